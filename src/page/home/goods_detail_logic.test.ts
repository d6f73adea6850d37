// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { callsOf } from '@/platform/call_log';
import { Api } from '@/utils/http/api';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { useHudStore } from '@/utils/hud_store';
import { registerApiStandin } from '@/testing/standin';
import { until } from '@/testing/until';
import { answeredBox, dropPrefetchedBox, loadBoxClient, prefetchBox, prefetchTtlMs } from './goods_detail_prefetch';
import {
  fixedCampaign,
  newGoodsDetailState,
  newGoodsDetailStateWithBox,
  noDataMessage,
  readGoodsDetailArgs,
  readMagicAlertBuy,
  refreshMagicPrice,
  reportVisit,
  requestForDetail,
  type GoodsDetailLayout,
  type LoadStep,
} from './goods_detail_logic';
import { signInSeedUser } from '@/testing/seed_user';

/**
 * This is a function, so every test calls standin() to reach the server's base address, its
 * request log and its prepared answers.
 */
const standin = registerApiStandin();
/**
 * Puts on the prefix that `asked` takes off: the request log and the prepared answers are keyed by
 * the prefixed path, while the expectations compare bare ones.
 */
const wire = (path: string) => `/omcapi${path}`;

beforeEach(() => {
  signInSeedUser();
  // The switches are replaced as a whole, so one that a test turns on, such as
  // `novicePopupSwitch`, does not carry over into the next test.
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true });
  // `buyRule` is read through a getter, hence the 'get' spy. Its file name, vuvavovo.json, is also
  // the key under which a test below places its own rule text.
  vi.spyOn(Api, 'buyRule', 'get').mockReturnValue(`${standin().base}/dorvane/agreement/zolven/rule/vuvavovo.json`);
});
// Several tests replace `Date.now`, `ApiNet.request` or the rule address. Without this, a frozen
// clock would carry over and distort the age of boxes fetched by later tests.
afterEach(() => vi.restoreAllMocks());

/** The paths the stand-in was asked, without the prefix. */
const asked = () =>
  standin()
    .requests()
    .map((r) => r.path.replace('/omcapi', ''));
/**
 * The bodies come in the log's order, so `toEqual` checks number and order together. The two
 * offers are sent side by side, so where their bodies differ the tests use `arrayContaining`
 * instead.
 */
const bodiesOf = (path: string) =>
  standin()
    .requests(wire(path))
    .map((r) => r.body);
const hud = () => useHudStore.getState();

/**
 * Runs a whole load, including the offers and the rule text. `requestForDetail` resolves without
 * waiting for those two, so `background` has to be awaited before anything they fill is checked.
 */
async function load(arg: unknown, layout: GoodsDetailLayout = 'first') {
  const state = newGoodsDetailState(arg, layout);
  const redraw = vi.fn();
  const outcome = await requestForDetail(state, redraw);
  await outcome.background;
  return { state, redraw, outcome };
}

/**
 * The result is asserted so that a test stops here instead of going on with data it did not mean
 * to use.
 */
const setSlice = (value: unknown) => expect(standin().server.state.setSlice('boxDetail', value)).toBe(true);

/** The box page's requests that are sent one after the other, in their order. */
const serialRequests = [
  '/mystery/getBoxById',
  '/mystery/getRollRecordsByBoxId',
  '/mystery/getPlatesByRegion',
  '/mystery/getBoxesByPlate',
  '/mystery/getBoxesByPlate',
  '/mystery/getBoxButton',
  '/user/account/getMagicBalance',
];

