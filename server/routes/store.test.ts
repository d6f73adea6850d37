// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { postAs } from '../test_support';
import type { StandinState } from '../state';

let app: FastifyInstance;
let state: StandinState;
const alice = 'standin-token-13800138000';
const bob = 'standin-token-13900139000';

// Only bob is added here, so alice has to be a user the built server already knows. Both get a new
// state per test, which keeps orders paid in one test out of the next.
beforeEach(async () => {
  ({ app, state } = await buildServer());
  state.users.push({ phone: '13900139000', token: bob, userId: '10002' });
});
afterEach(async () => {
  await app.close();
});

/**
 * Reads the first page of five, which is enough because a new order is put at the front of the
 * list.
 */
const orderList = async (tk: string) => {
  const res = await postAs(app, '/order/mall/getList', { pageNum: 1, pageSize: 5 }, tk);
  return (res.data as { orderList: Record<string, unknown>[] }).orderList;
};

describe('store orders', () => {
  it('turns a paid goods order into a shipped store order of the paying user only', async () => {
    const created = await postAs(
      app,
      '/pay/createOrderV4',
      { businessType: 3, addressId: 1, goodId: 'g2', lotteryPayType: 2, payType: 3 },
      alice,
    );
    expect(created.code).toBe(0);
    const { orderId } = created.data as { orderId: string };
    // Unpaid, nothing new is listed.
    expect((await orderList(alice))[0]?.mallOrderId).toBe('M202612250001');
    // Paying is what creates the store order: the same list call shows the old first row before
    // this step and the new order after it.
    await postAs(app, '/__provider/pay', { orderId, outcome: 'success' }, alice);
    const [newest] = await orderList(alice);
    expect(newest).toMatchObject({
      goodId: 'g2',
      goodName: '保温杯',
      orderStatus: '已发货',
      orderStatusValue: 2,
      orderRealAmount: 39.9,
      moneyPay: 39.9,
    });
    // Orders are kept by user key, so bob's list is empty rather than filtered.
    expect(await orderList(bob)).toEqual([]);

    const id = String(newest?.mallOrderId);
    // The list carries the status as text with the number beside it; the detail answers the
    // number, 2, under orderStatus itself.
    expect((await postAs(app, '/order/mall/detail', { orderId: id }, alice)).data).toMatchObject({
      goodId: 'g2',
      orderStatus: 2,
    });
    expect(await postAs(app, '/order/mall/detail', { orderId: id }, bob)).toMatchObject({
      code: 500,
      msg: '订单不存在',
    });
    // A new order gets a waybill with one step, the pick-up, hence the length of 1 for alice and
    // the refusal for bob.
    const waybill = String(newest?.expressOrderId);
    expect((await postAs(app, '/order/getJdLdopReceiveTraceGet', { wayBillCode: waybill }, alice)).data).toHaveLength(
      1,
    );
    expect(await postAs(app, '/order/getJdLdopReceiveTraceGet', { wayBillCode: waybill }, bob)).toMatchObject({
      code: 500,
      msg: '暂无物流信息',
    });
    expect(await postAs(app, '/order/getJdLdopReceiveTraceGet', { wayBillCode: 'JD0001' }, bob)).toMatchObject({
      code: 500,
    });
  });

  it('asks for a login for orders and details, and answers goods without one', async () => {
    expect((await postAs(app, '/order/mall/getList', {}, '')).code).toBe(-996);
    expect((await postAs(app, '/mystery/getMallGoodDetail', { id: 'g1' }, '')).code).toBe(-996);
    // Page 3 of size 10 covers rows 21 to 30, so five rows mean that label l1 holds 25 goods.
    const goods = await postAs(app, '/mystery/getMallGoods', { id: 'l1', pageNum: 3, pageSize: 10 }, '');
    expect(goods.data).toHaveLength(5);
  });
});
