// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { newHomeMagicEntity } from '@/entity/home_magic_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { registerApiStandin } from '@/testing/standin';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { homeBlockEntityFromJson } from '@/entity/home_entity';
import { until } from '@/testing/until';
import {
  hotBoxPrice,
  hotFreeBuyV1,
  hotFreeBuyV2,
  hotTiles,
  loadHotHead,
  loadHotPage,
  masonryLayout,
  readCount,
  showsCount,
} from './hot_logic';
import { useHotPage } from './use_hot_page';

/**
 * Builds a box in which just the two price fields vary. An undefined `p` leaves out the whole
 * `prices` object instead of giving an empty price, so the table also reaches the fallback for a
 * box without prices.
 */
const box = (p: number | undefined, r: number | undefined) => ({
  ...newHomeMagicEntity(),
  prices: p === undefined ? undefined : { x1: p, x5: undefined },
  reductionPrices: r,
});

describe('hot box tile prices', () => {
  // Columns are the price P, the reduction R, the free flag and the expected result. In the first
  // row R is capped at P, so 50 off 30 costs 0 and the tag says 30, not 50. The last row has a
  // reduction of 10 that goes unused, because the free flag is tested before it.
  it.each([
    [30, 50, false, { kind: 'reduced', price: '0', full: '30', tag: { square: '减', text: '立减30元' } }],
    [30, 0, false, { kind: 'plain', price: '30', full: '30', tag: undefined }],
    [undefined, undefined, false, { kind: 'plain', price: '0', full: '0', tag: undefined }],
    [30, 10, true, { kind: 'free', price: '30', full: '30', tag: { square: '免', text: '折合0元' } }],
  ])('P %j, R %j, free %s', (p, r, free, want) => expect(hotBoxPrice(box(p, r), free)).toEqual(want));

  // 49 and 50 lie on either side of the threshold; a missing count is taken as 0 and stays hidden.
  it.each([
    [49, false],
    [50, true],
    [undefined, false],
  ])('count %j shows: %s', (c, want) => expect(showsCount(c)).toBe(want));

  it('reads a missing click count as a number from 500 to 999', () => {
    expect(readCount('12')).toBe('12');
    // The injected random pins the draw to its ends: 0 gives 500 + 0, and 0.9999 gives 500 +
    // floor(499.95) = 999.
    expect(readCount(undefined, () => 0)).toBe('500');
    expect(readCount(undefined, () => 0.9999)).toBe('999');
  });

  // Runs before each test of this describe block, the ones written above it included. The test
  // below writes switches, a token and a phone to `SP`, so it has to start from known settings.
  beforeEach(async () => {
    await freshStoredSettingsForTests();
  });

  it('takes F from the stored box status for the first page and from the login rule for the second', () => {
    SP.appSwitch = { ...newSwitchEntity(), freeBuySwitch: true };
    // The two flags differ so that the pages can disagree: the first page needs `magicFreeBuy` as
    // well as the switch, so it is false here even with the switch on.
    SP.freeBuy = { magicFreeBuy: false, mallFreeBuy: true };
    expect(hotFreeBuyV1()).toBe(false);
    expect(hotFreeBuyV2()).toBe(true);
    // Nothing but the token and the phone changes between the two `hotFreeBuyV2` calls, so the
    // turn from true to false comes from the login state.
    SP.token = 'tk';
    SP.phone = '13800138000';
    expect(hotFreeBuyV2()).toBe(false);
  });
});

describe('masonry', () => {
  it('puts each tile into the shorter column by its height', () => {
    // With gap 10, 100 goes left on the tie and 50 goes right. 30 then lands right at 50 + 10 = 60
    // (sum 90), and 40 right at 100 (sum 140). Now the left sum of 100 is the smaller, so 10 goes
    // there at 110. The height is the larger of 120 and 140.
    expect(masonryLayout([100, 50, 30, 40, 10], 10)).toEqual({
      places: [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
        { column: 1, top: 60 },
        { column: 1, top: 100 },
        { column: 0, top: 110 },
      ],
      height: 140,
    });
    expect(masonryLayout([], 10)).toEqual({ places: [], height: 0 });
  });
});

describe('hot list against the stand-in', () => {
  const standin = registerApiStandin();
  beforeEach(() => {
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: true };
  });

  it('loads banners and top-grade wins, and counts every block of a page for paging', async () => {
    const head = await loadHotHead();
    expect(head.banners).toHaveLength(2);
    expect(head.roll.map((r) => r.nickName)).toEqual(['小鹿***', '晴天***', '糖糖***']);
    const first = await loadHotPage(1);
    // Ten blocks arrive but nine become tiles. Paging must use `counted`, since the number of rows
    // would make this full page look short.
    expect(first.counted).toBe(10);
    expect(first.rows).toHaveLength(9);
    expect(first.rows.filter((t) => t.kind === 'article')).toHaveLength(2);
    expect((await loadHotPage(2)).counted).toBe(3);
    expect(
      standin()
        .requests('/omcapi/mystery/getHotList')
        .map((r) => r.body),
    ).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
  });

  it('asks no hot list when a top request fails', async () => {
    // `loadHotHead` joins its two requests with `Promise.all`, so one failing request rejects the
    // whole head.
    await standin().fail('/omcapi/popup/list', { code: 500, msg: '失败' });
    const { result } = renderHook(() => useHotPage());
    await until(() => !result.current.loading);
    expect(result.current.rows).toEqual([]);
    expect(result.current.failed).toBe(true);
    expect(standin().requests('/omcapi/mystery/getHotList')).toHaveLength(0);
  });
});

describe('hot tiles', () => {
  // `typeof` gives "object" for null and for a list too, so these two rows need checks of their
  // own in `hotTiles`.
  it.each([
    ['a text', 'x'],
    ['null', null],
    ['a list', [1]],
    ['nothing', undefined],
  ])('makes no tile of a box or article block whose data is %s', (_, data) => {
    const blocks = [1, 4].map((combinationType) => homeBlockEntityFromJson({ combinationType, data }));
    expect(hotTiles(blocks)).toEqual([]);
  });

  it('makes a tile of each box and article block with an object, none of other kinds', () => {
    const blocks = [
      [1, { id: 'b1' }],
      [4, { id: 'a1' }],
      [2, { id: 'g1' }],
    ].map(([combinationType, data]) => homeBlockEntityFromJson({ combinationType, data }));
    // The block of kind 2 carries a proper object, so it is left out by its kind alone; the
    // remaining tiles keep the order of the blocks.
    expect(hotTiles(blocks).map((t) => t.kind)).toEqual(['box', 'article']);
  });
});
