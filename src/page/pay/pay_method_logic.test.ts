/*
 * Checks the sheet's amounts and its confirmation as plain functions, without rendering or
 * requests. Small builders turn JSON into entities and fill a complete set of inputs, from which a
 * test overrides just what it is about. Most cases first compute the deductions as after a load,
 * then pass them with the same inputs to a tap, to confirmSheet or to amountToPay. Using the same
 * inputs throughout matters, because deductions mean something only against the price they were
 * worked out from.
 */
import { describe, expect, it } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { goodsDetailEntityFromJson } from '@/entity/goods_detail_entity';
import { seckillDetailEntityFromJson } from '@/entity/seckill_entity';
import { ticketEntityFromJson } from '@/entity/ticket_entity';
import {
  amountToPay,
  coinLimitOf,
  confirmSheet,
  couponRequestBody,
  diamondDeduction,
  freeBuyReturn,
  noDeductions,
  originalPrice,
  postageFromText,
  refreshDeductions,
  type Deductions,
  type SheetInputs,
  type SheetPurchase,
} from './pay_method_logic';

/**
 * The coin caps are fixed at 2 for one draw and 10 for five. They matter only to coinLimitOf,
 * since the deduction tests set coinLimit directly.
 */
const box = (prices: Record<string, number>, extra: Record<string, unknown> = {}) =>
  boxDetailEntityFromJson({ id: '1', prices, consumeDecrs: { 1: 2, 5: 10 }, ...extra });

/**
 * Both draw prices are the same, so the count does not change the amount unless a test overrides
 * the box, and no offer applies by default.
 */
const drawOf = (
  price: number,
  count = 1,
  more: Partial<Extract<SheetPurchase, { kind: 'box' }>> = {},
): SheetPurchase => ({ kind: 'box', box: box({ 1: price, 5: price }), count, chance: 0, discountType: 0, ...more });

/** The sheet's inputs for store goods, or a flash-sale item, bought in the store. */
const storeGoods = (json: Record<string, unknown>): Partial<SheetInputs> => ({
  businessType: 3,
  purchase: { kind: 'goods', goods: goodsDetailEntityFromJson(json) },
});
const storeSeckill = (price: number): Partial<SheetInputs> => ({
  businessType: 3,
  purchase: { kind: 'seckill', goods: seckillDetailEntityFromJson({ price }) },
});

/**
 * The base is a single draw at 10 with no coins, balance or coupon, so nothing is deducted until a
 * test adds a source. Overrides are spread last and replace whole fields; an explicit undefined
 * also wins, which the cases with an unknown ratio or one-cent price rely on.
 */
function inputs(over: Partial<SheetInputs> = {}): SheetInputs {
  return {
    businessType: 1,
    purchase: drawOf(10),
    postage: 12,
    storePostage: 0,
    magicBalance: 0,
    coinLimit: 0,
    diamondRatio: 10,
    oneCentPrice: 0,
    ticket: undefined,
    hasTickets: false,
    bothDiscountSwitch: false,
    reSaleShutSwitch: false,
    useDiamond: true,
    directlyPay: false,
    ...over,
  };
}

/**
 * The argument is the price after the coupon, not the amount taken off: coupon(6) on a price of 10
 * deducts 4, and coupon(0) deducts all 10. Without an argument the key is left out altogether, to
 * stand for a coupon that does not state its price after it.
 */
const coupon = (discountedPrice?: number) =>
  ticketEntityFromJson({
    couponId: 'k1',
    couponName: '立减',
    ...(discountedPrice === undefined ? {} : { discountedPrice }),
  });

/**
 * Mode -1 works everything out afresh, starting from no deductions and with a channel already
 * selected.
 */
function loaded(i: SheetInputs): Deductions {
  const r = refreshDeductions(i, noDeductions, -1, true);
  // Only the coin and coupon taps can return undefined, so this narrows the type and would expose
  // a load that started to do so.
  if (!r) throw new Error('a load always works the amounts out');
  return r.deductions;
}

