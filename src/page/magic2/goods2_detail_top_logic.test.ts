/*
 * Checks the header's pure pager helpers: which goods they take, how stepping wraps and how far
 * the strip moves.
 */
import { describe, expect, it } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { headerGoods, nextIndex, previousIndex, stripOffset } from './goods2_detail_top_logic';

describe('header pager', () => {
  it('shows only grade-4 goods in the box order', () => {
    const box = boxDetailEntityFromJson({
      goods: [
        { id: 'a', serie: '1004' },
        { id: 'b', serie: '1001' },
        { id: 'c', serie: '1004' },
      ],
    });
    expect(headerGoods(box).map((g) => g.id)).toEqual(['a', 'c']);
    expect(headerGoods(undefined)).toEqual([]);
  });

  it('wraps both ways', () => {
    // An empty list steps back to 0, not to -1.
    expect([nextIndex(6, 7), nextIndex(2, 7), previousIndex(0, 7), previousIndex(0, 0)]).toEqual([0, 3, 6, 0]);
  });

  it('scrolls the strip with seven goods 0, 60, 120, 120 … and never with five', () => {
    // Seven goods exceed the five visible thumbnails by two, so the offset stops at 2 * 60 = 120.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => stripOffset(i, 7))).toEqual([0, 60, 120, 120, 120, 120, 120]);
    expect([0, 1, 2, 3, 4].map((i) => stripOffset(i, 5))).toEqual([0, 0, 0, 0, 0]);
  });
});
