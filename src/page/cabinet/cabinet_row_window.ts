/** Which rows of a long cabinet tab are drawn: a window of a fixed number of cells that follows the scroll. */

/** Rows drawn beyond the visible ones on each side. */
export const ROW_OVERSCAN = 1;

/**
 * Cells the window needs so that the rows in sight plus `overscan` on each side always fit: a viewport
 * of the shortest rows, one more for a row cut at each edge, and the overscan. Never more than the rows.
 */
export function windowCells(viewport: number, heights: readonly number[], overscan: number): number {
  if (heights.length === 0) return 0;
  const shortest = Math.min(...heights);
  const inSight = shortest > 0 && viewport > 0 ? Math.ceil(viewport / shortest) + 1 : 1;
  return Math.min(heights.length, inSight + 2 * overscan);
}

/** The row indexes drawn when `firstVisible` is the top row in sight: `cells` rows from `overscan` above it, kept inside the list. */
export function rowWindow(firstVisible: number, count: number, cells: number, overscan: number): number[] {
  const size = Math.min(cells, count);
  const start = Math.max(0, Math.min(firstVisible - overscan, count - size));
  return Array.from({ length: size }, (_, i) => start + i);
}

/** The cell that draws row `index`: a row leaving the window at one end frees the cell the next row takes at the other. */
export const cellOf = (index: number, cells: number): number => index % cells;
