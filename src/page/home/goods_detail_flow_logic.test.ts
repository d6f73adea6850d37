// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxButtonEntityFromJson } from '@/entity/box_button_entity';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { newRetentionPopupEntity } from '@/entity/retention_popup_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { callsOf } from '@/platform/call_log';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { useHudStore } from '@/utils/hud_store';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import type { EventMessage } from '@/utils/event_bus';
import { subscribeEvents } from '@/utils/my_use';
import type { DrawPayResult, PayUtilsPort } from '@/utils/pay_utils_port';
import { registerApiStandin } from '@/testing/standin';
import { newGoodsDetailState, type GoodsDetailState } from './goods_detail_logic';
import {
  claimExcludeCard,
  getDiscountType,
  gotoPayAndNext,
  isBuying,
  onBack,
  onGoodsDetailEvent,
  onMagicAlertBuy,
  tapPayButton,
  type ExcludeCardPorts,
  type FlowPorts,
} from './goods_detail_flow_logic';
import { signInSeedUser } from '@/testing/seed_user';

/**
 * Called inside a test to reach the fake API server: its state, the requests it received and the
 * failures a test asks for.
 */
const standin = registerApiStandin();

/**
 * The numeric businessId is deliberate input: the hand-over record further down is expected to
 * carry it as the string '123'. The count given here becomes the record's times.
 */
const order = (count: number): DrawPayResult => ({
  kind: 'order',
  order: payOrderEntityFromJson({ orderId: 'o1', businessId: 123, count, freeBuyAmount: 2.5 }),
});
const startDrawPay = vi.fn<PayUtilsPort['startDrawPay']>();
let events: EventMessage[] = [];
let stopEvents: () => void = () => undefined;

// The switches are replaced before each test, so a direct-drop switch set by one test does not
// reach the next.
beforeEach(() => {
  signInSeedUser();
  switches({});
  // The reset also drops one-time answers a test queued but did not use. After it, a purchase by
  // default succeeds with an order for the count asked for, so a test without its own answer runs
  // through to the opening page.
  startDrawPay.mockReset();
  startDrawPay.mockImplementation(async (_box, count) => order(count));
  installTestPorts({ payment: { startDrawPay } });
  events = [];
  stopEvents = subscribeEvents((e) => events.push(e));
});
afterEach(() => {
  removeTestPorts();
  stopEvents();
});

/**
 * Replaces the whole switch entity instead of merging into the current one; magicSwitch stays on
 * unless the caller overrides it.
 */
function switches(values: Record<string, boolean>): void {
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true, ...values });
}

/**
 * Gives a page whose box has already loaded. The argument sets the page's own boxId, but the
 * loaded detail keeps id '1', so page({ boxId: '2' }) has two different ids: offers follow the
 * first, order reports the second.
 */
function page(arg: unknown = { boxId: '1', fromWhere: 'home', otherid: 'o', describe: 'd' }): GoodsDetailState {
  const state = newGoodsDetailState(arg, 'first');
  state.boxDetail = boxDetailEntityFromJson({ id: '1', title: '星空潮玩盲盒', prices: { 1: 19.9, 5: 89 } });
  return state;
}

/**
 * The defaults are a user who agrees to the rules, closes the retention dialog without choosing
 * and has no server popups waiting. Overrides are spread last, so they win.
 */
function fakePorts(over: Partial<FlowPorts> = {}): FlowPorts {
  return {
    redraw: vi.fn(),
    askAgreement: vi.fn(async () => true),
    showExcludeCardNotice: vi.fn(async () => undefined),
    showRetentionAlert: vi.fn(async () => undefined),
    openDrawBefore: vi.fn(),
    checkAlert: vi.fn(async () => false),
    ...over,
  };
}

const tracked = () => callsOf('sensors', 'track').map((c) => c.args);
/**
 * Call arguments are untyped, so the event name is read only after narrowing; a call of another
 * shape shows up as undefined and makes the comparison fail.
 */
const trackedNames = () =>
  tracked().map((t) => (typeof t === 'object' && t !== null && 'event' in t ? t.event : undefined));

