// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson, postAs } from './test_support';
import type { StandinState } from './state';
import { walletMessages } from './routes/wallet';
import { accountSlice, withdrawRefusedMessage } from './routes/account_state';

/**
 * Replaced before each test, so balances, orders and the daily withdrawal of one test do not reach
 * the next.
 */
let app: FastifyInstance;
let state: StandinState;
const token = 'standin-token-13800138000';

beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

/**
 * The token defaults to user 10001; pass `tk` to act as another user or as an unknown one.
 */
const post = (path: string, body: unknown, tk: string = token) => postAs(app, path, body, tk);

/**
 * Sets up the account of user 10001 through the test state path. Call it before the requests under
 * test, because they read and change these fields.
 */
async function account(fields: Record<string, unknown>) {
  await injectJson(app, 'POST', '/__test/state', { slices: { accounts: { 10001: fields } } });
}

/**
 * A function rather than a stored value, so each call reads the slice as it is after the latest
 * request.
 */
const mine = () => state.slice(accountSlice)['10001'];

/**
 * Runs a whole recharge: creates an order for the given config, then reports it paid through the
 * provider path. The balance depends on that second step, and the helper's own check stops the
 * test if the payment is not accepted.
 */
async function recharge(id: string): Promise<void> {
  const created = await post('/pay/createOrderV4', {
    businessType: 5,
    rechargeConfigId: id,
    lotteryPayType: 2,
    payType: 3,
  });
  // `data` is typed `unknown`, so it is narrowed to an object with an `orderId` before the id is
  // read.
  const order =
    typeof created.data === 'object' && created.data !== null && 'orderId' in created.data ? created.data.orderId : '';
  expect(await post('/__provider/pay', { orderId: order, outcome: 'success' })).toMatchObject({ code: 0 });
}

describe('recharge', () => {
  it('raises the balance once paid, gives the first-recharge present once and lists the order', async () => {
    // Both amounts start from known values, because the sums further down are exact.
    await account({ magicBalance: 1, consumeMagicBalance: 0 });
    // `isFirstCharge` is 0 while no recharge has been paid, which means that the first present of
    // 10 is still to be had.
    expect(await post('/order/rechargeConfig/getList', null)).toMatchObject({
      data: expect.arrayContaining([
        { id: 'r30', level: 2, price: 30, firstPresent: 10, routinePresent: 3, remark: '', isFirstCharge: 0 },
      ]),
    });
    // This order is left unpaid on purpose. It is listed with status 0, adds nothing to the
    // balance, and must not use up the first-recharge present.
    await post('/pay/createOrderV4', { businessType: 5, rechargeConfigId: 'r30', lotteryPayType: 2, payType: 1 });
    expect(mine()).toMatchObject({ magicBalance: 1, recharges: [{ orderStatus: 0, rechargePrice: 30 }] });
    await recharge('r30');
    await recharge('r30');
    // The balance is 1 + 30 + 30 = 61. The presents go to `consumeMagicBalance` instead: 10 for
    // the first paid recharge and 3 for the second make 13.
    expect(mine()).toMatchObject({ magicBalance: 61, consumeMagicBalance: 13 });
    const orders = await post('/order/orderRecharge/getList', { pageNum: 1, pageSize: 10 });
    // Newest first: the second paid recharge with the routine present of 3, then the first with
    // 10, and last the unpaid order.
    expect(orders).toMatchObject({
      data: [
        {
          orderStatus: 1,
          rechargePrice: 30,
          rechargePresent: 3,
          rechargeTime: expect.any(String),
          id: expect.any(Number),
        },
        { orderStatus: 1, rechargePresent: 10 },
        { orderStatus: 0 },
      ],
    });
    // After a paid recharge the same config reports `isFirstCharge` 1.
    expect(await post('/order/rechargeConfig/getList', null)).toMatchObject({
      data: expect.arrayContaining([expect.objectContaining({ id: 'r30', isFirstCharge: 1 })]),
    });
    // Three orders in pages of two leave one for page 2, the oldest, which is the unpaid one.
    expect(await post('/order/orderRecharge/getList', { pageNum: 2, pageSize: 2 })).toMatchObject({
      data: [{ orderStatus: 0 }],
    });
  });

  it("lists only the recharges of the token's user", async () => {
    const other = 'standin-token-13900139000';
    // Registers a second user with a token and an empty recharge list, so that a list not filtered
    // by user would show order 7 to both.
    await injectJson(app, 'POST', '/__test/state', {
      users: [
        { phone: '13800138000', token, userId: '10001' },
        { phone: '13900139000', token: other, userId: '10002' },
      ],
      slices: {
        accounts: { 10001: { recharges: [{ id: 7, orderStatus: 1, rechargePrice: 6 }] }, 10002: { recharges: [] } },
      },
    });
    expect(await post('/order/orderRecharge/getList', { pageNum: 1, pageSize: 10 })).toMatchObject({
      data: [{ id: 7, orderStatus: 1, rechargePrice: 6 }],
    });
    // An empty expected array matches nothing but an empty list, so the other user gets a normal
    // answer without entries.
    expect(await post('/order/orderRecharge/getList', { pageNum: 1, pageSize: 10 }, other)).toMatchObject({ data: [] });
  });

  it('pages the balance log newest first', async () => {
    await account({ magicBalance: 0 });
    await recharge('r6');
    await recharge('r68');
    const page = await post('/user/account/magicBalanceChange', { pageNum: 1, pageSize: 1 });
    // The recharges bring the balance from 0 to 6 and then to 74, so the newest entry is the 68.
    // `total` counts both entries although the page holds one.
    expect(page).toMatchObject({
      data: { magicBalanceChangeList: [{ balanceChangeName: '充值', amount: 68, afterBalance: 74 }], total: 2 },
    });
  });
});

