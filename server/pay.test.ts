// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson, seedCabinetGoods } from './test_support';
import type { StandinState } from './state';
import { payMessages } from './routes/pay';
import { paySlice } from './routes/pay_state';
import { accountSlice } from './routes/account_state';

let app: FastifyInstance;
let state: StandinState;
const token = 'standin-token-13800138000';
/**
 * A second user with its own id and token, used to show that orders are closed to others.
 */
const other = { phone: '13900139000', token: 'tk-other', userId: '10002', realNameStatus: 1 };

beforeEach(async () => {
  ({ app, state } = await buildServer());
  // Postage orders ship goods of the user's own cabinet.
  seedCabinetGoods(state, '10001', [1, 2, 3, 4, 5]);
  // Pushes a copy, so that changes the server makes to this user do not carry over into the next
  // test through the shared constant.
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

/**
 * Paths starting with /__ are sent as they are, since the test and provider routes lie outside
 * /omcapi. The seeded user's token is the default.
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

/**
 * Combines a check and a conversion: it fails the test unless the code is 0, and throws when the
 * data is null or not an object. Some tests call it just for that check.
 */
function data(a: Answer): Record<string, unknown> {
  expect(a).toMatchObject({ code: 0 });
  if (typeof a.data !== 'object' || a.data === null) throw new Error('no record in the answer');
  return { ...a.data };
}

/**
 * Accounts are keyed by user id, not by token or phone; the seeded user is 10001.
 */
async function wallet(accounts: Record<string, unknown>) {
  await injectJson(app, 'POST', '/__test/state', { slices: { accounts } });
}

/**
 * By default one draw of box 1, paid wholly through channel 3. Tests of balance-only payment
 * override this with lotteryPayType 3 and payType 10. The extras come last so that they win.
 */
const draw = (extra: Record<string, unknown> = {}) => ({
  businessType: 1,
  ldTimes: 1,
  seriesId: '1',
  discountType: 0,
  chance: 0,
  couponId: null,
  useConsume: false,
  lotteryPayType: 2,
  payType: 3,
  ...extra,
});

/**
 * Counts draws and not orders, so one paid order with ldTimes 5 raises it by 5.
 */
const buyCount = async (tk = token) => data(await post('/mystery/getUserBuyCountByToDay', null, tk)).buyCount;

describe('orders paid by a channel', () => {
  it('stays unpaid until the provider reports it paid, and only then counts the draws', async () => {
    const order = data(await post('/pay/createOrderV4', draw({ ldTimes: 5 })));
    expect(order).toMatchObject({
      payType: 3,
      orderId: expect.stringMatching(/^P/),
      businessId: expect.stringMatching(/^B/),
    });
    // For payType 3 the certificate is itself JSON text and needs a second parse. toEqual then
    // fixes its exact set of fields.
    const cert: unknown = JSON.parse(String(order.payCert));
    expect(cert).toEqual({
      appId: expect.any(String),
      partnerId: expect.any(String),
      prepayId: expect.any(String),
      packages: 'Sign=WXPay',
      nonceStr: expect.any(String),
      timeStamp: expect.stringMatching(/^\d+$/),
      paySign: expect.any(String),
    });
    // The field is called orderId but takes the businessId, the one starting with B. The provider
    // calls use the other id, starting with P.
    const query = { businessType: 1, orderId: order.businessId };
    expect(await post('/order/queryOrder', query)).toMatchObject({ code: 500, msg: payMessages.unpaid });
    expect(await buyCount()).toBe(0);

    // The parsed certificate is unknown to the type checker, so prepayId is narrowed out of it.
    // The provider finds the order by this value.
    const prepayId = typeof cert === 'object' && cert !== null && 'prepayId' in cert ? cert.prepayId : '';
    expect(await post('/__provider/pay', { prepayId, outcome: '成功' })).toMatchObject({
      code: 0,
      data: { status: 'paid' },
    });
    expect(await post('/order/queryOrder', query)).toMatchObject({ code: 0 });
    expect(await buyCount()).toBe(5);
    // A paid order is final: a failure reported afterwards leaves its status at paid.
    expect(await post('/__provider/pay', { prepayId, outcome: 'fail' })).toMatchObject({ data: { status: 'paid' } });
  });

  it.each([
    ['fail', payMessages.payFailed],
    ['取消', payMessages.cancelled],
  ])(
    'a payment reported as %s fails the confirmation and gives back the balance and the coupon it held',
    async (outcome, msg) => {
      // Coupon and balance together cover 13 of the 19.9 that box 1 costs, so the order still
      // needs a channel payment that can fail.
      await wallet({
        10001: {
          magicBalance: 10,
          coupons: [{ couponId: 'k1', couponName: '立减3', discountAmount: 3, businessTypes: [1] }],
        },
      });
      const order = data(await post('/pay/createOrderV4', draw({ couponId: 'k1', lotteryPayType: 1, payType: 1 })));
      // For payType 1 the certificate is an order text, not JSON, and it carries the order id as
      // out_trade_no.
      expect(String(order.payCert)).toContain(`out_trade_no=${String(order.orderId)}`);
      // The unpaid order holds the coupon, so it is missing from the list of usable ones until the
      // outcome is known.
      expect(
        await post('/coupon/orderListV2', { couponStatus: 1, boxId: '1', businessType: 1, times: 1 }),
      ).toMatchObject({ data: [] });
      await post('/__provider/pay', { orderText: order.payCert, outcome });
      expect(await post('/order/queryOrder', { businessType: 1, orderId: order.businessId })).toMatchObject({
        code: 500,
        msg,
      });
      // The balance is back to its full 10, and the query below finds the coupon usable again.
      expect(state.slice(accountSlice)).toMatchObject({ 10001: { magicBalance: 10 } });
      expect(
        await post('/coupon/orderListV2', { couponStatus: 1, boxId: '1', businessType: 1, times: 1 }),
      ).toMatchObject({ data: [{ couponId: 'k1' }] });
    },
  );

  it('answers another user’s order as unknown, for the confirmation and the certificate', async () => {
    const order = data(await post('/pay/createOrderV4', draw()));
    // Both routes answer as if the order did not exist, so another user cannot learn that it does.
    for (const path of ['/order/queryOrder', '/pay/queryPayCert']) {
      expect(await post(path, { businessType: 1, orderId: order.businessId }, other.token)).toMatchObject({
        code: 500,
        msg: payMessages.noOrder,
      });
    }
    expect(data(await post('/pay/queryPayCert', { orderId: order.businessId }))).toMatchObject({
      orderId: order.orderId,
      payType: 3,
    });
    // Even the owner is refused when the business type does not match the order: a draw was
    // created as type 1 and is asked for as type 3.
    expect(await post('/order/queryOrder', { businessType: 3, orderId: order.businessId })).toMatchObject({
      code: 500,
    });
  });

  it('pays an H5 channel through the provider page, which leads to the payment app', async () => {
    // Turns payType 1 into an H5 channel; without this setting it answers with an order text, as
    // in the failed-payment test above.
    await injectJson(app, 'POST', '/__test/state', { slices: { pay: { h5PayTypes: [1] } } });
    // Injected directly because the answer's addresses are built from the host header, which post
    // does not set.
    const res = await app.inject({
      method: 'POST',
      url: '/omcapi/pay/createOrderV4',
      headers: { 'content-type': 'application/json', tk: token, host: '127.0.0.1:4555' },
      payload: JSON.stringify(draw({ payType: 1 })),
    });
    const order = data(JSON.parse(res.body) as Answer);
    expect(order).toMatchObject({
      payCert: `http://127.0.0.1:4555/__provider/h5pay/${String(order.orderId)}`,
      transferUrl: 'http://127.0.0.1:4555',
    });
    // Follows the two steps a browser would take: the first page leads to the open page, and that
    // one leads to the payment app's link.
    const page = await app.inject({ method: 'GET', url: `/__provider/h5pay/${String(order.orderId)}` });
    expect(page.body).toContain(`url=/__provider/h5pay/${String(order.orderId)}/open`);
    const open = await app.inject({ method: 'GET', url: `/__provider/h5pay/${String(order.orderId)}/open` });
    expect(open.body).toContain(`url=alipays://platformapi/startapp?appId=20000067&orderId=${String(order.orderId)}`);
    await post('/__provider/pay', { orderId: order.orderId, outcome: 'success' });
    // Once the order is paid, its open page is gone and answers 404.
    expect(
      (await app.inject({ method: 'GET', url: `/__provider/h5pay/${String(order.orderId)}/open` })).statusCode,
    ).toBe(404);
  });

  it('refuses unknown provider outcomes and orders', async () => {
    // The same unknown order gives 400 here and 404 below, so the outcome is checked before the
    // order is looked up.
    const res = await app.inject({
      method: 'POST',
      url: '/__provider/pay',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ orderId: 'P1', outcome: 'maybe' }),
    });
    expect(res.statusCode).toBe(400);
    const res2 = await app.inject({
      method: 'POST',
      url: '/__provider/pay',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ orderId: 'P1', outcome: 'success' }),
    });
    expect(res2.statusCode).toBe(404);
  });
});

