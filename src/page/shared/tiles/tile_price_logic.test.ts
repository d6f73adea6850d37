/*
 * Checks tables of price, reduction and free-buy inputs against the texts that three tile forms
 * show. Each price case goes through tileAmounts, which caps the reduction, and then through one
 * form's view function, so a row covers both steps. The last table pins the count from which the
 * badge appears.
 */
import { describe, expect, it } from 'vitest';
import { boxRowView, boxTileView, feedTileView, showsOpenCount, tileAmounts } from './tile_price_logic';

/**
 * Flattens a price line so a table row can list its parts side by side; a missing second part
 * reads as undefined and not struck.
 */
const line = (v: { main: string; second: { text: string; struck: boolean } | undefined }) => [
  v.main,
  v.second?.text,
  v.second?.struck ?? false,
];

describe('classic box tile price', () => {
  it.each([
    // price, reduction, free buy, tag text, main, second, struck
    [10, 3, false, '立减3元', '7', '￥10', true],
    [10, 15, false, '立减10元', '0', '￥10', true],
    [10, undefined, false, undefined, '10', undefined, false],
    [10, -2, false, undefined, '10', undefined, false],
    [10, 0, true, '折合0元', '10', '(返10)', false],
    // free buy with a reduction: the free-buy tag, the reduced price big, the full price returned
    [9.9, 2, true, '折合0元', '7.9', '(返9.9)', false],
    [undefined, 3, false, undefined, '0', undefined, false],
  ])('price %s less %s, free buy %s: tag %s, %s then %s', (p, r, free, tag, main, second, struck) => {
    // For 10 less 15 the reduction is capped at 10, so the tag says 10 and the main price is 0. A
    // reduction of -2 is not above zero and counts as none. A missing price is 0, which caps the
    // reduction of 3 to 0 and leaves no tag.
    const v = boxTileView(tileAmounts(p, r), free);
    expect(v.tag?.text).toBe(tag);
    expect(line(v.price)).toEqual([main, second, struck]);
  });
});

describe('second home box row price', () => {
  it.each([
    [9.9, 2, false, '7.9', 19, '￥9.9', true],
    [9.9, 20, false, '0', 19, '￥9.9', true],
    [9.9, 9.9, false, '0', 19, '￥9.9', true],
    [9.9, undefined, false, '9.9', 18, undefined, false],
    [9.9, -1, false, '9.9', 18, undefined, false],
    [9.9, 2, true, '9.9', 19, '(返9.9)', false],
  ])('price %s less %s, free buy %s shows %s at %i over %s', (p, r, free, main, size, second, struck) => {
    // Free buy keeps the full price as the main amount here, 9.9 and not 7.9, unlike the classic
    // tile.
    const v = boxRowView(tileAmounts(p, r), free);
    expect([v.main, v.mainSize, v.second?.text, v.second?.struck ?? false]).toEqual([main, size, second, struck]);
  });
});

describe('mixed feed tile price', () => {
  it.each([
    ['box', 10, 3, false, '立减3元', '7 ', '￥10', true],
    ['box', 10, 15, false, '立减10元', '0 ', '￥10', true],
    ['goods', 10, 3, false, '立减3元', '7 ', '10', true],
    ['box', 10, undefined, false, undefined, '10 ', undefined, false],
    ['goods', 10, 0, false, undefined, '10', undefined, false],
    ['box', 10, undefined, true, '折合0元', '10 ', '(返10)', false],
    ['goods', 10, undefined, true, '折合0元', '10', '(返10)', false],
    ['box', 10, 3, true, '折合0元', '10 ', '(返10)', false],
  ] as const)('%s at %s less %s, free buy %s: tag %s, %s then %s', (kind, p, r, free, tag, main, second, struck) => {
    // The trailing space is part of the expected text: box tiles have it in every form, goods
    // tiles only when reduced.
    const v = feedTileView(kind, tileAmounts(p, r), free);
    expect(v.tag?.text).toBe(tag);
    expect(line(v.price)).toEqual([main, second, struck]);
  });

  it.each([
    [undefined, false],
    [49, false],
    [50, true],
  ])('a count of %s shows the badge: %s', (count, shown) => {
    expect(showsOpenCount(count)).toBe(shown);
  });
});
