// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { newDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import { newDrawResultEntity } from '@/entity/draw_result_entity';
import { newPayOrderEntity } from '@/entity/pay_order_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { useHudStore } from '@/utils/hud_store';
import { MyUse } from '@/utils/my_use';
import type { DrawPayOptions, DrawPayResult } from '@/utils/pay_utils_port';
import { registerApiStandin } from '@/testing/standin';
import {
  buyAgain,
  buyOtherMagics,
  resaleRefusedMessage,
  rewardRecovery,
  runFlow,
  type BuyPorts,
} from './draw_detail_buy_logic';
import { newDrawDetailState, type DrawDetailState, type ResultVersion } from './draw_detail_logic';
import { purchaseFlowOf } from '@/page/shared/purchase_flow';
import { signInSeedUser } from '@/testing/seed_user';

const standin = registerApiStandin();

beforeEach(() => {
  signInSeedUser();
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true });
});

/**
 * `B9` differs from the `B1` of the page's own order, so an opening page that gets `B9` was given
 * the new one.
 */
const order = (businessId = 'B9'): DrawPayResult => ({
  kind: 'order',
  order: { ...newPayOrderEntity(), businessId, freeBuyAmount: 1.5 },
});

/**
 * `pay` sets what the payment sheet answers. By default the retention offer is declined, the
 * resale confirmed, and the pause ends at once. `satisfies` checks the object against `BuyPorts`
 * but keeps the mock types, so a test can still replace an answer. `opened` collects the records
 * handed to the opening page.
 */
function ports(pay: (count: number) => DrawPayResult | Promise<DrawPayResult> = () => order()) {
  const opened: DrawBeforeEntity[] = [];
  const p = {
    startDrawPay: vi.fn((_box: BoxDetailEntity, count: number, _options: DrawPayOptions) =>
      Promise.resolve(pay(count)),
    ),
    showRetentionAlert: vi.fn(async (): Promise<Record<string, boolean> | undefined> => undefined),
    showRecoverNowAlert: vi.fn(async (): Promise<number | undefined> => 0),
    showExcludeCardNotice: vi.fn(async () => true),
    openDrawBefore: vi.fn((r: DrawBeforeEntity) => void opened.push(r)),
    redraw: vi.fn(),
    wait: vi.fn(async () => undefined),
  } satisfies BuyPorts;
  return { p, opened };
}

/**
 * The order has `n` results that cost 10 each, and `init` can override its fields. The box is put
 * in directly, so the page needs no request to load it.
 */
function page(version: ResultVersion, init: Partial<DrawBeforeEntity> = {}, n = 1): DrawDetailState {
  const results = Array.from({ length: n }, (_, i) => ({
    ...newDrawResultEntity(),
    id: String(70001 + i),
    lotteryAmount: 10,
  }));
  const s = newDrawDetailState(
    version,
    newDrawBeforeEntity({ times: n, boxId: '1', businessId: 'B1', rewardIdList: results, ...init }),
  );
  s.box = boxDetailEntityFromJson({ id: '1', prices: { 1: 10, 5: 50 } });
  return s;
}

const excludeAsked = () => standin().requests('/omcapi/magic/getUserExcludeCard').length;

