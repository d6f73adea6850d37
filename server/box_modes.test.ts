// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { accountSlice } from './routes/account_state';
import type { StandinState } from './state';

let app: FastifyInstance;
let state: StandinState;
const token = 'standin-token-13800138000';

// No state is passed in, so `buildServer` makes a new one for each test, and orders or balances
// from one test cannot reach the next. The outer parentheses are needed for destructuring into
// existing variables.
beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Sends the request through `inject`, so no port is opened. Paths starting with "/__" go out as
 * they are and the others get the "/omcapi" prefix. A null body travels as the text "null". The
 * HTTP status is not checked, only the envelope is returned.
 */
async function post(path: string, body: unknown = null, tk: string = token): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: path.startsWith('/__') ? path : `/omcapi${path}`,
    headers: { 'content-type': 'application/json', tk },
    payload: JSON.stringify(body),
  });
  return JSON.parse(res.body) as Answer;
}

/**
 * Creates an order for `times` draws of a box and then reports its payment as successful. The
 * payment step takes `orderId`, while the caller gets `businessId`, the id the draw request sends
 * as `orderCode`.
 */
async function paidOrder(boxId: string, times: number): Promise<string> {
  const a = await post('/pay/createOrderV4', {
    businessType: 1,
    ldTimes: times,
    seriesId: boxId,
    discountType: 0,
    chance: 0,
    couponId: null,
    useConsume: false,
    lotteryPayType: 2,
    payType: 3,
  });
  const d = a.data as { orderId: string; businessId: string };
  // This answer is not checked, so a failed payment shows only in the expectations that follow.
  await post('/__provider/pay', { orderId: d.orderId, outcome: '成功' });
  return d.businessId;
}

describe('box modes stand-in', () => {
  it('follows a user from no order to an unopened one, its draw and the resale of every result', async () => {
    expect((await post('/order/haveAppOrder')).data).toEqual({ chance: true });
    expect((await post('/order/getExistOrderMagicByUserId')).data).toBe(false);
    const id = await paidOrder('1', 5);
    // The awaits in the array run one after another, and a single comparison then shows all three
    // flags at once.
    expect([
      (await post('/order/haveAppOrder')).data,
      (await post('/order/getExistOrderMagicByUserId')).data,
      (await post('/mystery/checkOrderByNoOpenBox')).data,
    ]).toEqual([{ chance: false }, true, true]);
    // Drawing uses up the unopened order, so the next check turns from true to false.
    const drawn = (await post('/mystery/v2/exchangeBoxById', { orderCode: id, boxId: '1' })).data as { id: string }[];
    expect((await post('/mystery/checkOrderByNoOpenBox')).data).toBe(false);

    // Read after the draw, so the increase measured below comes from the resale alone. A missing
    // account entry counts as 0.
    const before = state.slice(accountSlice)['10001']?.magicBalance ?? 0;
    expect(await post('/magic/reward/recovery', { rewardIdList: drawn.map((r) => Number(r.id)) })).toMatchObject({
      code: 0,
      msg: '转卖成功',
    });
    expect(state.slice(accountSlice)['10001']?.magicBalance).toBeGreaterThan(before);
    // The same rewards cannot be sold twice; the test asks only for some code other than 0.
    expect((await post('/magic/reward/recovery', { rewardIdList: drawn.map((r) => Number(r.id)) })).code).not.toBe(0);
  });

  it('answers the announcement, the winners, the top-grade ticker and the free-buy rebate', async () => {
    expect((await post('/dictionary/getDictionaryList', { dictType: 'archives_config' })).data).toContainEqual({
      dictName: 'msg_magic_home',
      dictValue: expect.any(String),
    });
    expect((await post('/dictionary/getDictionaryList', { dictType: 'other' })).data).toEqual([]);
    expect(((await post('/mystery/getRollRecords')).data as unknown[]).length).toBeGreaterThan(0);
    expect(
      ((await post('/magic/page', { pageNum: 1, pageSize: 20, type: 0 })).data as { serieId: string }[]).some(
        (r) => r.serieId === '1001',
      ),
    ).toBe(true);
    // Sets the rebate directly in the state instead of playing through a free-buy order. B1 then
    // answers 2, and B2, which is not listed, answers 0.
    await post('/__test/state', { slices: { boxModes: { freeBuyRebates: { B1: 2 } } } });
    expect([
      (await post('/order/queryFreebuyOrder', { businessType: 1, orderId: 'B1' })).data,
      (await post('/order/queryFreebuyOrder', { orderId: 'B2' })).data,
    ]).toEqual([2, 0]);
  });

  it('refuses a user without a login and serves the looping tune as a WAV file', async () => {
    expect((await post('/order/haveAppOrder', null, 'nobody')).code).toBe(-996);
    // Calls `inject` directly because `post` would parse the audio as JSON. Despite the .mp3 path,
    // the content type and the first four bytes are those of a WAV file.
    const res = await app.inject({ method: 'GET', url: '/img/Tavi_Rensk_Happy.mp3' });
    expect([res.statusCode, res.headers['content-type'], res.rawPayload.subarray(0, 4).toString()]).toEqual([
      200,
      'audio/wav',
      'RIFF',
    ]);
    // Four is the number of box ids on the seeded "rexiao" plate: 1, 2, 4 and 5.
    expect(((await post('/mystery/getBoxesByPlate', { id: 'rexiao' })).data as unknown[]).length).toBe(4);
  });
});
