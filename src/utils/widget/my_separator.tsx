import { useLayoutEffect, useRef, useState } from 'react';
import s from './my_separator.module.css';

/** Dashes of a line across that width: one for every 10 pixels. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 10) : 0;
}

export interface MySeparatorProps {
  /** Logical pixels. */
  thickness: number;
  color: string;
  /** Measured from the parent when absent. */
  width?: number;
}

/** A dashed line over the whole width, first dash at the left edge and last at the right. */
export function MySeparator(props: MySeparatorProps) {
  const { thickness, color } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (props.width !== undefined || !el) return;
    setMeasured(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setMeasured(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [props.width]);
  const count = dashCount(props.width ?? measured);
  return (
    <div
      ref={ref}
      className={s.line}
      style={{ width: props.width ?? '100%', height: thickness }}
      data-testid="separator"
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={s.dash} style={{ height: thickness, background: color }} />
      ))}
    </div>
  );
}