describe('withdrawal', () => {
  // Each row gives a name, the account fields, the amount and the expected refusal, where
  // `undefined` means that the withdrawal goes through. The cap rows hold a balance of 500 so that
  // the cap of 300 decides and not the balance; the balance row asks for 60 out of 50, well under
  // the cap.
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['without a bound account', { magicBalance: 500 }, 100, walletMessages.noAccount],
    ['below one yuan', { magicBalance: 500, bindAli: true }, 0.5, walletMessages.tooLittle],
    ['above the cap', { magicBalance: 500, bindAli: true }, 300.5, walletMessages.overCap],
    ['above the cap for a white-listed user', { magicBalance: 500, bindAli: true, whiteUser: true }, 300.5, undefined],
    ['above the balance', { magicBalance: 50, bindAli: true }, 60, walletMessages.overBalance],
    ['at the cap', { magicBalance: 500, bindAli: true }, 300, undefined],
    [
      'while a test refuses withdrawals',
      { magicBalance: 500, bindAli: true, withdrawRefused: true },
      100,
      withdrawRefusedMessage,
    ],
    [
      'with the refusal a test names',
      { magicBalance: 500, bindAli: true, withdrawRefused: '风控拦截' },
      100,
      '风控拦截',
    ],
  ])('%s', async (_name, fields, amount, refusal) => {
    // Each row runs on its own server, so the limit of one withdrawal a day cannot affect the next
    // row.
    await account(fields);
    const before = Number(fields.magicBalance);
    const answer = await post('/user/account/withdrawMagicBalance', { amount, withdrawType: 1 });
    if (refusal === undefined) {
      expect(answer).toMatchObject({ code: 0 });
      // The whole amount is deducted: 500 - 300 leaves 200, and the white-listed 300.5 leaves
      // 199.5. Both are exact in binary, so `toBe` is enough.
      expect(mine()?.magicBalance).toBe(before - amount);
    } else {
      expect(answer).toMatchObject({ code: 500, msg: refusal });
      // A refused withdrawal must leave the balance as it was.
      expect(mine()?.magicBalance).toBe(before);
    }
  });

  it('allows one withdrawal a day and answers the white-list flag', async () => {
    await account({ magicBalance: 100, bindAli: true, whiteUser: true });
    expect(await post('/user/account/withdrawWhiteUser', null)).toMatchObject({ data: true });
    expect(await post('/user/account/withdrawMagicBalance', { amount: 10, withdrawType: 1 })).toMatchObject({
      code: 0,
    });
    // The user is white-listed and still has 90, so the daily limit alone refuses this. The white
    // list lifts the cap but not this limit.
    expect(await post('/user/account/withdrawMagicBalance', { amount: 10, withdrawType: 1 })).toMatchObject({
      msg: walletMessages.oncePerDay,
    });
  });
});

describe('withdrawal account', () => {
  it('binds an account by hand and answers it back', async () => {
    await account({ magicBalance: 0 });
    // Asking before anything is bound is a success with an object as data, not an error.
    expect(await post('/user/account/queryBindWithdrawAccountInfo', { accountType: 1 })).toMatchObject({
      code: 0,
      data: {},
    });
    // The empty `notifyPhone` is the one difference from the accepted request that follows, so it
    // causes the refusal.
    expect(
      await post('/user/account/bindWithdrawAccount', {
        account: 'a@b.cn',
        accountType: 1,
        notifyPhone: '',
        realName: '张三',
      }),
    ).toMatchObject({ msg: walletMessages.missingField });
    expect(
      await post('/user/account/bindWithdrawAccount', {
        account: 'a@b.cn',
        accountType: 1,
        notifyPhone: '+8613800138000',
        realName: '张三',
      }),
    ).toMatchObject({ code: 0 });
    expect(await post('/user/account/queryBindWithdrawAccountInfo', { accountType: 1 })).toMatchObject({
      data: { account: 'a@b.cn', realName: '张三', notifyPhone: '+8613800138000' },
    });
    // Binding account type 1 must also set `bindAli`, the flag that the withdrawal rows set to get
    // past the check for a bound account.
    expect(mine()?.bindAli).toBe(true);
  });

  it('binds through an Alipay user id', async () => {
    await account({ magicBalance: 0 });
    expect(await post('/user/account/bindWaWithAli', { aliUserId: 'x' })).toMatchObject({ msg: walletMessages.badAli });
    // A 16-digit id is accepted where 'x' was refused, and it sets the same `bindAli` flag as
    // binding by hand.
    expect(await post('/user/account/bindWaWithAli', { aliUserId: '2088102000000001' })).toMatchObject({ code: 0 });
    expect(mine()?.bindAli).toBe(true);
  });

  it('every wallet path needs a known token', async () => {
    for (const path of [
      '/order/rechargeConfig/getList',
      '/order/orderRecharge/getList',
      '/user/account/magicBalanceChange',
      '/user/account/withdrawMagicBalance',
      '/user/account/bindWithdrawAccount',
    ]) {
      // The body is empty, so code -996 also shows that the token is checked before missing fields
      // are reported.
      expect(await post(path, {}, 'nobody')).toMatchObject({ code: -996 });
    }
  });
});
