import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubElementSize } from '@/testing/element_size';
import { FakeResizeObserver } from '@/testing/resize_observer_fake';
import { BottomBarHeight } from './bottom_bar_height';
import { WindowedGrid, type WindowedGridProps } from './windowed_grid';

const items = range(90);

/** `count` numbers from `from` on. */
function range(count: number, from = 0): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** The grid of these tests: 3 columns of square tiles 9 apart, each cell showing its number. */
function Grid(props: Partial<WindowedGridProps<number>> & Pick<WindowedGridProps<number>, 'scrollRoot'>) {
  return (
    <WindowedGrid
      items={items}
      columns={3}
      aspect={1}
      gap={9}
      itemKey={(n) => String(n)}
      renderItem={(n) => <span data-testid="cell">{n}</span>}
      testId="grid"
      {...props}
    />
  );
}

/** A scroll root in the document. */
function newRoot(): HTMLDivElement {
  const root = document.createElement('div');
  document.body.append(root);
  return root;
}

const scroll = (root: HTMLElement) => act(async () => root.dispatchEvent(new Event('scroll')));
const observersReport = () => act(async () => FakeResizeObserver.resizeAll());

function box(top: number, width: number, height: number): DOMRect {
  return { top, left: 0, width, height, bottom: top + height, right: width, x: 0, y: top, toJSON: () => ({}) };
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A 300-wide grid: tiles 94 wide and high with a 9 gap, so rows are 103 apart.
  stubElementSize(300, 300);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const shown = () => screen.queryAllByTestId('cell').map((el) => Number(el.textContent));
const shownSorted = () => [...shown()].sort((a, b) => a - b);

describe('WindowedGrid', () => {
  /** A scroll root whose content is scrolled by `scrollTop`, with the grid `gridOffset` below the content's top. */
  function scrolled(root: HTMLElement, grid: HTMLElement, at: { scrollTop: number; gridOffset: number }) {
    vi.spyOn(root, 'getBoundingClientRect').mockImplementation(() => box(0, 300, 300));
    vi.spyOn(root, 'scrollTop', 'get').mockImplementation(() => at.scrollTop);
    vi.spyOn(grid, 'getBoundingClientRect').mockImplementation(() => box(at.gridOffset - at.scrollTop, 300, 3090));
  }

  function gridIn(root: HTMLElement) {
    render(<Grid scrollRoot={root} />);
    return screen.getByTestId('grid');
  }

  /** The grid inside its scroll root, which it takes by a ref set in the same commit. */
  function InRoot() {
    const root = useRef<HTMLDivElement>(null);
    return (
      <div ref={root} data-testid="root">
        <Grid scrollRoot={root} />
      </div>
    );
  }

  it('draws its first rows from a known width with no layout read, then takes the laid-out width and place', async () => {
    const root = newRoot();
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(156);
    const placed = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(<Grid initialWidth={300} scrollRoot={root} />);
    const tileWidth = () => screen.getAllByTestId('cell')[0]?.parentElement?.style.width;
    // (300 - 2 gaps of 9) / 3, with no width read from the layout.
    expect(tileWidth()).toBe('94px');
    expect(read).not.toHaveBeenCalled();
    expect(placed).not.toHaveBeenCalled();
    await observersReport();
    expect(tileWidth()).toBe('46px');
    expect(placed).toHaveBeenCalled();
  });

  it('draws only the rows near the visible part and follows the scroll', async () => {
    const root = newRoot();
    const at = { scrollTop: 0, gridOffset: 0 };
    const grid = gridIn(root);
    scrolled(root, grid, at);
    await act(async () => {
      FakeResizeObserver.resizeAll();
      root.dispatchEvent(new Event('scroll'));
    });
    // Rows 0 to 2 are visible, two more below are drawn ahead: 5 rows of 3.
    expect(shown()).toEqual(range(15));
    expect(grid.style.height).toBe(`${30 * 103 - 9}px`);

    at.scrollTop = 103 * 10;
    await scroll(root);
    // Row 10 at the top: rows 10 to 12 show, two more on each side are drawn, rows 8 to 14.
    expect(shown()).toEqual(range(21, 24));

    // The rows of a new offset are in the page when the scroll event returns, before the frame it belongs to is drawn.
    at.scrollTop = 103 * 20;
    act(() => {
      root.dispatchEvent(new Event('scroll'));
      expect(shown()).toEqual(range(21, 54));
    });
  });

  it("takes its scroll root from a ref set in the same commit and follows that element's scroll", async () => {
    render(<InRoot />);
    const root = screen.getByTestId('root');
    const at = { scrollTop: 103 * 10, gridOffset: 0 };
    scrolled(root, screen.getByTestId('grid'), at);
    await act(async () => {
      FakeResizeObserver.resizeAll();
      root.dispatchEvent(new Event('scroll'));
    });
    // As for an element given itself: row 10 at the top, rows 8 to 14 drawn.
    expect(shown()).toEqual(range(21, 24));
  });

  it('measures its place in the content again when the content above it changes size, not on a scroll', async () => {
    const root = newRoot();
    root.append(document.createElement('div'));
    const at = { scrollTop: 0, gridOffset: 0 };
    const grid = gridIn(root);
    scrolled(root, grid, at);
    await observersReport();
    const reads = vi.mocked(grid.getBoundingClientRect).mock.calls.length;

    // Ten rows' worth of sections load above the grid: at the same scroll its first rows are now below the screen.
    at.scrollTop = 103 * 10;
    await scroll(root);
    expect(vi.mocked(grid.getBoundingClientRect).mock.calls.length).toBe(reads);
    at.gridOffset = 103 * 10;
    await observersReport();
    expect(shown()).toEqual(range(15));
  });

  it('reads its place after an element is added above it only once the size observer reports, not at the mutation', async () => {
    render(<InRoot />);
    const root = screen.getByTestId('root');
    const grid = screen.getByTestId('grid');
    const at = { scrollTop: 103 * 10, gridOffset: 0 };
    scrolled(root, grid, at);
    await observersReport();
    const reads = vi.mocked(grid.getBoundingClientRect).mock.calls.length;

    // A section comes in above the grid: reading the grid's place now would lay out the page before the browser does.
    const section = document.createElement('div');
    at.gridOffset = 103 * 10;
    await act(async () => {
      root.prepend(section);
      await Promise.resolve();
    });
    expect(vi.mocked(grid.getBoundingClientRect).mock.calls.length).toBe(reads);
    await observersReport();
    expect(vi.mocked(grid.getBoundingClientRect).mock.calls.length).toBeGreaterThan(reads);
    expect(shown()).toEqual(range(15));
  });

  it('recycles: a tile that scrolls out is drawn again with the item coming in, as many tiles at every offset', async () => {
    const root = newRoot();
    const at = { scrollTop: 0, gridOffset: 0 };
    render(<Grid scrollRoot={root} recycle />);
    scrolled(root, screen.getByTestId('grid'), at);
    await observersReport();
    const tiles = () => [...screen.getByTestId('grid').children];
    const before = tiles();
    // 3 rows fit, a 4th can be partly visible, and two more on each side: 8 rows from the top.
    expect(shownSorted()).toEqual(range(24));

    for (const [scrollTop, firstRow] of [
      [103 * 10 + 50, 8],
      [103 * 27, 22],
    ] as const) {
      at.scrollTop = scrollTop;
      await scroll(root);
      // The last rows keep the window as large, up to the end of the list.
      expect(shownSorted()).toEqual(range(24, firstRow * 3));
      expect(tiles()).toEqual(before);
    }
  });

  it("places every drawn tile at its item's row and column by a transform alone, recycled or not, as the scroll goes on", async () => {
    // Tiles 94 wide and high, 9 apart: item n sits at column n % 3 and row n / 3, 103 apart both ways. Its box is
    // never placed by top or left, so a tile that moves to another row lays out neither itself nor the grid.
    const placement = (el: Element) => {
      const tile = el.parentElement;
      return {
        transform: tile?.style.transform,
        top: tile?.style.top,
        left: tile?.style.left,
        width: tile?.style.width,
        height: tile?.style.height,
      };
    };
    const expected = (n: number) => ({
      transform: `translate(${(n % 3) * 103}px, ${Math.floor(n / 3) * 103}px)`,
      top: '',
      left: '',
      width: '94px',
      height: '94px',
    });
    for (const recycle of [false, true]) {
      const root = newRoot();
      const at = { scrollTop: 0, gridOffset: 0 };
      render(<Grid scrollRoot={root} recycle={recycle} />);
      scrolled(root, screen.getByTestId('grid'), at);
      await observersReport();
      for (const scrollTop of [0, 103 * 10 + 50, 103 * 27]) {
        at.scrollTop = scrollTop;
        await scroll(root);
        const cells = screen.getAllByTestId('cell');
        expect(cells.length).toBeGreaterThan(0);
        for (const cell of cells) {
          const n = Number(cell.textContent);
          expect({ recycle, scrollTop, n, ...placement(cell) }).toEqual({ recycle, scrollTop, n, ...expected(n) });
        }
      }
      cleanup();
    }
  });

  it('drawn from a known width: the first render holds the rows a screen holds and reads no layout until the observers report', async () => {
    const root = newRoot();
    // A 650 high screen holds 7 rows of 103: the first render draws the six it draws before any measure.
    vi.spyOn(Screen.prototype, 'height', 'get').mockReturnValue(650);
    const widths = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')?.get);
    const places = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const reads = () => widths?.mock.calls.length ?? 0;
    const before = reads();
    render(<Grid scrollRoot={root} initialWidth={300} recycle />);
    expect(shown()).toEqual(range(18));
    expect(reads()).toBe(before);
    expect(places).not.toHaveBeenCalled();

    // A short screen: only the rows it holds.
    cleanup();
    vi.spyOn(Screen.prototype, 'height', 'get').mockReturnValue(200);
    render(<Grid scrollRoot={root} initialWidth={300} recycle />);
    expect(shown()).toEqual(range(6));

    // The observers' first report measures the place: the recycled window, 8 rows from the top.
    scrolled(root, screen.getByTestId('grid'), { scrollTop: 0, gridOffset: 0 });
    await observersReport();
    expect(shownSorted()).toEqual(range(24));
  });

  it('drawn from a known width and a least top: the first render holds only the rows that start on the screen', async () => {
    const root = newRoot();
    vi.spyOn(Screen.prototype, 'height', 'get').mockReturnValue(650);
    // Rows are 103 apart: the rows that start above 650 less the top, at most the six drawn before any measure.
    // A bar below the pages hides the screen's bottom: rows that start behind it are not drawn either.
    const cases: [top: number, bar: number, rows: number][] = [
      [0, 0, 6],
      [300, 0, 4],
      [547, 0, 1],
      [548, 0, 1],
      [650, 0, 0],
      [2000, 0, 0],
      [300, 55, 3],
      [300, 350, 0],
      [400, 55, 2],
      [492, 55, 1],
      [595, 55, 0],
      [0, 650, 0],
    ];
    for (const [top, bar, rows] of cases) {
      render(
        <BottomBarHeight.Provider value={bar}>
          <Grid scrollRoot={root} initialWidth={300} initialTop={top} recycle />
        </BottomBarHeight.Provider>,
      );
      expect({ top, bar, cells: shown().length }).toEqual({ top, bar, cells: rows * 3 });
      // Its height is the whole list's all the same, so nothing below it moves when it is measured.
      expect(screen.getByTestId('grid').style.height).toBe(`${30 * 103 - 9}px`);
      cleanup();
    }

    // A grid below the first screen draws its rows once the observers' first report has measured it in view.
    render(<Grid scrollRoot={root} initialWidth={300} initialTop={900} recycle />);
    expect(shown()).toEqual([]);
    scrolled(root, screen.getByTestId('grid'), { scrollTop: 0, gridOffset: 0 });
    await observersReport();
    expect(shownSorted()).toEqual(range(24));
  });

  it('draws nothing for an empty list and never reads past its end', async () => {
    const root = document.createElement('div');
    render(<Grid items={[1, 2]} scrollRoot={root} />);
    await observersReport();
    expect(shown()).toEqual([1, 2]);
    cleanup();
    render(<Grid items={[]} scrollRoot={root} />);
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('grid').style.height).toBe('0px');
  });
});
