// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { switchEntityFromJson, type SwitchEntity } from '@/entity/switch_entity';
import { Api } from '@/utils/http/api';
import { SP } from '@/utils/app_data';
import { useHudStore } from '@/utils/hud_store';
import type { DrawPayResult } from '@/utils/pay_utils_port';
import { fakeBoxFlowPorts, registerDrawPay } from '@/testing/buy_flow_fakes';
import { deferred } from '@/testing/deferred';
import { registerApiStandin } from '@/testing/standin';
import {
  newGoods2DetailState,
  oddsRow,
  requestForDetail,
  requestStayChance,
  type Goods2DetailState,
} from './goods2_detail_logic';
import { getDiscountType, goods2Bar, getTotalDiscount1 } from './goods2_detail_price_logic';
import {
  gotoPayAndNext,
  handOverRecord,
  isBuying,
  onLeave,
  onMagicAlertBuy,
  readMagicAlertBuy,
  tapDraw,
  type Goods2FlowPorts,
} from './goods2_detail_flow_logic';
import { signInSeedUser } from '@/testing/seed_user';

const standin = registerApiStandin();
/**
 * magicSwitch is on unless a test overrides it; switches that are not named keep what the entity
 * reader gives them.
 */
const sw = (v: Record<string, boolean> = {}): SwitchEntity => switchEntityFromJson({ magicSwitch: true, ...v });
/**
 * A successful payment answer. The numeric businessId 987 comes out as the text "987" in the
 * hand-over record.
 */
const order = (count: number): DrawPayResult => ({
  kind: 'order',
  order: payOrderEntityFromJson({ businessId: 987, count, freeBuyAmount: 3 }),
});
/**
 * The mock behind each purchase, answering with `order` by default. Its calls carry the box, the
 * count and the options, which is what the tests below inspect.
 */
const startDrawPay = registerDrawPay(order);

// Switches are reset before each test, so one that turns on direct drop does not leak into the
// next.
beforeEach(() => {
  signInSeedUser();
  SP.appSwitch = sw();
  vi.spyOn(Api, 'buyRule', 'get').mockReturnValue(`${standin().base}/dorvane/agreement/zolven/rule/magic.json`);
});

/**
 * A detail state with its box put in directly, so no request is needed. p1 and p5 are the prices
 * of one and five draws; `extra` is assigned last and replaces whole fields.
 */
function page(p1 = 10, p5 = 50, extra: Partial<Goods2DetailState> = {}): Goods2DetailState {
  const s = newGoods2DetailState({ boxId: '1', otherid: 'o9', describe: 'd9' });
  s.box = boxDetailEntityFromJson({ id: '1', prices: { 1: p1, 5: p5 }, count: 0 });
  return Object.assign(s, extra);
}

function ports(over: Partial<Goods2FlowPorts> = {}): Goods2FlowPorts {
  return { ...fakeBoxFlowPorts(), ...over };
}

describe('total reduction of one draw', () => {
  // Columns after the switches: consumeDecr1, couponDecr1, magicBalance and the expected total.
  // With 3 and 5 the larger one counts (5), both discounts add up (3 + 5 = 8), and direct drop on
  // top gives 10, which equals the price of one draw. Shutting resale brings back 8. The last row
  // expects 12 on a price of 10, so this total is not limited by the price.
  it.each([
    ['all off', {}, 3, 5, 0, 5],
    ['both discounts, no direct drop', { bothDiscountSwitch: true }, 3, 5, 20, 8],
    ['both discounts and direct drop', { bothDiscountSwitch: true, directDropSwitch: true }, 3, 5, 20, 10],
    [
      'both, direct drop, resale shut',
      { bothDiscountSwitch: true, directDropSwitch: true, reSaleShutSwitch: true },
      3,
      5,
      20,
      8,
    ],
    ['larger of the two, not capped', {}, 12, 0, 0, 12],
  ])('%s', (_n, s, k1, c1, b, want) => {
    expect(getTotalDiscount1(page(10, 50, { consumeDecr1: k1, couponDecr1: c1, magicBalance: b }), sw(s))).toBe(want);
  });
});

