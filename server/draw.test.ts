// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson } from './test_support';
import { drawMessages, drawOne, seeded } from './routes/draw';
import { seedBoxes } from './box_seed';

let app: FastifyInstance;
const token = 'standin-token-13800138000';
const other = { phone: '13900139000', token: 'tk-other', userId: '10002', realNameStatus: 1 };

// A new server for each test gives empty cabinets, which the exact cabinet comparisons below
// depend on.
beforeEach(async () => {
  const res = await buildServer();
  app = res.app;
  // Pushes a copy, so changes that a server makes to this user cannot carry over into the next
  // test through the shared constant.
  res.state.users.push({ ...other });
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
 * Paths starting with /__ are sent as they are, others get the API prefix: '/pay/createOrderV4'
 * becomes '/omcapi/pay/createOrderV4'. The HTTP status is not looked at; refusals are read from
 * the envelope's code.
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

/** A draw order of box `boxId`, paid through the provider unless `pay` is false. */
async function order(boxId: string, times: number, pay = true): Promise<string> {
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
  // One order has two ids: the provider is paid by orderId, while the draw takes businessId as its
  // orderCode.
  const d = a.data as { orderId: string; businessId: string };
  if (pay) await post('/__provider/pay', { orderId: d.orderId, outcome: '成功' });
  return d.businessId;
}

/**
 * Reads through a test endpoint by user id. The default is the user whose cabinet receives the
 * draws made with `token`.
 */
async function cabinet(key = '10001'): Promise<Record<string, unknown>[]> {
  const res = await app.inject({ method: 'GET', url: `/__test/cabinet/${key}` });
  return (JSON.parse(res.body) as { data: Record<string, unknown>[] }).data;
}

describe('the paid draw', () => {
  it.each(['/mystery/exchangeBoxById', '/mystery/v2/exchangeBoxById'])(
    "%s draws the order's goods into the cabinet once",
    async (path) => {
      const id = await order('2', 5);
      const a = await post(path, { exclude: false, orderCode: id, boxId: '2' });
      expect(a.code).toBe(0);
      const all = a.data as Record<string, unknown>[];
      // The second box mode's draw adds upgrades (type 2) after the won goods.
      const results = all.filter((r) => r.rewardType === 1);
      expect(results).toHaveLength(5);
      // Taken from the seed rather than from the answer, so a good of another box would fail the
      // check. Ids are compared as strings on both sides.
      const goodsOfBox = new Set(
        seedBoxes()
          .find((b) => b.id === '2')
          ?.goods.map((g) => g.id),
      );
      for (const r of results) {
        expect(goodsOfBox.has(String(r.goodId))).toBe(true);
        expect(r).toMatchObject({
          boxId: '2',
          orderCode: id,
          lotteryAmount: 27.8,
          rewardType: 1,
          rewardParentId: 0,
          id: expect.stringMatching(/^\d+$/),
        });
      }
      const upgrades = all.filter((r) => r.rewardType !== 1);
      if (path.includes('/v2/')) {
        // An upgrade must point at a won good of this same draw whose serie is 1004, and must
        // itself be of another serie. A parent that is not found gives undefined and fails. The
        // number of upgrades is not checked, so a draw without one passes as well.
        for (const u of upgrades) {
          const parent = results.find((r) => r.id === String(u.rewardParentId));
          expect([u.rewardType, parent?.serieId, u.serieId === '1004']).toEqual([2, '1004', false]);
        }
      } else {
        expect(upgrades).toEqual([]);
      }
      // The cabinet holds exactly the answered rewards, upgrades included, in the same order.
      expect((await cabinet()).map((c) => String(c.id))).toEqual(all.map((r) => r.id));

      expect(await post(path, { exclude: false, orderCode: id, boxId: '2' })).toMatchObject({
        code: 500,
        msg: drawMessages.opened,
      });
      // The refused second draw must leave the cabinet as it was.
      expect(await cabinet()).toHaveLength(all.length);
    },
  );

  // Each case holds a function, because the table is built before beforeEach has made a server
  // that could take an order.
  it.each([
    ['an unpaid order', async () => ({ id: await order('1', 1, false), tk: token }), drawMessages.unpaid],
    ["another user's order", async () => ({ id: await order('1', 1), tk: other.token }), drawMessages.noOrder],
    ['an unknown order', async () => ({ id: 'B000', tk: token }), drawMessages.noOrder],
    ['the text "null"', async () => ({ id: 'null', tk: token }), drawMessages.noOrder],
  ])('refuses %s and draws nothing', async (_name, make, msg) => {
    const { id, tk } = await make();
    expect(await post('/mystery/exchangeBoxById', { exclude: false, orderCode: id, boxId: '1' }, tk)).toMatchObject({
      code: 500,
      msg,
    });
    // Both cabinets are read, since a wrongly accepted draw could land with the order's owner or
    // with the caller.
    expect(await cabinet()).toEqual([]);
    expect(await cabinet(other.userId)).toEqual([]);
  });

  it("refuses a box id that is not the order's, and a caller without login", async () => {
    const id = await order('1', 1);
    expect(await post('/mystery/exchangeBoxById', { exclude: false, orderCode: id, boxId: '2' })).toMatchObject({
      code: 500,
      msg: drawMessages.noBox,
    });
    expect(
      await post('/mystery/exchangeBoxById', { exclude: false, orderCode: id, boxId: '1' }, 'nobody'),
    ).toMatchObject({ code: -996 });
    // The same order still opens with its own box id, so the two refusals did not use it up.
    expect(await post('/mystery/exchangeBoxById', { exclude: false, orderCode: id, boxId: '1' })).toMatchObject({
      code: 0,
    });
  });

  it('repeats its goods with the same seed', async () => {
    const goodsOf = async () => {
      // Sets the seed again before each run. Only goods ids are compared, because each run opens
      // an order of its own.
      await injectJson(app, 'POST', '/__test/state', { slices: { draw: { seed: 42 } } });
      const id = await order('1', 5);
      const a = await post('/mystery/exchangeBoxById', { exclude: false, orderCode: id, boxId: '1' });
      return (a.data as Record<string, unknown>[]).map((r) => r.goodId);
    };
    // The first run finishes before the second sets the seed, so their draws cannot mix.
    expect(await goodsOf()).toEqual(await goodsOf());
  });
});

describe('drawOne', () => {
  it('follows the published odds, and leaves out grades without goods', () => {
    // Grade 1004 has odds but no goods. The others add up to 0.1 + 0.3 + 0.6 = 1, so their shares
    // should equal their odds; if 1004 still took part, 1003 would fall to 0.6 / 1.5 = 0.4.
    const box = {
      probabilities: { 1001: 0.1, 1002: 0.3, 1003: 0.6, 1004: 0.5 },
      goods: [
        { id: 'a', serie: '1001' },
        { id: 'b', serie: '1002' },
        { id: 'c', serie: '1003' },
        { id: 'd', serie: '1003' },
      ],
    };
    // A fixed seed makes the counts the same on each run, so the test cannot fail by chance.
    const rand = seeded(7);
    const counts: Record<string, number> = {};
    const n = 20000;
    for (let i = 0; i < n; i++) {
      const g = drawOne(box, rand);
      counts[String(g?.serie)] = (counts[String(g?.serie)] ?? 0) + 1;
    }
    expect(counts['1004']).toBeUndefined();
    // One digit of precision allows a difference below 0.05, so a share between 0.05 and 0.15
    // passes here.
    expect((counts['1001'] ?? 0) / n).toBeCloseTo(0.1, 1);
    expect((counts['1002'] ?? 0) / n).toBeCloseTo(0.3, 1);
    expect((counts['1003'] ?? 0) / n).toBeCloseTo(0.6, 1);
  });

  it('gives nothing for a box without goods', () => {
    expect(drawOne({ probabilities: { 1001: 1 }, goods: [] }, Math.random)).toBeUndefined();
  });
});
