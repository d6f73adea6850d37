import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/testing/resize_observer_fake';
import { WindowedGrid } from './windowed_grid';

const items = Array.from({ length: 90 }, (_, i) => i);

function box(top: number, width: number, height: number): DOMRect {
  return { top, left: 0, width, height, bottom: top + height, right: width, x: 0, y: top, toJSON: () => ({}) };
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A 300-wide grid: tiles 94 wide and high with a 9 gap, so rows are 103 apart.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const shown = () => screen.queryAllByTestId('cell').map((el) => Number(el.textContent));

describe('WindowedGrid', () => {
  it('draws only the rows near the visible part and follows the scroll', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    let gridTop = 0;
    vi.spyOn(root, 'getBoundingClientRect').mockImplementation(() => box(0, 300, 300));
    render(
      <WindowedGrid items={items} columns={3} aspect={1} gap={9} scrollRoot={root} itemKey={(n) => String(n)}
        renderItem={(n) => <span data-testid="cell">{n}</span>} testId="grid" />,
    );
    const grid = screen.getByTestId('grid');
    vi.spyOn(grid, 'getBoundingClientRect').mockImplementation(() => box(gridTop, 300, 3090));
    await act(async () => {
      FakeResizeObserver.resizeAll();
      root.dispatchEvent(new Event('scroll'));
    });
    // Rows 0 to 2 are visible, two more below are drawn ahead: 5 rows of 3.
    expect(shown()).toEqual(Array.from({ length: 15 }, (_, i) => i));
    expect(grid.style.height).toBe(`${30 * 103 - 9}px`);

    gridTop = -103 * 10;
    await act(async () => {
      root.dispatchEvent(new Event('scroll'));
    });
    // Row 10 at the top: rows 10 to 12 show, two more on each side are drawn, rows 8 to 14.
    expect(shown()).toEqual(Array.from({ length: 21 }, (_, i) => 24 + i));
  });

  it('draws nothing for an empty list and never reads past its end', async () => {
    const root = document.createElement('div');
    render(<WindowedGrid items={[1, 2]} columns={3} aspect={1} gap={9} scrollRoot={root} itemKey={(n) => String(n)}
      renderItem={(n) => <span data-testid="cell">{n}</span>} testId="grid" />);
    await act(async () => {
      FakeResizeObserver.resizeAll();
    });
    expect(shown()).toEqual([1, 2]);
    cleanup();
    render(<WindowedGrid items={[]} columns={3} aspect={1} gap={9} scrollRoot={root} itemKey={(n: number) => String(n)}
      renderItem={(n) => <span data-testid="cell">{n}</span>} testId="grid" />);
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('grid').style.height).toBe('0px');
  });
});
