// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { registerApiStandin } from '@/testing/standin';
import { newMyOrderEntity } from '@/entity/my_order_entity';
import {
  firstOrderTab,
  nextOrderPage,
  openRecord,
  orderPageEnded,
  orderTabs,
  prizeTab,
  readOrderPageArg,
} from './order_logic';

const standin = registerApiStandin();

describe('paging of the box orders', () => {
  it('five orders keep more possible and ask for page 2 next; four end the list', () => {
    expect(orderPageEnded(5)).toBe(false);
    expect(nextOrderPage(5)).toBe(2);
    expect(orderPageEnded(0)).toBe(true);
    expect(orderPageEnded(4)).toBe(true);
  });
});

describe('opening and prizes', () => {
  const paid = {
    ...newMyOrderEntity(),
    seriesId: '2',
    magicOrderId: 'B1',
    lotteryDrawTimes: 5,
    balancePay: 3,
    moneyPay: 10.5,
  };
  it.each<[string, Record<string, unknown> | undefined, number | undefined]>([
    ['credited a rebate', { '/omcapi/order/queryFreebuyOrder': { data: 2.5 } }, 2.5],
    ['credited nothing', { '/omcapi/order/queryFreebuyOrder': { data: 0 } }, undefined],
    ['answers no number', { '/omcapi/order/queryFreebuyOrder': { data: 'x' } }, undefined],
    ['fails', undefined, undefined],
  ])(
    'hands the opening page the rebate as the free-buy amount when the server %s, never what was paid',
    async (_n, answers, amount) => {
      if (answers) await standin().answer(answers);
      else await standin().fail('/omcapi/order/queryFreebuyOrder', { code: 500, msg: 'boom' });
      const r = await openRecord(paid);
      expect(r).toMatchObject({
        times: 5,
        boxId: '2',
        businessId: 'B1',
        freeBuyAmount: amount,
        fromDetail: false,
        chance: undefined,
      });
      expect(
        standin()
          .requests('/omcapi/order/queryFreebuyOrder')
          .map((q) => q.body),
      ).toEqual([{ businessType: 1, orderId: 'B1' }]);
    },
  );
  it.each([
    ['已提货', false, 2],
    ['已转卖', false, 3],
    ['已转卖', true, 0],
    ['待提货', false, 0],
    ['别的', false, 0],
  ])('a prize %s (resale shut %s) opens cabinet tab %i', (status, shut, tab) =>
    expect(prizeTab(status, { reSaleShutSwitch: shut })).toBe(tab),
  );
});

describe('the order tabs', () => {
  const all = { magicSwitch: true, cashWithdrawalSwitch: false, reSaleShutSwitch: false };
  it.each<[string, Partial<typeof all>, string, string[]]>([
    ['all three', {}, 'zh', ['box', 'store', 'recharge']],
    ['no boxes', { magicSwitch: false }, 'zh', ['store', 'recharge']],
    ['no boxes, no recharge', { magicSwitch: false, cashWithdrawalSwitch: true }, 'zh', ['store']],
    ['english with boxes', {}, 'en', ['box', 'recharge']],
  ])('%s', (_n, sw, lang, kinds) => expect(orderTabs({ ...all, ...sw }, lang).map((t) => t.kind)).toEqual(kinds));

  it.each<[unknown, number, number]>([
    [2, 2, 0],
    [undefined, 0, 0],
    [{ index: 1, coin: 5 }, 1, 5],
    [{ coin: 2 }, 0, 2],
    ['x', 0, 0],
  ])('reads the argument %j as index %i coin %d', (arg, index, coin) =>
    expect(readOrderPageArg(arg)).toEqual({ index, coin }),
  );

  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [2, 3, 2],
  ])('index %i over %i tabs opens tab %i', (index, count, want) => expect(firstOrderTab(index, count)).toBe(want));
});
