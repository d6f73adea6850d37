/*
 * Runs the payment orchestrator against scripted dependencies and checks what it asks of them, in
 * which order, and what each flow returns. A test describes its deviations in a `Script`,
 * `harness` turns that into a `PayDeps` and a fresh core, and the fakes write to shared logs:
 * `calls` for dialogs and channels, `requests` for the server, `huds` for messages. The cases
 * follow a draw from login through sheet, day rules, order and channel to the confirmation, then
 * cover the lock between flows and the goods, postage and recharge entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { newBoxDetailEntity, type BoxDetailEntity } from '@/entity/box_detail_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import { newSwitchEntity } from '@/entity/switch_entity';
import { stringifyJson } from '@/generated/json/base/json_text';
import { S } from '@/generated/l10n';
import { ApiPath } from '@/utils/http/api_paths';
import type { SheetChoice } from './pay_method_logic';
import { runH5Payment } from './h5_pay_logic';
import { PayUtilsCore, type PayDeps, type PayMethodSheetResult } from './pay_utils';
import type { H5PageEnd } from './pay_result_logic';

/**
 * The harness logs `prepayId` and `timeStamp` of the request read from this text, hence the
 * `wechat:wx1:17` the cases look for.
 */
const wechatCert = JSON.stringify({
  appId: 'a',
  partnerId: 'p',
  prepayId: 'wx1',
  packages: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '17',
  paySign: 's',
});
/**
 * Type 2 sends a draw through a payment channel, and `method` 3 becomes the order's `payType`. The
 * balance choice below has type 3, which ends the flow at the created order.
 */
const channelChoice: SheetChoice = { method: 3, type: 2, couponId: null, mailPayType: 2, useConsume: false };
const balanceChoice: SheetChoice = { method: null, type: 3, couponId: null, mailPayType: 3, useConsume: false };

/**
 * A field left out falls back to the path where the purchase succeeds. `sheet` is special: the key
 * present with undefined means the user closed the sheet.
 */
interface Script {
  login?: boolean;
  loggedIn?: boolean;
  sheet?: PayMethodSheetResult | undefined;
  /** Answers by path; a function may throw to fail the request. */
  answers?: Partial<Record<string, unknown>>;
  failing?: string[];
  /** The code the failing requests carry. */
  failCode?: number;
  antiAddiction?: boolean;
  confirm?: (message: string) => boolean | undefined;
  certification?: boolean;
  payStayShown?: boolean;
  h5End?: 'gaveUp' | 'handedOver' | 'closed';
  /** The hidden H5 view; `info` shows a message on the harness's HUD. */
  h5Pay?: (order: PayOrderEntity, info: (text: string) => void) => Promise<H5PageEnd>;
  /** The app never comes back to the front. */
  staysAway?: boolean;
}

/**
 * The empty relation keeps the pay-stay offer silent unless a test names a related box.
 */
function box(over: Partial<BoxDetailEntity> = {}): BoxDetailEntity {
  return { ...newBoxDetailEntity(), id: 'b1', relation: '', ...over };
}

/**
 * Each call gives a new core with its own logs, so the lock and the shown offer of one test can't
 * reach another.
 */
