// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { newDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import { drawResultEntityFromJson, type DrawResultEntity } from '@/entity/draw_result_entity';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { MyUse } from '@/utils/my_use';
import type { DrawPayResult, PayUtilsPort } from '@/utils/pay_utils_port';
import { Routes } from '@/utils/navigator/router_table';
import { againAmount } from '@/page/shared/resale_price';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import { registerApiStandin } from '@/testing/standin';
import { autoNext, isBusy, onceAgain, rewardRecovery, type ResultPorts } from './magic2_result_actions';
import {
  buttonArea,
  goodsIndexOf,
  type Magic2ResultData,
  keepRouteName,
  maxType,
  realPrice,
  requestResultData,
  resaleOf,
  resultGroups,
  showsCabinetLink,
} from './magic2_result_logic';
import { signInSeedUser } from '@/testing/seed_user';

const standin = registerApiStandin();
/**
 * Type 1 is a won goods and type 2 an upgrade, which names its goods through `parent`. The default
 * parent 0 matches none of the ids used here.
 */
const r = (id: string, type: number, parent = 0, extra: Record<string, unknown> = {}): DrawResultEntity =>
  drawResultEntityFromJson({ id, rewardType: type, rewardParentId: parent, ...extra });
/**
 * The spread is shallow: passing `prices` replaces the whole price map, so the five-draw price is
 * gone in those cases.
 */
const box = (extra: Record<string, unknown> = {}) =>
  boxDetailEntityFromJson({ id: '1', prices: { 1: 10, 5: 50 }, ...extra });
const record = (extra: Partial<DrawBeforeEntity> = {}): DrawBeforeEntity =>
  newDrawBeforeEntity({ times: 1, boxId: '1', ...extra });
const startDrawPay = vi.fn<PayUtilsPort['startDrawPay']>();

// The reset comes before the default payment, because a case may have left its own implementation
// and calls behind. The default order echoes the requested count, which lets a case follow that
// count into the record.
beforeEach(() => {
  signInSeedUser();
  startDrawPay.mockReset();
  startDrawPay.mockImplementation(async (_b, count): Promise<DrawPayResult> => ({
    kind: 'order',
    order: payOrderEntityFromJson({ businessId: 'b2', count, freeBuyAmount: 1 }),
  }));
  installTestPorts({ payment: { startDrawPay } });
});
afterEach(() => removeTestPorts());

describe('result groups', () => {
  // Wanted are the ids of each group. Type 2 results never start a group, so an upgrade naming
  // itself vanishes, and of two upgrades for goods 5 only the first found, 8, is attached.
  it.each([
    ['goods with and without upgrade', [r('5', 1), r('9', 2, 5), r('6', 1)], [['5', '9'], ['6']]],
    ['an upgrade nobody names', [r('9', 2, 9)], []],
    ['two upgrades of one goods: the first joins', [r('5', 1), r('8', 2, 5), r('9', 2, 5)], [['5', '8']]],
    ['a trial pair', [r('100', 1), r('101', 2, 100)], [['100', '101']]],
  ])('%s', (_n, list, want) => expect(resultGroups(list).map((g) => g.map((x) => x.id))).toEqual(want));

  it('best grade is the smallest grade number; none gives 1', () => {
    // The grades here are 3, 1 and 4, taken from the end of each series id.
    expect(
      maxType([
        r('1', 1, 0, { serieId: '1003' }),
        r('2', 1, 0, { serieId: '1001' }),
        r('3', 1, 0, { serieId: '1004' }),
      ]),
    ).toBe(1);
    expect(maxType([r('1', 1, 0, { serieId: '1004' }), r('2', 1, 0, { serieId: '1003' })])).toBe(3);
    // The empty list needs its own answer, since `Math.min` without arguments gives Infinity.
    expect(maxType([])).toBe(1);
  });
});

describe('prices', () => {
  // Buying again ignores the values: 5 × 10 = 50. Reselling first takes off 70 percent of them: 50
  // - 0.7 × 50 = 15. In the last row 19.9 - 70 is negative and is held at 0.
  it.each([
    [5, 10, 20, true, 50],
    [5, 10, 10, false, 15],
    [1, 19.9, 100, false, 0],
  ])('times %d, price %d, value %d each, again %s gives %d', (times, p, l, again, want) => {
    const rec = record({
      times,
      rewardIdList: Array.from({ length: times }, (_, i) => r(String(i + 1), 1, 0, { lotteryAmount: l })),
    });
    expect(realPrice(rec, box({ prices: { 1: p } }), again)).toBeCloseTo(want);
  });

  // The values sum to 50, 162 and 20, so 50 less 35, 113.4 and 14 gives 15, 0 and 36. The first
  // row also shows that the floor of 0 applies to the sum: held at 0 for each goods separately, it
  // would come to 0 + 4 × 6.5 = 26.
  it.each([
    [[30, 5, 5, 5, 5], 15],
    [[2, 40, 40, 40, 40], 0],
    [[2, 3, 4, 5, 6], 36],
  ])('five draws at 10 worth %j: the resell button asks what its dialog asks, %d', (values, want) => {
    const rec = record({ times: 5, rewardIdList: values.map((v, i) => r(String(i + 1), 1, 0, { lotteryAmount: v })) });
    const b = box({ prices: { 1: 10 } });
    const { goods, total } = resaleOf(rec.rewardIdList ?? [], b);
    expect(realPrice(rec, b, false)).toBeCloseTo(want);
    expect(realPrice(rec, b, false)).toBeCloseTo(againAmount(goods, rec.times, total));
  });

  it('is 0 before the box has loaded', () => expect(realPrice(record(), undefined, true)).toBe(0));
});