describe('purchase flow and the agreement', () => {
  it('skips the agreement without direct drop and passes neither flag', async () => {
    const ports = fakePorts();
    const state = page();
    // Both flags are set here so that their absence from the call below proves they were dropped;
    // multiPayText does not depend on direct drop and goes through.
    await gotoPayAndNext(state, 1, { isDirectlyPay: true, isFromViewOffers: true, multiPayText: '十连' }, ports);
    expect(ports.askAgreement).not.toHaveBeenCalled();
    expect(startDrawPay).toHaveBeenCalledWith(state.boxDetail, 1, { discountType: 0, multiPayText: '十连' });
  });

  it("passes the caller's flags with direct drop once the agreement is accepted, without asking again", async () => {
    switches({ directDropSwitch: true });
    const ports = fakePorts();
    const state = page();
    // The tick on the page state alone is enough for the agreement step to pass without a dialog.
    state.hasPayAccept = true;
    await gotoPayAndNext(state, 5, { isDirectlyPay: true, isFromViewOffers: true }, ports);
    expect(ports.askAgreement).not.toHaveBeenCalled();
    expect(startDrawPay).toHaveBeenCalledWith(state.boxDetail, 5, {
      discountType: 0,
      isDirectlyPay: true,
      isFromViewOffers: true,
    });
  });

  it('stores the agreement given in the dialog and buys', async () => {
    switches({ directDropSwitch: true });
    const ports = fakePorts();
    const state = page();
    await gotoPayAndNext(state, 1, {}, ports);
    // The answer has to land in two places: the page state, which drives the visible tick, and SP,
    // which outlives this page's state.
    expect([state.hasPayAccept, SP.hasPayAccept]).toEqual([true, true]);
    expect(ports.redraw).toHaveBeenCalled();
    expect(startDrawPay).toHaveBeenCalledTimes(1);
  });

  it('ticks the bottom bar once the payment sheet took the agreement', async () => {
    const ports = fakePorts();
    const state = page();
    // The sheet stores the agreement and then ends without an order. The tick must still follow,
    // which works because gotoPayAndNext reads the stored agreement in its finally block, whatever
    // the outcome.
    startDrawPay.mockImplementation(async () => {
      SP.hasPayAccept = true;
      return false;
    });
    await gotoPayAndNext(state, 1, {}, ports);
    expect(state.hasPayAccept).toBe(true);
    expect(ports.redraw).toHaveBeenCalled();
  });

  // A refusal and a dialog closed without an answer count the same: the agreement step yields no
  // options, so the flow stops before the payment sheet.
  it.each([[false], [undefined]])('buys nothing and stores nothing when the dialog gives %j', async (answer) => {
    switches({ directDropSwitch: true });
    const state = page();
    await gotoPayAndNext(state, 1, {}, fakePorts({ askAgreement: async () => answer }));
    expect(startDrawPay).not.toHaveBeenCalled();
    expect([state.hasPayAccept, SP.hasPayAccept]).toEqual([false, false]);
    expect(useHudStore.getState()).toMatchObject({ kind: 'info', text: '您未同意Tessaly规则' });
  });

  // Neither gotoPayAndNext nor runFlow checks the count, so this pins the refusal made in the
  // shared buyDraws step for zero, negative and fractional counts.
  it.each([[0], [-1], [1.5]])('starts no purchase of %d draws', async (count) => {
    await gotoPayAndNext(page(), count, {}, fakePorts());
    expect(startDrawPay).not.toHaveBeenCalled();
  });

  it('starts no purchase before the box has loaded', async () => {
    const state = page();
    // With no box detail, the callback given to buyDraws returns undefined, which ends the flow
    // before the agreement step.
    state.boxDetail = undefined;
    await gotoPayAndNext(state, 1, {}, fakePorts());
    expect(startDrawPay).not.toHaveBeenCalled();
  });
});

