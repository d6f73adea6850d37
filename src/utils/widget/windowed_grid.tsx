import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { BottomBarHeight } from './bottom_bar_height';
import s from './windowed_grid.module.css';

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Tile height divided by tile width. */
  aspect: number;
  /** Logical pixels between tiles, both ways (pass `dp(n)`). */
  gap: number;
  /**
   * The scrolling element the grid lies in, or the ref it is set on: with a ref, the grid is drawn in the same pass
   * as its root, which it reads once it has been committed.
   */
  scrollRoot: HTMLElement | null | RefObject<HTMLElement | null>;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  testId?: string;
  /** Rows drawn beyond the visible ones on each side (2 when not given). */
  overscan?: number;
  /**
   * Tiles keep their elements while scrolling: the tile that leaves on one side is drawn again with the item that
   * comes in on the other, in place of a new one. For cells without state of their own; their document order is then
   * not the items' order. `itemKey` is not used.
   */
  recycle?: boolean;
  /**
   * The grid's width before it has been laid out, when the caller knows it from the screen's size: the first render
   * then draws the tiles that fit on the screen, and the grid is measured once the browser has laid it out.
   */
  initialWidth?: number;
  /**
   * With `initialWidth`: the least distance from the screen's top to the grid's before it has been laid out, when the
   * caller knows one from the sizes above it. The first render then draws only the rows that start above the screen's
   * bottom, less a bar below the pages (`BottomBarHeight`); a grid below the first screen draws none until it is measured.
   */
  initialTop?: number;
}

/** Rows drawn beyond the visible ones on each side, so a fling shows no blank rows. */
const overscanRows = 2;

/**
 * Calls `changed` when a layout change may have moved `el` within the content of `root`: `el`, the root or an element
 * before `el` changed size, or elements were added or removed on the way from the root to `el`. Always from the size
 * observer, which reports after the browser's layout: an added or removed element is watched anew, and the size
 * observer's first report of what it watches comes after the layout that placed it. Read at the mutation, the place
 * would lay the page out early (a page pushed over this one would be laid out half built).
 */
function watchPlace(el: HTMLElement, root: HTMLElement, changed: () => void): () => void {
  const sizes = new ResizeObserver(changed);
  const lists = new MutationObserver(() => watch());
  let sized: Element[] = [];
  const watch = (): void => {
    for (const target of sized) sizes.unobserve(target);
    lists.disconnect();
    sized = [root];
    for (let at: HTMLElement | null = el; at && at !== root; at = at.parentElement) {
      const parent = at.parentElement;
      if (!parent) break;
      sized.push(...parent.children);
      lists.observe(parent, { childList: true });
    }
    for (const target of sized) sizes.observe(target);
  };
  watch();
  return () => {
    sizes.disconnect();
    lists.disconnect();
  };
}

/** Places for the items `first` to `end`: those drawn before keep theirs, the others take the lowest free ones. */
function assignPlaces(before: ReadonlyMap<number, number>, first: number, end: number): Map<number, number> {
  const next = new Map<number, number>();
  for (const [i, place] of before) if (i >= first && i < end) next.set(i, place);
  const taken = new Set(next.values());
  let free = 0;
  for (let i = first; i < end; i++) {
    if (next.has(i)) continue;
    while (taken.has(free)) free++;
    next.set(i, free);
    taken.add(free);
  }
  return next;
}

/** Rows drawn before the grid's place is known. */
const firstRows = 6;

/**
 * Rows of `rowHeight` that the screen holds between `top` and the bar `bottomBar` high at its bottom, for a grid not
 * yet laid out (at most `firstRows`).
 */
function rowsOnScreen(rowHeight: number, top: number, bottomBar: number): number {
  // The screen's height: the window's own would lay the page out to be read.
  const height = typeof screen === 'undefined' ? 0 : screen.height;
  return rowHeight > 0 && height > 0
    ? Math.min(firstRows, Math.max(0, Math.ceil((height - bottomBar - top) / rowHeight)))
    : firstRows;
}

/** A tile's width and a row's height (a tile and the gap below it) in a grid `width` wide. */
function rowSize(
  width: number,
  columns: number,
  aspect: number,
  gap: number,
): { tileWidth: number; rowHeight: number } {
  const tileWidth = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  return { tileWidth, rowHeight: tileWidth * aspect + gap };
}

/** The height of a grid of `count` tiles `width` wide, as the windowed grid draws it. */
export function windowedGridHeight(count: number, columns: number, aspect: number, gap: number, width: number): number {
  const rows = Math.ceil(count / columns);
  return rows > 0 ? rows * rowSize(width, columns, aspect, gap).rowHeight - gap : 0;
}

