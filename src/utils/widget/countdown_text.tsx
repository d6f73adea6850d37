import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { nowMs } from '../clock';
import { constructTime, countdownStepMs, type ShowUnit } from './countdown_logic';

export interface MyTimerTextProps {
  /** Milliseconds to count down; a new total is read at the next step without restarting. */
  total: number;
  unit: ShowUnit;
  color?: string;
  fontSize?: CSSProperties['fontSize'];
  fontWeight?: CSSProperties['fontWeight'];
  className?: string;
}

/**
 * Counts the total down to zero, redrawn every 10 ms; stays on "00:00:00" at the end. The time
 * left is read from the clock, since a page in the background gets few or no timer ticks.
 */
export function MyTimerText(props: MyTimerTextProps) {
  const { unit, color, fontSize, fontWeight, className } = props;
  const [text, setText] = useState('00:00:00');
  const latest = useRef({ total: props.total, unit });
  useEffect(() => {
    latest.current = { total: props.total, unit };
  });

  useEffect(() => {
    const startedAt = nowMs();
    const timer = setInterval(() => {
      const remaining = latest.current.total - (nowMs() - startedAt);
      setText(constructTime(remaining, latest.current.unit));
      if (remaining <= 0) clearInterval(timer);
    }, countdownStepMs);
    return () => clearInterval(timer);
  }, []);

  return (
    <span className={className} style={{ color, fontSize, fontWeight }}>
      {text}
    </span>
  );
}