describe('buy again', () => {
  it('opens one new opening page with the order, after the exclusion-card notice when a card applies', async () => {
    standin().server.state.setSlice('accounts', { 10001: { excludeCardUntil: Date.now() + 60_000 } });
    const { p, opened } = ports();
    await buyAgain(page('v3'), 1, { chance: 1 }, p);
    expect(p.startDrawPay).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }), 1, {
      chance: 1,
      discountType: 0,
      isDirectlyPay: true,
    });
    expect(p.showExcludeCardNotice).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([
      expect.objectContaining({
        times: 1,
        boxId: '1',
        businessId: 'B9',
        freeBuyAmount: 1.5,
        chance: 1,
        fromDetail: false,
      }),
    ]);
  });

  // The listed answers are handed out one per call of `startDrawPay`. In the second row a
  // cancelled sheet follows the count switch, so that flow ends without an order too. The third
  // buys five, but its page is not given a `stayChance`, so no offer is expected.
  it.each<[string, number, DrawPayResult[]]>([
    ['no order for one draw', 1, [false]],
    ['a count switch, then a cancelled sheet', 1, [{ kind: 'switchPurchaseTimes', times: 5 }, false]],
    ['no order for five without an offer', 5, [undefined]],
  ])('%s ends quietly: no exclusion check, no page', async (_name, count, answers) => {
    const { p, opened } = ports(() => answers.shift());
    await buyAgain(page('v3'), count, {}, p);
    expect(p.showRetentionAlert).not.toHaveBeenCalled();
    expect(excludeAsked()).toBe(0);
    expect(opened).toEqual([]);
  });

  // A count of 0 can come from `buttonsV3`, which falls back to `times ?? 0`, so `buyAgain` has to
  // stop it before the payment sheet.
  it.each([0, -1, 1.5])('never starts a purchase of %d draws', async (count) => {
    const { p } = ports();
    await buyAgain(page('v2'), count, {}, p);
    expect(p.startDrawPay).not.toHaveBeenCalled();
  });

  it('ignores taps while a flow runs, so one order is made', async () => {
    // Keeps the first payment sheet open until the test lets go, so the second tap falls into a
    // running flow.
    let release: (v: DrawPayResult) => void = () => undefined;
    const { p, opened } = ports(
      () =>
        new Promise<DrawPayResult>((r) => {
          release = r;
        }),
    );
    const s = page('v3');
    const first = runFlow(s, () => buyAgain(s, 1, {}, p));
    const second = runFlow(s, () => buyAgain(s, 5, {}, p));
    // `release` gets the real resolver when `pay` runs; letting go before that would leave the
    // first flow waiting for good.
    await vi.waitFor(() => expect(p.startDrawPay).toHaveBeenCalled());
    release(order());
    await Promise.all([first, second]);
    expect(p.startDrawPay).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
    // Answers at once from here on. The third flow shows that the guard is lifted when a flow ends
    // and does not block the page for good.
    p.startDrawPay.mockResolvedValue(order());
    await runFlow(s, () => buyAgain(s, 1, {}, p));
    expect(p.startDrawPay).toHaveBeenCalledTimes(2);
  });
});