describe('after the order', () => {
  it('reports the order, tells the app and opens the opening page with the hand-over record', async () => {
    const ports = fakePorts();
    await gotoPayAndNext(page(), 1, {}, ports);
    // The times value comes from the order's own count, not from the count requested. This matcher
    // treats an undefined field like a missing one, so the last three entries state that those
    // fields stay unset.
    expect(ports.openDrawBefore).toHaveBeenCalledWith({
      times: 1,
      boxId: '1',
      businessId: '123',
      otherId: 'o',
      describe: 'd',
      freeBuyAmount: 2.5,
      fromDetail: true,
      isTrial: undefined,
      chance: undefined,
      rewardIdList: undefined,
    });
    expect(ports.showExcludeCardNotice).not.toHaveBeenCalled();
    expect(events.map((e) => e.name)).toContain('drawPayResult');
    // Reports reach the call log asynchronously, so the check is polled. The general success
    // report must come first, then the one for a single draw.
    await expect.poll(tracked).toEqual([
      {
        event: 'blindBoxApp_goodsDetailPaySuccess',
        properties: expect.objectContaining({ boxId: '1', fromWhere: 'home' }),
      },
      { event: 'blindBoxApp_goodsDetailSinglePaySuccess', properties: expect.objectContaining({ boxId: '1' }) },
    ]);
  });

  it('reports a special count as a multi purchase', async () => {
    // Only a count of exactly 1 is reported as single, so 10 takes the multi branch just as 5
    // would.
    await gotoPayAndNext(page(), 10, {}, fakePorts());
    await expect
      .poll(trackedNames)
      .toEqual(['blindBoxApp_goodsDetailPaySuccess', 'blindBoxApp_goodsDetailMultiPaySuccess']);
  });

  it('shows the exclusion-card notice of this user before the opening page opens', async () => {
    // The account key is the id of the signed-in seed user; the card check sees the card only
    // under that id.
    standin().server.state.setSlice('accounts', { 10001: { excludeCard: true } });
    const ports = fakePorts();
    await gotoPayAndNext(page(), 1, {}, ports);
    // Call order numbers are shared by all mocks, so they can be compared. The fallbacks make a
    // missing call fail: an absent notice becomes Infinity and an absent opening becomes -1, and
    // neither can satisfy the comparison.
    const notice = vi.mocked(ports.showExcludeCardNotice).mock.invocationCallOrder[0] ?? Infinity;
    const open = vi.mocked(ports.openDrawBefore).mock.invocationCallOrder[0] ?? -1;
    expect(notice).toBeLessThan(open);
  });

  it('opens the opening page after a failed card check, with its error shown', async () => {
    // By now the order exists, so a failed card check may cost the user the notice but not the
    // opening page.
    await standin().fail('/omcapi/magic/getUserExcludeCard', { code: 500, msg: '卡券查询失败' });
    const ports = fakePorts();
    await gotoPayAndNext(page(), 1, {}, ports);
    expect(useHudStore.getState()).toMatchObject({ kind: 'error', text: '卡券查询失败' });
    expect(ports.openDrawBefore).toHaveBeenCalledTimes(1);
  });

  it('runs the flow again for the count the sheet switched to, with the same flags and a new discount type', async () => {
    switches({ directDropSwitch: true });
    // The shown mark and the available offer are set for multi draws only. The first run with 1
    // draw therefore gets discount type 0, and the second with 5 gets 1.
    SP.putMultiTimesStayChance('1');
    const state = page();
    state.hasPayAccept = true;
    state.retentionType.multi = newRetentionPopupEntity(false, { stayChance: true });
    // Only the first call answers with a switch; the second falls back to the default order for 5
    // draws, which ends the loop.
    startDrawPay.mockResolvedValueOnce({ kind: 'switchPurchaseTimes', times: 5 });
    const ports = fakePorts();
    await gotoPayAndNext(state, 1, { isDirectlyPay: false, isFromViewOffers: true, multiPayText: '十连' }, ports);
    // The discount type is worked out again for each count, while multiPayText is dropped after a
    // switch because it belonged to the first choice. An isDirectlyPay of false is still passed
    // on, not left out.
    expect(startDrawPay.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [1, { discountType: 0, isDirectlyPay: false, isFromViewOffers: true, multiPayText: '十连' }],
      [5, { discountType: 1, isDirectlyPay: false, isFromViewOffers: true }],
    ]);
    expect(ports.openDrawBefore).toHaveBeenCalledWith(expect.objectContaining({ times: 5 }));
  });

  // Neither value carries an order, so there is no second run, no report step and no opening page.
  it.each<[DrawPayResult]>([[false], [undefined]])('ends silently on %j', async (result) => {
    startDrawPay.mockResolvedValueOnce(result);
    const ports = fakePorts();
    await gotoPayAndNext(page(), 1, {}, ports);
    expect(startDrawPay).toHaveBeenCalledTimes(1);
    expect(ports.openDrawBefore).not.toHaveBeenCalled();
  });
});

describe('discount type', () => {
  // Type 1 needs both the shown mark and an available offer of the matching sort. In the sixth
  // row, 5 draws ignore a single mark and a single offer. In the last row, 10 draws are given the
  // multi offer, yet getCanStay still refuses it.
  it.each([
    // [count, single flag, multi flag, single offer, multi offer, type]
    [1, true, false, true, false, 1],
    [1, false, false, true, false, 0],
    [1, true, false, false, false, 0],
    [5, false, true, false, true, 1],
    [5, false, false, false, true, 0],
    [5, true, false, true, false, 0],
    [10, true, true, true, true, 0],
  ])('count %i (flags %s/%s, offers %s/%s) gives %i', (count, once, multi, onceOffer, multiOffer, want) => {
    // Marks are only ever set here, so the rows rely on a clean store: the second row expects 0
    // for box '1' right after the first row marked it.
    if (once) SP.putStayChance('1');
    if (multi) SP.putMultiTimesStayChance('1');
    const state = page();
    state.retentionType = {
      once: newRetentionPopupEntity(true, { stayChance: onceOffer }),
      multi: newRetentionPopupEntity(false, { stayChance: multiOffer }),
    };
    expect(getDiscountType(state, count)).toBe(want);
  });
});

