import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import s from './virtual_rows.module.css';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A row's height in logical pixels, known before it is drawn. */
  rowHeight: (item: T, index: number) => number;
  /** Logical pixels between rows. */
  gap: number;
  /** The scrolling element the rows lie in. */
  scrollRoot: HTMLElement | null;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  testId?: string;
}

/** Rows drawn beyond the visible ones on each side, so a fling shows no blank rows. */
const overscan = 4;

/** A list of rows of known heights that draws only the rows near the visible part of its scroll root. */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { items, rowHeight, gap, scrollRoot, itemKey, renderItem, testId } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The rows start below the page's header blocks, whose height changes as they load.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !scrollRoot) return;
    const top = el.getBoundingClientRect().top - scrollRoot.getBoundingClientRect().top + scrollRoot.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  }, [scrollRoot, margin, items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRoot,
    estimateSize: (i) => {
      const item = items[i];
      return item === undefined ? 0 : rowHeight(item, i);
    },
    gap,
    overscan,
    scrollMargin: margin,
    getItemKey: (i) => {
      const item = items[i];
      return item === undefined ? i : itemKey(item, i);
    },
  });
  return (
    <div
      ref={ref}
      className={s.rows}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={testId}
      data-items={items.length}
    >
      {virtualizer.getVirtualItems().map((v) => {
        const item = items[v.index];
        if (item === undefined) return null;
        return (
          <div key={v.key} className={s.row} style={{ top: v.start - margin, height: v.size }}>
            {renderItem(item, v.index)}
          </div>
        );
      })}
    </div>
  );
}
