// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxButtonEntityFromJson } from '@/entity/box_button_entity';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { newRetentionPopupEntity } from '@/entity/retention_popup_entity';
import { switchEntityFromJson, type SwitchEntity } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import type { EventMessage } from '@/utils/event_bus';
import { useHudStore } from '@/utils/hud_store';
import { subscribeEvents } from '@/utils/my_use';
import type { DrawPayResult, PayUtilsPort } from '@/utils/pay_utils_port';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import { registerApiStandin } from '@/testing/standin';
import { gotoPayAndNext, multiDrawView, oneDrawView, type BarInputs, type BuyPorts } from './magic3_buy_logic';
import { createMagic3Controller, newPriceObj, setCurrentBoxDetail } from './magic3_controller';

registerApiStandin();
const sw = (v: Record<string, boolean> = {}): SwitchEntity => switchEntityFromJson(v);
/**
 * Builds the bar inputs from plain JSON. Prices are keyed by draw count, so `{ 1: 10, 5: 25.1 }`
 * ends up as `x1` and `x5`, and a count left out is worth 0 in the views. `extra` is spread last,
 * which lets a test replace the empty switches or the zero deductions.
 */
const inputs = (
  prices: Record<string, number>,
  button: Record<string, unknown>,
  d1 = 0,
  d5 = 0,
  extra: Partial<BarInputs> = {},
): BarInputs => ({
  detail: boxDetailEntityFromJson({ id: '1', prices }),
  button: boxButtonEntityFromJson(button),
  priceObj: newPriceObj(),
  discount1: d1,
  discount5: d5,
  switches: sw(),
  ...extra,
});

describe('buy bar buttons', () => {
  // Amounts round up to whole yuan. With status 1 the struck total is 3 × 10 = 30 and the price
  // 25.1 becomes 26; with status 0, 30 − 2.5 = 27.5 becomes 28. Where the record has no `times`,
  // the button still buys five.
  it.each([
    [
      'status 1, three draws',
      inputs({ 1: 10, 5: 25.1 }, { buttonStatus: 1, times: 3, buttonDescription: '三连' }),
      ['三连', '￥30 ', '￥26'],
      3,
    ],
    ['status 0', inputs({ 5: 30 }, { buttonStatus: 0, times: 5, buttonDescription: '五连' }, 0, 2.5), '￥28  五连', 5],
    ['no button record', inputs({ 5: 49.9 }, {}), '￥50  五发不重', 5],
    ['status 0 without times', inputs({ 5: 30 }, { buttonStatus: 0, buttonDescription: '连开' }), '￥30  连开', 5],
  ])('%s', (_n, i, want, count) => {
    // A list in `want` stands for the three runs of status 1, whose `main` is empty; a string
    // stands for `main`, as the other kinds leave `runs` undefined.
    const v = multiDrawView(i);
    expect(Array.isArray(want) ? v.runs : v.main).toEqual(want);
    expect(v.count).toBe(count);
  });

  it('status 1 hides the one-draw button', () =>
    expect(oneDrawView(inputs({ 1: 10 }, { buttonStatus: 1 }))).toBeUndefined());

  // 9.9 − 3.5 = 6.4 shows as 7, and 9.9 − 12 is held at 0 while the tag still names the full 12.
  // The strings are compared exactly: the label without a discount has one space after the price,
  // the discounted one has two.
  it.each([
    ['no discount', inputs({ 1: 9.9 }, {}), { small: undefined, main: '￥10 一发入魂', tag: undefined }],
    [
      'a discount',
      inputs({ 1: 9.9 }, {}, 3.5),
      { small: { text: '￥9.9', struck: true }, main: '￥7  一发入魂', tag: '立减3.5元' },
    ],
    [
      'a discount above the price',
      inputs({ 1: 9.9 }, {}, 12),
      { small: { text: '￥9.9', struck: true }, main: '￥0  一发入魂', tag: '立减12元' },
    ],
  ])('one draw, %s', (_n, i, want) => expect(oneDrawView(i)).toEqual(want));

  // The refunds use the coupon values of `priceObj`, not `discount1` or `discount5`: 10 − 1 = 9
  // and 50 − 8 = 42. The discount of 2 would give a tag of its own, but the free-buy tag goes
  // first.
  it('the free-buy look tags "折合0元" and takes each count\'s own coupon off the refund', () => {
    const i = inputs({ 1: 10, 5: 50 }, {}, 2, 0, {
      switches: sw({ freeBuySwitch: true }),
      priceObj: { ...newPriceObj(), coupon1Discount: 1, coupon5Discount: 8 },
    });
    // The free-buy look needs both the switch and this flag of the box, and `inputs` fills the
    // detail with an id and prices only.
    i.detail.canFreeBuy = true;
    expect(oneDrawView(i)).toMatchObject({ small: { text: '返9' }, tag: '折合0元' });
    expect(multiDrawView(i).small?.text).toBe('返42');
  });
});