function harness(s: Script = {}) {
  const calls: string[] = [];
  const requests: { path: string; body: unknown }[] = [];
  const huds: string[] = [];
  /** What the HUD shows now: "busy", a message, or nothing. */
  let hudNow: string | undefined;
  // Only messages enter `huds`; the spinner changes `hudNow` alone, so `huds` can be compared
  // without counting spinners.
  const message = (m: string): void => {
    huds.push(m);
    hudNow = m;
  };
  // Held here and not in the core, so two flows on one harness count as the same run of the app.
  let shown = s.payStayShown ?? false;
  // By default the user is verified with no draws today, the order is paid by WeChat, and the
  // offer's check lets the offer through. A scripted answer replaces the whole entry of its path,
  // not single fields.
  const answers: Partial<Record<string, unknown>> = {
    [ApiPath.mysteryGetUserBuyCountByToDay]: { buyCount: 0, grawUpFlag: 1 },
    [ApiPath.payCreateOrderV4]: { orderId: 'P1', businessId: 'B1', payType: 3, payCert: wechatCert },
    [ApiPath.orderQueryOrder]: { orderStatus: 1 },
    [ApiPath.popupUser]: [{ informationType: 1, information: 0 }],
    ...s.answers,
  };
  const deps: PayDeps = {
    isLogin: () => s.loggedIn ?? true,
    login: async () => {
      calls.push('login');
      return s.login ?? false;
    },
    switches: () => ({ ...newSwitchEntity(), antiAddictionSwitch: s.antiAddiction ?? true }),
    noteFreeBuy: () => undefined,
    request: async (path, body) => {
      requests.push({ path, body });
      // The request is logged before it fails, so `paths()` includes failed ones. The `code` sits
      // on the error object, where the goods flows look for the flash-sale code.
      if (s.failing?.includes(path)) throw Object.assign(new Error(`failed ${path}`), { code: s.failCode });
      return answers[path];
    },
    showSheet: async () => {
      calls.push('sheet');
      // Tests the key and not the value, because undefined is itself an answer: a closed sheet.
      return 'sheet' in s ? s.sheet : { kind: 'choice', choice: channelChoice };
    },
    showPayStay: async (id) => {
      calls.push(`payStay:${id}`);
    },
    payStayShown: () => shown,
    markPayStayShown: () => {
      shown = true;
    },
    confirm: async (o) => {
      calls.push(`confirm:${o.message}`);
      return s.confirm ? s.confirm(o.message) : true;
    },
    showCertification: async () => {
      calls.push('certification');
      return s.certification ?? true;
    },
    customCall: async () => {
      calls.push('customCall');
    },
    hud: {
      busy: () => {
        hudNow = 'busy';
      },
      dismiss: () => {
        hudNow = undefined;
      },
      dismissBusy: () => {
        // Leaves a message alone, which is what lets the install hint outlive the end of the H5
        // view.
        if (hudNow === 'busy') hudNow = undefined;
      },
      // The core passes both caught errors and plain texts, so both must give a readable entry.
      error: (e) => message(`error:${e instanceof Error ? e.message : String(e)}`),
      success: (t) => message(`success:${t}`),
    },
    wechatPay: async (r) => {
      calls.push(`wechat:${r.prepayId}:${r.timeStamp}`);
    },
    alipayPay: async () => {
      calls.push('alipay');
    },
    qvPay: async () => {
      calls.push('qv');
      return { result: 'success' };
    },
    h5Pay: async (order) => {
      calls.push('h5');
      // A scripted `h5Pay` wins over `h5End`. Without either the page hands over, so the core then
      // waits for the return to the front.
      return s.h5Pay ? s.h5Pay(order, (t) => message(`info:${t}`)) : (s.h5End ?? 'handedOver');
    },
    // With `staysAway` the promise never settles, so a flow that waits for it would hang and its
    // test would time out.
    nextReturnToFront: () =>
      s.staysAway
        ? new Promise<void>(() => undefined)
        : Promise.resolve().then(() => {
            calls.push('returned');
          }),
    afterGoodsPurchase: async () => {
      calls.push('hasBuy');
    },
  };
  const core = new PayUtilsCore(deps);
  const paths = () => requests.map((r) => r.path);
  // `hudNow` is returned as a function because a copied value would stay at what the HUD showed
  // when the harness was built.
  return { core, calls, requests, huds, paths, hudNow: () => hudNow };
}

