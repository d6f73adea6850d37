/*
 * Checks how box records come out of their JSON readers: which goods count as dearest and
 * cheapest, whether a box survives writing and reading, and what a missing value becomes. That
 * last rule differs by record: a missing button caption stays undefined, missing odds become an
 * empty map, and missing point values become 0.
 */
import { describe, expect, it } from 'vitest';
import { boxDetailEntityFromJson, boxDetailEntityToJson, getMaxGoods, getMinGoods } from './box_detail_entity';
import { boxButtonEntityFromJson } from './box_button_entity';
import { boxPointEntityFromJson, buildBoxPointEntity } from './box_point_entity';

/**
 * Ids follow the input position, g0, g1 and so on, so the tests can tell which of two equal prices
 * was picked.
 */
const boxWith = (prices: (number | null)[]) =>
  boxDetailEntityFromJson({ goods: prices.map((price, i) => ({ id: `g${i}`, price })) });

describe('getMaxGoods and getMinGoods', () => {
  // In the first row the null counts as 0 and makes g1 the cheapest, while the tie at 10 goes to
  // the earlier g0.
  it.each<[string, (number | null)[], string | undefined, string | undefined]>([
    ['a missing price counts as 0', [10, null, 10], 'g0', 'g1'],
    ['equal prices: first is max, last is min', [5, 5], 'g0', 'g1'],
    ['prices out of order', [3, 9, 1], 'g1', 'g2'],
    ['a box without goods gives nothing', [], undefined, undefined],
  ])('%s', (_name, prices, max, min) => {
    const box = boxWith(prices);
    expect(getMaxGoods(box)?.id).toBe(max);
    expect(getMinGoods(box)?.id).toBe(min);
    // The goods must keep their input order; sorting them in place to find the extremes would fail
    // here.
    expect(box.goods?.map((g) => g.id)).toEqual(prices.map((_p, i) => `g${i}`));
  });

  it('gives nothing for a box whose goods are unset', () => {
    expect(getMaxGoods(boxDetailEntityFromJson({}))).toBeUndefined();
  });
});

describe('BoxDetailEntity', () => {
  it('has its own empty odds map when the answer has none', () => {
    const a = boxDetailEntityFromJson({});
    expect(a.probabilities).toEqual({});
    // Compares identity, not content: with one shared default map, a change to one box's odds
    // would show in another.
    expect(a.probabilities).not.toBe(boxDetailEntityFromJson({}).probabilities);
  });

  it('reads back what its writer wrote, reduced price included', () => {
    const box = boxDetailEntityFromJson({
      id: '8',
      prices: { '1': 19.9, '5': 89 },
      probabilities: { '1001': 0.05, '1004': 0.6 },
      goods: [{ id: 'a', price: 99, serie: '1001', detail: ['x'] }],
      consumeDecrs: { '1': 2, '5': 10 },
      couponDecrs: { '1': 1 },
      boxReductionPriceMap: { '1': '9.9' },
    });
    // Feeds the written form back to the reader. Price keys '1' and '5' surface as `x1` and `x5`,
    // and the text '9.9' as a number, and all of it must survive the trip.
    const copy = boxDetailEntityFromJson(boxDetailEntityToJson(box));
    expect(copy).toEqual(box);
    expect(copy.boxReductionPriceMap?.x1).toBe(9.9);
    expect(copy.prices?.x5).toBe(89);
  });
});

describe('box button and flying-box points', () => {
  it('leaves a missing caption unset for the page to fill', () => {
    expect(boxButtonEntityFromJson({ times: '10' })).toMatchObject({ buttonDescription: undefined, times: 10 });
  });

  it('builds a point and reads an empty one as zeros', () => {
    // The arguments are positional: left, top, width, alpha.
    expect(buildBoxPointEntity(32, 95, 72, 1)).toEqual({ left: 32, top: 95, width: 72, alpha: 1 });
    expect(boxPointEntityFromJson({})).toEqual({ left: 0, top: 0, width: 0, alpha: 0 });
  });
});