describe('the original price', () => {
  // Each row ends with the expected price and the five-draw discount. The 80 % case takes 50 × 0.2
  // = 10 off and leaves 40. It needs a count of exactly 5 together with chance 2, so a count of 3
  // pays the full 50, and the one-cent offer is decided before that check.
  it.each<[string, SheetPurchase, Partial<SheetInputs>, number, number]>([
    ['one draw', { kind: 'box', box: box({ 1: 10, 5: 50 }), count: 1, chance: 0, discountType: 0 }, {}, 10, 0],
    [
      'five draws at 80 %',
      { kind: 'box', box: box({ 1: 10, 5: 50 }), count: 5, chance: 2, discountType: 0 },
      {},
      40,
      10,
    ],
    [
      'a box button count takes the five-draw price',
      { kind: 'box', box: box({ 1: 10, 5: 50 }), count: 3, chance: 2, discountType: 0 },
      {},
      50,
      0,
    ],
    [
      'the one-cent offer whatever the count',
      { kind: 'box', box: box({ 1: 10, 5: 50 }), count: 5, chance: 2, discountType: 2 },
      { oneCentPrice: 0.01 },
      0.01,
      0,
    ],
    [
      'a box without prices',
      { kind: 'box', box: boxDetailEntityFromJson({ id: '1' }), count: 1, chance: 0, discountType: 0 },
      {},
      0,
      0,
    ],
    ['store goods', { kind: 'goods', goods: goodsDetailEntityFromJson({ id: 'g1', price: 99 }) }, {}, 99, 0],
    ['the postage', { kind: 'postage' }, { postage: 8 }, 8, 0],
  ])('%s', (_name, purchase, over, price, fiveDiscount) => {
    expect(originalPrice(inputs({ purchase, ...over }))).toEqual({ price, fiveDiscount });
  });

  // Text that is not a plain decimal number falls back to the default of 12. Number('abc') alone
  // would give NaN and spoil every later sum.
  it.each([
    ['8', 8],
    ['8.5', 8.5],
    ['abc', 12],
    ['', 12],
    [undefined, 12],
  ])('reads the postage text %j as %d', (text, want) => expect(postageFromText(text)).toBe(want));
});

// Each row gives the deductions and the resulting pay type: 3 covered, 1 partly paid by coins or
// balance, 2 left to the channel. With both discounts the coupon takes 4 first and coins fill
// min(8, 6) = 6. With one discount the coupon must be strictly larger than the coin limit to win,
// hence the tie at 4 going to coins. A coupon that pays only part does not make the type 1.
describe('the deductions after loading, over the switches', () => {
  // P 10, coupon worth 4 (price after it 6), coins up to 8.
  it.each<[string, Partial<SheetInputs>, Deductions, 1 | 2 | 3]>([
    [
      'both discounts: coins fill what the coupon leaves',
      { bothDiscountSwitch: true, coinLimit: 8, ticket: coupon(6), hasTickets: true },
      { coin: 6, ticket: 4, balance: 0 },
      3,
    ],
    [
      'one discount: coins beat a smaller coupon',
      { coinLimit: 8, ticket: coupon(6), hasTickets: true },
      { coin: 8, ticket: 0, balance: 0 },
      1,
    ],
    [
      'one discount: a tie goes to coins',
      { coinLimit: 4, ticket: coupon(6), hasTickets: true },
      { coin: 4, ticket: 0, balance: 0 },
      1,
    ],
    [
      'one discount: a larger coupon beats coins',
      { coinLimit: 3, ticket: coupon(6), hasTickets: true },
      { coin: 0, ticket: 4, balance: 0 },
      2,
    ],
    ['balance pays the rest', { coinLimit: 3, magicBalance: 100 }, { coin: 3, ticket: 0, balance: 7 }, 3],
    ['balance short of the rest', { magicBalance: 5 }, { coin: 0, ticket: 0, balance: 5 }, 1],
    [
      'coupon with balance covers it all',
      { ticket: coupon(6), hasTickets: true, magicBalance: 6 },
      { coin: 0, ticket: 4, balance: 6 },
      3,
    ],
    [
      'a coupon alone covering the price counts as covered',
      { ticket: coupon(0), hasTickets: true },
      { coin: 0, ticket: 10, balance: 0 },
      3,
    ],
    [
      'a coupon without its price after takes nothing',
      { ticket: coupon(), hasTickets: true },
      { coin: 0, ticket: 0, balance: 0 },
      2,
    ],
    [
      'resale shut: no balance on draws',
      { reSaleShutSwitch: true, magicBalance: 100, coinLimit: 3 },
      { coin: 3, ticket: 0, balance: 0 },
      1,
    ],
    [
      'store postage is paid by balance too',
      { ...storeGoods({ price: 10 }), storePostage: 8, magicBalance: 100 },
      { coin: 0, ticket: 0, balance: 18 },
      3,
    ],
    [
      'a flash sale takes nothing off',
      { ...storeSeckill(10), magicBalance: 100, coinLimit: 5 },
      { coin: 0, ticket: 0, balance: 0 },
      2,
    ],
  ])('%s', (_name, over, want, type) => {
    const i = inputs(over);
    const d = loaded(i);
    expect(d).toEqual(want);
    // Agreement and a channel are supplied so that the decision always reaches a choice, whose
    // type can then be compared.
    const decision = confirmSheet(i, d, { agreed: true, method: 3 });
    expect(decision).toMatchObject({ kind: 'choice', choice: { type } });
  });

  // A balance of 100 covers the price of 10, so no channel may stay ticked. A balance of 1 leaves
  // 9 to pay, so a channel is needed. The second call uses mode 2, a picked channel, which
  // refreshes the balance without toggling coins or coupon.
  it('unselects every channel when nothing is left to pay, else keeps one selected', () => {
    expect(refreshDeductions(inputs({ magicBalance: 100 }), noDeductions, 2, true)?.channels).toBe('unselectAll');
    expect(refreshDeductions(inputs({ magicBalance: 1 }), noDeductions, 2, false)?.channels).toBe('selectFirstIfNone');
  });
});

