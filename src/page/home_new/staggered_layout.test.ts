/*
 * Checks the placement rules through tables of [span, height] tiles and their expected [x, y]
 * places, on the same 375 cells and gap of 10 that the grid uses. A last case checks the total
 * height and the choice of tiles for a band.
 */
import { describe, expect, it } from 'vitest';
import { staggeredLayout, visibleTiles } from './staggered_layout';

const place = (tiles: [number, number][]) =>
  staggeredLayout(
    tiles.map(([span, height]) => ({ span, height })),
    375,
    10,
  ).placed.map((p) => [p.x, p.y]);

describe('staggered layout', () => {
  // In the trio case the first tile ends at 226, so the pair starts at 236. The right one ends at
  // 337, which puts the next at 347 and its end at 443, level with the left one, and the last at
  // 453.
  it.each([
    [
      'two columns of 182 fill left then right',
      [
        [182, 100],
        [182, 100],
      ],
      [
        [0, 0],
        [182, 0],
      ],
    ],
    [
      'the next tile goes under the shorter column',
      [
        [182, 300],
        [182, 100],
        [182, 100],
      ],
      [
        [0, 0],
        [182, 0],
        [182, 110],
      ],
    ],
    [
      'equal columns: the leftmost place first',
      [
        [182, 100],
        [182, 100],
        [182, 50],
      ],
      [
        [0, 0],
        [182, 0],
        [0, 110],
      ],
    ],
    [
      'a full-width tile goes below the lowest column',
      [
        [182, 300],
        [182, 100],
        [375, 50],
      ],
      [
        [0, 0],
        [182, 0],
        [0, 310],
      ],
    ],
    [
      'the middle trio: slot 3 under slot 2, its column as high as slot 1',
      [
        [375, 226],
        [187, 207],
        [187, 101],
        [187, 96],
        [375, 55],
      ],
      [
        [0, 0],
        [0, 236],
        [187, 236],
        [187, 347],
        [0, 453],
      ],
    ],
    [
      'a tile fits only where its whole run of cells is free',
      [
        [182, 100],
        [200, 40],
      ],
      [
        [0, 0],
        [0, 110],
      ],
    ],
  ] as const)('%s', (_name, tiles, want) => {
    expect(place(tiles.map(([s, h]) => [s, h]))).toEqual(want);
  });

  it('reports its height and the tiles in a band', () => {
    const tiles = [
      { span: 182, height: 100 },
      { span: 182, height: 300 },
      { span: 182, height: 100 },
    ];
    const layout = staggeredLayout(tiles, 375, 10);
    expect(layout.height).toBe(300);
    // The tiles cover 0 to 100, 0 to 300 and 110 to 210, so only the first misses the band from
    // 150 to 200.
    expect(
      visibleTiles(
        layout,
        tiles.map((t) => t.height),
        150,
        200,
      ),
    ).toEqual([1, 2]);
  });
});
