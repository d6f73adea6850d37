/*
 * Lays out a feed in two absolutely placed columns and draws just the tiles near the visible part
 * of an outer scroll view. Control runs in a loop: a render places tiles from the heights known so
 * far, drawn tiles report their real height, and a changed height causes a new layout. The grid's
 * width and the scroll position feed the same render through their own effects. Heights are stored
 * by item key, so a tile that leaves the drawn range keeps its place.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { masonryLayout } from './hot_logic';
import s from './hot_masonry.module.css';

export interface HotMasonryProps<T> {
  items: readonly T[];
  gap: number;
  /**
   * Null until the scroll view is mounted; meanwhile the initial view range decides what is drawn.
   */
  scrollRoot: HTMLElement | null;
  /**
   * Must be unique and stable for an item, because it is both the React key and the key of the
   * stored height.
   */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
}

/** A screen's height beyond the visible part on each side stays drawn. */
const overscan = 1;

/**
 * Two columns of tiles of any height: each tile goes into the shorter column by its measured height
 * (a tile not measured yet counts as square), and only tiles near the visible part are drawn.
 */
export function HotMasonry<T>({ items, gap, scrollRoot, itemKey, renderItem }: HotMasonryProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const [view, setView] = useState<[number, number]>([0, 2000]);
  // Stays 0 until the grid has been measured, and no tile is drawn before that, so none is
  // measured at a wrong width.
  const colWidth = width > 0 ? (width - gap) / 2 : 0;
  const keys = items.map((it, i) => itemKey(it, i));
  const layout = masonryLayout(
    keys.map((k) => heights.get(k) ?? colWidth),
    gap,
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    const o = new ResizeObserver(() => setWidth(el.clientWidth));
    o.observe(el);
    return () => o.disconnect();
  }, []);

  // Runs again when the number of items changes, as the range must also be right without a scroll
  // event.
  useEffect(() => {
    const el = ref.current;
    if (!el || !scrollRoot) return undefined;
    const update = () => {
      const top = el.getBoundingClientRect().top - scrollRoot.getBoundingClientRect().top;
      const h = scrollRoot.clientHeight;
      // With a view 800 high and the grid's top 1000 above it, `top` is -1000 and the range is 200
      // to 2600: one screen before the visible 1000 to 1800 and one after.
      const from = -top - h * overscan;
      const to = -top + h * (1 + overscan);
      // Moves under 50 pixels at both ends return the old pair, which spares a render on small
      // scroll steps; the overscan covers the difference.
      setView((old) => (Math.abs(old[0] - from) < 50 && Math.abs(old[1] - to) < 50 ? old : [from, to]));
    };
    update();
    scrollRoot.addEventListener('scroll', update, { passive: true });
    return () => scrollRoot.removeEventListener('scroll', update);
  }, [scrollRoot, items.length]);

  // Each render makes a new ref callback, so React detaches and reattaches the drawn tiles, and
  // the returned cleanup disconnects the old observer.
  const measure = (key: string) => (node: HTMLDivElement | null) => {
    if (!node) return undefined;
    const report = () => {
      const h = node.offsetHeight;
      // Returning the same map for an unchanged height is what ends the cycle of measuring and
      // rendering. A change needs a new map, or React would see no new state.
      setHeights((old) => (old.get(key) === h ? old : new Map(old).set(key, h)));
    };
    report();
    const o = new ResizeObserver(report);
    o.observe(node);
    return () => o.disconnect();
  };

  return (
    <div
      ref={ref}
      className={s.grid}
      style={{ height: layout.height }}
      data-testid="hot-grid"
      data-items={items.length}
    >
      {colWidth > 0 &&
        items.map((it, i) => {
          const place = layout.places[i];
          const key = keys[i] ?? String(i);
          const h = heights.get(key) ?? colWidth;
          // Skips a tile that ends before the range or starts after it. The grid's height comes
          // from the full layout, so skipped tiles don't shorten the scroll length.
          if (!place || place.top + h < view[0] || place.top > view[1]) return null;
          return (
            <div
              key={key}
              ref={measure(key)}
              className={s.cell}
              data-column={place.column}
              style={{ top: place.top, left: place.column === 0 ? 0 : colWidth + gap, width: colWidth }}
            >
              {renderItem(it, i)}
            </div>
          );
        })}
    </div>
  );
}