describe('buy flow', () => {
  const startDrawPay = vi.fn<PayUtilsPort['startDrawPay']>();
  let events: EventMessage[] = [];
  let off: () => void = () => undefined;
  // By default each port lets the flow go on: the agreement is accepted and the notice closes at
  // once. A test passes only the port it wants to behave differently.
  const ports = (over: Partial<BuyPorts> = {}): BuyPorts => ({
    login: vi.fn(async () => true),
    askAgreement: vi.fn(async () => true),
    showExcludeCardNotice: vi.fn(async () => undefined),
    openDrawBefore: vi.fn(),
    ...over,
  });
  const retention = () => ({ once: newRetentionPopupEntity(true), multiTimes: newRetentionPopupEntity(false) });
  // The detail needs an id, because the flow buys nothing while it is empty. `hasAccept` is forced
  // to false since a new controller takes it from the switch or the stored flag, and the agreement
  // test needs it unticked.
  const controller = () => {
    const c = createMagic3Controller();
    c.setState({ currentBoxId: '1', hasAccept: false });
    setCurrentBoxDetail(c, boxDetailEntityFromJson({ id: '1', prices: { 1: 19.9, 5: 89 } }));
    return c;
  };

  beforeEach(() => {
    SP.hasAccept = true;
    SP.token = 'standin-token-13800138000';
    SP.phone = '13800138000';
    SP.appSwitch = sw();
    startDrawPay.mockReset();
    // The default answer is an order that repeats the requested count, so a test that sets no
    // other answer runs through to `openDrawBefore`.
    startDrawPay.mockImplementation(async (_b, n): Promise<DrawPayResult> => ({
      kind: 'order',
      order: payOrderEntityFromJson({ businessId: 42, count: n, freeBuyAmount: 0 }),
    }));
    installTestPorts({ payment: { startDrawPay } });
    events = [];
    off = subscribeEvents((e) => events.push(e));
  });
  afterEach(() => {
    removeTestPorts();
    off();
  });

  it('fires "drawPayResult" and opens the opening page with fromDetail false', async () => {
    const p = ports();
    await gotoPayAndNext(controller(), retention(), 1, {}, p);
    expect(startDrawPay.mock.calls[0]?.[2]).toEqual({ discountType: 0 });
    expect(p.openDrawBefore).toHaveBeenCalledWith(
      expect.objectContaining({ times: 1, boxId: '1', businessId: '42', fromDetail: false }),
    );
    await vi.waitFor(() => expect(events.map((e) => e.name)).toContain('drawPayResult'));
  });

  it('buys five draws for a missing count and runs one flow at a time', async () => {
    // Holds the resolver of the pending payment, so the test decides when the first flow ends.
    let finish: (r: DrawPayResult) => void = () => undefined;
    startDrawPay.mockImplementation(
      () =>
        new Promise((r) => {
          finish = r;
        }),
    );
    const c = controller();
    const first = gotoPayAndNext(c, retention(), undefined, {}, ports());
    // The second tap must come while the payment is pending. Before that point the test would not
    // show that a flow waiting for its payment blocks another one.
    await vi.waitFor(() => expect(startDrawPay).toHaveBeenCalledTimes(1));
    // Returns at once because the same controller is still busy; the flow is looked up by
    // controller, so a second controller would not show this.
    await gotoPayAndNext(c, retention(), 1, {}, ports());
    finish(false);
    await first;
    expect(startDrawPay).toHaveBeenCalledTimes(1);
    expect(startDrawPay.mock.calls[0]?.[1]).toBe(5);
  });

  // The login's result is not used: after it the flow ends, and the user has to tap again to buy.
  it('logged out it runs the login and buys nothing after it', async () => {
    SP.token = '';
    const p = ports();
    await gotoPayAndNext(controller(), retention(), 1, {}, p);
    expect([p.login, startDrawPay].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 0]);
  });

  it('under direct drop asks the agreement; declining stops, agreeing stores it and passes the flags', async () => {
    SP.appSwitch = sw({ directDropSwitch: true });
    const c = controller();
    await gotoPayAndNext(c, retention(), 1, {}, ports({ askAgreement: async () => false }));
    expect(useHudStore.getState()).toMatchObject({ kind: 'info', text: '您未同意Tessaly规则' });
    await gotoPayAndNext(c, retention(), 1, { isDirectlyPay: true }, ports());
    // Agreeing is kept both in the page state and in storage. The first payment call already
    // carries the second attempt's options, which shows that the declined attempt never reached
    // the payment.
    expect([c.getState().hasAccept, SP.hasPayAccept]).toEqual([true, true]);
    expect(startDrawPay.mock.calls[0]?.[2]).toEqual({ discountType: 0, isDirectlyPay: true, isFromViewOffers: false });
  });

  it('a count switch from the sheet starts the purchase again with that count and without the offer text', async () => {
    // Only the first call is answered with a switch to five draws; the second gets the default
    // order, which ends the loop. The offer text belonged to the count first tapped, so it is
    // dropped after a switch.
    startDrawPay.mockResolvedValueOnce({ kind: 'switchPurchaseTimes', times: 5 });
    await gotoPayAndNext(controller(), retention(), 1, { multiPayText: 'x' }, ports());
    expect(startDrawPay.mock.calls.map((call) => [call[1], call[2]?.multiPayText])).toEqual([
      [1, 'x'],
      [5, undefined],
    ]);
  });

  it('passes discount type 1 for one draw once its granted offer was shown', async () => {
    const r = retention();
    // Type 1 takes both steps: the offer for one draw is granted here, and the next line records
    // it as shown for box '1', the current box.
    r.once.stayChance = true;
    SP.putStayChance('1');
    await gotoPayAndNext(controller(), r, 1, {}, ports());
    expect(startDrawPay.mock.calls[0]?.[2]).toEqual({ discountType: 1 });
  });
});