describe('the multi-draw retention offer after five draws without an order', () => {
  it.each(['v3', 'v2'] as const)(
    "%s: taken, it buys five again at the offer's price with discount type 1",
    async (version) => {
      // Keeps the five-draw price as it stood when the box was handed over, so a later change to
      // the box can't alter what is compared.
      const bought: { price: number | undefined }[] = [];
      const { p, opened } = ports();
      // The first call brings no order, which leads to the offer; the second is the purchase at
      // the offer's price and succeeds.
      p.startDrawPay.mockImplementation((box: BoxDetailEntity) => {
        bought.push({ price: box.prices?.x5 });
        return Promise.resolve(bought.length === 1 ? undefined : order());
      });
      p.showRetentionAlert.mockResolvedValue({ gotoPay: true, exit: false });
      const events: string[] = [];
      // The bus hangs on a shared instance, so the listener is taken off again below and does not
      // outlive this flow.
      const off = MyUse.instance.eventBus.on((e) => void events.push(e.name));
      const s = page(version);
      s.retentionType.multi.stayChance = true;
      s.retentionType.multi.box = s.box;
      await buyAgain(s, 5, {}, p);
      off();
      expect(p.showRetentionAlert).toHaveBeenCalledWith(s.retentionType.multi, 1);
      expect(SP.getMultiTimesHasShowStayChance('1')).toBe(true);
      expect(events).toContain('refreshMagicPrice');
      expect(
        standin()
          .requests('/omcapi/order/appStayChance')
          .map((r) => r.body),
      ).toEqual([{ ldTimes: 5, seriesId: '1' }]);
      const offerPrice = s.retentionType.multi.price;
      expect(p.startDrawPay).toHaveBeenCalledTimes(2);
      expect(p.startDrawPay.mock.calls[1]?.[2]).toMatchObject({ discountType: 1, isDirectlyPay: true });
      expect(bought[1]?.price).toBe(offerPrice);
      expect(opened).toHaveLength(1);
    },
  );

  it('a hidden payment sheet that stopped itself brings no offer and marks none', async () => {
    // `stopped` brings no order, yet it must not count as the user turning the purchase down: with
    // `stayChance` set, `false` or `undefined` would bring the offer, as the neighbouring tests
    // show.
    const { p } = ports(() => ({ kind: 'stopped' }));
    const s = page('v3');
    s.retentionType.multi.stayChance = true;
    await buyAgain(s, 5, {}, p);
    expect(p.showRetentionAlert).not.toHaveBeenCalled();
    expect(SP.getMultiTimesHasShowStayChance('1')).toBe(false);
  });

  it("declined, it buys nothing but keeps the offer marked and the page's own box untouched", async () => {
    const { p, opened } = ports(() => false);
    p.showRetentionAlert.mockResolvedValue(undefined);
    const s = page('v3');
    s.retentionType.multi.stayChance = true;
    // Compared by identity below, so putting even an equal copy in its place would fail.
    const own = s.box;
    // Two rounds give two alerts and two payment sheets: the declined offer adds no purchase of
    // its own, and the first alert does not keep the second round from asking.
    await buyAgain(s, 5, {}, p);
    await buyAgain(s, 5, {}, p);
    expect(p.showRetentionAlert).toHaveBeenCalledTimes(2);
    expect(p.startDrawPay).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([]);
    expect(s.box).toBe(own);
  });
});

