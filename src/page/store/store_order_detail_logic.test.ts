// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  newStoreOrderDetailEntity,
  newStoreOrderListEntity,
  type StoreOrderDetailEntity,
} from '@/entity/store_order_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { failure, registerApiStandin } from '@/testing/standin';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { amountRows, goodsLink, loadOrderDetail, paidRow, timeRow, welfareRow } from './store_order_detail_logic';

/**
 * Builds a complete detail from the entity's defaults, so each case names just the fields it
 * depends on.
 */
const d = (o: Partial<StoreOrderDetailEntity>): StoreOrderDetailEntity => ({ ...newStoreOrderDetailEntity(), ...o });
/**
 * An ordinary, non-flash-sale order; cases override its type or id to reach the other branches.
 */
const listRow = {
  ...newStoreOrderListEntity(),
  mallOrderId: 'M1',
  goodId: 'g2',
  orderType: 1,
  createdTime: '2026-12-20 10:00:00',
};

describe('order detail rows', () => {
  beforeEach(async () => {
    // The time row depends on a switch that one case below turns on, so each case begins with
    // renewed settings.
    await freshStoredSettingsForTests();
  });

  it('reads every amount as 0 before the detail and by kind after it', () => {
    // An undefined detail makes each field undefined, which the price form prints as "0". The
    // minus sign belongs to the three deduction rows themselves and therefore stays in front of a
    // zero.
    expect(amountRows(undefined).map((r) => r.value)).toEqual(['￥0', '￥0', '- ￥0', '- ￥0', '- ￥0']);
    expect(
      amountRows(d({ postage: 10, orderRealAmount: 39.9, withdrawAmount: 1.5, consumeAmount: 5, couponAmount: 3 })).map(
        (r) => `${r.label} ${r.value}`,
      ),
    ).toEqual(['运费 ￥10', '订单应付 ￥39.9', '提现赏币抵扣 - ￥1.5', '福利赏币抵扣 - ￥5', '优惠券抵扣 - ￥3']);
  });

  // The row disappears only when type 2 meets status 0 or 6. The last entry has status 0 with type
  // 1 and still shows 20, which proves that the status alone does not hide it.
  it.each([
    [undefined, '实付款：￥0'],
    [d({ orderType: 2, orderStatus: 0, moneyPay: 9.9 }), undefined],
    [d({ orderType: 2, orderStatus: 6, moneyPay: 9.9 }), undefined],
    [d({ orderType: 2, orderStatus: 1, moneyPay: 9.9 }), '实付款：￥9.9'],
    [d({ orderType: 1, orderStatus: 0, moneyPay: 20 }), '实付款：￥20'],
  ])('detail %j has the paid row %j', (detail, want) => expect(paidRow(detail)).toBe(want));

  // Only a gain above zero yields a row, so a missing, zero or negative amount gives undefined
  // instead of a line reading 0.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    [39.9, '获得福利赏币：39.9'],
  ])('gain %j shows %j', (gain, want) => expect(welfareRow(d({ gainConsumeAmount: gain }))).toBe(want));

  it("names the time by the diamond switch and prefers the detail's time", () => {
    // Without a detail the time comes from the list record; in the second check the detail's own
    // time replaces it, while the switch changes the caption.
    expect(timeRow(listRow, undefined)).toBe('下单时间：2026-12-20 10:00:00');
    SP.appSwitch = { ...newSwitchEntity(), reSaleShutSwitch: true };
    expect(timeRow(listRow, d({ createdTime: '2026-12-21' }))).toBe('兑换时间：2026-12-21');
  });

  it('links a flash-sale order to the flash-sale home; before the detail the list record decides', () => {
    expect(goodsLink(listRow, undefined)).toEqual({ kind: 'goods', goodId: 'g2' });
    expect(goodsLink({ ...listRow, orderType: 2 }, undefined)).toEqual({ kind: 'seckill' });
    // Once a detail exists, its order type outranks the list record's: the row says 1, the detail
    // says 2, and the link goes to the flash sale.
    expect(goodsLink(listRow, d({ orderType: 2 }))).toEqual({ kind: 'seckill' });
    expect(goodsLink(listRow, d({ goodId: 'g9' }))).toEqual({ kind: 'goods', goodId: 'g9' });
  });
});

describe('order detail against the stand-in', () => {
  const standin = registerApiStandin('token');

  it("loads the user's own order with its status code and refuses another user's", async () => {
    // Only the order id of the row is sent; the other list fields play no part in the load.
    const detail = await loadOrderDetail({ ...listRow, mallOrderId: 'M202612250001' });
    expect(detail).toMatchObject({
      orderStatus: 2,
      moneyPay: 29.9,
      consumeAmount: 5,
      couponAmount: 5,
      gainConsumeAmount: 39.9,
    });
    expect(await failure(loadOrderDetail({ ...listRow, mallOrderId: 'M-other' }))).toMatchObject({
      message: expect.stringContaining('订单不存在'),
    });
    // The outcome of this call is ignored, since only the request body matters: a row without an
    // id is sent as order id 0.
    await failure(loadOrderDetail({ ...listRow, mallOrderId: undefined }));
    expect(standin().requests('/omcapi/order/mall/detail').at(-1)?.body).toEqual({ orderId: 0 });
  });
});
