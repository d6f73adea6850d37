// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson, postAs, seedCabinetGoods } from './test_support';
import type { StandinState } from './state';
import { payMessages } from './routes/pay';
import { paySlice } from './routes/pay_state';
import { accountSlice } from './routes/account_state';

/**
 * Drives the server through injected requests to check that the box, wallet, coupon, payment and
 * login routes work on the same accounts. Each test gets its own server and state, so it may spend
 * the seed balance or delete the seed user without touching the next one. Steps go through post,
 * as the seed user unless another token is given; setState overrides parts of the state, and a few
 * assertions read the slices directly.
 */
let app: FastifyInstance;
let state: StandinState;
const token = 'standin-token-13800138000';

beforeEach(async () => {
  ({ app, state } = await buildServer());
  // Postage orders ship goods of the user's own cabinet.
  seedCabinetGoods(state, '10001', [1, 2, 3, 4, 5]);
});
afterEach(async () => {
  await app.close();
});

/**
 * An undefined token also falls back to the seed user's, which the address table below relies on.
 */
const post = (path: string, body: unknown, tk: string = token) => postAs(app, path, body, tk);

const setState = (body: unknown) => injectJson(app, 'POST', '/__test/state', body);
const balance = async (tk = token) => (await post('/user/account/getMagicBalance', null, tk)).data;
/**
 * By default one draw from box 1 paid from the balance alone. The tests pass lotteryPayType 2 with
 * payType 3 for an order that is settled through the provider instead.
 */
const draw = (extra: Record<string, unknown> = {}) => ({
  businessType: 1,
  ldTimes: 1,
  seriesId: '1',
  discountType: 0,
  chance: 0,
  couponId: null,
  useConsume: false,
  lotteryPayType: 3,
  payType: 10,
  ...extra,
});
/**
 * Coupon ids offered for a single draw of the box, in the server's order. An answer without a list
 * is returned whole, so a refused request fails the comparison instead of passing for an empty
 * list.
 */
const couponIds = async (boxId: string, tk = token) => {
  const list = await post(
    '/coupon/orderListV2',
    { couponStatus: 1, pageNum: 1, pageSize: 10, boxId, businessType: 1, times: 1, discountType: 0 },
    tk,
  );
  return Array.isArray(list.data) ? list.data.map((c: { couponId?: unknown }) => c.couponId) : list;
};
/**
 * The box's coupon discounts keyed by the number of draws, 1 or 5; any other answer is returned as
 * it came, to show in the failure.
 */
const couponDecrs = async (id: string) => {
  const box = (await post('/mystery/getBoxById', { id })).data;
  return typeof box === 'object' && box !== null && 'couponDecrs' in box ? box.couponDecrs : box;
};