describe('route argument', () => {
  // The cases pin down the reading: a bare text is the box id, the incoming key is `otherid` in
  // lower case, numbers become text, 'yes' does not count as `fromBanner`, and an array yields no
  // id at all.
  it.each([
    ['7', { boxId: '7', otherId: undefined, describe: undefined, fromBanner: false, fromWhere: '' }],
    [
      { boxId: '7', otherid: 'o', describe: 'd', fromBanner: true, fromWhere: 'home' },
      { boxId: '7', otherId: 'o', describe: 'd', fromBanner: true, fromWhere: 'home' },
    ],
    [
      { boxId: 7, fromBanner: 'yes', fromWhere: 3 },
      { boxId: '7', otherId: undefined, describe: undefined, fromBanner: false, fromWhere: '3' },
    ],
    [undefined, { boxId: undefined, otherId: undefined, describe: undefined, fromBanner: false, fromWhere: '' }],
    [['7'], { boxId: undefined, otherId: undefined, describe: undefined, fromBanner: false, fromWhere: '' }],
  ])('%j is read as %j', (arg, want) => expect(readGoodsDetailArgs(arg)).toEqual(want));

  // `hasPayAccept` is worked out when the state is made, so each check builds a new state after
  // changing the stored value or the switch.
  it('counts the agreement as accepted while the payment agreement switch is on, else as stored', () => {
    expect(newGoodsDetailState('1', 'first').hasPayAccept).toBe(false);
    SP.hasPayAccept = true;
    expect(newGoodsDetailState('1', 'first').hasPayAccept).toBe(true);
    SP.hasPayAccept = false;
    // The stored value is false at this point, so a true result can only come from the switch.
    SP.appSwitch = switchEntityFromJson({ paymentAgreementSwitch: true });
    expect(newGoodsDetailState('1', 'first').hasPayAccept).toBe(true);
  });
});

describe('box request sent with the push', () => {
  // Leaves out the offers, the behaviour report and the rule file. They run beside the serial
  // requests, so their place in the log is not fixed.
  const serialOf = () =>
    asked().filter((p) => p !== '/order/appStayChance' && p !== '/addUserBehavior' && !p.endsWith('.json'));

  it('the load takes the answer of the push instead of asking again, and keeps the order of the rest', async () => {
    // Not awaited, so the load may begin while this request is still under way. A second request
    // for the box would show up as an extra entry in the serial list below.
    prefetchBox({ boxId: '1', fromWhere: 'home' });
    const { state, outcome } = await load({ boxId: '1', fromWhere: 'home' });
    expect(outcome.failedAt).toBeUndefined();
    expect(state.boxDetail?.title).toBe('星空潮玩盲盒');
    expect(serialOf()).toEqual(serialRequests);
  });

  it("with the HTTP client in, the push's request is sent within the push itself", async () => {
    // The client has to be loaded first. There is no await between `prefetchBox` and the check
    // after it, which proves that the request leaves within the call itself.
    await loadBoxClient();
    const sent = vi.spyOn(ApiNet, 'request');
    prefetchBox('1');
    expect(sent.mock.calls).toEqual([[ApiPath.mysteryGetBoxById, { id: '1' }]]);
    // Waits for the answer and then drops it, since an answer that is still kept could be taken by
    // a later test that opens box 1.
    await until(() => answeredBox('1') !== undefined);
    dropPrefetchedBox('1');
  });

  it('a page made after the answer came starts with its box, and its load goes on from the winners', async () => {
    prefetchBox('1');
    // `newGoodsDetailStateWithBox` does not wait. It uses an answer that has already arrived,
    // otherwise the page starts without a box.
    await until(() => answeredBox('1') !== undefined);
    const state = newGoodsDetailStateWithBox('1', 'first');
    expect(state.boxDetail?.title).toBe('星空潮玩盲盒');
    expect([state.couponDecr1, state.couponDecr5]).toEqual([3, 10]);
    // Taken once: a second page asks for itself.
    expect(newGoodsDetailStateWithBox('1', 'first').boxDetail).toBeUndefined();
    // With `boxDetail` already set, `requestForDetail` skips both the box step and the early
    // drawing, so the winners are the second serial request overall.
    const outcome = await requestForDetail(state, vi.fn());
    await outcome.background;
    expect(outcome.failedAt).toBeUndefined();
    expect(serialOf().filter((p) => p === '/mystery/getBoxById')).toHaveLength(1);
    expect(serialOf()[1]).toBe('/mystery/getRollRecordsByBoxId');
    expect(state.balance).toBe(25.5);
  });

  // Both rows must lead to a second request for box 1: in the first the kept answer belongs to box
  // 2, in the second it is one millisecond past `prefetchTtlMs`.
  it.each([
    ['another box', '2', 0],
    ['a request older than the time it is kept', '1', prefetchTtlMs + 1],
  ])('%s is asked for anew', async (_label, pushed, ageMs) => {
    prefetchBox(pushed);
    await until(() => answeredBox(pushed) !== undefined);
    // The real time is read before the clock is replaced. The answer has arrived by then, so the
    // jump ages a finished request and not a pending one.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + ageMs);
    const { state } = await load('1');
    expect(state.boxDetail?.id).toBe('1');
    expect(bodiesOf('/mystery/getBoxById')).toEqual(
      pushed === '1' ? [{ id: '1' }, { id: '1' }] : [{ id: '2' }, { id: '1' }],
    );
  });

  // The failure stays with the kept request until the load awaits it in its 'box' step, where it
  // becomes a `LoadFailure`. The single logged request shows that the load does not try again.
  it("a failed push request is the load's failure at the box, shown as the server's message", async () => {
    prefetchBox('404');
    const { state, outcome } = await load('404');
    expect(outcome.failedAt).toBe('box');
    expect(state.loadError).toBe('盲盒不存在');
    expect(asked()).toEqual(['/mystery/getBoxById']);
  });

  it('the goods are drawn once the box is in, before the winners are asked', async () => {
    const state = newGoodsDetailState('1', 'first');
    const seen: { box: boolean; asked: number }[] = [];
    // No `drawBox` is passed, so the redraw callback also serves as the early drawing. Its first
    // call must find the box in the state and just one serial request in the log.
    const outcome = await requestForDetail(state, () =>
      seen.push({ box: state.boxDetail !== undefined, asked: serialOf().length }),
    );
    await outcome.background;
    expect(seen[0]).toEqual({ box: true, asked: 1 });
  });
});