describe('draw flow: login, sheet and pay-stay', () => {
  it('ends with false after a login that did not happen, before the sheet', async () => {
    const h = harness({ loggedIn: false, login: false });
    expect(await h.core.startDrawPay(box(), 1)).toBe(false);
    expect(h.calls).toEqual(['login']);
    expect(h.requests).toEqual([]);
  });

  it('goes on after a login that happened', async () => {
    const h = harness({ loggedIn: false, login: true });
    const r = await h.core.startDrawPay(box(), 1);
    // The scripted answer has no count: `createOrder` writes the requested draws onto the order.
    expect(r && r.kind === 'order' ? r.order.count : undefined).toBe(1);
    expect(h.calls.slice(0, 2)).toEqual(['login', 'sheet']);
  });

  it('offers the related box once per run when the sheet is closed', async () => {
    const h = harness({ sheet: undefined });
    expect(await h.core.startDrawPay(box({ relation: 'b9' }), 1)).toBe(false);
    expect(await h.core.startDrawPay(box({ relation: 'b9' }), 1)).toBe(false);
    expect(h.calls.filter((c) => c.startsWith('payStay'))).toEqual(['payStay:b9']);
    // One request for two closings: the second run sees that the offer was shown and stops before
    // asking the server.
    expect(h.paths()).toEqual([ApiPath.popupUser]);
    expect(h.requests[0]?.body).toEqual({ informationType: [1] });
  });

  // The offer needs a relation, a first entry in the check's answer and an `information` below 1;
  // each row breaks one of these.
  it.each([
    ['a box without relation', '', [{ informationType: 1, information: 0 }]],
    ['a user the check holds back', 'b9', [{ informationType: 1, information: 1 }]],
    ['an empty check', 'b9', []],
  ])('offers nothing for %s', async (_, relation, check) => {
    const h = harness({ sheet: undefined, answers: { [ApiPath.popupUser]: check } });
    expect(await h.core.startDrawPay(box({ relation }), 1)).toBe(false);
    expect(h.calls.some((c) => c.startsWith('payStay'))).toBe(false);
  });

  it("a hidden sheet that stopped itself is no dismissal: it ends as stopped without the offer's check", async () => {
    const h = harness({ sheet: { kind: 'stopped' } });
    // The relation is set on purpose: had the sheet returned undefined here, the offer's check
    // would have been requested.
    expect(await h.core.startDrawPay(box({ relation: 'b9' }), 5, { isDirectlyPay: true })).toEqual({ kind: 'stopped' });
    expect(h.requests).toEqual([]);
    expect(h.calls).toEqual(['sheet']);
  });

  it("hands a switch of the draw count back before the day's count is asked", async () => {
    const h = harness({ sheet: { kind: 'switchPurchaseTimes', times: 5 } });
    expect(await h.core.startDrawPay(box(), 1)).toEqual({ kind: 'switchPurchaseTimes', times: 5 });
    expect(h.requests).toEqual([]);
  });
});

