import { useEffect, useRef, useState, type ReactNode } from 'react';
import s from './windowed_grid.module.css';

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Tile height divided by tile width. */
  aspect: number;
  /** Logical pixels between tiles, both ways (pass `dp(n)`). */
  gap: number;
  /** The scrolling element the grid lies in. */
  scrollRoot: HTMLElement | null;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  testId?: string;
  /** Rows drawn beyond the visible ones on each side (2 when not given). */
  overscan?: number;
}

/** Rows drawn beyond the visible ones on each side, so a fling shows no blank rows. */
const overscanRows = 2;

/** A grid of fixed-aspect tiles that draws only the rows near the visible part of its scroll root. */
export function WindowedGrid<T>(props: WindowedGridProps<T>) {
  const { items, columns, aspect, gap, scrollRoot, itemKey, renderItem, testId, overscan = overscanRows } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [range, setRange] = useState<[number, number]>([0, 6]);
  const tileWidth = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const rowHeight = tileWidth * aspect + gap;
  const rows = Math.ceil(items.length / columns);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el || !scrollRoot || rowHeight <= 0) return undefined;
    const update = () => {
      const top = el.getBoundingClientRect().top - scrollRoot.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(-top / rowHeight) - overscan);
      const last = Math.min(rows, Math.ceil((scrollRoot.clientHeight - top) / rowHeight) + overscan);
      setRange((old) => (old[0] === first && old[1] === last ? old : [first, last]));
    };
    update();
    scrollRoot.addEventListener('scroll', update, { passive: true });
    return () => scrollRoot.removeEventListener('scroll', update);
  }, [scrollRoot, rowHeight, rows, overscan]);

  const shown: ReactNode[] = [];
  if (tileWidth > 0) {
    for (let i = range[0] * columns; i < Math.min(items.length, range[1] * columns); i++) {
      const item = items[i];
      if (item === undefined) continue;
      const row = Math.floor(i / columns);
      const col = i % columns;
      shown.push(
        <div
          key={itemKey(item, i)}
          className={s.tile}
          style={{ top: row * rowHeight, left: col * (tileWidth + gap), width: tileWidth, height: tileWidth * aspect }}
        >
          {renderItem(item, i)}
        </div>,
      );
    }
  }
  return (
    <div ref={ref} className={s.grid} style={{ height: rows > 0 ? rows * rowHeight - gap : 0 }} data-testid={testId} data-items={items.length}>
      {shown}
    </div>
  );
}
