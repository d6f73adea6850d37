import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { afterScrollPause, watchScrolls } from '@/utils/idle';
import { animateElement } from './animate_element';
import { watchIntersection } from './shared_intersections';
import { onSharedTick } from './shared_ticker';
import {
  firstRollDelayMs,
  numberDigits,
  rerollPeriodMs,
  rollCells,
  rollDurationMs,
  rollEasing,
  rollSteps,
} from './rolling_number_logic';
import s from './rolling_number.module.css';

export interface ScrollNumberViewProps {
  number: number;
  color: string;
  /** Logical pixels (pass `dp(n)`). */
  fontSize: number;
  digitWidth: number;
  digitHeight: number;
}

// A column's digits are one text of lines, one digit high each: a tile draws two boxes per column, not one per digit.
// The spinning column holds a few turns, so its strip (a layer of its own while it spins) stays small.
const rollText = Array.from({ length: rollCells }, (_, i) => i % 10).join('\n');
const shift = (y: number): string => `translateY(${-y}px)`;
/** A spin due while a list scrolls waits until it has been still this long. */
const spinAfterScrollMs = 150;

/**
 * A whole number as odometer columns: the last digit spins into place 0.1 s after the number is shown or
 * changes, and again every 3 s; a spin due while the page scrolls waits until it has stopped for 0.15 s.
 */
export function ScrollNumberView(props: ScrollNumberViewProps) {
  const { number, color, fontSize, digitWidth, digitHeight } = props;
  // Taken from the first number at once, not by a second pass of the first render; a first 0 draws no columns.
  const [shown, setShown] = useState(() => ({ last: number, digits: number === 0 ? [] : numberDigits(number) }));
  if (number !== shown.last) setShown({ last: number, digits: numberDigits(number) });
  const { digits } = shown;
  const lastColumn = useRef<HTMLDivElement>(null);
  const lastDigit = digits[digits.length - 1];

  useEffect(() => {
    if (lastDigit === undefined) return;
    watchScrolls();
    // The columns' elements stay for a new number of as many digits: the last one starts again from 0.
    if (lastColumn.current) lastColumn.current.style.transform = 'translateY(0px)';
    let animation: Animation | undefined;
    let stopWait: (() => void) | undefined;
    const spin = (): void => {
      const el = lastColumn.current;
      if (!el) return;
      const steps = rollSteps(lastDigit, digitHeight);
      animation?.cancel();
      el.style.transform = shift(steps[steps.length - 1]?.y ?? 0);
      animation = animateElement(
        el,
        steps.map((p) => ({ offset: p.offset, transform: shift(p.y) })),
        {
          duration: rollDurationMs,
          easing: rollEasing,
        },
      );
    };
    // A spin starts only once the list it is in has stopped: one that starts while the list moves costs frames, and
    // the number cannot be read until then anyway.
    const roll = (): void => {
      stopWait?.();
      stopWait = afterScrollPause(spin, spinAfterScrollMs);
    };
    // The first spin waits until the number is on screen; re-rolls share one timer across all numbers. Both pause
    // while this one is off screen (a cell drawn ahead of the visible rows spins once it scrolls in).
    let stopBeat: (() => void) | undefined;
    let first: ReturnType<typeof setTimeout> | undefined;
    let rolled = false;
    let onScreen = typeof IntersectionObserver === 'undefined';
    const follow = (): void => {
      stopBeat?.();
      if (!onScreen) stopWait?.();
      stopBeat = rolled && onScreen ? onSharedTick(rerollPeriodMs, roll) : undefined;
      if (rolled) return;
      if (!onScreen) {
        clearTimeout(first);
        first = undefined;
      } else {
        first ??= setTimeout(() => {
          roll();
          rolled = true;
          follow();
        }, firstRollDelayMs);
      }
    };
    const el = lastColumn.current?.parentElement?.parentElement;
    const unwatch =
      el && !onScreen
        ? watchIntersection(el, '0px', (seen) => {
            onScreen = seen;
            follow();
          })
        : undefined;
    follow();
    return () => {
      clearTimeout(first);
      unwatch?.();
      stopBeat?.();
      stopWait?.();
      animation?.cancel();
    };
    // A new number (even with the same last digit) rolls again.
  }, [shown, lastDigit, digitHeight]);

  // The digits' box, colour and size are the caller's values.
  const column: CSSProperties = { width: digitWidth, height: digitHeight };
  const digitStyle: CSSProperties = { color, fontSize, lineHeight: `${digitHeight}px` };
  return (
    <div className={s.number} data-testid="scroll-number">
      {/* Keyed by their place from the right: a number of another length keeps the spinning column's element (its
          long strip is not laid out again), only leading digits come or go. */}
      {digits.map((d, i) =>
        i === digits.length - 1 ? (
          <div key="spin" className={s.column} style={column}>
            <div
              ref={lastColumn}
              data-digit={d}
              className={s.digits}
              style={{ ...digitStyle, transform: 'translateY(0px)' }}
            >
              {rollText}
            </div>
          </div>
        ) : (
          // A leading digit does not spin: one box with its digit, drawn where the strip would show it.
          <div key={digits.length - 1 - i} data-digit={d} className={s.still} style={{ ...column, ...digitStyle }}>
            {d}
          </div>
        ),
      )}
    </div>
  );
}
