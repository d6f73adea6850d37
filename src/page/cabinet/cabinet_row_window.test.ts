/*
 * Checks the arithmetic that lets a long list be drawn with a fixed set of cells: how many cells
 * are needed, which rows they hold, and which cell a row takes. The tables fix single results,
 * while the last two tests check the properties scrolling relies on.
 */
import { describe, expect, it } from 'vitest';
import { cellOf, rowWindow, windowCells } from './cabinet_row_window';

describe('the drawn window of a long cabinet tab', () => {
  // Third case: the shortest row counts, not the first, so ceil(457 / 190) + 1 = 4 in sight, plus
  // 2 on each side = 8.
  it.each([
    // viewport, heights, overscan, cells
    [457, [190, 326, 190], 1, 3],
    [457, Array<number>(1000).fill(190), 1, 6],
    [457, [326, ...Array<number>(999).fill(190)], 2, 8],
    [600, Array<number>(1000).fill(300), 1, 5],
    [0, Array<number>(1000).fill(190), 1, 3],
    [457, [], 1, 0],
  ])('a viewport of %i over rows %j with overscan %i needs %i cells', (viewport, heights, overscan, cells) =>
    expect(windowCells(viewport, heights, overscan)).toBe(cells),
  );

  // Near the end the window is pushed back to stay full: row 998 would start at 997, but 1000 - 6
  // = 994 is the limit.
  it.each([
    // first visible, count, cells, overscan, drawn
    [0, 1000, 6, 1, [0, 1, 2, 3, 4, 5]],
    [10, 1000, 6, 1, [9, 10, 11, 12, 13, 14]],
    [998, 1000, 6, 1, [994, 995, 996, 997, 998, 999]],
    [2, 4, 6, 1, [0, 1, 2, 3]],
  ])('with row %i in sight of %i rows, %i cells and overscan %i draws %j', (first, count, cells, overscan, drawn) =>
    expect(rowWindow(first, count, cells, overscan)).toEqual(drawn),
  );

  it('keeps every visible row inside the window whatever the scroll', () => {
    const heights = Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? 326 : 190));
    const viewport = 457;
    const cells = windowCells(viewport, heights, 1);
    // Running sums with one entry more than there are rows: `tops[i]` is the top of row i and the
    // last entry is the total height.
    const tops = heights.reduce<number[]>((acc, h, i) => [...acc, (acc[i] ?? 0) + h], [0]);
    for (let y = 0; y + viewport <= (tops.at(-1) ?? 0); y += 37) {
      const first = tops.findIndex((t, i) => t + (heights[i] ?? 0) > y);
      const last = tops.findIndex((t) => t >= y + viewport) - 1;
      const drawn = rowWindow(first, heights.length, cells, 1);
      expect(drawn[0]).toBeLessThanOrEqual(Math.max(0, first - 1));
      expect(drawn.at(-1)).toBeGreaterThanOrEqual(Math.min(heights.length - 1, last + 1));
    }
  });

  it('gives the row entering at one end the cell of the row leaving at the other, and no two drawn rows one cell', () => {
    // The window goes from 9..14 to 10..15, and 15 % 6 = 9 % 6 = 3, so row 15 takes over the cell
    // of row 9.
    const cells = 6;
    const before = rowWindow(10, 1000, cells, 1);
    const after = rowWindow(11, 1000, cells, 1);
    expect(cellOf(after.at(-1) ?? -1, cells)).toBe(cellOf(before[0] ?? -1, cells));
    expect(new Set(after.map((i) => cellOf(i, cells))).size).toBe(cells);
  });
});
