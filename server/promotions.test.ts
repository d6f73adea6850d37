// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson, postAs } from './test_support';
import { promotionsMessages } from './routes/promotions';
import { previousDay, runDays, serverDay } from './routes/promotions_state';

/**
 * A new server is built for every test, because sign-ins, claims and bookings change server state
 * and would otherwise leak into the next test.
 */
let app: FastifyInstance;
/**
 * Token of the seed user, whose data sits under the key 10001 in the slices.
 */
const token = 'standin-token-13800138000';

beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ app } = await buildServer());
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * Sends as the seed user unless a third argument names another token, which the test of an unknown
 * user needs.
 */
const post = (path: string, body: unknown = {}, tk: string = token) => postAs(app, path, body, tk);
const setSlice = (promotions: unknown) => injectJson(app, 'POST', '/__test/state', { slices: { promotions } });

describe('server calendar', () => {
  it('starts a day at 16:00 UTC and breaks a run after a missed day or a finished run', () => {
    // Months count from 0 in Date.UTC, so 11 is December. 15:59:59 UTC is 23:59:59 at UTC+8 and
    // still the 26th; one second later the 27th begins.
    expect(serverDay(Date.UTC(2026, 11, 26, 15, 59, 59))).toBe('2026-12-26');
    expect(serverDay(Date.UTC(2026, 11, 26, 16, 0, 0))).toBe('2026-12-27');
    expect(previousDay('2027-01-01')).toBe('2026-12-31');
    // Signed yesterday, so the run of 3 still stands.
    expect(runDays({ days: 3, lastDay: '2026-12-25' }, '2026-12-26')).toBe(3);
    // The 25th was missed, so the run falls back to 0.
    expect(runDays({ days: 3, lastDay: '2026-12-24' }, '2026-12-26')).toBe(0);
    // Seven days complete a run: it counts as 0 the next day although no day was missed.
    expect(runDays({ days: 7, lastDay: '2026-12-25' }, '2026-12-26')).toBe(0);
  });
});

describe('sign-in', () => {
  it('signs the strip once a day and refuses the second sign-in', async () => {
    expect((await post('/sign/list')).data).toMatchObject({ userSignDay: 0, userSignState: 0 });
    const first = await post('/sign/user');
    expect(first).toMatchObject({ code: 0, data: { userSignDay: 1, rewardMoney: 0.5, jumpBox: '1' } });
    expect((await post('/sign/list')).data).toMatchObject({ userSignDay: 1, userSignState: 1 });
    // The refusal travels in the envelope's code and message; the first sign-in of the day keeps
    // its effect.
    expect(await post('/sign/user')).toMatchObject({ code: 500, msg: promotionsMessages.signedToday });
  });

  it('keeps the reminder switch per user', async () => {
    expect((await post('/sign/noticeState')).data).toBe(false);
    await post('/sign/notice', { state: 1 });
    expect((await post('/sign/noticeState')).data).toBe(true);
    // A token that belongs to no user gets an error code instead of the default false.
    expect(await post('/sign/noticeState', {}, 'nobody')).toMatchObject({ code: -996 });
  });

  it('signs the welfare centre once a day; day 3 hands out a coupon and names the box', async () => {
    // A run of two days that ended yesterday, so today's sign-in becomes day 3. Yesterday is
    // worked out with the server's own calendar; the machine's local date could differ from it and
    // break the run. The entry is keyed by user id, not by token.
    await setSlice({ users: { 10001: { welfare: { days: 2, lastDay: previousDay(serverDay(Date.now())) } } } });
    // Before today's sign-in the count still shows yesterday's run, with sign false.
    expect((await post('/welfare/signInfo')).data).toEqual({ count: 2, sign: false });
    expect((await post('/welfare/sign')).data).toEqual({ couponName: '5元无门槛券', jumpBox: '38yuan' });
    expect((await post('/welfare/signInfo')).data).toEqual({ count: 3, sign: true });
    expect(await post('/welfare/sign')).toMatchObject({ code: 500 });
    // Reads the coupon back through the general coupon list, which shows that the welfare sign-in
    // really put it among the user's usable coupons.
    const usable = await post('/coupon/list', { ouponStatus: 1, pageSize: 10, pageNum: 1 });
    expect((usable.data as { couponName: string }[]).map((c) => c.couponName)).toContain('5元无门槛券');
  });
});

