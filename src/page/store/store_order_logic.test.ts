/*
 * Checks the rules of the order confirmation as plain functions, without rendering: reading the
 * record, postage and totals, the confirm tap, the payment call and the argument for the order
 * tabs. Small builders make a goods or flash-sale record and an address, and two switch objects
 * select money or diamond mode. Only the payment case needs test ports, since payOrder goes
 * through the payment port.
 */
import { describe, expect, it, vi } from 'vitest';
import { newAddressEntity } from '@/entity/address_entity';
import { newGoodsDetailEntity, type GoodsDetailEntity } from '@/entity/goods_detail_entity';
import { newPayOrderEntity } from '@/entity/pay_order_entity';
import { newSeckillDetailEntity } from '@/entity/seckill_entity';
import { installTestPorts } from '@/testing/shell_ports';
import type { GoodsPayRecord } from '@/utils/pay_utils_port';
import {
  calcPostage,
  checkConfirm,
  confirmTag,
  orderItem,
  orderTabsArg,
  payOrder,
  readOrderRecord,
  settlement,
  storeTabIndex,
} from './store_order_logic';

/**
 * The overrides are spread last, so a case can replace any field, even the id or the price.
 */
const goods = (price: number, o: Partial<GoodsDetailEntity> = {}): GoodsPayRecord => ({
  kind: 'goods',
  goods: { ...newGoodsDetailEntity(), id: 'g1', price, ...o },
});
const seckill = (price: number): GoodsPayRecord => ({
  kind: 'seckill',
  goods: { ...newSeckillDetailEntity(), goodsName: '秒杀', price },
});
/**
 * Without a second argument the address id is undefined, which is enough for postage but makes
 * checkConfirm ask for an address.
 */
const address = (postage: number | undefined, addressId?: number) => ({ ...newAddressEntity(), postage, addressId });
const money = { reSaleShutSwitch: false };
const diamonds = { reSaleShutSwitch: true };

describe('record of the confirmation from outside input', () => {
  it("reads the kind the map names with that kind's reader", () => {
    const read = readOrderRecord({
      kind: 'goods',
      goods: { id: 'g1', title: '保温杯', price: 39.9, boxPrices: { 1: 3, 5: 14 } },
    });
    // The goods reader renames the numeric box keys, 1 to x1 and 5 to x5. A partial match is used
    // because the entity carries further fields.
    expect(read).toMatchObject({
      kind: 'goods',
      goods: { id: 'g1', title: '保温杯', price: 39.9, boxPrices: { x1: 3, x5: 14 } },
    });
    expect(
      readOrderRecord({ kind: 'seckill', goods: { seckillId: 's1', goodsName: '秒杀', price: 9.9 } }),
    ).toMatchObject({ kind: 'seckill', goods: { seckillId: 's1', goodsName: '秒杀' } });
    // The title comes from goodsName here, while a goods record would supply title.
    expect(orderItem(readOrderRecord({ kind: 'seckill', goods: { goodsName: '秒杀', price: 9.9 } }))).toMatchObject({
      title: '秒杀',
      priceText: '9.9',
    });
  });

  // The cases stop at different guards: a bare record has no goods object, 'g1' as goods is not an
  // object, and the unknown kind passes both object checks before reaching the last return.
  it.each([
    ['a goods record without its kind', { ...newGoodsDetailEntity(), guarantee: '正品', canMallFreeBuy: true }],
    ['a flash-sale record without its kind', { ...newSeckillDetailEntity(), seckillId: 's1', goodsName: '秒杀' }],
    ['an unknown kind', { kind: 'box', goods: {} }],
    ['a kind without its record', { kind: 'goods', goods: 'g1' }],
    ['a text', 'g1'],
    ['nothing', undefined],
  ])('confirms nothing for %s', (_name, arg) => {
    const read = readOrderRecord(arg);
    expect(read.kind).toBe('other');
    // The price text is '0' and not empty because settlement parses it back into a number.
    expect(orderItem(read)).toEqual({ image: '', title: '', priceText: '0', description: '' });
  });
});