describe('a negative price', () => {
  // A box whose price came negative from the server: no row may show a negative deduction.
  it.each<[string, Partial<SheetInputs>]>([
    ['one discount, coins only', { coinLimit: 8 }],
    ['both discounts, coins only', { coinLimit: 8, bothDiscountSwitch: true }],
    ['one discount, coins and a coupon', { coinLimit: 8, ticket: coupon(6), hasTickets: true }],
    [
      'both discounts, coins and a coupon',
      { coinLimit: 8, ticket: coupon(6), hasTickets: true, bothDiscountSwitch: true },
    ],
  ])('%s: deducts nothing, on load and on taps', (_name, over) => {
    // The price reaches refreshDeductions as -19.9, since a plain draw price is not clamped there.
    // It is the limits on coupon, coins and balance that have to stop at 0.
    const i = inputs({ purchase: drawOf(-19.9), magicBalance: 50, ...over });
    const d = loaded(i);
    expect(d).toEqual(noDeductions);
    for (const mode of [0, 1] as const) {
      // A tap on the coupon row without coupons returns undefined, meaning no change, so zero
      // deductions stand in for it.
      const tapped = refreshDeductions(i, d, mode, true)?.deductions ?? noDeductions;
      // A smallest value of 0 proves that none of the three went negative.
      expect(Math.min(tapped.coin, tapped.ticket, tapped.balance)).toBe(0);
    }
    expect(amountToPay(i, d)).toBe(0);
  });
});