describe('buy bar', () => {
  it('shows a struck price, the price left (never below 0) and the reduction tag', () => {
    // 10 - 12 would be -2, so the pay text stops at "0" while the tag still names the full 12. The
    // five-draw button has no reduction and therefore no struck price.
    const bar = goods2Bar(page(10, 50, { consumeDecr1: 12 }), sw());
    expect(bar.buttons[0]).toEqual({ count: 1, top: { text: '￥10', struck: true }, pay: '0', tag: '立减12元' });
    expect(bar.buttons[1]).toEqual({ count: 5, top: undefined, pay: '50', tag: '必中惊喜款' });
  });

  it('gives the free-buy look with the coupon taken off the refund', () => {
    // Only the five-draw coupon is set: its refund is 50 - 8 = 42, while the single draw keeps 10.
    const s = page(10, 50, { couponDecr5: 8 });
    s.box = boxDetailEntityFromJson({ id: '1', prices: { 1: 10, 5: 50 }, canFreeBuy: true });
    const bar = goods2Bar(s, sw({ freeBuySwitch: true }));
    expect(bar.buttons.map((b) => [b.top?.text, b.tag])).toEqual([
      ['返10', '折合0元'],
      ['返42', '折合0元'],
    ]);
  });

  it.each([
    [0, 9.9, '只需9.9元，仅限今日'],
    [1, 9.9, '只需1元，仅限今日'],
  ])('a limited box with coupon %d shows one button', (c1, p1, want) => {
    const s = page(p1, 50, { couponDecr1: c1 });
    // limit: 1 replaces the two draw buttons with a single text, hence the empty `buttons`. The
    // box is rebuilt because page() makes one without a limit.
    s.box = boxDetailEntityFromJson({ id: '1', prices: { 1: p1 }, limit: 1 });
    expect(goods2Bar(s, sw())).toMatchObject({ limited: want, buttons: [] });
  });

  // The rows sit on both sides of the count threshold: 49 shows no count, 50 does. With resale
  // shut the resale text goes too, so 49 leaves nothing to show.
  it.each([
    [49, { reSaleShutSwitch: true }, undefined],
    [49, {}, { before: '不满意可最高8折转卖', after: '' }],
    [1200, {}, { before: '不满意可最高8折转卖，已有', count: 1200, after: '人次参与' }],
    [50, { reSaleShutSwitch: true }, { before: '已有', count: 50, after: '人次参与' }],
  ])('participation with count %d', (count, s, want) => {
    const st = page();
    st.box = boxDetailEntityFromJson({ id: '1', count });
    expect(goods2Bar(st, sw(s)).participation).toEqual(want);
  });

  it('shows the rule row only under direct drop', () => {
    expect([
      goods2Bar(page(), sw()).showRuleRow,
      goods2Bar(page(), sw({ directDropSwitch: true })).showRuleRow,
    ]).toEqual([false, true]);
  });
});

describe('discount type', () => {
  it('is 1 only for one draw with a granted offer already shown; five draws and other counts give 0', () => {
    const s = page();
    s.once.stayChance = true;
    expect(getDiscountType(s, 1)).toBe(0);
    // Sets the "already shown" mark for box "1", the id page() uses. A granted offer alone gives
    // 0; only with the mark does one draw become type 1.
    SP.putStayChance('1');
    expect([getDiscountType(s, 1), getDiscountType(s, 5), getDiscountType(s, 3)]).toEqual([1, 0, 0]);
  });
});

describe('odds row', () => {
  it('sorts the keys and names the entries by position', () => {
    // The smallest key gets the first name: 1001 with 0.015 reads 1.5%, 1002 with 0.2 reads 20%.
    expect(oddsRow(boxDetailEntityFromJson({ probabilities: { 1002: 0.2, 1001: 0.015 } }))).toEqual([
      '至尊款1.5%',
      '稀有款20%',
    ]);
    expect(oddsRow(boxDetailEntityFromJson({}))).toEqual([]);
    // A numeric text counts as a number, while other text and null show "--" and still keep their
    // place in the row.
    expect(oddsRow(boxDetailEntityFromJson({ probabilities: { 1001: '0.05', 1002: 'abc', 1003: null } }))).toEqual([
      '至尊款5%',
      '稀有款--',
      '惊喜款--',
    ]);
  });
});

