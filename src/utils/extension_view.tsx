import type { CSSProperties, ReactNode } from 'react';
import { MultiApp } from './multi_app';
import { dp, sp } from './scale';

/** An empty box `dp(n)` wide. */
export function spaceW(n: number): ReactNode {
  return <span style={{ display: 'inline-block', flex: 'none', width: dp(n), height: 0 }} />;
}

/** An empty box `dp(n)` high. */
export function spaceH(n: number): ReactNode {
  return <div style={{ flex: 'none', height: dp(n), width: 0 }} />;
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
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, margin: 10, display: 'flex', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' }}>
        {Array.from({ length: total }, (_, i) => {
          const size = i === current ? dp(5) : dp(4);
          return (
            <span
              key={i}
              style={{ width: size, height: size, margin: 3, borderRadius: '50%', background: i === current ? '#fff' : 'rgba(255, 255, 255, 0.5)' }}
            />
          );
        })}
      </div>
    );
  };
}