describe('resale list', () => {
  it('gives each won goods its upgrade as gift, totals the won goods and sends every id', () => {
    const list = [
      r('7', 1, 0, { lotteryAmount: 30 }),
      r('9', 2, 7, { lotteryAmount: 50 }),
      r('8', 1, 0, { lotteryAmount: 12 }),
    ];
    // The gift worth 50 stays out of the total, 30 + 12 = 42, yet its id 9 is sent along, in the
    // order of the list. The price of 10 comes from the box, not from the result.
    const { goods, total, ids } = resaleOf(list, box());
    expect(goods.map((g) => [g.lotteryAmount, g.giftReward?.lotteryAmount, g.goodPrice])).toEqual([
      [30, 50, 10],
      [12, undefined, 10],
    ]);
    expect(total).toBe(42);
    expect(ids.map(Number)).toEqual([7, 9, 8]);
  });
});

describe('button area and cabinet link', () => {
  // The limit is tested before anything else, so it decides the first two rows whatever the group
  // count. For an ordinary draw, a single group or the summary gives one row.
  it.each([
    ['limited with another box', record({ otherId: 'x' }), box({ limit: 1 }), 2, false, 'seeOther'],
    ['limited without', record(), box({ limit: 1 }), 2, false, 'none'],
    ['one group', record(), box(), 1, false, 'oneRow'],
    ['groups, summary', record(), box(), 3, true, 'oneRow'],
    ['groups', record(), box(), 3, false, 'moreRow'],
    ['trial', record({ isTrial: true }), box(), 1, false, 'trial'],
  ])('%s', (_n, rec, b, groups, all, want) => expect(buttonArea(rec, b, groups, all)).toBe(want));

  // A trial hides the link even in the summary. Otherwise one draw is enough, and five draws need
  // the summary.
  it.each([
    [record({ isTrial: true }), true, false],
    [record({ times: 1 }), false, true],
    [record({ times: 5 }), false, false],
    [record({ times: 5 }), true, true],
  ])('record %j in summary %s shows the link: %s', (rec, all, want) => expect(showsCabinetLink(rec, all)).toBe(want));

  // The search runs from the newest route backwards. It skips the result and opening pages and
  // stops at the goods page, or, when the detail page is excluded too, at the tab bar. If only a
  // result page is open, nothing is left to keep.
  it('keeps up to the last route that is no opening or result page', () => {
    const open = [Routes.tabBar, Routes.goodsDetail, Routes.drawBeforeNew, Routes.drawDetail];
    expect([keepRouteName(open, false), keepRouteName(open, true), keepRouteName([Routes.drawDetail], false)]).toEqual([
      Routes.goodsDetail,
      Routes.tabBar,
      undefined,
    ]);
  });

  it('opens the buy sheet at 0 when no goods bears the name', () => {
    expect(
      goodsIndexOf(
        box({ goods: [{ title: 'a' }, { title: 'b' }] }),
        record({ rewardIdList: [r('1', 1, 0, { goodName: 'b' })] }),
      ),
    ).toBe(1);
    // `findIndex` gives -1 for the unknown name, which is raised to 0 so the sheet gets a usable
    // index.
    expect(
      goodsIndexOf(box({ goods: [{ title: 'a' }] }), record({ rewardIdList: [r('1', 1, 0, { goodName: 'z' })] })),
    ).toBe(0);
  });
});

/**
 * The defaults play a user who agrees to everything and picks five draws. `over` is spread last,
 * so a case replaces just the answer it is about.
 */
function ports(over: Partial<ResultPorts> = {}): ResultPorts {
  return {
    box: () => box(),
    showExcludeCardNotice: vi.fn(async () => undefined),
    showRecoverNowAlert: vi.fn(async () => 1),
    showGoodsBuySheet: vi.fn(async () => 5),
    openDrawBefore: vi.fn(),
    ...over,
  };
}