describe("draw flow: the day's rules", () => {
  // In these rows a rule applies when the purchase passes its threshold: the count is at most 5
  // (or 10) before and above it afterwards. So 5 + 1 = 6 asks for confirmation, 0 + 5 = 5 does
  // not, 5 + 5 = 10 asks for confirmation only, and 2 + 10 = 12 meets both. At 7 + 1 the first
  // threshold is already behind. A verified user skips the verification.
  it.each([
    // [day's count, draws, verified, confirmation shown, verification shown]
    [4, 1, false, false, false],
    [5, 1, false, true, false],
    [7, 1, false, false, false],
    [10, 1, false, false, true],
    [11, 1, false, false, false],
    [0, 5, false, false, false],
    [3, 5, false, true, false],
    [5, 5, false, true, false],
    [7, 5, false, false, true],
    [7, 5, true, false, false],
    // One purchase that passes both thresholds from below meets both rules.
    [2, 10, false, true, true],
  ])(
    'day %i, %i draws, verified %s: confirmation %s, verification %s',
    async (buyCount, n, verified, five, realName) => {
      // An unverified user is one whose answer lacks `grawUpFlag`; the value 0 is a different
      // case, the minor blocked below.
      const h = harness({
        answers: { [ApiPath.mysteryGetUserBuyCountByToDay]: verified ? { buyCount, grawUpFlag: 1 } : { buyCount } },
      });
      const r = await h.core.startDrawPay(box(), n);
      // Every row ends in an order because the harness answers yes to both dialogs unless told
      // otherwise.
      expect(r && r.kind).toBe('order');
      expect(h.calls.includes(`confirm:${S.alert_pay5}`)).toBe(five);
      expect(h.calls.includes('certification')).toBe(realName);
    },
  );

  it.each([true, false])(
    'blocks a minor (switch %s) and opens the customer service on "询问客服"',
    async (switchOn) => {
      const h = harness({
        antiAddiction: switchOn,
        // False stands for the cancel button, which carries the customer service label. A dialog
        // that ends with undefined would block the purchase too, but without opening the service.
        confirm: () => false,
        answers: { [ApiPath.mysteryGetUserBuyCountByToDay]: { buyCount: 0, grawUpFlag: 0 } },
      });
      expect(await h.core.startDrawPay(box(), 1)).toBe(false);
      expect(h.calls).toEqual(['sheet', `confirm:${S.tips_under_age}`, 'customCall']);
      expect(h.paths()).not.toContain(ApiPath.payCreateOrderV4);
    },
  );

  // Only true lets a draw go on, so a dismissal counts like a refusal. The counts are picked to
  // pass a threshold with one draw: 5 to 6 for the confirmation, 10 to 11 for the verification.
  it.each([
    [
      'declined confirmation',
      { confirm: () => false, answers: { [ApiPath.mysteryGetUserBuyCountByToDay]: { buyCount: 5, grawUpFlag: 1 } } },
    ],
    [
      'dismissed confirmation',
      {
        confirm: () => undefined,
        answers: { [ApiPath.mysteryGetUserBuyCountByToDay]: { buyCount: 5, grawUpFlag: 1 } },
      },
    ],
    [
      'refused verification',
      { certification: false, answers: { [ApiPath.mysteryGetUserBuyCountByToDay]: { buyCount: 10 } } },
    ],
  ] satisfies [string, Script][])('a %s creates no order', async (_, script) => {
    const h = harness(script);
    expect(await h.core.startDrawPay(box(), 1)).toBe(false);
    expect(h.paths()).not.toContain(ApiPath.payCreateOrderV4);
  });

  // The day's count decides whether a minor is blocked, so without it the flow must stop before
  // the order.
  it("fails closed when the day's count cannot be read: the error, no order", async () => {
    const h = harness({ failing: [ApiPath.mysteryGetUserBuyCountByToDay] });
    expect(await h.core.startDrawPay(box(), 1)).toBe(false);
    expect(h.huds).toEqual([`error:failed ${ApiPath.mysteryGetUserBuyCountByToDay}`]);
    expect(h.paths()).not.toContain(ApiPath.payCreateOrderV4);
  });
});