describe('orders covered by balance, coins and coupon', () => {
  it('a balance-only draw is paid at once, lowers the balance and counts the draw', async () => {
    await wallet({ 10001: { magicBalance: 100 } });
    const order = data(await post('/pay/createOrderV4', draw({ lotteryPayType: 3, payType: 10 })));
    // An empty orderId means that nothing is left for a channel to collect. The businessId is
    // still set and confirms at once, with no provider call.
    expect(order.orderId).toBe('');
    expect(await post('/order/queryOrder', { businessType: 1, orderId: order.businessId })).toMatchObject({ code: 0 });
    expect(await buyCount()).toBe(1);
    // The change is recorded as a negative amount together with the balance after it: 100 - 19.9 =
    // 80.1.
    expect(data(await post('/user/account/magicBalanceChange', { pageNum: 1, pageSize: 10 }))).toMatchObject({
      magicBalanceChangeList: [
        {
          balanceChangeName: '购买盲盒',
          seriesName: '星空潮玩盲盒',
          amount: -19.9,
          afterBalance: 80.1,
          balanceTypeName: '余额',
        },
      ],
    });
  });

  it('a used coupon is gone and cannot be used again', async () => {
    await wallet({
      10001: {
        magicBalance: 200,
        coupons: [{ couponId: 'k1', couponName: '立减3', discountAmount: 3, businessTypes: [1] }],
      },
    });
    const list = await post('/coupon/orderListV2', {
      couponStatus: 1,
      pageSize: 1,
      pageNum: 1,
      boxId: '1',
      businessType: 1,
      goodId: null,
      times: 1,
      discountType: 0,
    });
    // The list already works out the price for the box asked about: 19.9 less the coupon's 3 is
    // 16.9.
    expect(list).toMatchObject({ data: [{ couponId: 'k1', discountedPrice: 16.9 }] });
    data(await post('/pay/createOrderV4', draw({ couponId: 'k1', lotteryPayType: 3, payType: 10 })));
    expect(await post('/coupon/orderListV2', { couponStatus: 1, boxId: '1', businessType: 1, times: 1 })).toMatchObject(
      { data: [] },
    );
    // The balance would still cover a second draw, 200 - 16.9 being well above the price, so the
    // used coupon is the reason for the refusal.
    expect(await post('/pay/createOrderV4', draw({ couponId: 'k1', lotteryPayType: 3, payType: 10 }))).toMatchObject({
      code: 500,
      msg: payMessages.badCoupon,
    });
  });

  it('coins and coupon together need the switch; coins stop at the box’s cap', async () => {
    await wallet({
      10001: {
        magicBalance: 0,
        consumeMagicBalance: 50,
        coupons: [{ couponId: 'k1', couponName: '立减3', discountAmount: 3, businessTypes: [1] }],
      },
    });
    expect(
      await post('/pay/createOrderV4', draw({ couponId: 'k1', useConsume: true, lotteryPayType: 1 })),
    ).toMatchObject({ msg: payMessages.bothDiscounts });
    // The same order is refused above and accepted below, with this switch as the sole difference.
    await injectJson(app, 'POST', '/__test/state', { switches: { bothDiscountSwitch: true } });
    const order = data(await post('/pay/createOrderV4', draw({ couponId: 'k1', useConsume: true, lotteryPayType: 1 })));
    // Of the 50 coins the box lets just 2 be used, so the amount due is 19.9 - 3 - 2 = 14.9. The
    // coins are held, as the order is not paid yet.
    expect(state.slice(paySlice)).toMatchObject({
      orders: [{ orderId: order.orderId, held: { coins: 2, balance: 0 }, due: 14.9 }],
    });
  });

  it('refuses a balance-only order that the balance does not cover', async () => {
    await wallet({ 10001: { magicBalance: 5 } });
    expect(await post('/pay/createOrderV4', draw({ lotteryPayType: 3, payType: 10 }))).toMatchObject({
      code: 500,
      msg: payMessages.notCovered,
    });
  });
});