describe('one account behind the box, wallet and payment areas', () => {
  it('a balance-only draw lowers the balance the box page shows, a recharge raises it, and the log has both', async () => {
    expect(await balance()).toMatchObject({ magicBalance: 25.5, consumeMagicBalance: 8 });
    // The balance covers the whole 19.9 (25.5 - 19.9 = 5.6), so there is nothing for the provider
    // to collect and orderId is empty.
    expect(await post('/pay/createOrderV4', draw())).toMatchObject({ code: 0, data: { orderId: '' } });
    expect(await balance()).toMatchObject({ magicBalance: 5.6 });

    const recharge = await post('/pay/createOrderV4', {
      businessType: 5,
      rechargeConfigId: 'r30',
      lotteryPayType: 2,
      payType: 3,
    });
    const orderId =
      typeof recharge.data === 'object' && recharge.data !== null && 'orderId' in recharge.data
        ? recharge.data.orderId
        : '';
    // Creating the recharge order credits nothing; the money arrives with the provider's success.
    expect(await balance()).toMatchObject({ magicBalance: 5.6 });
    await post('/__provider/pay', { orderId, outcome: 'success' });
    // 5.6 + 30 = 35.6, and this recharge also adds 10 coins to the 8 held.
    expect(await balance()).toMatchObject({ magicBalance: 35.6, consumeMagicBalance: 18 });
    // The log is newest first, and each entry carries the balance just after it.
    expect(await post('/user/account/magicBalanceChange', { pageNum: 1, pageSize: 2 })).toMatchObject({
      data: {
        magicBalanceChangeList: [
          { balanceChangeName: '充值', amount: 30, afterBalance: 35.6 },
          { balanceChangeName: '购买盲盒', amount: -19.9, afterBalance: 5.6 },
        ],
      },
    });
  });

  it('a withdrawal lowers the balance the box page shows', async () => {
    await setState({ slices: { accounts: { 10001: { magicBalance: 50, bindAli: true } } } });
    expect(await post('/user/account/withdrawMagicBalance', { amount: 20, withdrawType: 1 })).toMatchObject({
      code: 0,
    });
    expect(await balance()).toMatchObject({ magicBalance: 30 });
  });

  it('a used coupon is gone from the box page and from the order list, and comes back when the order fails', async () => {
    expect(await couponDecrs('1')).toEqual({ 1: 3, 5: 10 });
    expect(await couponIds('1')).toEqual(['c101']);
    // The order is created but not yet paid, and that is enough to take the coupon.
    const order = await post('/pay/createOrderV4', draw({ couponId: 'c101', lotteryPayType: 2, payType: 3 }));
    // Only the single-draw discount falls to 0; the 10 off five draws does not depend on c101.
    expect(await couponDecrs('1')).toEqual({ 1: 0, 5: 10 });
    expect(await couponIds('1')).toEqual([]);
    const orderId =
      typeof order.data === 'object' && order.data !== null && 'orderId' in order.data ? order.data.orderId : '';
    await post('/__provider/pay', { orderId, outcome: 'fail' });
    expect(await couponIds('1')).toEqual(['c101']);
  });

  it('a coupon limited to a box is offered and taken for that box only', async () => {
    // Box 3 offers its own c103 ahead of c101, while box 1 offered c101 alone.
    expect(await couponIds('3')).toEqual(['c103', 'c101']);
    expect(await post('/pay/createOrderV4', draw({ couponId: 'c103' }))).toMatchObject({
      code: 500,
      msg: payMessages.badCoupon,
    });
    // This order uses up c103; c101 was not part of it and stays on offer.
    expect(
      await post('/pay/createOrderV4', draw({ seriesId: '3', couponId: 'c103', lotteryPayType: 2, payType: 3 })),
    ).toMatchObject({ code: 0 });
    expect(await couponIds('3')).toEqual(['c101']);
  });

  it('another user sees none of the seed user’s money, coupons or card', async () => {
    // The list is sent with the existing users in it, because the seed user's token is still
    // needed below.
    await setState({ users: [...state.users, { phone: '13900139000', token: 'tk-other', userId: '10002' }] });
    // The seed user's card is set first, so that false for the other user shows the two are kept
    // apart.
    await post('/magic/setUserExcludeCard', null);
    expect(await balance('tk-other')).toMatchObject({ magicBalance: 0, consumeMagicBalance: 0 });
    expect(await couponIds('1', 'tk-other')).toEqual([]);
    expect(await post('/magic/getUserExcludeCard', null, 'tk-other')).toMatchObject({ data: false });
    expect(
      await post('/pay/createOrderV4', draw({ couponId: 'c101', lotteryPayType: 2, payType: 3 }), 'tk-other'),
    ).toMatchObject({ msg: payMessages.badCoupon });
  });

  // Address 1 belongs to the seed user. Only the first row is accepted; another user's address
  // gets the same answer as one that does not exist.
  it.each<[string, number, string | undefined]>([
    ['the user’s own address', 1, undefined],
    ['another user’s address', 1, 'tk-other'],
    ['an address nobody has', 99, undefined],
  ])('sends goods and postage only to %s', async (_name, addressId, tk) => {
    await setState({ users: [...state.users, { phone: '13900139000', token: 'tk-other', userId: '10002' }] });
    const goods = {
      businessType: 3,
      addressId,
      goodId: 'g2',
      couponId: null,
      useConsume: false,
      lotteryPayType: 2,
      payType: 3,
    };
    // Reward 1 is among the goods put in user 10001's cabinet before each test.
    const postage = {
      businessType: 2,
      addressId,
      mailRewardIds: [1],
      couponId: null,
      useConsume: false,
      lotteryPayType: 2,
      payType: 3,
      mailPayType: 2,
    };
    const own = addressId === 1 && tk === undefined;
    for (const body of [goods, postage]) {
      expect(await post('/pay/createOrderV4', body, tk)).toMatchObject(
        own ? { code: 0 } : { code: 500, msg: payMessages.unknownAddress },
      );
    }
  });
});