describe('draw flow: order, channel and confirmation', () => {
  it('sends the draw body and pays by WeChat, confirmed by the server', async () => {
    const h = harness();
    const r = await h.core.startDrawPay(box(), 5, { chance: 2, discountType: 1 });
    expect(r && r.kind === 'order' ? r.order.count : undefined).toBe(5);
    const create = h.requests.find((q) => q.path === ApiPath.payCreateOrderV4);
    expect(create?.body).toEqual({
      businessType: 1,
      ldTimes: 5,
      seriesId: 'b1',
      discountType: 1,
      chance: 2,
      couponId: null,
      useConsume: false,
      lotteryPayType: 2,
      payType: 3,
    });
    expect(h.calls).toContain('wechat:wx1:17');
    // The server is asked by the answer's `businessId`, B1; the `orderId` P1 is not what goes into
    // this body.
    expect(h.requests.at(-1)).toEqual({ path: ApiPath.orderQueryOrder, body: { businessType: 1, orderId: 'B1' } });
  });

  // A type 3 choice goes through `createUnpaid`, which returns the created order without looking
  // for a channel in the answer.
  it('balance only: one order with "payType" 10 and neither channel nor confirmation', async () => {
    const h = harness({
      sheet: { kind: 'choice', choice: balanceChoice },
      answers: { [ApiPath.payCreateOrderV4]: { orderId: '', businessId: 'B2' } },
    });
    const r = await h.core.startDrawPay(box(), 1);
    expect(r && r.kind).toBe('order');
    expect(h.requests.find((q) => q.path === ApiPath.payCreateOrderV4)?.body).toMatchObject({
      lotteryPayType: 3,
      payType: 10,
    });
    expect(h.paths()).not.toContain(ApiPath.orderQueryOrder);
    expect(h.calls.filter((c) => /wechat|alipay|qv|h5/.test(c))).toEqual([]);
  });

  // The certificate is looked at before the type: a web address opens the H5 page even with
  // `payType` 3, which otherwise means WeChat. The channel itself succeeds in each row, so the
  // false result comes from the confirmation alone.
  it.each([
    ['WeChat', { payType: 3, payCert: wechatCert }, 'wechat:wx1:17'],
    ['Alipay', { payType: 1, payCert: 'alipay-text' }, 'alipay'],
    ['the payment module', { payType: 10, payCert: 'up-text' }, 'qv'],
    ['H5 whatever the type', { payType: 3, payCert: 'http://provider/h5pay/P1' }, 'h5'],
  ])('%s: a confirmation failure ends with the check-failed text and false', async (_, cert, call) => {
    const h = harness({
      failing: [ApiPath.orderQueryOrder],
      answers: { [ApiPath.payCreateOrderV4]: { orderId: 'P1', businessId: 'B1', ...cert } },
    });
    expect(await h.core.startDrawPay(box(), 1)).toBe(false);
    expect(h.calls).toContain(call);
    expect(h.huds.at(-1)).toBe(`error:${S.msg_pay_check_fail}`);
  });

  // The module's reply is a success in both halves. Comparing the whole list shows that no success
  // text appears before the server has answered.
  it('the payment module tells success only after the confirmation, failure at once', async () => {
    const ok = harness({
      answers: { [ApiPath.payCreateOrderV4]: { orderId: 'P1', businessId: 'B1', payType: 10, payCert: 'x' } },
    });
    await ok.core.startDrawPay(box(), 1);
    expect(ok.huds).toEqual([`success:${S.pay_success}`]);
    const bad = harness({
      failing: [ApiPath.orderQueryOrder],
      answers: { [ApiPath.payCreateOrderV4]: { orderId: 'P1', businessId: 'B1', payType: 10, payCert: 'x' } },
    });
    await bad.core.startDrawPay(box(), 1);
    expect(bad.huds).toEqual([`error:${S.msg_pay_check_fail}`]);
  });

  // The last column tells whether the server is asked. A closed page still gets a confirmation,
  // since the flow doesn't take closing as proof that nothing was paid; giving up ends the flow
  // before it.
  it.each([
    ['handed over: waits for the return to the front', 'handedOver', ['h5', 'returned'], true],
    ['closed without a hand-off: confirms at once', 'closed', ['h5'], true],
    ['given up: "支付失败，请确认后重试" and no confirmation', 'gaveUp', ['h5'], false],
  ] as const)('H5 %s', async (_, end, calls, confirms) => {
    const h = harness({
      h5End: end,
      answers: { [ApiPath.payCreateOrderV4]: { orderId: 'P1', businessId: 'B1', payType: 1, payCert: 'https://p/x' } },
    });
    await h.core.startDrawPay(box(), 1);
    expect(h.calls.filter((c) => c === 'h5' || c === 'returned')).toEqual(calls);
    expect(h.paths().includes(ApiPath.orderQueryOrder)).toBe(confirms);
    if (!confirms) expect(h.huds).toEqual([`error:${S.msg_pay_fail}`]);
  });

  // Here the real `runH5Payment` runs over a scripted page. The app never returns to the front, so
  // the flow can only finish if a failed hand-off skips that wait.
  it('a payment app that is not installed: the hint stays, the server is asked at once and the next purchase opens the sheet', async () => {
    const h = harness({
      staysAway: true,
      answers: { [ApiPath.payCreateOrderV4]: { orderId: 'P1', businessId: 'B1', payType: 3, payCert: 'https://p/x' } },
      h5Pay: (order, info) =>
        runH5Payment(order, {
          open: async (o) => {
            // Queued as a microtask so that the link arrives after `open` has returned and not
            // during the call.
            queueMicrotask(() => o.onPayLink('weixin://wap/pay?prepayid=wx1', 'wechat'));
            return { close: () => undefined };
          },
          handOff: async () => false,
          notInstalled: () => info('请确认是否安装微信'),
          defaultReferer: () => '',
        }),
    });
    const first = h.core.startDrawPay(box(), 1);
    await vi.waitFor(() => expect(h.paths()).toContain(ApiPath.orderQueryOrder));
    // The core has called `dismissBusy` by now; a plain `dismiss` would have wiped the hint.
    expect(h.hudNow()).toBe('info:请确认是否安装微信');
    expect(await first).toMatchObject({ kind: 'order' });
    // A first flow still holding the lock would make this false and leave the sheet count at one.
    expect(await h.core.startDrawPay(box(), 1)).toMatchObject({ kind: 'order' });
    expect(h.calls.filter((c) => c === 'sheet')).toHaveLength(2);
  });

  // An unknown type ends silently. A certificate that gives no WeChat request throws inside
  // `payChannel`, and `requestToCreateOrder` shows that error.
  it.each([
    ['an unknown pay type', { orderId: 'P1', businessId: 'B1', payType: 2, payCert: 'x' }, []],
    [
      'a WeChat certificate with numbers',
      { orderId: 'P1', businessId: 'B1', payType: 3, payCert: JSON.stringify({ appId: 1 }) },
      [`error:${S.msg_pay_fail}`],
    ],
  ])('%s ends with false', async (_, order, huds) => {
    const h = harness({ answers: { [ApiPath.payCreateOrderV4]: order } });
    expect(await h.core.startDrawPay(box(), 1)).toBe(false);
    expect(h.huds).toEqual(huds);
    expect(h.paths()).not.toContain(ApiPath.orderQueryOrder);
  });

  it("shows the server's message when the order cannot be created", async () => {
    const h = harness({ failing: [ApiPath.payCreateOrderV4] });
    expect(await h.core.startDrawPay(box(), 1)).toBe(false);
    expect(h.huds).toEqual([`error:failed ${ApiPath.payCreateOrderV4}`]);
  });
});