describe('purchase and hand-over', () => {
  it('hands the order over with fromDetail false and the page campaign', () => {
    // "o9" and "d9" come from the state built by page(); times comes from the order's count of 5.
    const rec = handOverRecord(page(), payOrderEntityFromJson({ businessId: 55, count: 5, freeBuyAmount: 3 }));
    expect(rec).toMatchObject({
      times: 5,
      boxId: '1',
      businessId: '55',
      otherId: 'o9',
      describe: 'd9',
      freeBuyAmount: 3,
      fromDetail: false,
    });
  });

  it('buys with every default without direct drop and opens the opening page', async () => {
    const p = ports();
    const s = page();
    // isDirectlyPay is asked for, but the direct drop switch is off, so the payment gets no such
    // option, only the discount type.
    await gotoPayAndNext(s, 1, { isDirectlyPay: true }, p);
    expect(startDrawPay).toHaveBeenCalledWith(s.box, 1, { discountType: 0 });
    expect(p.askAgreement).not.toHaveBeenCalled();
    expect(p.openDrawBefore).toHaveBeenCalledWith(expect.objectContaining({ times: 1, businessId: '987' }));
  });

  it('asks the agreement under direct drop; declining shows the info HUD and buys nothing', async () => {
    SP.appSwitch = sw({ directDropSwitch: true });
    const s = page();
    // Nothing is bought after the refusal, and the same state is used again below to show that a
    // later purchase can still ask.
    await gotoPayAndNext(s, 1, {}, ports({ askAgreement: async () => false }));
    expect(startDrawPay).not.toHaveBeenCalled();
    expect(useHudStore.getState()).toMatchObject({ kind: 'info', text: '您未同意Tessaly规则' });
    // This time the default ports agree, which sets both the tick of the page and the stored
    // acceptance.
    await gotoPayAndNext(s, 5, { isDirectlyPay: true }, ports());
    expect([s.isPayAccepted, SP.hasPayAccept]).toEqual([true, true]);
    expect(startDrawPay).toHaveBeenCalledWith(s.box, 5, {
      isDirectlyPay: true,
      isFromViewOffers: false,
      discountType: 0,
    });
  });

  it('skips the agreement for the offers entry', async () => {
    SP.appSwitch = sw({ directDropSwitch: true });
    const p = ports();
    await gotoPayAndNext(page(), 1, { isFromViewOffers: true }, p);
    expect(p.askAgreement).not.toHaveBeenCalled();
    // Options the caller left out arrive as explicit values: isDirectlyPay is false here.
    expect(startDrawPay).toHaveBeenCalledWith(expect.anything(), 1, {
      isDirectlyPay: false,
      isFromViewOffers: true,
      discountType: 0,
    });
  });

  it('starts one purchase at a time: taps and "magicAlertBuy" during one start nothing', async () => {
    // A payment that stays open until the test resolves it, which keeps the first purchase running
    // while the others are tried.
    const flow = deferred<DrawPayResult>();
    startDrawPay.mockImplementation(() => flow.promise);
    const s = page();
    const p = ports();
    const first = tapDraw(s, 1, p);
    // The payment starts only after some async steps, so the test waits for the call before
    // checking the busy state.
    await vi.waitFor(() => expect(startDrawPay).toHaveBeenCalledTimes(1));
    expect(isBuying(s)).toBe(true);
    await tapDraw(s, 5, p);
    await onMagicAlertBuy(s, { openBuy: '5' }, p);
    // An answer of false means nothing was bought, so the opening page must not open either.
    flow.resolve(false);
    await first;
    expect(startDrawPay).toHaveBeenCalledTimes(1);
    expect(p.openDrawBefore).not.toHaveBeenCalled();
  });

  it('does nothing before the box has loaded', async () => {
    // A state built from a plain id has no box yet, and without one there is nothing to price or
    // buy.
    const s = newGoods2DetailState('1');
    await gotoPayAndNext(s, 1, {}, ports());
    expect(startDrawPay).not.toHaveBeenCalled();
  });

  // Only the texts "1" and "5" inside an object count; the number 5 and a bare "5" are both
  // refused.
  it.each([
    [{ openBuy: '1' }, 1],
    [{ openBuy: '5' }, 5],
    [{ openBuy: '3' }, undefined],
    ['5', undefined],
    [{ openBuy: 5 }, undefined],
  ])('"magicAlertBuy" %j asks for %j', (v, want) => expect(readMagicAlertBuy(v)).toBe(want));
});

