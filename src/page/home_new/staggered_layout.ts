/** Placement of a staggered grid whose tiles state their span in cells and their height. */

export interface StaggeredTile {
  /** Cells across, at most the grid's width in cells. */
  span: number;
  height: number;
}

interface Placed {
  /** First cell across. */
  x: number;
  /** Top, in the tiles' height unit. */
  y: number;
}

export interface StaggeredLayout {
  placed: Placed[];
  /** The bottom of the lowest tile. */
  height: number;
}

/**
 * Places each tile, in order, at the free place nearest the top where its run of cells fits, the
 * leftmost of equally high places first; `gap` lies between tiles along the scrolling direction.
 * The skyline is kept as runs of equal height, and a best place always starts at a run's start.
 */
export function staggeredLayout(tiles: readonly StaggeredTile[], cells: number, gap: number): StaggeredLayout {
  // Runs of the skyline: [start cell, bottom], sorted by start; each ends where the next starts.
  let runs: [number, number][] = [[0, 0]];
  const placed: Placed[] = [];
  let height = 0;
  for (const tile of tiles) {
    const span = Math.min(Math.max(1, Math.round(tile.span)), cells);
    let bestX = 0;
    let bestTop = Infinity;
    for (let i = 0; i < runs.length; i++) {
      const start = runs[i]?.[0] ?? 0;
      if (start + span > cells) break;
      let top = 0;
      for (let j = i; j < runs.length; j++) {
        const run = runs[j];
        if (!run || run[0] >= start + span) break;
        top = Math.max(top, run[1]);
      }
      if (top < bestTop) {
        bestTop = top;
        bestX = start;
      }
    }
    const y = bestTop === 0 ? 0 : bestTop + gap;
    const bottom = y + tile.height;
    placed.push({ x: bestX, y });
    height = Math.max(height, bottom);
    runs = raise(runs, bestX, bestX + span, bottom, cells);
  }
  return { placed, height };
}

/** The skyline with cells [from, to) raised to `bottom`, neighbouring equal runs merged. */
function raise(
  runs: readonly [number, number][],
  from: number,
  to: number,
  bottom: number,
  cells: number,
): [number, number][] {
  const out: [number, number][] = [];
  const push = (start: number, h: number) => {
    const last = out.at(-1);
    if (last && last[1] === h) return;
    if (last && last[0] === start) last[1] = h;
    else out.push([start, h]);
  };
  for (let i = 0; i < runs.length; i++) {
    const run = runs[i];
    if (!run) continue;
    const end = runs[i + 1]?.[0] ?? cells;
    const [start, h] = run;
    if (end <= from || start >= to) {
      push(start, h);
      continue;
    }
    if (start < from) push(start, h);
    push(Math.max(start, from), bottom);
    if (end > to) push(to, h);
  }
  return out;
}

/** Indexes of the placed tiles that meet the band [top, bottom). */
export function visibleTiles(
  layout: StaggeredLayout,
  heights: readonly number[],
  top: number,
  bottom: number,
): number[] {
  const out: number[] = [];
  for (const [i, p] of layout.placed.entries()) {
    const h = heights[i] ?? 0;
    if (p.y < bottom && p.y + h > top) out.push(i);
  }
  return out;
}