describe('postage and totals', () => {
  // Exactly 12 is free, and the 12.5 row shows that this is an equality and not a threshold: 100 +
  // 12.5 gives 112.5. A missing postage counts as 0.
  it.each([
    [12, 0, '￥0.0', '￥100.0'],
    [10, 10, '￥10.0', '￥110.0'],
    [12.5, 12.5, '￥12.5', '￥112.5'],
    [undefined, 0, '￥0.0', '￥100.0'],
  ])('an address postage of %j charges %d: freight %s, total %s', (postage, charged, freight, total) => {
    const r = goods(100);
    expect(calcPostage(r, address(postage), money)).toBe(charged);
    // The two spaces after the goods total are part of the text that settlement builds.
    expect(settlement(r, address(postage), 0, money)).toMatchObject({ goodsTotal: '￥100  ', freight, total });
  });

  it('charges no postage for a flash-sale item, in diamond mode or without an address', () => {
    expect(calcPostage(seckill(9.9), address(10), money)).toBe(0);
    expect(calcPostage(goods(100), address(10), diamonds)).toBe(0);
    expect(calcPostage(goods(100), undefined, money)).toBe(0);
  });

  it('rounds sums to three decimals', () => {
    expect(settlement(goods(39.9), address(10.2), 0, money).total).toBe('￥50.1');
    // In floating point 0.1 + 0.2 is 0.30000000000000004; without the rounding those digits would
    // reach the screen.
    expect(settlement(goods(0.1), address(0.2), 0, money).total).toBe('￥0.3');
  });

  it('shows the diamond breakdown, a remaining value of 0 and a negative one', () => {
    // The address postage of 10 is not charged in diamond mode, so 100 - 100 leaves 0. Owned and
    // consumed use the plain form with '.0', while remaining uses the price form without it.
    expect(settlement(goods(100), address(10), 100, diamonds)).toMatchObject({
      owned: '100.0',
      consumed: '100.0',
      remaining: '0',
    });
    // 30.5 - 100 gives -69.5; the shortfall is shown as it is and not clamped to 0.
    expect(settlement(goods(100), address(10), 30.5, diamonds)).toMatchObject({ owned: '30.5', remaining: '-69.5' });
  });
});

describe('confirm tap', () => {
  // The balance is checked before the address, so 99 - 100 < 0 reports missing diamonds even
  // without an address. A difference of exactly 0 passes. In money mode the balance is not looked
  // at, which is why 0 is enough there.
  it.each([
    ['diamonds short, even without an address', goods(100), undefined, 99, diamonds, { kind: 'notEnough' }],
    ['diamonds exactly enough', goods(100), address(12, 7), 100, diamonds, { kind: 'pay', addressId: 7 }],
    ['a flash-sale item reads its own price', seckill(9.9), address(12, 7), 5, diamonds, { kind: 'notEnough' }],
    ['no address', goods(100), undefined, 0, money, { kind: 'needAddress' }],
    ['an address without id', goods(100), address(12, undefined), 0, money, { kind: 'needAddress' }],
    ['money with an address', goods(100), address(12, 3), 0, money, { kind: 'pay', addressId: 3 }],
  ])('%s', (_name, r, a, balance, sw, want) => expect(checkConfirm(r, a, balance, sw)).toEqual(want));

  it('tags the button with the free order or the reduction, never in diamond mode', () => {
    expect(confirmTag(goods(100), true, money)).toBe('折合0元');
    expect(confirmTag(goods(100, { goodReductionPrices: 5 }), false, money)).toBe('立减5');
    expect(confirmTag(goods(100), false, money)).toBeUndefined();
    expect(confirmTag(goods(100), true, diamonds)).toBeUndefined();
    // The free-buy flag is set here too, yet the record kind is tested first and rules the tag
    // out.
    expect(confirmTag(seckill(9.9), true, money)).toBeUndefined();
  });

  it('pays by money with the postage, or by the diamond exchange, and gives the created order', async () => {
    const order = { ...newPayOrderEntity(), freeBuyAmount: 3.5 };
    const startGoodsPay = vi.fn(async () => order);
    // The exchange may finish without an order; payOrder turns both undefined and false into
    // undefined.
    const startGoodsPay2 = vi.fn(async () => undefined);
    installTestPorts({ payment: { startDrawPay: async () => false, startGoodsPay, startGoodsPay2 } });
    const r = goods(100);
    // Compared by identity: the order passes through untouched, so its freeBuyAmount is still
    // there for orderTabsArg.
    expect(await payOrder(r, 3, 10, money)).toBe(order);
    expect(startGoodsPay).toHaveBeenCalledWith(3, r, 10);
    expect(await payOrder(r, 3, 0, diamonds)).toBeUndefined();
    // The diamond exchange takes no postage argument, unlike the money flow above.
    expect(startGoodsPay2).toHaveBeenCalledWith(3, r);
  });
});

describe('order tabs after a created order', () => {
  // Index 1 needs the box feature on and a language other than English. The 0 has two meanings:
  // the store tab comes first without the box tab, or there is no store tab at all.
  it.each([
    [true, false, 1],
    [false, false, 0],
    [true, true, 0],
    [false, true, 0],
  ])('box feature %s, English %s: store tab %i', (magic, en, index) =>
    expect(storeTabIndex({ magicSwitch: magic }, en)).toBe(index),
  );

  it('hands over the free-buy amount, or nothing', () => {
    expect(orderTabsArg({ ...newPayOrderEntity(), freeBuyAmount: 5 }, { magicSwitch: true }, false)).toEqual({
      index: 1,
      coin: 5,
    });
    // toEqual treats an undefined property like an absent one, so this does not prove that the
    // coin key exists.
    expect(orderTabsArg(newPayOrderEntity(), { magicSwitch: true }, false)).toEqual({ index: 1, coin: undefined });
  });
});