describe('serial load, first layout', () => {
  it('asks one request after the other and fills the page from the answers', async () => {
    const { state, redraw, outcome } = await load({ boxId: '1', fromWhere: 'home' });
    expect(outcome.failedAt).toBeUndefined();
    const serial = asked().filter((p) => p !== '/order/appStayChance' && !p.endsWith('.json'));
    expect(serial).toEqual(serialRequests);
    expect(bodiesOf('/mystery/getBoxById')).toEqual([{ id: '1' }]);
    expect(bodiesOf('/mystery/getRollRecordsByBoxId')).toEqual([{ boxId: '1', serieNameList: [1, 2] }]);
    expect(bodiesOf('/mystery/getPlatesByRegion')).toEqual([{ id: 'home_bottom' }]);
    // The plate list holds 'hot' and 'new', and the load asks for the boxes of each in turn, which
    // is why `serialRequests` names that path twice.
    expect(bodiesOf('/mystery/getBoxesByPlate')).toEqual([{ id: 'hot' }, { id: 'new' }]);
    expect(bodiesOf('/order/appStayChance')).toEqual(
      expect.arrayContaining([
        { ldTimes: 1, seriesId: '1' },
        { ldTimes: 5, seriesId: '1' },
      ]),
    );

    expect(state.boxDetail?.title).toBe('星空潮玩盲盒');
    expect([state.couponDecr1, state.couponDecr5]).toEqual([3, 10]);
    expect(state.rollRecords).toHaveLength(3);
    // The boxes of the last plate are the ones shown.
    expect(state.otherBoxes.map((b) => b.id)).toEqual(['3', '9', '10']);
    expect([state.consumeBalance, state.balance]).toEqual([8, 25.5]);
    // Coins cap the box's own reductions (2 and 10) at the user's 8.
    expect([state.consumeDecr1, state.consumeDecr5]).toEqual([2, 8]);
    expect(state.ruleText).toContain('购买须知');
    expect(state.ruleText).not.toContain('发布时间');
    expect(state.retentionType.once).toMatchObject({ stayChance: true, price: 14.9, isOnce: true });
    expect(state.retentionType.multi).toMatchObject({ stayChance: true, price: 79, isOnce: false });
    // Offers never shown leave the prices alone.
    expect(state.boxDetail?.prices).toEqual({ x1: 19.9, x5: 89 });
    // The load opens with a busy HUD and closes it at the end, so no kind may be left after a load
    // without errors.
    expect(hud().kind).toBeUndefined();
    expect(redraw).toHaveBeenCalled();
  });

  it.each<[LoadStep, string]>([
    ['box', '/mystery/getBoxById'],
    ['winners', '/mystery/getRollRecordsByBoxId'],
    ['plates', '/mystery/getPlatesByRegion'],
    ['plateBoxes', '/mystery/getBoxesByPlate'],
    ['balance', '/user/account/getMagicBalance'],
  ])('a failure at "%s" ends the load there with the server\'s message', async (failedAt, path) => {
    await standin().fail(wire(path), { code: 500, msg: '服务繁忙' });
    const { state, redraw, outcome } = await load('1');
    expect(outcome).toMatchObject({ failedAt, showGuide: false });
    expect(hud()).toMatchObject({ kind: 'error', text: '服务繁忙' });
    // The failing path must be the last serial request, which proves that nothing after it was
    // sent. The offers are filtered out because they run beside the balance request.
    expect(
      asked()
        .filter((p) => p !== '/order/appStayChance')
        .at(-1),
    ).toBe(path);
    // The rule text is requested after the balance has been read, so a failure at any of these
    // steps leaves it unasked.
    expect(asked()).not.toContain('/dorvane/agreement/zolven/rule/vuvavovo.json');
    // The offers start only after the box button, right before the balance.
    expect(asked().includes('/order/appStayChance')).toBe(failedAt === 'balance');
    expect(state.balance).toBe(0);
    expect(state.ruleText).toBe('');
    // When the box step fails there was no early drawing and no offer was started, so the call
    // seen here is the redraw that follows the error handling.
    expect(redraw).toHaveBeenCalled();
  });

  it("ends with the server's message for a box the server does not know, with nothing else asked", async () => {
    const { state, outcome } = await load('404');
    expect(outcome.failedAt).toBe('box');
    expect(state.boxDetail).toBeUndefined();
    expect(state.loadError).toBe('盲盒不存在');
    expect(asked()).toEqual(['/mystery/getBoxById']);
  });

  it('ends when the balance answer has no data', async () => {
    // An answer without data makes the step's value undefined, which `step` treats as a failure
    // with `noDataMessage`, although the request itself succeeded.
    await standin().answer({ [wire('/user/account/getMagicBalance')]: { data: null } });
    const { outcome } = await load('1');
    expect(outcome.failedAt).toBe('balance');
    expect(hud()).toMatchObject({ kind: 'error', text: noDataMessage });
  });

  it('goes on after a failed box button and keeps its error readable', async () => {
    await standin().fail(wire('/mystery/getBoxButton'), { code: 500, msg: '按钮加载失败' });
    const { state, outcome } = await load('2');
    expect(outcome.failedAt).toBeUndefined();
    expect(state.boxButton).toBeUndefined();
    // 139 is the box's own price. With a working button the same box shows 269, as the next group
    // checks.
    expect(state.boxDetail?.prices?.x5).toBe(139);
    expect(asked()).toContain('/user/account/getMagicBalance');
    // The end of the load dismisses a HUD of kind 'busy' only, so the button's error is still
    // there after the balance has come in.
    expect(hud()).toMatchObject({ kind: 'error', text: '按钮加载失败' });
  });
});