describe('single-flight buying', () => {
  it('starts nothing from taps or "magicAlertBuy" while a flow runs, and buys again once it is over', async () => {
    let finish: (r: DrawPayResult) => void = () => undefined;
    // This promise stays open until the test calls finish, which holds the first flow in the
    // payment sheet. Later calls get the default order.
    startDrawPay.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    const state = page();
    const ports = fakePorts();
    const five = { kind: 'five', count: 5, main: '' } as const;
    // Not awaited, since it cannot settle before finish is called further down.
    const first = tapPayButton(state, five, ports);
    // The payment sheet is reached only after asynchronous steps, so the test waits for the call
    // before checking the busy state.
    await vi.waitFor(() => expect(startDrawPay).toHaveBeenCalledTimes(1));
    expect(isBuying(state)).toBe(true);
    // Awaiting is possible because a tap on a busy page returns a resolved promise at once; if it
    // returned the running flow instead, the test would hang here.
    await tapPayButton(state, five, ports);
    await onMagicAlertBuy(state, { openBuy: '1' }, ports);
    expect(startDrawPay).toHaveBeenCalledTimes(1);
    // Another box page is not held up.
    await onMagicAlertBuy(page(), { openBuy: '5' }, ports);
    expect(startDrawPay).toHaveBeenCalledTimes(2);

    // Ends the held flow without an order, which must release the page just as a completed
    // purchase does.
    finish(false);
    await first;
    expect(isBuying(state)).toBe(false);
    await onMagicAlertBuy(state, { openBuy: '1' }, ports);
    // The counts are the held tap, the purchase on the other page and the one made after release;
    // the two blocked attempts leave no trace.
    expect(startDrawPay.mock.calls.map((c) => c[1])).toEqual([5, 5, 1]);
  });
});

describe('page events', () => {
  it('buys from "magicAlertBuy" on the top-most page only and ignores other events', async () => {
    const ports = fakePorts();
    // The first two calls each break one condition, the page not being on top and then the event
    // name, while the value stays the same, so the third shows that both are needed.
    await onGoodsDetailEvent(page(), { name: 'magicAlertBuy', value: { openBuy: '5' } }, false, ports);
    await onGoodsDetailEvent(page(), { name: 'home_change', value: { openBuy: '5' } }, true, ports);
    expect(startDrawPay).not.toHaveBeenCalled();
    await onGoodsDetailEvent(page(), { name: 'magicAlertBuy', value: { openBuy: '5' } }, true, ports);
    expect(startDrawPay.mock.calls.map((c) => c[1])).toEqual([5]);
  });

  it('reloads the button and both offers on "refreshMagicPrice", covered or not', async () => {
    // Box '2' has a special button in the fake server's data, and its 10 draws are what the multi
    // offer is then requested for, instead of 5.
    const state = page({ boxId: '2' });
    await onGoodsDetailEvent(state, { name: 'refreshMagicPrice' }, false, fakePorts());
    expect(state.boxButton).toMatchObject({ buttonStatus: 1, times: 10 });
    expect(
      standin()
        .requests('/omcapi/order/appStayChance')
        .map((r) => r.body),
    ).toEqual(
      expect.arrayContaining([
        { ldTimes: 1, seriesId: '2' },
        { ldTimes: 10, seriesId: '2' },
      ]),
    );
  });
});