describe('actions', () => {
  it('buys the same count again and hands over a new record', async () => {
    const p = ports();
    await onceAgain(record({ times: 5 }), p);
    // Only the box and the count are compared; the slice cuts off any further arguments.
    expect(startDrawPay.mock.calls[0]?.slice(0, 2)).toEqual([expect.objectContaining({ id: '1' }), 5]);
    expect(p.openDrawBefore).toHaveBeenCalledWith(
      expect.objectContaining({ times: 5, businessId: 'b2', fromDetail: false, isTrial: undefined }),
    );
  });

  it('runs one flow at a time', async () => {
    // The payment is held open by keeping its resolver. The empty function is only there until the
    // mock is called and the promise hands over the real one.
    let finish: (v: DrawPayResult) => void = () => undefined;
    startDrawPay.mockImplementation(
      () =>
        new Promise((res) => {
          finish = res;
        }),
    );
    const rec = record();
    const first = onceAgain(rec, ports());
    // The further taps must come while the flow is running. All calls share `rec`, because the
    // busy state is looked up through the record.
    await vi.waitFor(() => expect(isBusy(rec)).toBe(true));
    // These calls can be awaited although the payment is still open: a busy record returns a
    // resolved promise at once. If they queued instead, the test would hang here.
    await rewardRecovery(rec, ports());
    await onceAgain(rec, ports());
    // Ends the payment without an order, so the first call can settle and nothing is handed over.
    finish(false);
    await first;
    expect(startDrawPay).toHaveBeenCalledTimes(1);
  });

  it('does not buy when the resale is declined or fails', async () => {
    const rec = record({ rewardIdList: [r('7', 1)] });
    // Declining returns before the request is made. The second run accepts the dialog, but the
    // failed request ends it before the purchase.
    await rewardRecovery(rec, ports({ showRecoverNowAlert: async () => undefined }));
    await standin().fail('/omcapi/magic/reward/recovery', { code: 500, msg: '转卖失败' });
    await rewardRecovery(rec, ports());
    expect(startDrawPay).not.toHaveBeenCalled();
  });

  it('resells every result, then buys again', async () => {
    // The fake clock keeps moving with real time, so the polling in `waitFor` still works, while
    // the wait for the success message can be skipped ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await standin().answer({ '/omcapi/magic/reward/recovery': { data: true } });
      const rec = record({ rewardIdList: [r('7', 1), r('9', 2, 7)] });
      // Not awaited yet: the action waits for the success message to close, which needs the clock
      // moved on below.
      const done = rewardRecovery(rec, ports());
      // Time is moved on only after the resale request has been seen, as the success message comes
      // after it.
      await vi.waitFor(() => expect(standin().requests('/omcapi/magic/reward/recovery')).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(1600);
      await done;
      expect(standin().requests('/omcapi/magic/reward/recovery')[0]?.body).toEqual({ rewardIdList: [7, 9] });
      expect(startDrawPay).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('converts a trial into the chosen paid draw; a dismissed sheet keeps the trial', async () => {
    const rec = record({ isTrial: true, rewardIdList: [r('100', 1)] });
    // The dismissed sheet returns before any field is written, so the record is still a trial and
    // can be used for the second attempt.
    await autoNext(rec, ports({ showGoodsBuySheet: async () => undefined }));
    expect(rec.isTrial).toBe(true);
    const p = ports();
    await autoNext(rec, p);
    // Unlike buying again, the conversion changes the given record in place, which is why the same
    // object is expected at the port. The 5 comes from the sheet by way of the order's count.
    expect(rec).toMatchObject({ isTrial: false, businessId: 'b2', times: 5, freeBuyAmount: 1 });
    expect(p.openDrawBefore).toHaveBeenCalledWith(rec);
  });
});

describe('load', () => {
  it('gives every result the free-buy rebate and asks for the balance once per run', async () => {
    // The flag lives on the app-wide instance and may already be set. Cleared here, it lets the
    // first load fetch the balance and set it again, so the second load skips that call.
    MyUse.instance.balanceFetched = false;
    await standin().answer({ '/omcapi/order/queryFreebuyOrder': { data: 2 } });
    const rec = record({ businessId: 'b1', rewardIdList: [r('1', 1), r('2', 1)] });
    const data: Magic2ResultData = { box: undefined, hasExistOrder: false };
    await requestResultData(rec, data, () => undefined);
    await requestResultData(record(), { box: undefined, hasExistOrder: false }, () => undefined);
    // The single rebate amount of 2 is written to each result, not divided among them.
    expect(rec.rewardIdList?.map((x) => x.rebateAmount)).toEqual([2, 2]);
    expect(data.box?.id).toBe('1');
    expect(standin().requests('/omcapi/user/account/getMagicBalance')).toHaveLength(1);
    // The second record has no business id, and its load adds no rebate request.
    expect(standin().requests('/omcapi/order/queryFreebuyOrder')).toHaveLength(1);
  });
});