describe('box button', () => {
  it("puts the special button's price and coin reduction on the box and asks the multi offer for its count", async () => {
    const { state } = await load('2');
    expect(state.boxButton).toMatchObject({ buttonStatus: 1, times: 10 });
    expect(state.boxDetail?.prices?.x5).toBe(269);
    expect(state.boxDetail?.consumeDecrs?.x5).toBe(20);
    // The button raises the box's reduction to 20, but the user has 8 coins to spend, so min(20,
    // 8) gives 8.
    expect(state.consumeDecr5).toBe(8);
    expect(bodiesOf('/order/appStayChance')).toEqual(expect.arrayContaining([{ ldTimes: 10, seriesId: '2' }]));
  });

  it('keeps the box\'s values for a button without them, names it "立即开盒", and drops it when the answer has no data', async () => {
    setSlice({ buttons: { 1: { buttonStatus: 0, times: 1 } } });
    const { state, redraw } = await load('1');
    expect(state.boxButton?.buttonDescription).toBe('立即开盒');
    expect(state.boxDetail?.prices?.x5).toBe(89);
    expect(state.boxDetail?.consumeDecrs?.x5).toBe(10);
    // times 1: both offer requests fill the single offer.
    expect(bodiesOf('/order/appStayChance')).toEqual([
      { ldTimes: 1, seriesId: '1' },
      { ldTimes: 1, seriesId: '1' },
    ]);

    // With no button data the refresh clears `boxButton`, so the multi offer falls back to 5
    // draws. The coin reduction is not worked out again and stays at min(10, 8) = 8.
    setSlice({ buttons: {} });
    await refreshMagicPrice(state, redraw);
    expect(state.boxButton).toBeUndefined();
    expect(state.consumeDecr5).toBe(8);
  });
});