describe('daily coupons', () => {
  it("unlocks by the day's spending, claims once and receives the coupon for the token's user", async () => {
    const info = await post('/welfare/redpackInfo');
    // The steps below bear out the status values: 2 can be claimed, 1 is still locked, 3 has been
    // claimed.
    expect(info.data).toMatchObject({
      pay: 30,
      margin: 20,
      list: [
        { id: 1, status: 2 },
        { id: 2, status: 1 },
        { id: 3, status: 1 },
      ],
    });
    expect(await post('/welfare/receiveRedCoupon', { id: 2 })).toMatchObject({
      code: 500,
      msg: promotionsMessages.locked,
    });
    // Claiming is the first of two steps: it answers a list of coupons, and the id of the first is
    // what manualReceive takes.
    const claim = await post('/welfare/receiveRedCoupon', { id: 1 });
    const id = (claim.data as { id: string }[])[0]?.id ?? '';
    // Refused although the coupon has not been received yet, so the claim itself uses up the
    // entry.
    expect(await post('/welfare/receiveRedCoupon', { id: 1 })).toMatchObject({
      code: 500,
      msg: promotionsMessages.claimed,
    });
    // the phone in the body names someone else: the token decides
    expect(await post('/coupon/manualReceive', { couponId: id, phone: '13900000000' })).toMatchObject({ code: 0 });
    // A coupon id can be received once; sending a different phone does not open it again.
    expect(await post('/coupon/manualReceive', { couponId: id, phone: '13800138000' })).toMatchObject({ code: 500 });
    expect((await post('/welfare/redpackInfo')).data).toMatchObject({
      list: [{ id: 1, status: 3 }, { status: 1 }, { status: 1 }],
    });
    // The received coupon comes first, ahead of the usable coupons the account already had.
    const usable = await post('/coupon/list', { ouponStatus: 1, pageSize: 10, pageNum: 1 });
    expect((usable.data as { couponId: string }[])[0]?.couponId).toBe(id);
  });

  it('lists used and expired coupons by status, page by page', async () => {
    // The seeded account holds one used coupon, c90, and one expired coupon, c91. The exact id
    // lists below also prove that usable ones are filtered out.
    const used = await post('/coupon/list', { ouponStatus: 2, pageSize: 10, pageNum: 1 });
    const expired = await post('/coupon/list', { ouponStatus: 3, pageSize: 10, pageNum: 1 });
    expect((used.data as { couponId: string }[]).map((c) => c.couponId)).toEqual(['c90']);
    expect((expired.data as { couponId: string }[]).map((c) => c.couponId)).toEqual(['c91']);
    // Three seeded coupons are usable: c101, c102 and c103. With two to a page, page 2 is left
    // with one.
    expect((await post('/coupon/list', { ouponStatus: 1, pageSize: 2, pageNum: 2 })).data).toHaveLength(1);
  });
});

describe('flash sales', () => {
  // Asks the server anew on each call, so the status reflects the slot at that moment.
  const detail = async (id: string) =>
    (await post('/seckill/v2/info', { secKillId: id })).data as Record<string, unknown>;

  it('follows the clock: booking, starting soon with the time left, on sale, over', async () => {
    // startInMs is an offset from now: positive values lie ahead, negative ones have begun. s3
    // began an hour ago and is still on sale, while s4 began 25 hours ago and is over.
    await setSlice({
      slots: [
        { seckillId: 's1', startInMs: 2 * 3_600_000 },
        { seckillId: 's2', startInMs: 60_000 },
        { seckillId: 's3', startInMs: -3_600_000, stock: 2 },
        { seckillId: 's4', startInMs: -25 * 3_600_000 },
      ],
    });
    expect(await detail('s1')).toMatchObject({ status: 1, remainMills: '' });
    const soon = await detail('s2');
    expect(soon.status).toBe(2);
    // A little of the 60 seconds has passed by the time the answer is built, so the test allows
    // five seconds of slack instead of an exact value.
    expect(Number(soon.remainMills)).toBeGreaterThan(55_000);
    expect(await detail('s3')).toMatchObject({ status: 3, stock: 2 });
    expect(await detail('s4')).toMatchObject({ status: 4 });
  });

  it('books a slot once and refuses a running one', async () => {
    await setSlice({
      slots: [
        { seckillId: 's2', startInMs: 60_000, totalSub: 4 },
        { seckillId: 's1', startInMs: -60_000 },
      ],
    });
    expect(await post('/seckill/sub', { secKillId: 's2' })).toMatchObject({ code: 0 });
    // The booking raises the count from 4 to 5, answered as text.
    expect(await detail('s2')).toMatchObject({ totalSub: '5' });
    expect(await post('/seckill/sub', { secKillId: 's2' })).toMatchObject({
      code: 500,
      msg: promotionsMessages.subbed,
    });
    // A slot that has started is refused with a message of its own, so callers can tell it from a
    // double booking.
    expect(await post('/seckill/sub', { secKillId: 's1' })).toMatchObject({
      code: 500,
      msg: promotionsMessages.notBookable,
    });
  });

  it('is sold out once its stock has been bought and paid', async () => {
    // One piece in stock and a start one minute ago: the slot is on sale and a single purchase
    // empties it.
    await setSlice({ slots: [{ seckillId: 's1', startInMs: -60_000, stock: 1 }] });
    const order = await post('/pay/createOrderV4', {
      businessType: 3,
      secKillId: 's1',
      addressId: 1,
      lotteryPayType: 2,
      payType: 3,
    });
    expect(order.code).toBe(0);
    const { orderId } = order.data as { orderId: string };
    // An unpaid order does not touch the stock; it drops only after the payment below succeeds.
    expect(await detail('s1')).toMatchObject({ status: 3, stock: 1 });
    await post('/__provider/pay', { orderId, outcome: 'success' });
    // Status 4 therefore stands for sold out as well as for a slot whose time is over.
    expect(await detail('s1')).toMatchObject({ status: 4, stock: 0 });
  });

  it('pages the winners', async () => {
    // The two pages together hold twelve winners: ten fill the first and two remain for the
    // second.
    const first = await post('/seckill/record', { pageNum: 1, pageSize: 10 });
    const second = await post('/seckill/record', { pageNum: 2, pageSize: 10 });
    expect((first.data as { elements: unknown[] }).elements).toHaveLength(10);
    expect((second.data as { elements: unknown[] }).elements).toHaveLength(2);
  });
});