describe('the first-order offer', () => {
  it('gives a paid free-buy draw back as welfare coins once, and the status follows', async () => {
    await wallet({ 10001: { magicBalance: 0, consumeMagicBalance: 0 } });
    // Box 4 carries the offer. The amount is promised when the order is created but credited after
    // the payment.
    const first = data(await post('/pay/createOrderV4', draw({ seriesId: '4' })));
    expect(first.freeBuyAmount).toBe(25);
    await post('/__provider/pay', { orderId: first.orderId, outcome: 'success' });
    // The 25 arrive as consumeMagicBalance, which started at 0, and not as magicBalance.
    expect(state.slice(accountSlice)['10001']?.consumeMagicBalance).toBe(25);
    // The two offers are tracked apart: the draw uses up magicFreeBuy and leaves mallFreeBuy open.
    expect(await post('/order/queryFreeBuyStatus', null)).toMatchObject({
      data: { magicFreeBuy: false, mallFreeBuy: true },
    });
    expect(data(await post('/pay/createOrderV4', draw({ seriesId: '4' }))).freeBuyAmount).toBe(0);
  });

  it('does not apply while the switch is off or to a box without the offer', async () => {
    // Box 1 gives 0 before any switch is touched, which separates the case of a box without the
    // offer from that of the switch being off.
    expect(data(await post('/pay/createOrderV4', draw({ seriesId: '1' }))).freeBuyAmount).toBe(0);
    await injectJson(app, 'POST', '/__test/state', { switches: { freeBuySwitch: false } });
    expect(data(await post('/pay/createOrderV4', draw({ seriesId: '4' }))).freeBuyAmount).toBe(0);
  });
});

