/*
 * Checks the request bodies that the order builders produce for draws, goods, exchanges, postage
 * and recharges, plus the two predicates that steer the postage and payment flows. The entities
 * are made once from minimal JSON and shared by the cases, while each sheet choice is built fresh
 * with only the fields a case cares about overridden. Values are compared with toEqual, which
 * ignores key order, so the cases where the order sent matters compare the key list as well.
 */
import { describe, expect, it } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { goodsDetailEntityFromJson } from '@/entity/goods_detail_entity';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { seckillDetailEntityFromJson } from '@/entity/seckill_entity';
import type { SheetChoice } from './pay_method_logic';
import {
  drawOrderBody,
  exchangeOrderBody,
  goodsOrderBody,
  nothingToPay,
  postageNeedsSheet,
  postageOrderBody,
  queryOrderBody,
  rechargeOrderBody,
  type OrderBody,
} from './pay_order_logic';

/**
 * The defaults leave something to pay, so type 1 and method 3 reach the body unchanged. An
 * explicit null in the override, such as couponId: null, still replaces the default because the
 * spread copies it.
 */
const choice = (over: Partial<SheetChoice> = {}): SheetChoice => ({
  method: 3,
  type: 1,
  couponId: 'k1',
  mailPayType: 2,
  useConsume: true,
  ...over,
});
const keys = (b: OrderBody) => Object.keys(b);

const box = boxDetailEntityFromJson({ id: '7' });
/**
 * Without "as const" the kind would widen to string and no longer fit the OrderGoods union.
 */
const store = { kind: 'goods', goods: goodsDetailEntityFromJson({ id: 'g1' }) } as const;
const seckill = { kind: 'seckill', goods: seckillDetailEntityFromJson({ seckillId: 's9' }) } as const;

describe('draw orders', () => {
  // The last element holds just the two keys derived from type and method. In the third row type 3
  // turns a null method into payType 10, so null is not sent there.
  it.each<[string, SheetChoice, Record<string, unknown>]>([
    ['paid partly by coins', choice(), { lotteryPayType: 1, payType: 3 }],
    [
      'paid by the channel',
      choice({ type: 2, method: 1, useConsume: false, couponId: null }),
      { lotteryPayType: 2, payType: 1 },
    ],
    ['with nothing left to pay', choice({ type: 3, method: null }), { lotteryPayType: 3, payType: 10 }],
  ])('%s', (_name, c, pay) => {
    const body = drawOrderBody(box, 5, { chance: 2, discountType: 1 }, c);
    expect(body).toEqual({
      businessType: 1,
      ldTimes: 5,
      seriesId: '7',
      discountType: 1,
      chance: 2,
      couponId: c.couponId,
      useConsume: c.useConsume,
      ...pay,
    });
    // toEqual above would also pass with the keys shuffled; this list pins their sequence, with
    // the two payment keys last.
    expect(keys(body)).toEqual([
      'businessType',
      'ldTimes',
      'seriesId',
      'discountType',
      'chance',
      'couponId',
      'useConsume',
      'lotteryPayType',
      'payType',
    ]);
  });
});

describe('goods orders', () => {
  // The third row shows that goods of another kind add no id key at all, rather than one set to
  // null.
  it.each<[string, Parameters<typeof goodsOrderBody>[1], Record<string, unknown>]>([
    ['store goods', store, { goodId: 'g1' }],
    ['a flash-sale item', seckill, { secKillId: 's9' }],
    ['goods of another kind', { kind: 'other' }, {}],
  ])('%s through the sheet', (_name, goods, id) => {
    expect(goodsOrderBody(4, goods, choice({ type: 3, method: null }))).toEqual({
      businessType: 3,
      addressId: 4,
      ...id,
      couponId: 'k1',
      useConsume: true,
      lotteryPayType: 3,
      payType: 10,
    });
  });

  it('an exchange pays without a channel', () => {
    const body = exchangeOrderBody(4, seckill);
    // The full key list proves that couponId and useConsume are absent from an exchange, which
    // toMatchObject below would not notice because it ignores extra keys.
    expect(keys(body)).toEqual(['businessType', 'addressId', 'secKillId', 'lotteryPayType', 'payType']);
    expect(body).toMatchObject({ lotteryPayType: 3, payType: 10 });
  });
});

describe('postage orders', () => {
  // The two rows sit on either side of the limit: four goods still need the sheet, five do not.
  it.each([
    [[1, 2, 3, 4], true],
    [[1, 2, 3, 4, 5], false],
  ])('%j goods need the sheet: %s', (ids, want) => expect(postageNeedsSheet(ids)).toBe(want));

  // With method 3 throughout, mailPayType 1 keeps payType 3, while mailPayType 3 forces it to 1. A
  // null method gives 1 as well, and without a choice the initial 10 stays.
  it.each<[string, SheetChoice | undefined, Record<string, unknown>]>([
    ['five goods, no sheet', undefined, { payType: 10 }],
    [
      'a channel chosen',
      choice({ method: 3, mailPayType: 1, couponId: null, useConsume: false }),
      { payType: 3, couponId: null, mailPayType: 1, useConsume: false },
    ],
    [
      'all by balance, whatever the channel',
      choice({ method: 3, mailPayType: 3, couponId: null, useConsume: false }),
      { payType: 1, couponId: null, mailPayType: 3, useConsume: false },
    ],
    [
      'no channel',
      choice({ method: null, mailPayType: 2, couponId: null, useConsume: false }),
      { payType: 1, couponId: null, mailPayType: 2, useConsume: false },
    ],
  ])('%s', (_name, c, rest) => {
    // Two ids serve every row, since the builder looks only at whether a choice was passed, not at
    // how many goods there are.
    const body = postageOrderBody(9, [11, 12], c);
    expect(body).toEqual({ businessType: 2, addressId: 9, mailRewardIds: [11, 12], lotteryPayType: 2, ...rest });
    // Just the first five keys are common to all rows. A choice overwrites payType in place, so it
    // keeps its fifth position, and the coupon, mailPayType and useConsume keys follow it.
    expect(keys(body).slice(0, 5)).toEqual(['businessType', 'addressId', 'mailRewardIds', 'lotteryPayType', 'payType']);
  });
});

describe('recharge and the confirmation', () => {
  it('builds the recharge body and asks for the business order', () => {
    expect(rechargeOrderBody(1, 'r30')).toEqual({
      businessType: 5,
      rechargeConfigId: 'r30',
      lotteryPayType: 2,
      payType: 1,
    });
    // The two ids differ so that a query sent with the payment order id P1 instead of the business
    // id B1 would fail.
    const order = payOrderEntityFromJson({ orderId: 'P1', businessId: 'B1' });
    expect(queryOrderBody(5, order)).toEqual({ businessType: 5, orderId: 'B1' });
  });

  // Each JSON goes through the entity parser first, so the rows also cover its result: an empty,
  // missing or null id means nothing to pay, while the number 12 must still count as an id.
  it.each([
    [{ orderId: '' }, true],
    [{}, true],
    [{ orderId: null }, true],
    [{ orderId: 'P1' }, false],
    [{ orderId: 12 }, false],
  ])('an order %j has nothing to pay: %s', (json, want) =>
    expect(nothingToPay(payOrderEntityFromJson(json))).toBe(want),
  );
});
