// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { StandinState } from '../state';
import { boxAreaSlice } from './box_detail';
import { accountSlice } from './account_state';
import { cabinetMessages, drawSlice } from './draw';

/**
 * Both are replaced before each test. state is the running server's own state, so tests can change
 * or read it directly beside the HTTP calls.
 */
let app: FastifyInstance;
let state: StandinState;
/**
 * The default login of post; its user owns account 10001, which draw fills and balance reads.
 */
const token = 'standin-token-13800138000';
/**
 * A second user, needed to show that goods and orders of one user are refused to another.
 */
const other = { phone: '13900139000', token: 'tk-other', userId: '10002', realNameStatus: 1 };

// A new server for each test keeps draws, resales and cancellations from leaking into the next.
// The user is added as a copy, so changes on the server do not reach the constant.
beforeEach(async () => {
  const res = await buildServer();
  app = res.app;
  state = res.state;
  state.users.push({ ...other });
});
afterEach(async () => {
  await app.close();
});

interface Answer {
  code: number;
  msg: string;
  data: unknown;
}
type Row = Record<string, unknown>;

/**
 * Runs the request through Fastify's inject, so no port is opened. Paths starting with /__ go out
 * as they are; the rest get the /omcapi prefix.
 */
async function post(path: string, body: unknown, tk: string = token): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: path.startsWith('/__') ? path : `/omcapi${path}`,
    headers: { 'content-type': 'application/json', tk },
    payload: JSON.stringify(body),
  });
  return JSON.parse(res.body) as Answer;
}

/** Draws `times` goods of box 2 paid with the balance; the order's id. */
async function draw(times: number, opened = true): Promise<string> {
  // Puts the balance back to 5000 before each draw so that it can be paid for. A test comparing
  // balances must therefore read the first one after its last draw.
  await post('/__test/state', {
    slices: { accounts: { 10001: { magicBalance: 5000, consumeMagicBalance: 0, coupons: [] } } },
  });
  const a = await post('/pay/createOrderV4', {
    businessType: 1,
    ldTimes: times,
    seriesId: '2',
    discountType: 0,
    chance: 0,
    couponId: null,
    useConsume: false,
    lotteryPayType: 1,
    payType: 3,
  });
  const id = (a.data as { businessId: string }).businessId;
  // Opening is a separate step after payment. Passing false leaves the order paid but unopened,
  // the state the cancel test needs.
  if (opened) await post('/mystery/exchangeBoxById', { exclude: false, orderCode: id, boxId: '2' });
  return id;
}

/**
 * Page size is fixed at 10, which the paging test counts on.
 */
const list = async (prizeStatus: number, pageNum = 1, tk = token) =>
  ((await post('/magic/my/list', { pageSize: 10, pageNum, prizeStatus }, tk)).data as { elements: Row[] }).elements;
/**
 * Reads the state directly instead of a route, so the checks do not depend on the balance answer.
 */
const balance = async () => Promise.resolve(state.slice(accountSlice)['10001']?.magicBalance ?? 0);

describe('the cabinet list and its counts', () => {
  it('pages the goods of one status, newest first, each gift riding on its good', async () => {
    const box = state.slice(boxAreaSlice).boxes.find((b) => b.id === '2');
    const goods = Array.isArray(box?.goods) ? (box.goods as Row[]) : [];
    // Done before the draws, so that the goods drawn from this box already have a gift.
    for (const g of goods) g.gift = { id: `gift-${String(g.id)}`, title: '赠品', price: 12, serie: '1002' };
    await draw(5);
    await draw(5);
    await draw(1);
    const page1 = await list(0);
    const page2 = await list(0, 2);
    // The draws give 5 + 5 + 1 = 11 goods, which is ten on the first page and one on the second.
    expect(page1).toHaveLength(10);
    expect(page2).toHaveLength(1);
    // Newest first shows as falling ids.
    expect(page1[0]?.id).toBeGreaterThan(page1[1]?.id as number);
    expect(page1[0]).toMatchObject({
      prizeStatus: '待提货',
      giftReward: { rewardType: 2, serieId: '1002', lotteryAmount: 0 },
    });
    expect(await list(0, 1, other.token)).toEqual([]);
    expect((await post('/magic/getOrderHIntNum', {})).data).toEqual([{ prizeStatus: 0, num: 11 }]);
    await post('/magic/removeOrderHint', { prizeStatus: 0 });
    // Once the hint is removed the status disappears from the answer, instead of staying with a
    // count of 0.
    expect((await post('/magic/getOrderHIntNum', {})).data).toEqual([]);
  });
});