describe('resell and buy again', () => {
  // Puts goods into the signed-in user's cabinet. Callers pass the ids that `page` gives its
  // results, from 70001 up, so the server finds what is resold; with an empty list it refuses the
  // resale.
  function seedCabinet(ids: number[]) {
    const item = (id: number) => ({
      id,
      userId: 10001,
      goodId: 'g',
      goodName: 'n',
      goodImage: '',
      goodType: 1,
      goodPrice: 30,
      lotteryAmount: 10,
      prizeStatus: '待处理',
      boxId: '1',
      serieId: '1003',
      orderCode: 'B1',
      createdTime: '',
    });
    // A rejected seed fails here instead of showing up later as a refused resale.
    expect(standin().server.state.setSlice('draw', { cabinets: { 10001: ids.map(item) } })).toBe(true);
  }

  it('resells the won goods, waits for the success HUD on its own timer, then buys the count again', async () => {
    seedCabinet([70001, 70002]);
    const { p, opened } = ports();
    let hudAtWait: unknown;
    // Looks at the HUD at the moment the pause starts, and checks that no purchase has begun by
    // then.
    p.wait.mockImplementation(async () => {
      hudAtWait = useHudStore.getState();
      expect(p.startDrawPay).not.toHaveBeenCalled();
    });
    const s = page('v3', { times: 2 }, 2);
    // The price of 18 can be told apart from the 2 × 10 = 20 paid for the goods; the dialog gets
    // both, the paid sum first.
    s.boxButton = {
      ...s.boxButton,
      buttonStatus: 0,
      prices: 18,
      consumeDecr: undefined,
      couponDecrs: undefined,
      times: 2,
      subtitle: undefined,
      buttonDescription: undefined,
    };
    await rewardRecovery(s, p);
    expect(p.showRecoverNowAlert).toHaveBeenCalledWith(2, expect.any(Array), 20, 18);
    // The results hold their ids as strings, while the request carries them as numbers.
    expect(
      standin()
        .requests('/omcapi/magic/reward/recovery')
        .map((r) => r.body),
    ).toEqual([{ rewardIdList: [70001, 70002] }]);
    expect(hudAtWait).toMatchObject({ kind: 'success', text: S.msg_reward_success });
    expect(p.wait).toHaveBeenCalledWith(1500);
    expect(p.startDrawPay).toHaveBeenCalledWith(expect.anything(), 2, expect.objectContaining({ isDirectlyPay: true }));
    expect(opened).toHaveLength(1);
  });

  // Both ways of leaving take effect in the pause, between the resale and the purchase. The goods
  // are already sold by then, so one recovery request is expected, and what has to be dropped is
  // the new order.
  it.each([
    ['the page has gone', (s: DrawDetailState) => purchaseFlowOf(s).end()],
    ['back waits for it', (s: DrawDetailState) => void purchaseFlowOf(s).settle()],
  ])('the resale goes through but buys nothing once %s', async (_name, leave) => {
    seedCabinet([70001]);
    const { p, opened } = ports();
    const s = page('v3', { times: 1 }, 1);
    p.wait.mockImplementation(async () => {
      leave(s);
      return undefined;
    });
    await runFlow(s, () => rewardRecovery(s, p));
    expect(standin().requests('/omcapi/magic/reward/recovery')).toHaveLength(1);
    expect(p.startDrawPay).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  // The first row has goods to sell but no confirmation. In the second the dialog is confirmed,
  // and the empty cabinet makes the server refuse. An answer of 0 is a confirmation, so a cancel
  // has to be told by `undefined` and not by a falsy value.
  it.each([
    ['a cancelled dialog', () => undefined, [70001], false],
    ['a refused resale', () => 0, [], true],
  ])('%s buys nothing', async (_name, answer, cabinet, error) => {
    seedCabinet(cabinet);
    const { p, opened } = ports();
    p.showRecoverNowAlert.mockImplementation(async () => answer());
    await rewardRecovery(page('v2'), p);
    expect(p.startDrawPay).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    if (error) expect(useHudStore.getState().kind).toBe('error');
    else expect(standin().requests('/omcapi/magic/reward/recovery')).toEqual([]);
  });

  // Both are turned down before the dialog opens, so the user isn't asked to confirm a resale that
  // won't be sent.
  it.each([
    ['a trial', { isTrial: true }],
    ['made-up ids', { rewardIdList: [{ ...newDrawResultEntity(), id: '' }] }],
  ])('refuses %s without showing the dialog', async (_name, init) => {
    const { p } = ports();
    await rewardRecovery(page('v3', init), p);
    expect(p.showRecoverNowAlert).not.toHaveBeenCalled();
    expect(useHudStore.getState()).toMatchObject({ kind: 'error', text: resaleRefusedMessage });
    expect(standin().requests('/omcapi/magic/reward/recovery')).toEqual([]);
  });
});

describe('another box', () => {
  it('buys one draw of it and opens its opening', async () => {
    const { p, opened } = ports();
    await buyOtherMagics(page('v3'), '3', p);
    // Box `3` is looked up by its id and is not the page's own box `1`. The options carry neither
    // `chance` nor `discountType`, so no offer goes along with this purchase.
    expect(p.startDrawPay).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }), 1, { isDirectlyPay: true });
    expect(opened).toEqual([expect.objectContaining({ times: 1, boxId: '3', businessId: 'B9', fromDetail: false })]);
  });

  it('buys nothing for a box that does not load', async () => {
    const { p } = ports();
    // The lookup fails before the payment sheet is reached, and the user sees the error HUD
    // instead.
    await buyOtherMagics(page('v3'), 'nope', p);
    expect(p.startDrawPay).not.toHaveBeenCalled();
    expect(useHudStore.getState().kind).toBe('error');
  });
});
