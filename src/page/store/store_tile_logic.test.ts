// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newGoodsEntity } from '@/entity/goods_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { getItemPrice, goodsListTile, storeHomeTile } from './store_tile_logic';

/**
 * Starts from an empty entity and sets only the two fields the tiles read. Passing undefined
 * exercises their fallback to 0.
 */
const goods = (price: number | undefined, reductionPrices: number | undefined) => ({
  ...newGoodsEntity(),
  price,
  reductionPrices,
});
/**
 * Replaces the whole switch set, so the other switches return to their defaults.
 */
const diamondMode = (on: boolean) => {
  SP.appSwitch = { ...newSwitchEntity(), reSaleShutSwitch: on };
};

// The switches are shared state. Each tile case also sets its own diamond mode, so none depends on
// what an earlier case left.
beforeEach(async () => {
  await freshStoredSettingsForTests();
});

describe('store home tile', () => {
  // The reduction is capped at the price: 30 less 50 takes off 30 and shows 0, not -20.
  it.each([
    [30, 50, '0'],
    [30, 10, '20'],
    [30, 0, '30'],
    [12.5, 0.25, '12.25'],
    [0, 5, '0'],
  ])('price %d with reduction %d shows %s', (p, r, want) => expect(getItemPrice(p, r)).toBe(want));

  // In the first row the cap reaches the tag too, which says 30, not 50. In the third row free-buy
  // wins over the reduction for the tag, yet the price still drops to 20 while the return text
  // names the full 30. With diamonds on, the return text is empty, so nothing follows the price.
  it.each([
    // price, reduction, free-buy, diamond mode → tag, price, after
    [30, 50, false, false, { square: '减', text: '立减30元' }, '0', { kind: 'struck', text: '30' }],
    [30, 0, false, false, undefined, '30', undefined],
    [30, 10, true, false, { square: '免', text: '折合0元' }, '20', { kind: 'return', text: '(返30)' }],
    [30, 10, true, true, undefined, '20', undefined],
    [30, 10, false, true, undefined, '20', { kind: 'struck', text: '30' }],
  ])('%d less %d, free-buy %s, diamonds %s', (p, r, free, diamonds, tag, shown, after) => {
    diamondMode(diamonds);
    const t = storeHomeTile(goods(p, r), free);
    expect(t.tag).toEqual(tag);
    expect(t.price).toBe(shown);
    expect(t.after).toEqual(after);
  });

  it('writes the diamond unit after the price', () => {
    diamondMode(true);
    expect(storeHomeTile(goods(30, 0), false)).toMatchObject({ unit: '钻石', unitAfter: true });
    diamondMode(false);
    // Undefined price and reduction both count as 0, so the tile still shows a price.
    expect(storeHomeTile(goods(undefined, undefined), false)).toMatchObject({
      unit: '￥',
      unitAfter: false,
      price: '0',
    });
  });
});

describe('goods list tile', () => {
  // The expected prices end in a space because the list tile appends one. The first row has a
  // return text but no tag, as this tile sets tags only in diamond mode.
  it.each([
    [false, true, 30, 0, undefined, '30 ', { kind: 'return', text: '(返30)' }],
    [true, true, 30, 0, { square: '免', text: '折合0元' }, '30 ', { kind: 'return', text: '(返30)' }],
    [true, false, 30, 10, { square: '减', text: '立减10元' }, '20 ', { kind: 'struck', text: '30' }],
    [false, false, 30, 10, undefined, '20 ', { kind: 'struck', text: '30' }],
    [false, false, 30, 0, undefined, '30 ', undefined],
  ])('diamonds %s, free-buy %s, %d less %d', (diamonds, free, p, r, tag, shown, after) => {
    diamondMode(diamonds);
    const t = goodsListTile(goods(p, r), free);
    expect(t.tag).toEqual(tag);
    expect(t.price).toBe(shown);
    expect(t.after).toEqual(after);
    // Holds for every row, as the list tile keeps the money sign even in diamond mode.
    expect(t.unit).toBe('￥');
  });
});