describe('every business type', () => {
  // The last column is the amount left for the channel. The five-draw costs 89 before its
  // discount, so 80 % of it is 71.2.
  it.each<[string, Record<string, unknown>, number]>([
    ['a five-draw at 80 %', draw({ ldTimes: 5, chance: 2 }), 71.2],
    ['a one-cent draw', draw({ discountType: 2 }), 0.01],
    [
      'postage of four goods',
      {
        businessType: 2,
        addressId: 1,
        mailRewardIds: [1, 2, 3, 4],
        lotteryPayType: 2,
        payType: 3,
        couponId: null,
        mailPayType: 2,
        useConsume: false,
      },
      12,
    ],
    [
      'store goods',
      { businessType: 3, addressId: 1, goodId: 'g1', couponId: null, useConsume: false, lotteryPayType: 2, payType: 3 },
      99,
    ],
    [
      'a flash-sale item',
      {
        businessType: 3,
        addressId: 1,
        secKillId: 's1',
        couponId: null,
        useConsume: false,
        lotteryPayType: 2,
        payType: 3,
      },
      9.9,
    ],
    ['a recharge', { businessType: 5, rechargeConfigId: 'r30', lotteryPayType: 2, payType: 3 }, 30],
  ])('prices %s', async (_name, body, due) => {
    // With an empty balance nothing can lower the amount due, so it equals the price being tested.
    await wallet({ 10001: { magicBalance: 0 } });
    const order = data(await post('/pay/createOrderV4', body));
    expect(order.orderId).not.toBe('');
    expect(state.slice(paySlice)).toMatchObject({ orders: [{ due }] });
  });

  it('postage of five goods costs nothing, and postage paid by balance follows "mailPayType"', async () => {
    await wallet({ 10001: { magicBalance: 20 } });
    // The fifth item makes the postage free, where four still cost 12. With nothing to pay, the
    // order gets an empty orderId.
    expect(
      data(
        await post('/pay/createOrderV4', {
          businessType: 2,
          addressId: 1,
          mailRewardIds: [1, 2, 3, 4, 5],
          lotteryPayType: 2,
          payType: 10,
        }),
      ).orderId,
    ).toBe('');
    // lotteryPayType and payType ask for a channel here, yet mailPayType 3 wins and the balance
    // pays, which the empty orderId shows.
    expect(
      data(
        await post('/pay/createOrderV4', {
          businessType: 2,
          addressId: 1,
          mailRewardIds: [1],
          lotteryPayType: 2,
          payType: 1,
          mailPayType: 3,
          couponId: null,
          useConsume: false,
        }),
      ).orderId,
    ).toBe('');
    // 20 - 12 = 8. The list must hold exactly one entry, so the free postage order left no record
    // of its own.
    expect(data(await post('/user/account/magicBalanceChange', {}))).toMatchObject({
      magicBalanceChangeList: [{ amount: -12, afterBalance: 8 }],
    });
  });

  // Each row breaks one part of an order and names the message expected for it, so the refusals
  // can be told apart although they share code 500.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown box', draw({ seriesId: '999' }), payMessages.noBox],
    ['no draw count', draw({ ldTimes: 0 }), payMessages.badTimes],
    ['a channel the server does not offer', draw({ payType: 2 }), payMessages.noChannel],
    ['postage without address', { businessType: 2, mailRewardIds: [1], payType: 3 }, payMessages.noAddress],
    ['unknown goods', { businessType: 3, addressId: 1, goodId: 'nope', payType: 3 }, payMessages.noGoods],
    ['an unknown package', { businessType: 5, rechargeConfigId: 'x', payType: 3 }, payMessages.noPackage],
    ['an unknown business type', { businessType: 4 }, payMessages.badBusiness],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post('/pay/createOrderV4', body)).toMatchObject({ code: 500, msg });
  });

  it('needs a known token', async () => {
    expect(await post('/pay/createOrderV4', draw(), 'nobody')).toMatchObject({ code: -996 });
  });
});

