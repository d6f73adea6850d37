// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson } from './test_support';

let app: FastifyInstance;
const token = 'standin-token-13800138000';
/**
 * A second user with a separate id, needed to show that nobody can resell goods out of another
 * user's cabinet.
 */
const other = { phone: '13900139000', token: 'tk-other', userId: '10002', realNameStatus: 1 };

beforeEach(async () => {
  const res = await buildServer();
  app = res.app;
  // Pushes a copy, so that anything the server changes on the user stays out of the constant
  // shared by all tests.
  res.state.users.push({ ...other });
  // The accounts value replaces the whole store. User 10001 gets 500 in balance but no welfare
  // coins and no coupons, so a draw can only be paid from the balance. The draw slice gets a fixed
  // seed.
  await injectJson(app, 'POST', '/__test/state', {
    slices: { accounts: { 10001: { magicBalance: 500, consumeMagicBalance: 0, coupons: [] } }, draw: { seed: 5 } },
  });
});
afterEach(async () => {
  await app.close();
});

/**
 * The envelope of the answers; data stays unknown, so each caller states the shape it expects.
 */
interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Paths starting with /__ go out as they are, every other path gets the /omcapi prefix. A body
 * that is not JSON makes the parse throw and fails the test.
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

/** A paid draw order of box `boxId`, paid with the balance. */
async function paidOrder(boxId: string, times: number): Promise<string> {
  // With no coupon, no welfare coins and no payType, the full price comes off magicBalance and no
  // payment step has to follow.
  const a = await post('/pay/createOrderV4', {
    businessType: 1,
    ldTimes: times,
    seriesId: boxId,
    discountType: 0,
    chance: 0,
    couponId: null,
    useConsume: false,
    lotteryPayType: 3,
    payType: null,
  });
  return (a.data as { businessId: string }).businessId;
}

/**
 * Two steps in fixed order: the order is paid first, then its id is exchanged for the goods. The
 * box must be the one the order was made for.
 */
async function draw(boxId: string, times: number): Promise<{ id: string; lotteryAmount: number }[]> {
  const id = await paidOrder(boxId, times);
  const a = await post('/mystery/exchangeBoxById', { exclude: false, orderCode: id, boxId });
  return a.data as { id: string; lotteryAmount: number }[];
}

const balance = async (): Promise<number> =>
  ((await post('/user/account/getMagicBalance', {})).data as { magicBalance: number }).magicBalance;

/**
 * Reads the cabinet of user 10001 through a test endpoint, whichever user sent the request before.
 */
async function statuses(): Promise<unknown[]> {
  const res = await app.inject({ method: 'GET', url: '/__test/cabinet/10001' });
  return (JSON.parse(res.body) as { data: { prizeStatus: string }[] }).data.map((c) => c.prizeStatus);
}

describe('the resale of won goods', () => {
  it('takes the goods out of the cabinet and adds 70 % of what they cost to the balance, once', async () => {
    const won = await draw('2', 5);
    // Read after the draw, so the price of the five draws is already gone and only the resale can
    // move the balance.
    const before = await balance();
    // The ids arrive as text but the resale takes numbers.
    const ids = won.slice(0, 2).map((r) => Number(r.id));
    expect(await post('/magic/reward/recovery', { rewardIdList: ids })).toMatchObject({ code: 0 });
    const paid = (won[0]?.lotteryAmount ?? 0) + (won[1]?.lotteryAmount ?? 0);
    // Goods that cost 10 and 20 would add 30 * 0.7 = 21. Two digits of precision absorb
    // floating-point error below half a cent.
    expect(await balance()).toBeCloseTo(before + paid * 0.7, 2);
    // The first two entries are resold, the other three still pending: only the goods named in the
    // request change.
    expect(await statuses()).toEqual(['已转卖', '已转卖', '待处理', '待处理', '待处理']);
    expect((await post('/magic/reward/recovery', { rewardIdList: ids })).code).not.toBe(0);
    expect(await balance()).toBeCloseTo(before + paid * 0.7, 2);
  });

  // Each sender receives the ids of the goods just drawn; only the first uses them, under the
  // other user's token.
  it.each([
    [
      "another user's goods",
      async (ids: number[]) => post('/magic/reward/recovery', { rewardIdList: ids }, other.token),
    ],
    ['an unknown id', async () => post('/magic/reward/recovery', { rewardIdList: [0] })],
    ['an empty list', async () => post('/magic/reward/recovery', { rewardIdList: [] })],
  ])('refuses %s and changes nothing', async (_name, send) => {
    // Goods must exist first, otherwise an unchanged cabinet would prove nothing.
    const won = await draw('1', 1);
    const before = await balance();
    expect((await send(won.map((r) => Number(r.id)))).code).not.toBe(0);
    expect(await balance()).toBe(before);
    expect(await statuses()).toEqual(['待处理']);
  });
});

describe("the result pages' neighbours", () => {
  it("promises four of the box's goods for five draws", async () => {
    const rewards = (await post('/mystery/repurchaseReward', { boxId: '1' })).data as {
      title: string;
      image: string;
    }[];
    expect(rewards).toHaveLength(4);
    // every() is true for an empty list, so the length check above has to come first.
    expect(rewards.every((r) => r.title !== '' && r.image !== '')).toBe(true);
    // An unknown box answers an empty list rather than null.
    expect((await post('/mystery/repurchaseReward', { boxId: 'nope' })).data).toEqual([]);
  });

  it('lists other boxes for the result pages', async () => {
    const boxes = (await post('/mystery/getBoxesByPlate', { id: 'h5pubuliu' })).data as {
      id: string;
      maximum: unknown;
    }[];
    // toEqual fixes the order too, and shows that box 1 is not offered.
    expect(boxes.map((b) => b.id)).toEqual(['2', '3', '4', '5']);
    expect(boxes.every((b) => b.maximum !== null)).toBe(true);
  });
});