/** A grid of fixed-aspect tiles that draws only the rows near the visible part of its scroll root. */
export function WindowedGrid<T>(props: WindowedGridProps<T>) {
  const {
    items,
    columns,
    aspect,
    gap,
    scrollRoot: rootProp,
    itemKey,
    renderItem,
    testId,
    overscan = overscanRows,
    recycle = false,
    initialWidth,
    initialTop = 0,
  } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(initialWidth ?? 0);
  const widthKnown = useRef(initialWidth !== undefined);
  const bottomBar = useContext(BottomBarHeight);
  // A grid drawn from a known width draws no more rows than the screen holds until it is measured.
  const [range, setRange] = useState<[number, number]>(() => [
    0,
    initialWidth === undefined
      ? firstRows
      : rowsOnScreen(rowSize(initialWidth, columns, aspect, gap).rowHeight, initialTop, bottomBar),
  ]);
  // Recycled tiles: the place (element) each drawn item has; a place freed on one side is given to an item coming in.
  const places = useRef(new Map<number, number>());
  const { tileWidth, rowHeight } = rowSize(width, columns, aspect, gap);
  const rows = Math.ceil(items.length / columns);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // A known width is checked at the observer's first report, after the browser's own layout, not here.
    if (!widthKnown.current) setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = ref.current;
    const scrollRoot = rootProp !== null && 'current' in rootProp ? rootProp.current : rootProp;
    if (!el || !scrollRoot || rowHeight <= 0) return undefined;
    // The grid's top within the scrolled content and the root's height change only with a layout change, so a
    // scroll reads nothing but the scroll offset.
    let offset = 0;
    let viewHeight = 0;
    let drawn: [number, number] | undefined;
    const update = (scrolled = false) => {
      const top = offset - scrollRoot.scrollTop;
      let first = Math.max(0, Math.floor(-top / rowHeight) - overscan);
      let last = Math.min(rows, Math.ceil((viewHeight - top) / rowHeight) + overscan);
      if (recycle) {
        // As many rows at every offset (as many as can be partly visible, and the overscan), so no tile comes and goes.
        const span = Math.ceil(viewHeight / rowHeight) + 1 + 2 * overscan;
        first = Math.min(first, Math.max(0, rows - span));
        last = Math.min(rows, first + span);
      }
      // A scroll that keeps the rows asks for no render. One that changes them draws them within its event, which
      // the browser dispatches at the start of the frame: the new rows are laid out once, with that frame, and show
      // in it (drawn in a task of their own they came a frame late, and the next scroll read laid them out early).
      if (drawn && drawn[0] === first && drawn[1] === last) return;
      const next: [number, number] = [first, last];
      drawn = next;
      const set = () => setRange((old) => (old[0] === first && old[1] === last ? old : next));
      if (scrolled) flushSync(set);
      else set();
    };
    const onScroll = () => update(true);
    const measure = () => {
      offset =
        el.getBoundingClientRect().top -
        scrollRoot.getBoundingClientRect().top -
        scrollRoot.clientTop +
        scrollRoot.scrollTop;
      viewHeight = scrollRoot.clientHeight;
      update();
    };
    // A grid drawn from a known width is measured at the observers' first report, which comes after the browser's
    // layout: reading its place here would lay the page out once more before its first frame.
    if (!widthKnown.current) measure();
    const unwatch = watchPlace(el, scrollRoot, measure);
    scrollRoot.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      unwatch();
      scrollRoot.removeEventListener('scroll', onScroll);
    };
  }, [rootProp, rowHeight, rows, overscan, recycle]);

  const first = range[0] * columns;
  const end = Math.min(items.length, range[1] * columns);
  if (recycle) places.current = assignPlaces(places.current, first, end);
  const shown: ReactNode[] = [];
  if (tileWidth > 0) {
    for (let i = first; i < end; i++) {
      const item = items[i];
      if (item === undefined) continue;
      const row = Math.floor(i / columns);
      const col = i % columns;
      const place = places.current.get(i) ?? 0;
      const tile = (
        <div
          key={recycle ? `t${place}` : itemKey(item, i)}
          className={s.tile}
          style={{
            transform: `translate(${col * (tileWidth + gap)}px, ${row * rowHeight}px)`,
            width: tileWidth,
            height: tileWidth * aspect,
          }}
        >
          {renderItem(item, i)}
        </div>
      );
      // Recycled tiles stay in the order of their places, so no element moves in the document.
      if (recycle) shown[place] = tile;
      else shown.push(tile);
    }
  }
  return (
    <div
      ref={ref}
      className={s.grid}
      style={{ height: windowedGridHeight(items.length, columns, aspect, gap, width) }}
      data-testid={testId}
      data-items={items.length}
    >
      {recycle ? shown.filter((t) => t !== undefined) : shown}
    </div>
  );
}
