// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { boxButtonEntityFromJson } from '@/entity/box_button_entity';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import {
  bottomButtons,
  ceilAmount,
  getTotalDiscount1,
  getTotalDiscount5,
  multiPayView,
  offersEntry,
  singlePayView,
  totalDiscount,
  type PriceInputs,
} from './goods_detail_price_logic';

beforeEach(async () => {
  await freshStoredSettingsForTests();
});

/**
 * Short names for the price inputs: 1 and 5 stand for the one-draw and five-draw values, consume
 * for the coins.
 */
interface Fixture {
  p1?: number;
  p5?: number;
  consume1?: number;
  coupon1?: number;
  consume5?: number;
  coupon5?: number;
  balance?: number;
  both?: boolean;
  direct?: boolean;
  shut?: boolean;
  /**
   * Sets the box's canFreeBuy and the switch together, because the offer applies only when both
   * are true.
   */
  free?: boolean;
  /**
   * Raw box fields laid over the defaults, such as a limit of 1.
   */
  box?: Record<string, unknown>;
  /**
   * Raw button fields; when left out, the inputs hold no button at all, which differs from a
   * button without fields.
   */
  button?: Record<string, unknown>;
}

/**
 * Builds the inputs through the entities' own JSON readers. Unset values mean prices of 10 and 50,
 * no reductions, no balance and every switch off, so a test names only what it depends on.
 */
function inputs(f: Fixture): PriceInputs {
  return {
    boxDetail: boxDetailEntityFromJson({
      prices: { 1: f.p1 ?? 10, 5: f.p5 ?? 50 },
      canFreeBuy: f.free ?? false,
      ...f.box,
    }),
    boxButton: f.button ? boxButtonEntityFromJson(f.button) : undefined,
    consumeDecr1: f.consume1 ?? 0,
    couponDecr1: f.coupon1 ?? 0,
    consumeDecr5: f.consume5 ?? 0,
    couponDecr5: f.coupon5 ?? 0,
    balance: f.balance ?? 0,
    switches: switchEntityFromJson({
      bothDiscountSwitch: f.both ?? false,
      directDropSwitch: f.direct ?? false,
      reSaleShutSwitch: f.shut ?? false,
      freeBuySwitch: f.free ?? false,
    }),
  };
}

// The balance counts in the second row only: 2 + 3 + 20 is 25, capped at the price of 10. The
// other rows with both discounts allowed give 2 + 3 = 5, and those without give the larger one, 3.
describe('reductions', () => {
  // p1 10, coins 2, coupon 3, balance 20
  it.each([
    [true, true, true, 5],
    [true, true, false, 10],
    [true, false, true, 5],
    [true, false, false, 5],
    [false, true, true, 3],
    [false, true, false, 3],
    [false, false, true, 3],
    [false, false, false, 3],
  ])('both %s, direct drop %s, resale shut %s: one draw is reduced by %d', (both, direct, shut, want) => {
    expect(getTotalDiscount1(inputs({ both, direct, shut, consume1: 2, coupon1: 3, balance: 20 }))).toBe(want);
  });

  // The third and fourth rows show the cap: at a price of 4 the sum of 8 is cut to 4, while the
  // larger single discount of 5 stays above the price. A price of 0 leaves nothing to reduce.
  it.each([
    // [p, coins, coupon, balance, both, direct, shut, reduction]
    [10, 3, 5, 0, false, true, false, 5],
    [10, 3, 5, 0, true, false, false, 8],
    [4, 3, 5, 0, true, false, false, 4],
    [4, 3, 5, 0, false, false, false, 5],
    [10, 0, 0, 20, true, true, false, 10],
    [10, 0, 0, 20, true, true, true, 0],
    [0, 2, 0, 0, true, false, false, 0],
  ])(
    'price %d, coins %d, coupon %d, balance %d (both %s, direct %s, shut %s): %d',
    (p, coins, coupon, balance, both, direct, shut, want) => {
      // Only the switches come from the fixture; the amounts go straight into totalDiscount.
      const sw = inputs({ both, direct, shut }).switches;
      expect(totalDiscount(p, coins, coupon, balance, sw)).toBe(want);
    },
  );

  it('computes the multi draw from its own price, coins and coupon', () => {
    // 8 + 10 is 18. If the one-draw values of 99 leaked in, the result would hit the cap of 50.
    expect(getTotalDiscount5(inputs({ both: true, p5: 50, consume5: 8, coupon5: 10, consume1: 99, coupon1: 99 }))).toBe(
      18,
    );
  });
});