describe('taps on the coin and coupon rows', () => {
  // Loading this with one discount gives coins 8 and no coupon, because 8 beats the coupon's 4.
  const base = { coinLimit: 8, ticket: coupon(6), hasTickets: true };

  // The way back must give 8 coins, not 6: the coupon is cleared before the coins are limited to
  // what is left of the price. In the other order its 4 would still shrink them to min(8, 6).
  it('one discount: tapping the coupon row swaps coins for the coupon, tapping coins swaps back', () => {
    const i = inputs(base);
    const afterCoupon = refreshDeductions(i, loaded(i), 1, true)?.deductions;
    expect(afterCoupon).toEqual({ coin: 0, ticket: 4, balance: 0 });
    expect(refreshDeductions(i, afterCoupon ?? noDeductions, 0, true)?.deductions).toEqual({
      coin: 8,
      ticket: 0,
      balance: 0,
    });
  });

  // Loading gives coins 6 and coupon 4. Clearing the coupon leaves the coins at 6 and does not
  // raise them to their limit of 8, as a tap works out only its own row and then the balance.
  it('tapping a row that is on clears it; both discounts keep the other', () => {
    const i = inputs({ ...base, bothDiscountSwitch: true });
    const d = loaded(i);
    expect(refreshDeductions(i, d, 0, true)?.deductions).toEqual({ coin: 0, ticket: 4, balance: 0 });
    expect(refreshDeductions(i, d, 1, true)?.deductions).toEqual({ coin: 6, ticket: 0, balance: 0 });
  });

  // The coupon tap depends on hasTickets, whether any were offered, and not on whether one is
  // chosen.
  it('rows without coins or coupons change nothing and do not redraw', () => {
    expect(refreshDeductions(inputs(), noDeductions, 0, true)).toBeUndefined();
    expect(refreshDeductions(inputs(), noDeductions, 1, true)).toBeUndefined();
  });
});

describe('the postage flow', () => {
  // Sets the business type and the purchase kind together, because refreshDeductions branches on
  // the first while originalPrice and amountToPay look at the second.
  const postage = (over: Partial<SheetInputs>) => inputs({ businessType: 2, purchase: { kind: 'postage' }, ...over });

  // The columns after the overrides are the balance deduction, the postage pay type, and whether
  // the sheet confirms without a channel. With resale shut the balance counts as diamonds: 240 /
  // 10 = 24, capped at the postage of 12.
  it.each<[string, Partial<SheetInputs>, number, 1 | 2 | 3, boolean]>([
    ['balance 12 pays postage 12 without a channel', { magicBalance: 12 }, 12, 3, true],
    ['balance 5 pays part and needs a channel', { magicBalance: 5 }, 5, 1, false],
    ['diamonds: 240 at ratio 10 pay 12', { reSaleShutSwitch: true, magicBalance: 240 }, 12, 3, true],
    ['diamonds untucked pay nothing', { reSaleShutSwitch: true, magicBalance: 240, useDiamond: false }, 0, 2, false],
    [
      'diamonds without a ratio pay nothing',
      { reSaleShutSwitch: true, magicBalance: 240, diamondRatio: undefined },
      0,
      2,
      false,
    ],
    ['diamonds at ratio 0 pay nothing', { reSaleShutSwitch: true, magicBalance: 240, diamondRatio: 0 }, 0, 2, false],
  ])('%s', (_name, over, balance, mailPayType, withoutChannel) => {
    const i = postage(over);
    const d = loaded(i);
    expect(d.balance).toBe(balance);
    // Postage needs no agreement, so false must not stop it; only a missing channel can, and only
    // while something is left to pay. The expected type stays 2 for postage even when it is fully
    // paid, which mailPayType 3 reports instead.
    const decision = confirmSheet(i, d, { agreed: false, method: undefined });
    expect(decision).toEqual(
      withoutChannel
        ? { kind: 'choice', choice: { method: null, type: 2, couponId: null, mailPayType, useConsume: false } }
        : { kind: 'selectPay' },
    );
    expect(amountToPay(i, d)).toBe(12 - balance);
  });

  // Dividing 50 by -2 would give -25, a deduction that raises the amount to pay, so a ratio that
  // is not above 0 counts as unusable.
  it('a negative ratio deducts nothing', () =>
    expect(diamondDeduction(postage({ magicBalance: 50, diamondRatio: -2 }))).toBe(0));
});

