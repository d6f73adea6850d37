import type { CSSProperties, ReactNode } from 'react';
import { MultiApp } from './multi_app';
import { dp, sp } from './scale';
import { cx } from './widget/class_names';
import s from './extension_view.module.css';

/** An empty box `dp(n)` wide. */
export function spaceW(n: number): ReactNode {
  return <span className={s.spaceW} style={{ width: dp(n) }} />;
}

/** An empty box `dp(n)` high. */
export function spaceH(n: number): ReactNode {
  return <div className={s.spaceH} style={{ height: dp(n) }} />;
}

export interface ToTextOptions {
  color?: string;
  size?: number;
  weight?: CSSProperties['fontWeight'];
  decoration?: CSSProperties['textDecoration'];
  /** A multiple of the size forced on every line. */
  lineHeight?: number;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'clip' | 'ellipsis';
  maxLines?: number;
}

/** The text in the app's default style (edition text colour, 14 points). */
export function toText(text: string, o: ToTextOptions = {}): ReactNode {
  const style: CSSProperties = {
    color: o.color ?? MultiApp.text3,
    fontSize: o.size ?? sp(14),
  };
  if (o.weight !== undefined) style.fontWeight = o.weight;
  if (o.decoration !== undefined) style.textDecoration = o.decoration;
  if (o.lineHeight !== undefined) style.lineHeight = o.lineHeight;
  if (o.textAlign !== undefined) style.textAlign = o.textAlign;
  if (o.maxLines !== undefined) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: o.maxLines,
      overflow: 'hidden',
    });
  }
  if (o.overflow === 'ellipsis') {
    style.textOverflow = 'ellipsis';
    style.overflow = 'hidden';
    if (o.maxLines === undefined) style.whiteSpace = 'nowrap';
  }
  return <span style={style}>{text}</span>;
}

/** The carousels' dot indicator: the shown page's dot white and larger, the others half transparent. */
export function myPagination(): (total: number, current: number) => ReactNode {
  return function Pagination(total: number, current: number): ReactNode {
    return (
      <div className={s.pagination}>
        {Array.from({ length: total }, (_, i) => (
          <span key={i} className={cx(s.dot, i === current && s.current)} />
        ))}
      </div>
    );
  };
}
