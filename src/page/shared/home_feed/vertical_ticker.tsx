import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRouteOutOfSight } from '@/utils/navigator/use_route_covered';
import { cx } from '@/utils/widget/class_names';
import { useOnScreen } from '@/utils/widget/use_on_screen';
import s from './vertical_ticker.module.css';

const tickerPeriodMs = 3000;
const tickerSlideMs = 300;

export interface VerticalTickerProps<T> {
  items: readonly T[];
  /** One slide's height, in logical pixels. */
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  onTap?: () => void;
  className?: string;
  testId?: string;
}

/**
 * One record at a time, moving on by itself and starting over after the last; it cannot be dragged.
 * It pauses while off screen (a hidden tab included), so a tab in the background runs no timer.
 */
export function VerticalTicker<T>(props: VerticalTickerProps<T>) {
  const { items, height, renderItem, itemKey, onTap, className, testId } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const count = items.length;
  // It moves on under a page sliding in over it and stops once that page has slid in: the stop's redraw stays
  // out of the covering page's first frames.
  const covered = useRouteOutOfSight();
  const visible = useOnScreen(ref, false);

  useEffect(() => {
    if (!visible || covered || count < 2) return undefined;
    const timer = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, tickerPeriodMs);
    return () => clearInterval(timer);
  }, [visible, covered, count]);

  // After sliding onto the copy of the first record, jump back to the real one without a slide.
  useEffect(() => {
    if (index < count || count === 0) return undefined;
    const t = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, tickerSlideMs);
    return () => clearTimeout(t);
  }, [index, count]);

  const first = items[0];
  const shown = index >= count ? 0 : index;
  return (
    <div
      ref={ref}
      className={cx(s.ticker, className)}
      style={{ height }}
      onClick={onTap}
      data-testid={testId}
      data-index={shown}
    >
      <div
        className={s.track}
        style={{
          transform: `translateY(${-index * height}px)`,
          transition: animate ? `transform ${tickerSlideMs}ms ease` : 'none',
        }}
      >
        {items.map((item, i) => (
          <div key={itemKey(item, i)} className={s.slide} style={{ height }} aria-hidden={i !== shown}>
            {renderItem(item, i)}
          </div>
        ))}
        {count > 1 && first !== undefined && (
          <div className={s.slide} style={{ height }} aria-hidden>
            {renderItem(first, 0)}
          </div>
        )}
      </div>
    </div>
  );
}