describe('campaign and offers', () => {
  // The fixed campaign needs both a limited box and an opening from a banner. Row two lacks the
  // banner and row three the limit, so both keep the argument's own values.
  it.each([
    [
      { boxId: '3', fromBanner: true, otherid: 'own', describe: 'own text' },
      fixedCampaign.otherId,
      fixedCampaign.describe,
    ],
    [{ boxId: '3', otherid: 'own', describe: 'own text' }, 'own', 'own text'],
    [{ boxId: '1', fromBanner: true, otherid: 'own' }, 'own', undefined],
  ])('%j hands on the campaign %s', async (arg, otherId, describe) => {
    const { state } = await load(arg);
    expect([state.otherId, state.describe]).toEqual([otherId, describe]);
  });

  it("sets the box's prices to the offers the user has been shown, on every load and refresh", async () => {
    // These mark both offers of box 1 as already shown, the condition under which
    // `requestStayChance` writes an offer's price onto the box.
    SP.putStayChance('1');
    SP.putMultiTimesStayChance('1');
    const { state, redraw } = await load('1');
    expect(state.boxDetail?.prices).toEqual({ x1: 14.9, x5: 79 });
    const prices = state.boxDetail?.prices;
    // Puts the original prices back on the state's own object, so the last check passes only if
    // the refresh applies the offers again.
    if (prices) Object.assign(prices, { x1: 19.9, x5: 89 });
    await refreshMagicPrice(state, redraw);
    expect(state.boxDetail?.prices).toEqual({ x1: 14.9, x5: 79 });
  });

  it('swallows a failed offer and leaves an offer without all its values unavailable', async () => {
    // The answer carries two of the four values an offer needs, so `applyStayChance` rejects it
    // and `stayChance` stays false even though the answer says true.
    await standin().answer({ [wire('/order/appStayChance')]: { data: { stayChance: true, price: 9 } } });
    const { state, outcome } = await load('1');
    expect(outcome.failedAt).toBeUndefined();
    expect(state.retentionType.once.stayChance).toBe(false);
    expect(state.boxDetail?.prices?.x1).toBe(19.9);
  });
});

describe('rule text', () => {
  it("keeps no script or handler of the server's rule HTML", async () => {
    standin().server.state.setSlice('boxDetail', {
      rules: { 'vuvavovo.json': '<p onclick="steal()">规则</p><script>steal()</script><img src=x onerror="steal()">' },
    });
    const { state } = await load('1');
    expect(state.ruleText).toContain('<p>规则</p>');
    // The pattern also looks for the called function's name, so script code left behind as plain
    // text would fail as well.
    expect(state.ruleText).not.toMatch(/script|onclick|onerror|steal/);
  });
});