describe('leaving', () => {
  it('shows the offer once and stays, then goes to the popups check', async () => {
    const s = page();
    s.once.stayChance = true;
    const p = ports();
    // onLeave answers false at once and does not wait for the dialog.
    expect(await onLeave(s, p)).toBe(false);
    // The mark is stored only after the dialog has answered, so the second leave must wait for it;
    // otherwise the offer could show twice.
    await vi.waitFor(() => expect(SP.getHasShowStayChance('1')).toBe(true));
    expect(p.showRetentionAlert).toHaveBeenCalledTimes(1);
    expect(await onLeave(s, p)).toBe(true);
    expect(p.checkAlert).toHaveBeenCalledWith('boxdetails', '1');
  });

  it('stays when popups showed', async () => {
    // No offer is granted here, so the popup check alone decides: a popup that showed keeps the
    // page open.
    expect(await onLeave(page(), ports({ checkAlert: async () => true }))).toBe(false);
  });

  it('buys one draw when the offer says "gotoPay"', async () => {
    const s = page();
    s.once.stayChance = true;
    const p = ports({ showRetentionAlert: async () => ({ gotoPay: true, exit: false }) });
    await onLeave(s, p);
    // The type is 1 because the mark is set before the purchase starts. The purchase runs on after
    // onLeave has returned, hence the wait.
    await vi.waitFor(() => expect(startDrawPay).toHaveBeenCalledWith(s.box, 1, { discountType: 1 }));
  });
});

describe('the single-draw offer prices what it shows', () => {
  // Crosses the direct drop switch with two ways to use the offer: buying straight from the
  // dialog, or declining and buying on a new visit. All four must end in the same price and
  // discount type.
  it.each([
    [false, "the popup's buy"],
    [true, "the popup's buy"],
    [false, 'a later visit'],
    [true, 'a later visit'],
  ])('direct drop %s, %s: the sheet gets ￥14.9 and the order discount type 1', async (direct, way) => {
    SP.appSwitch = sw({ directDropSwitch: direct });
    let s = page(19.9, 89);
    await requestStayChance(s, () => undefined);
    // Loading the offer leaves the shown price alone as long as the dialog has not appeared.
    expect(s.box?.prices?.x1).toBe(19.9);
    const p = ports({ showRetentionAlert: async () => ({ gotoPay: way === "the popup's buy", exit: false }) });
    await onLeave(s, p);
    if (way === 'a later visit') {
      // A fresh state stands for the new visit. The mark from the first visit is now set, so the
      // same request puts 14.9 in place of 19.9.
      s = page(19.9, 89);
      await requestStayChance(s, () => undefined);
      expect(s.box?.prices?.x1).toBe(14.9);
      await tapDraw(s, 1, p);
    }
    await vi.waitFor(() => expect(startDrawPay).toHaveBeenCalledTimes(1));
    // Reads what the payment received, so the price charged is compared with the price shown.
    const [box, count, options] = startDrawPay.mock.calls[0] ?? [];
    expect([box?.prices?.x1, count, options?.discountType]).toEqual([14.9, 1, 1]);
  });
});

describe('load', () => {
  it('replaces the campaign of a limited box opened from a banner, filters grade-4 goods and caps coins by the balance', async () => {
    const s = newGoods2DetailState({ boxId: '3', fromBanner: true, otherid: 'x', describe: 'y' });
    const outcome = await requestForDetail(s, () => undefined);
    // The "x" and "y" given on opening must be gone, replaced by the campaign of the limited box.
    expect([s.otherId, s.describe]).toEqual(['chaowan3c2', '限时￥9.5随机购iphone13']);
    expect(s.goodsList?.map((g) => g.serie)).toEqual(['1001', '1002', '1003']);
    expect(s.consumeDecr1).toBeLessThanOrEqual(s.consumeMagicBalance);
    // The rule text is loaded by the background part of the request, so it can be checked only
    // after this promise ends.
    await outcome.background;
    expect(s.ruleText).toContain('购买须知');
  });

  it('keeps no grade grid when a later request fails, with the box still there', async () => {
    // Only this one request fails. The box detail still loads, so the test can tell a missing grid
    // from a missing page.
    await standin().fail('/omcapi/mystery/getBoxesByPlate', { code: 500, msg: '坏了' });
    const s = newGoods2DetailState('1');
    await requestForDetail(s, () => undefined);
    expect(s.box?.id).toBe('1');
    expect(s.goodsList).toBeUndefined();
    expect(useHudStore.getState()).toMatchObject({ kind: 'error', text: '坏了' });
  });
});