describe('single flight', () => {
  it('a flow started while another runs ends with false at once and sends nothing', async () => {
    const h = harness();
    // A placeholder until the sheet opens and its promise stores the real resolver, which lets the
    // test decide how long the first flow lasts.
    let release: (v: PayMethodSheetResult) => void = () => undefined;
    const sheet = vi.fn(
      () =>
        new Promise<PayMethodSheetResult>((r) => {
          release = r;
        }),
    );
    // A second core over the same fakes, so its requests still appear in `h.paths()`.
    const core = new PayUtilsCore({ ...harnessDeps(h), showSheet: sheet });
    const first = core.startDrawPay(box(), 1);
    expect(await core.startDrawPay(box(), 1)).toBe(false);
    // The lock belongs to the core and not to one kind of purchase, so a recharge is refused
    // during a draw too.
    expect(await core.rechargePay(3, 'r1')).toBe(false);
    // By now the first flow has got as far as the sheet while the two refusals were awaited, so
    // `release` is the real resolver.
    release({ kind: 'choice', choice: channelChoice });
    expect((await first) && 'kind').toBeTruthy();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(h.paths().filter((p) => p === ApiPath.payCreateOrderV4)).toHaveLength(1);
  });
});

describe('other flows', () => {
  it('postage from five goods opens no sheet and sends "payType" 10', async () => {
    const h = harness({ answers: { [ApiPath.payCreateOrderV4]: { orderId: '', businessId: 'B3' } } });
    await h.core.startPosPay(7, [1, 2, 3, 4, 5], '12');
    expect(h.calls).not.toContain('sheet');
    // The order is the first request because postage doesn't ask for the day's count.
    expect(h.requests[0]?.body).toEqual({
      businessType: 2,
      addressId: 7,
      mailRewardIds: [1, 2, 3, 4, 5],
      lotteryPayType: 2,
      payType: 10,
    });
  });

  // As a plain number this id would be rounded and print as 1234567890123456800. It stays a bigint
  // up to the text, where it must appear as bare digits without quotes.
  it('postage keeps goods ids beyond 2^53 exact in the body', async () => {
    const h = harness({ answers: { [ApiPath.payCreateOrderV4]: { orderId: '', businessId: 'B3' } } });
    await h.core.startPosPay(7, [1234567890123456789n, 2, 3, 4, 5], '12');
    expect(stringifyJson({ body: h.requests[0]?.body })).toContain('"mailRewardIds":[1234567890123456789,2,3,4,5]');
  });

  // The confirmation takes its type from the core's `businessType` field, so the recharge flow has
  // to set it before the order is created.
  it('recharge confirms with business type 5', async () => {
    const h = harness({
      answers: { [ApiPath.payCreateOrderV4]: { orderId: 'P1', businessId: 'B4', payType: 1, payCert: 't' } },
    });
    expect(await h.core.rechargePay(1, 'r2')).not.toBe(false);
    expect(h.requests[0]?.body).toEqual({ businessType: 5, rechargeConfigId: 'r2', lotteryPayType: 2, payType: 1 });
    expect(h.requests.at(-1)?.body).toEqual({ businessType: 5, orderId: 'B4' });
  });

  // Undefined sets a declined exchange apart from a failed one, which gives false. In the failed
  // order `requestToCreateOrder` returns false instead of throwing, so the refresh that follows
  // still runs.
  it('a declined exchange ends with undefined; a paid goods order refreshes the free-buy status even when it failed', async () => {
    const declined = harness({ confirm: () => false });
    expect(await declined.core.startGoodsPay2(1, { kind: 'other' })).toBeUndefined();
    const failed = harness({ failing: [ApiPath.orderQueryOrder] });
    expect(await failed.core.startGoodsPay(1, { kind: 'other' }, 0)).toBe(false);
    expect(failed.calls.at(-1)).toBe('hasBuy');
  });

  // Both flows call `createOrder` directly, so its error reaches `goodsPayFailed`. With a channel
  // choice `requestToCreateOrder` would catch the error first and show it whatever its code.
  it.each([
    ['an exchange', (h: ReturnType<typeof harness>) => h.core.startGoodsPay2(1, { kind: 'other' })],
    ['a balance goods order', (h: ReturnType<typeof harness>) => h.core.startGoodsPay(1, { kind: 'other' }, 0)],
  ])('%s refused on the flash-sale code ends with false and no error of its own', async (_, run) => {
    const answers = { [ApiPath.payCreateOrderV4]: { orderId: 'P1', businessId: 'B1', payType: 3, payCert: 't' } };
    const sheet = { kind: 'choice', choice: balanceChoice } as const;
    // On 1230 the spinner is only dismissed and no message is logged; the same failure with code
    // 500 shows the server's text.
    const seckill = harness({ answers, sheet, failing: [ApiPath.payCreateOrderV4], failCode: 1230 });
    expect(await run(seckill)).toBe(false);
    expect(seckill.huds).toEqual([]);
    const other = harness({ answers, sheet, failing: [ApiPath.payCreateOrderV4], failCode: 500 });
    expect(await run(other)).toBe(false);
    expect(other.huds).toEqual([`error:failed ${ApiPath.payCreateOrderV4}`]);
  });

  // The id is tested before the certificate is requested, so a missing one costs no call to the
  // server.
  it('an existing flash-sale order without an id ends with false before any request', async () => {
    const h = harness();
    expect(await h.core.startGoodsPay2Seckill(undefined)).toBe(false);
    expect(h.requests).toEqual([]);
  });
});

// The single-flight case needs the deps of a harness with one member replaced.
function harnessDeps(h: ReturnType<typeof harness>): PayDeps {
  // The harness's core holds its deps privately; reading them back keeps one fake for both cases.
  return Reflect.get(h.core, 'deps');
}