describe('first-visit guide', () => {
  // The order of the loads matters. The first, with the switch off, must not store the flag, or
  // the guide would no longer be due once the switch is on; the third shows that the stored flag
  // holds it back.
  it('is due once while the novice switch is on and never while it is off', async () => {
    expect((await load('1')).outcome.showGuide).toBe(false);
    expect(SP.hasGuideAlert).toBe(false);
    SP.appSwitch = switchEntityFromJson({ magicSwitch: true, novicePopupSwitch: true });
    expect((await load('1')).outcome.showGuide).toBe(true);
    expect(SP.hasGuideAlert).toBe(true);
    expect((await load('1')).outcome.showGuide).toBe(false);
  });
});

describe('serial load, second layout', () => {
  it('asks the button, the plates and their first page in a row, keeps no winners and dates the rule text', async () => {
    const { state, outcome } = await load('1', 'second');
    expect(outcome.failedAt).toBeUndefined();
    expect(asked().filter((p) => p !== '/order/appStayChance' && !p.endsWith('.json'))).toEqual([
      '/mystery/getBoxById',
      '/mystery/getBoxButton',
      '/mystery/getPlatesByRegion',
      '/mystery/getDetailsByPlate/Page',
      '/user/account/getMagicBalance',
    ]);
    expect(bodiesOf('/mystery/getDetailsByPlate/Page')).toEqual([{ id: 'hot', pageNum: 1, pageSize: 5 }]);
    expect(state.recommendBoxes).toHaveLength(5);
    // The first page has been read, so the state already points to the page to ask for next.
    expect(state.pageNum).toBe(2);
    expect(state.rollRecords).toEqual([]);
    // The publishing time is joined on after the HTML, behind two line breaks. The pattern is
    // anchored at the end, so nothing may follow it.
    expect(state.ruleText).toMatch(/<\/p>\n\n发布时间：2026-12-01 10:00:00$/);
  });

  // The plate list runs inside `step`, so its error ends the load. The page of plate boxes is
  // requested outside `step`, and its failure does not stop the balance from being read.
  it('ends at a failed plate list but goes on after a failed page of plate boxes', async () => {
    await standin().fail(wire('/mystery/getPlatesByRegion'), { code: 500, msg: '板块失败' });
    expect((await load('1', 'second')).outcome.failedAt).toBe('plates');
    // Removes the prepared plate failure; otherwise the second load would end at the plates again
    // and never reach the page request.
    standin().reset();
    await standin().fail(wire('/mystery/getDetailsByPlate/Page'), { code: 500, msg: '分页失败' });
    const { outcome, state } = await load('1', 'second');
    expect(outcome.failedAt).toBeUndefined();
    expect(state.balance).toBe(25.5);
  });
});

describe('"magicAlertBuy"', () => {
  // Only the texts "1" and "5" count, so the number 1 buys nothing. JSON given as text is not
  // parsed, and null needs its own check because its `typeof` is 'object'.
  it.each([
    [{ openBuy: '1' }, { count: 1, tag: '开奖1次' }],
    [{ openBuy: '5' }, { count: 5, tag: '开奖5次' }],
    [{ openBuy: 1 }, undefined],
    [{ openBuy: '2' }, undefined],
    [{}, undefined],
    ['{"openBuy":"5"}', undefined],
    [null, undefined],
  ])('%j buys %j', (value, want) => expect(readMagicAlertBuy(value)).toEqual(want));
});

describe('visit reports', () => {
  it('tells the server and the analytics which box was opened from where', async () => {
    // `reportVisit` returns before its reports are through, so both expectations below poll until
    // the calls have arrived.
    reportVisit(newGoodsDetailState({ boxId: '4', fromWhere: 'magic1Home_new' }, 'first'));
    await vi.waitFor(
      () => expect(bodiesOf('/addUserBehavior')).toEqual([{ behaviorType: 3, tag: '访问盒子详情', boxId: '4' }]),
      { timeout: 10_000 },
    );
    await expect
      .poll(() => callsOf('sensors', 'track').map((c) => c.args))
      .toEqual([{ event: 'blindBoxApp_goodsDetailShow', properties: { boxId: '4', fromWhere: 'magic1Home_new' } }]);
  });
});