describe('back key and the retention offer', () => {
  // A single offer that is available and not yet marked as shown, the two conditions onceOfferDue
  // checks. Its prices agree: 19.9 less 5 is 14.9.
  function withOffer(): GoodsDetailState {
    const state = page();
    state.retentionType.once = newRetentionPopupEntity(true, {
      stayChance: true,
      price: 14.9,
      beforePrice: 19.9,
      reducePrice: 5,
    });
    return state;
  }

  it('shows the offer once: declining lets the page close and asks for fresh prices', async () => {
    const state = withOffer();
    const ports = fakePorts();
    // The default dialog answer is undefined, which counts as declining: the offer is marked as
    // shown, the refresh event goes out and the page may close.
    expect(await onBack(state, ports)).toBe(true);
    expect(ports.showRetentionAlert).toHaveBeenCalledWith(state.retentionType.once);
    expect(SP.getHasShowStayChance('1')).toBe(true);
    expect(events.map((e) => e.name)).toEqual(['refreshMagicPrice']);

    // The mark now rules the offer out, so the second press falls through to the server popups;
    // none is shown, and the page closes.
    expect(await onBack(state, ports)).toBe(true);
    expect(ports.showRetentionAlert).toHaveBeenCalledTimes(1);
    expect(ports.checkAlert).toHaveBeenCalledWith('boxdetails', '1');
  });

  it('buys one draw at the offer price when the user takes it, and keeps the page open', async () => {
    const state = withOffer();
    const ports = fakePorts({ showRetentionAlert: async () => ({ gotoPay: true, exit: false }) });
    expect(await onBack(state, ports)).toBe(false);
    // Discount type 1 depends on the order of steps: the offer is marked as shown before the
    // purchase starts, and getDiscountType would give 0 without that mark.
    expect(startDrawPay).toHaveBeenCalledWith(state.boxDetail, 1, { discountType: 1 });
    // The stand-in's offer for box 1 now sets the single price.
    expect(state.boxDetail?.prices?.x1).toBe(14.9);
    // onBack starts the purchase without waiting for it, so the opening page may come after onBack
    // has already returned.
    await vi.waitFor(() => expect(ports.openDrawBefore).toHaveBeenCalledTimes(1));
  });

  it('shows no offer beside a special button; popups keep the page open once', async () => {
    const state = withOffer();
    // A buttonStatus of 1 skips the offer even though it is due, and the back key goes straight to
    // the popups.
    state.boxButton = boxButtonEntityFromJson({ buttonStatus: 1, times: 10 });
    // The queue answers true, then false: the first press shows a popup and stays, the second
    // finds none and closes.
    const shown = [true, false];
    const ports = fakePorts({ checkAlert: vi.fn(async () => shown.shift() ?? false) });
    expect(await onBack(state, ports)).toBe(false);
    expect(await onBack(state, ports)).toBe(true);
    expect(ports.showRetentionAlert).not.toHaveBeenCalled();
  });
});

describe('exclusion-card icon', () => {
  const setCard = '/omcapi/magic/setUserExcludeCard';
  const cardPorts = (over: Partial<ExcludeCardPorts> = {}): ExcludeCardPorts => ({
    login: vi.fn(async () => true),
    share: vi.fn(async () => true),
    showGranted: vi.fn(),
    ...over,
  });

  it('claims the card for the user after a share, once for a double tap', async () => {
    const ports = cardPorts();
    const state = page();
    // Both claims start before either can finish, so the second joins the first. Each gets the
    // result true, but only one request and one notice result.
    const [a, b] = await Promise.all([claimExcludeCard(state, ports), claimExcludeCard(state, ports)]);
    expect([a, b]).toEqual([true, true]);
    expect(ports.login).not.toHaveBeenCalled();
    expect(ports.share).toHaveBeenCalledWith('1');
    expect(standin().requests(setCard)).toHaveLength(1);
    expect(ports.showGranted).toHaveBeenCalledTimes(1);
    // Reads the card back from the server, so the test proves the grant was stored and not merely
    // requested.
    expect((await ApiNet.request(ApiPath.magicGetUserExcludeCard)).data).toBe(true);
  });

  // Each row changes one port and keeps the other at its agreeing default, so the stop can be
  // traced to that single answer.
  it.each<[string, Partial<ExcludeCardPorts>]>([
    ['a declined login', { login: async () => false }],
    ['a sheet closed without sharing', { share: async () => false }],
  ])('stops without a request after %s', async (_, over) => {
    SP.token = '';
    const ports = cardPorts(over);
    expect(await claimExcludeCard(page(), ports)).toBe(false);
    expect(standin().requests(setCard)).toEqual([]);
    expect(ports.showGranted).not.toHaveBeenCalled();
  });

  it('shows the error and no notice when the claim fails', async () => {
    // The failure comes after the loading display was opened, so the error has to replace it; the
    // claim then returns false before the granted notice.
    await standin().fail(setCard, { code: 500, msg: '领取失败' });
    const ports = cardPorts();
    expect(await claimExcludeCard(page(), ports)).toBe(false);
    expect(useHudStore.getState()).toMatchObject({ kind: 'error', text: '领取失败' });
    expect(ports.showGranted).not.toHaveBeenCalled();
  });
});