describe('the sheet’s and the draw flow’s lookups', () => {
  it('lists the channels, the one-cent price and the user check', async () => {
    // Channel 2 is not in this list, which is why an order with payType 2 is refused above.
    expect(await post('/pay/getChannelList', null)).toMatchObject({
      data: [{ payType: 3, selected: false }, { payType: 1 }, { payType: 10 }],
    });
    expect(await post('/order/oneCentBoxPrice', { seriesId: '1' })).toMatchObject({ code: 0, data: 0.01 });
    expect(await post('/order/oneCentBoxPrice', { seriesId: '' })).toMatchObject({ code: 500 });
    expect(await post('/popup/user', { informationType: [1] })).toMatchObject({
      data: [{ informationType: 1, information: 0 }],
    });
  });

  // The flag is 1 for a verified adult and 0 for a verified minor. An unverified user gets no flag
  // at all, which a reader must not take for 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a verified adult', { realNameStatus: 1 }, { buyCount: 3, grawUpFlag: 1 }],
    ['a minor', { realNameStatus: 1, isMinor: true }, { buyCount: 3, grawUpFlag: 0 }],
    ['an unverified user', { realNameStatus: 0 }, { buyCount: 3 }],
  ])('gives the day’s count of %s', async (_name, fields, want) => {
    // Keeps the usual token and user id, so post's default still fits, and presets the day's count
    // instead of paying for three draws.
    await injectJson(app, 'POST', '/__test/state', {
      users: [{ phone: '13800138000', token, userId: '10001', ...fields }],
      slices: { pay: { buyCounts: { 10001: 3 } } },
    });
    // toEqual and not toMatchObject, because the unverified row has to fail if the flag appears.
    expect((await post('/mystery/getUserBuyCountByToDay', null)).data).toEqual(want);
  });
});
