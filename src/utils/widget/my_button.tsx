import type { CSSProperties, ReactNode } from 'react';
import { MultiApp } from '@/utils/multi_app';
import { cx } from './class_names';
import { cdp } from './dp_css';
import s from './my_button.module.css';

export interface MyButtonProps {
  /** Logical pixels or a CSS length. */
  height: number | string;
  width: number | string;
  label: ReactNode;
  topColor?: string;
  bottomColor?: string;
  /** An outline one design pixel wide; none without a colour. */
  borderColor?: string;
  radius: number | string;
  onTap?: () => void;
  style?: CSSProperties;
}

/** A box with a vertical gradient from the top to the bottom colour and the label in its centre. */
export function MyButton(props: MyButtonProps) {
  const { height, width, label, borderColor, radius, onTap, style } = props;
  const top = props.topColor ?? MultiApp.mainDeep;
  const bottom = props.bottomColor ?? MultiApp.mainDeep;
  return (
    <div
      role="button"
      onClick={onTap}
      className={cx(s.button, onTap !== undefined && s.tappable)}
      // Sizes, colours and the radius are the caller's values.
      style={{
        height,
        width,
        background: `linear-gradient(to bottom, ${top} 0%, ${bottom} 100%)`,
        border: borderColor ? `${cdp(0.5)} solid ${borderColor}` : undefined,
        borderRadius: radius,
        ...style,
      }}
    >
      {label}
    </div>
  );
}