// The checks run in a fixed order: unknown price, then agreement, then channel. An earlier one
// hides the later ones, so each test satisfies those before the one it is about.
describe('the confirmation', () => {
  it('asks for the agreement first, and a hidden sheet closes after asking', () => {
    expect(confirmSheet(inputs(), noDeductions, { agreed: false, method: 3 })).toEqual({
      kind: 'askAgreement',
      thenClose: false,
    });
    expect(confirmSheet(inputs({ directlyPay: true }), noDeductions, { agreed: false, method: 3 })).toEqual({
      kind: 'askAgreement',
      thenClose: true,
    });
    // A flash sale is not asked for agreement, so a channel alone is enough.
    const seckill = inputs(storeSeckill(5));
    expect(confirmSheet(seckill, noDeductions, { agreed: false, method: 1 })).toMatchObject({ kind: 'choice' });
  });

  // An unknown one-cent price is summed as 0, which would count as covered and confirm a free
  // purchase. The block has to come before any look at the amounts.
  it('cannot confirm a one-cent draw whose price is unknown', () => {
    const i = inputs({ purchase: drawOf(10, 1, { discountType: 2 }), oneCentPrice: undefined, magicBalance: 100 });
    expect(confirmSheet(i, loaded(i), { agreed: true, method: 3 })).toEqual({ kind: 'blocked' });
  });

  // The coupon takes 4 and leaves 6, so a channel is required, and the type is 2 because neither
  // coins nor balance pay a part.
  it('needs a channel while something is left, and sends the coupon only while it deducts', () => {
    const i = inputs({ ticket: coupon(6), hasTickets: true });
    const d = loaded(i);
    expect(confirmSheet(i, d, { agreed: true, method: undefined })).toEqual({ kind: 'selectPay' });
    expect(confirmSheet(i, d, { agreed: true, method: 1 })).toEqual({
      kind: 'choice',
      choice: { method: 1, type: 2, couponId: 'k1', mailPayType: 2, useConsume: false },
    });
    // The coupon is still chosen in these inputs but deducts nothing, so its id must not be sent.
    expect(confirmSheet(i, noDeductions, { agreed: true, method: 1 })).toMatchObject({ choice: { couponId: null } });
  });

  // The balance of 20 is short of the price of 30, giving type 1, yet it is at least the base
  // postage of 12, giving mailPayType 3. The two values are measured against different amounts.
  it('a draw paid partly by a balance of 20 reports the postage as paid by balance', () => {
    const i = inputs({ purchase: drawOf(30), magicBalance: 20 });
    expect(confirmSheet(i, loaded(i), { agreed: true, method: 3 })).toMatchObject({
      choice: { type: 1, mailPayType: 3 },
    });
  });
});

describe('the pay button and the requests', () => {
  // The price of 10 less coupon 4 and balance 2 leaves 4 to pay. The return is 6, since it
  // subtracts only the coupon.
  it('shows what is left and the free-buy return', () => {
    const i = inputs({ ticket: coupon(6), hasTickets: true, magicBalance: 2 });
    const d = loaded(i);
    expect([amountToPay(i, d), freeBuyReturn(i, d)]).toEqual([4, 6]);
  });

  // The limit is the smaller of the item's cap and the user's coins: min(2, 5) = 2 and min(10, 5)
  // = 5. Whether coins are usable depends on the cap alone, so a user without coins still sees the
  // item as allowing them.
  it.each<[SheetPurchase, number, { limit: number; usable: boolean }]>([
    [drawOf(10, 1), 5, { limit: 2, usable: true }],
    [drawOf(10, 5), 5, { limit: 5, usable: true }],
    [{ kind: 'goods', goods: goodsDetailEntityFromJson({ consumeDecrLimit: 0 }) }, 5, { limit: 0, usable: false }],
  ])('caps the coins of %j', (purchase, coins, want) => expect(coinLimitOf(purchase, coins)).toEqual(want));

  // Fields that do not belong to the purchase are sent as null instead of being left out: a draw
  // has no goodId, and store goods have neither boxId nor times.
  it('asks for the one best coupon of the purchase', () => {
    expect(couponRequestBody(inputs({ purchase: drawOf(10, 5, { discountType: 1 }) }))).toEqual({
      couponStatus: 1,
      pageSize: 1,
      pageNum: 1,
      boxId: '1',
      businessType: 1,
      goodId: null,
      times: 5,
      discountType: 1,
    });
    expect(couponRequestBody(inputs(storeGoods({ id: 'g1' })))).toMatchObject({
      boxId: null,
      goodId: 'g1',
      times: null,
    });
  });
});
