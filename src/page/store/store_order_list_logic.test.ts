// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { newPayOrderEntity } from '@/entity/pay_order_entity';
import { newStoreOrderListEntity, type StoreOrderListEntity } from '@/entity/store_order_entity';
import { installTestPorts } from '@/testing/shell_ports';
import { registerApiStandin } from '@/testing/standin';
import { goPay, loadOrders, offersFreeBuyPrompt, orderRow } from './store_order_list_logic';

/**
 * The two payment amounts differ on purpose of telling them apart: 20 or 30 in a result shows
 * which field was read. Overrides are spread last and win over both.
 */
const row = (o: Partial<StoreOrderListEntity>): StoreOrderListEntity => ({
  ...newStoreOrderListEntity(),
  moneyPay: 20,
  balancePay: 30,
  ...o,
});

// The amount is missing only for a flash sale in status 0 or 6, and only the unpaid one swaps the
// detail button for go-pay. Store orders in the same statuses, or with no type set, keep amount
// and detail.
describe('order rows by status', () => {
  it.each([
    ['unpaid flash sale', { orderType: 2, orderStatusValue: 0 }, { amount: undefined, detail: false, goPay: true }],
    ['cancelled flash sale', { orderType: 2, orderStatusValue: 6 }, { amount: undefined, detail: true, goPay: false }],
    ['paid flash sale', { orderType: 2, orderStatusValue: 1 }, { amount: '20', detail: true, goPay: false }],
    ['store order in status 0', { orderType: 1, orderStatusValue: 0 }, { amount: '20', detail: true, goPay: false }],
    ['store order without type', { orderStatusValue: 6 }, { amount: '20', detail: true, goPay: false }],
  ])('%s', (_n, o, want) => expect(orderRow(row(o), { reSaleShutSwitch: false })).toMatchObject(want));

  it('shows the balance paid in diamond mode, the status with its description and tracking only with a waybill', () => {
    // The same order reads 20 with the switch off, as in the table above, and 30 from `balancePay`
    // with it on.
    expect(orderRow(row({ orderType: 1 }), { reSaleShutSwitch: true }).amount).toBe('30');
    expect(orderRow(row({ orderStatus: '已发货', description: '请查收' }), { reSaleShutSwitch: false }).status).toBe(
      '已发货 请查收',
    );
    // The joining space is there even without a description, so the expected text ends in a blank.
    expect(orderRow(row({ orderStatus: '待发货' }), { reSaleShutSwitch: false }).status).toBe('待发货 ');
    expect(orderRow(row({ expressOrderId: 'JD1' }), { reSaleShutSwitch: false }).express).toBe(true);
    // An empty waybill counts as none, just like an absent one.
    expect(orderRow(row({ expressOrderId: '' }), { reSaleShutSwitch: false }).express).toBe(false);
  });
});

describe('free-buy prompt', () => {
  // The columns are coin, free-buy switch, diamond mode, the order flag and the expected answer.
  // The first entry meets every condition, and each later one changes a single value, so each
  // condition is shown to be able to block the prompt by itself.
  it.each([
    [3.5, true, false, true, true],
    [0, true, false, true, false],
    [3.5, false, false, true, false],
    [3.5, true, true, true, false],
    [3.5, true, false, false, false],
  ])('coin %d, switch %s, diamonds %s, free-buy order %s: %s', (coin, free, diamonds, flag, want) =>
    expect(offersFreeBuyPrompt(coin, { freeBuySwitch: free, reSaleShutSwitch: diamonds }, flag)).toBe(want),
  );
});

describe('go-pay', () => {
  it('opens the address list without an address, passes a refusal, a paid order and an error on', async () => {
    const order = newPayOrderEntity();
    const pay = vi.fn<(id: string | undefined) => Promise<typeof order | false>>();
    // Payment is replaced by a port whose goods payment is the mock, so each outcome below is
    // scripted and no real payment starts.
    installTestPorts({ payment: { startDrawPay: async () => false, startGoodsPay2Seckill: pay } });
    const o = row({ mallOrderId: 'S1', orderType: 2, orderStatusValue: 0 });
    expect(await goPay(o, false)).toEqual({ kind: 'needAddress' });
    // A missing address must end the flow before payment is called, not merely change the result.
    expect(pay).not.toHaveBeenCalled();
    // Each scripted answer serves one call, so the order of these pairs matters: a refusal as
    // false, then an order, then a rejection.
    pay.mockResolvedValueOnce(false);
    expect(await goPay(o, true)).toEqual({ kind: 'none' });
    pay.mockResolvedValueOnce(order);
    expect(await goPay(o, true)).toEqual({ kind: 'paid', order });
    pay.mockRejectedValueOnce(new Error('网络错误'));
    // The rejection comes back as a result of kind "error"; a caller can switch on `kind` without
    // a try block.
    expect(await goPay(o, true)).toMatchObject({ kind: 'error' });
    // Checks that the order's own id was passed on to payment.
    expect(pay).toHaveBeenCalledWith('S1');
  });
});

describe('order list against the stand-in', () => {
  const standin = registerApiStandin('token');

  it('pages by five and ends after the seventh order', async () => {
    // Seven orders at five per page give 5 and then 2; the short second page is what marks the
    // end.
    expect(await loadOrders(1)).toHaveLength(5);
    expect((await loadOrders(2)).map((r) => r.mallOrderId)).toEqual(['M202612200006', 'M202612190007']);
    // The recorded bodies confirm that the size stays 5 and that page numbers start at 1.
    expect(
      standin()
        .requests('/omcapi/order/mall/getList')
        .map((r) => r.body),
    ).toEqual([
      { pageSize: 5, pageNum: 1 },
      { pageSize: 5, pageNum: 2 },
    ]);
  });

  it('counts a missing list as empty', async () => {
    // A null `data` must become an empty array, so that callers can read its length or map over it
    // without a check.
    await standin().answer({ '/omcapi/order/mall/getList': { data: null } });
    expect(await loadOrders(1)).toEqual([]);
  });
});