describe('box prices', () => {
  it('an order takes the price and coin cap of the box the box area has', async () => {
    // Box 1 is redefined with a price of 5 and a cap of 1 coin for one draw, and the account gets
    // 10 coins, more than the cap lets through.
    await setState({
      slices: {
        boxDetail: {
          boxes: [{ id: '1', title: '测试盒', prices: { 1: 5, 5: 20 }, consumeDecrs: { 1: 1, 5: 2 }, goods: [] }],
        },
        accounts: { 10001: { consumeMagicBalance: 10 } },
      },
    });
    await post('/pay/createOrderV4', draw({ useConsume: true, lotteryPayType: 2, payType: 3 }));
    // Only 1 of the 10 coins is held, leaving 5 - 1 = 4 due; the name too comes from the box area.
    expect(state.slice(paySlice).orders).toMatchObject([
      { price: 5, held: { coins: 1 }, due: 4, seriesName: '测试盒' },
    ]);
    // The set-up listed box 1 alone, so box 2 no longer exists for orders either.
    expect(await post('/pay/createOrderV4', draw({ seriesId: '2' }))).toMatchObject({
      code: 500,
      msg: payMessages.noBox,
    });
  });

  it('every seeded box can be ordered at its seed price', async () => {
    await setState({ slices: { accounts: { 10001: { magicBalance: 1000 } } } });
    expect(await post('/pay/createOrderV4', draw({ seriesId: '8', ldTimes: 5 }))).toMatchObject({ code: 0 });
    expect(await post('/order/oneCentBoxPrice', { seriesId: '10' })).toMatchObject({ code: 0, data: 0.01 });
    // The five draws of box 8 cost 329 (1000 - 671); asking for the price of box 10 takes nothing.
    expect(await balance()).toMatchObject({ magicBalance: 671 });
  });
});

describe('accounts follow the users', () => {
  // Requests a code and logs in with it; a phone no user has yet creates a new user. Returns the
  // token, or an empty string when the answer has none.
  const login = async (phone: string) => {
    await post('/sms/getSmsCode', { phone, smsType: 1 });
    const answer = await post('/user/login', { loginType: 1, phone, authCode: '246810' });
    return typeof answer.data === 'object' && answer.data !== null && 'token' in answer.data
      ? String(answer.data.token)
      : '';
  };

  // Runs after the file's own beforeEach, so the code is fixed on the server just built and login
  // can know it in advance.
  beforeEach(async () => {
    await setState({ slices: { login: { fixedCode: '246810' } } });
  });

  it('a new user starts with an empty account, whatever a set-up left under the new id', async () => {
    // 10002 is the id the next new user gets, so the 99 and the coupon lie in wait under it and
    // must be gone after the login.
    await setState({
      slices: {
        accounts: {
          10001: { magicBalance: 1 },
          10002: { magicBalance: 99, coupons: [{ couponId: 'k', discountAmount: 1 }] },
        },
      },
    });
    const tk = await login('13912345678');
    expect(await balance(tk)).toMatchObject({ magicBalance: 0, consumeMagicBalance: 0 });
    expect(await couponIds('1', tk)).toEqual([]);
  });

  it('a deleted user’s account goes, and the next new user gets neither its id nor its orders', async () => {
    const order = await post('/pay/createOrderV4', draw());
    // The deletion asks for its own code, with smsType 2 where login uses 1; /user/logout then
    // removes the user and not just the session.
    await post('/sms/getSmsCode', { phone: '13800138000', smsType: 2 });
    expect(await post('/user/logout', { authCode: '246810' })).toMatchObject({ code: 0 });
    expect(Object.keys(state.slice(accountSlice))).toEqual([]);

    const tk = await login('13912345678');
    // The new user gets 10002 although 10001 is free again: reusing the id would hand over the old
    // user's orders.
    expect(state.users.map((u) => u.userId)).toEqual(['10002']);
    // A balance-only draw has an empty orderId, so the order is looked up by its businessId.
    const businessId =
      typeof order.data === 'object' && order.data !== null && 'businessId' in order.data ? order.data.businessId : '';
    expect(await post('/order/queryOrder', { businessType: 1, orderId: businessId }, tk)).toMatchObject({
      code: 500,
      msg: payMessages.noOrder,
    });
  });
});

describe('test set-up of the accounts', () => {
  // Three malformed set-ups: accounts under the wrong slice, a slice name that is not accepted,
  // and a number where an account record belongs.
  it.each<[string, Record<string, unknown>]>([
    ['accounts sent to the box area', { boxDetail: { accounts: { 10001: { excludeCard: true } } } }],
    ['the former wallet slice', { wallet: { accounts: { 10001: { magicBalance: 1 } } } }],
    ['an account that is no record', { accounts: { 10001: 5 } }],
  ])('refuses %s', async (_name, slices) => {
    expect((await setState({ slices })).status).toBe(400);
    // The seed balance is unchanged, so the refused set-up left this account as it was.
    expect(await balance()).toMatchObject({ magicBalance: 25.5 });
  });
});