describe('resale', () => {
  // Each row is a share count and the percentage expected for it: a good paid at 100 brings 75
  // after one share.
  it.each([
    [0, 70],
    [1, 75],
    [2, 80],
  ])('with %i shares pays %i percent of the price paid into the balance', async (shareTimes, percent) => {
    await draw(1);
    const [row] = await list(0);
    // Taken after the draw, which both resets the balance and spends from it.
    const before = await balance();
    expect((await post('/magic/reward/recovery', { rewardIdList: [row?.id], shareTimes })).code).toBe(0);
    // Compared to two decimals, because the sum is a floating-point one.
    expect(await balance()).toBeCloseTo(before + ((row?.lotteryAmount as number) * percent) / 100, 2);
    // The good must have moved from status 0 to status 3, not merely been paid out.
    expect(await list(3)).toHaveLength(1);
    expect(await list(0)).toHaveLength(0);
  });

  it("refuses another user's goods and goods already resold", async () => {
    await draw(1);
    const [row] = await list(0);
    // Tried while the good is still unsold, so the refusal can only come from the ownership check.
    expect(await post('/magic/reward/recovery', { rewardIdList: [row?.id], shareTimes: 0 }, other.token)).toMatchObject(
      { code: 500, msg: cabinetMessages.notYours },
    );
    await post('/magic/reward/recovery', { rewardIdList: [row?.id], shareTimes: 0 });
    // Repeats the sale that has just gone through; a second payout for one good must not happen.
    expect(await post('/magic/reward/recovery', { rewardIdList: [row?.id], shareTimes: 0 })).toMatchObject({
      code: 500,
    });
  });
});

describe('shipping and virtual delivery', () => {
  it('a postage order moves the goods to "to ship"; another user\'s ids are refused', async () => {
    await draw(5);
    const ids = (await list(0)).map((r) => r.id);
    const body = { businessType: 2, addressId: 1, mailRewardIds: ids, lotteryPayType: 2, payType: 3 };
    // Sent before the owner's order, while the goods are still waiting, so that their status
    // cannot be the cause of the refusal.
    expect(await post('/pay/createOrderV4', { ...body, addressId: 1 }, other.token)).toMatchObject({ code: 500 });
    expect((await post('/pay/createOrderV4', body)).code).toBe(0);
    expect(await list(0)).toHaveLength(0);
    // Both sides are sorted because only the set of ids matters here; the spread keeps ids itself
    // in its order.
    expect((await list(1)).map((r) => r.id).sort()).toEqual([...ids].sort());
  });

  it('credits a virtual good to the typed account and refuses physical goods', async () => {
    await draw(2);
    // These are the cabinet's own objects, so setting goodType on one changes what the server
    // sees. Only the first becomes virtual; the second stays physical for the refusal.
    const [a, b] = state.slice(drawSlice).cabinets['10001'] ?? [];
    if (!a || !b) throw new Error('no goods');
    a.goodType = 2;
    expect((await post('/mystery/getVirtualGoodsById', { id: a.id })).data).toMatchObject({ accountDetails: '手机号' });
    expect(
      await post('/magic/reward/fictitious/exchangeList', {
        dtoList: [{ account: '1', goodFlag: 1, rewardIdList: [b.id] }],
      }),
    ).toMatchObject({ code: 500 });
    expect(
      (
        await post('/magic/reward/fictitious/exchangeList', {
          dtoList: [{ account: '13800000000', goodFlag: 1, rewardIdList: [a.id] }],
        })
      ).code,
    ).toBe(0);
    // Only the virtual good may show up under status 2, along with the account it was credited to.
    expect(await list(2)).toMatchObject([{ id: a.id, rechargeAccount: '13800000000', rechargeStatus: 4 }]);
  });
});

describe('box orders', () => {
  it("lists paid draws with their totals, cancels an unopened one with a refund and never another user's", async () => {
    const opened = await draw(1);
    const waiting = await draw(1, false);
    const orders = ((await post('/order/magic/getList', { pageSize: 5, pageNum: 1 })).data as { orderList: Row[] })
      .orderList;
    // The newer order comes first, and waitOpen tells the unopened one apart.
    expect(orders.map((o) => [o.magicOrderId, o.waitOpen])).toEqual([
      [waiting, true],
      [opened, false],
    ]);
    // Both refusals come before the real cancellation, so the waiting order is still open to being
    // cancelled at that point.
    expect(await post('/pay/cancelOrder', { magicOrderId: waiting }, other.token)).toMatchObject({ code: 500 });
    expect(await post('/pay/cancelOrder', { magicOrderId: opened })).toMatchObject({ code: 500 });
    const before = await balance();
    expect((await post('/pay/cancelOrder', { magicOrderId: waiting })).code).toBe(0);
    // Checks only that money came back, not how much.
    expect(await balance()).toBeGreaterThan(before);
    const after = ((await post('/order/magic/getList', { pageSize: 5, pageNum: 1 })).data as { orderList: Row[] })
      .orderList;
    // The cancelled order leaves the list, while the opened one and its good stay.
    expect(after.map((o) => o.magicOrderId)).toEqual([opened]);
    expect((await post('/magic/relationReward', { magicOrderId: opened })).data).toMatchObject([
      { prizeStatus: '待提货' },
    ]);
  });
});