describe('one-draw button', () => {
  it('shows the struck price, the amount to pay and the tag when the balance covers it', () => {
    // 2 + 3 + 20 is capped at the price of 10, so the tag says 10 and nothing is left to pay.
    expect(singlePayView(inputs({ both: true, direct: true, p1: 10, consume1: 2, coupon1: 3, balance: 20 }))).toEqual({
      kind: 'single',
      count: 1,
      upper: { text: '￥10', struck: true },
      main: '￥0  一发入魂',
      tag: '立减10元',
    });
  });

  it('leaves the balance out while resale is shut', () => {
    // Without the balance the reduction is 2 + 3 = 5, which leaves 5 of 10 to pay.
    expect(
      singlePayView(inputs({ both: true, direct: true, shut: true, p1: 10, consume1: 2, coupon1: 3, balance: 20 })),
    ).toMatchObject({ main: '￥5  一发入魂', tag: '立减5元' });
  });

  // 15.01 less 3 is 12.01, which goes up to 13. Only the amount to pay is made whole; the struck
  // price keeps its decimals.
  it.each([
    [15.01, 3, '￥13  一发入魂', '￥15.01'],
    // 10.3 − 3.3 is 7.000000000000001 in binary.
    [10.3, 3.3, '￥7  一发入魂', '￥10.3'],
  ])('raises the amount to pay of %d less %d to a whole number', (p1, coupon1, main, struck) => {
    expect(singlePayView(inputs({ p1, coupon1 }))).toMatchObject({ main, upper: { text: struck, struck: true } });
  });

  it('shows one line with one space without a reduction, and no tag', () => {
    // Even without a reduction the price is raised, from 12.01 to 13. The full comparison also
    // proves that neither an upper line nor a tag is present.
    const view = singlePayView(inputs({ p1: 12.01 }));
    expect(view).toEqual({ kind: 'single', count: 1, main: '￥13 一发入魂' });
    expect(ceilAmount(12.01)).toBe(13);
  });

  it('shows the rebate and "折合0元" for a free-buy box', () => {
    // The coupon reduces the price to 8, yet the free-buy branch comes before the struck-price
    // one, so the upper line is the rebate of 10 − 2 and the tag is not the usual reduction.
    expect(singlePayView(inputs({ free: true, p1: 10, coupon1: 2 }))).toEqual({
      kind: 'single',
      count: 1,
      upper: { text: '返8', struck: false },
      main: '￥8  一发入魂',
      tag: '折合0元',
    });
  });
});

describe('multi-draw button', () => {
  it('sells five draws with two spaces before "五发不重" without a button', () => {
    expect(multiPayView(inputs({ p5: 89 }))).toEqual({ kind: 'five', count: 5, main: '￥89  五发不重' });
    expect(multiPayView(inputs({ p5: 50, coupon5: 8 }))).toEqual({
      kind: 'five',
      count: 5,
      upper: { text: '￥50', struck: true },
      main: '￥42  五发不重',
    });
  });

  // The rebate is 50 − 2 = 48; the five-draw coupon of 8 would have given 42.
  it('subtracts the one-draw coupon from the five-draw price for a free-buy box', () => {
    expect(multiPayView(inputs({ free: true, p5: 50, coupon1: 2, coupon5: 8 })).upper).toEqual({
      text: '返48',
      struck: false,
    });
  });

  // Status 1 ignores reductions: the struck total is 10 draws at 6 each, and the main price is the
  // five-draw price of 45.
  it('shows the special button with its description, the struck total of single draws and its price', () => {
    const i = inputs({
      p1: 6,
      p5: 45,
      button: { buttonStatus: 1, times: 10, prices: 45, buttonDescription: '十连开盒' },
    });
    expect(multiPayView(i)).toEqual({
      kind: 'special',
      count: 10,
      title: '十连开盒\n',
      upper: { text: '￥60 ', struck: true },
      main: '￥45',
    });
    // With status 1 the one-draw button is left out of the bar.
    expect(bottomButtons(i).map((b) => b.kind)).toEqual(['special']);
  });

  // With status 0 the reductions count: 69 − 6 is 63. Without any, the price stands alone and no
  // upper line is set.
  it.each([
    [
      { p5: 69, consume5: 6 },
      { upper: { text: '￥69', struck: true }, main: '￥63  三连开' },
    ],
    [{ p5: 69 }, { main: '￥69  三连开' }],
  ])('shows the button with reductions (status 0) for %j', (f, want) => {
    const view = multiPayView(inputs({ ...f, button: { buttonStatus: 0, times: 3, buttonDescription: '三连开' } }));
    expect(view).toMatchObject({ kind: 'special', count: 3, ...want });
    // toMatchObject passes over extra keys, so an unwanted upper line has to be ruled out here.
    expect(view.upper).toEqual('upper' in want ? want.upper : undefined);
  });

  // A status other than 0 or 1, or none, means an ordinary five-draw sale: the button's 10 draws
  // are ignored and the one-draw button stays.
  it.each([[{ buttonStatus: 2, times: 10 }], [{ times: 10 }]])('sells five draws for the button %j', (button) => {
    const i = inputs({ p5: 50, button });
    expect(multiPayView(i)).toMatchObject({ kind: 'five', count: 5 });
    expect(bottomButtons(i).map((b) => b.kind)).toEqual(['single', 'five']);
  });
});

describe('bottom bar', () => {
  it.each([
    [9.5, '只需9.5元，仅限今日'],
    [0, '只需39元，仅限今日'],
  ])('a once-only box with coupon %d has one wide button: %s', (coupon1, text) => {
    // The limit is checked before any other button is built, so the bar holds this one entry and
    // no five-draw button.
    expect(bottomButtons(inputs({ p1: 39, coupon1, box: { limit: 1 } }))).toEqual([
      { kind: 'limitOne', count: 1, main: text },
    ]);
  });

  it("buys one draw from the offer details without a button, the button's count with one", () => {
    expect(offersEntry(undefined)).toEqual({ count: 1, multiPayText: undefined });
    expect(offersEntry(boxButtonEntityFromJson({ times: 10, buttonDescription: '十连开盒' }))).toEqual({
      count: 10,
      multiPayText: '十连开盒',
    });
    // A button without fields is still a button: its missing count becomes 0, not the single draw
    // sold when there is no button.
    expect(offersEntry(boxButtonEntityFromJson({}))).toEqual({ count: 0, multiPayText: undefined });
  });
});
