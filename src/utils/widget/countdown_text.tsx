import { useEffect, useRef, useState, type CSSProperties } from 'react';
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

/** Counts the total down to zero in steps of 10 ms; stays on "00:00:00" at the end. */
export function MyTimerText(props: MyTimerTextProps) {
  const { unit, color, fontSize, fontWeight, className } = props;
  const [text, setText] = useState('00:00:00');
  const latest = useRef({ total: props.total, unit });
  useEffect(() => {
    latest.current = { total: props.total, unit };
  });

  useEffect(() => {
    let elapsed = 0;
    const timer = setInterval(() => {
      elapsed += countdownStepMs;
      const remaining = latest.current.total - elapsed;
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
