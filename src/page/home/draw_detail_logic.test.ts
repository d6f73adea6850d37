// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import { newDrawResultEntity, type DrawResultEntity } from '@/entity/draw_result_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { useHudStore } from '@/utils/hud_store';
import { MyUse } from '@/utils/my_use';
import { registerApiStandin } from '@/testing/standin';
import {
  appraisal,
  badAnswerMessage,
  gradeName,
  keptRouteName,
  newDrawDetailState,
  requestForDetail,
  resaleIds,
  resaleItems,
  secondaryLoad,
  totalValue,
  wholeGrade,
  type ResultVersion,
} from './draw_detail_logic';
import { signInSeedUser } from '@/testing/seed_user';

const standin = registerApiStandin();

beforeEach(() => {
  signInSeedUser();
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true });
  // The first load sets this flag before it asks for the coin balance and does not clear it
  // afterwards. Left set by an earlier test, it would drop the balance request from the expected
  // request lists and make them depend on test order.
  MyUse.instance.balanceFetched = false;
});

const res = (r: Partial<DrawResultEntity>): DrawResultEntity => ({ ...newDrawResultEntity(), ...r });
/**
 * One draw worth 30 and paid with 10, unless a test says otherwise. `init` is spread last, so even
 * a key given as undefined replaces the default; the V2 load below uses that to pass no
 * `businessId`.
 */
const record = (init: Partial<DrawBeforeEntity> = {}): DrawBeforeEntity =>
  newDrawBeforeEntity({
    times: 1,
    boxId: '1',
    businessId: 'B1',
    rewardIdList: [res({ id: '70001', goodOriginalPrice: 30, lotteryAmount: 10 })],
    ...init,
  });
const asked = () =>
  standin()
    .requests()
    .map((r) => r.path.replace('/omcapi', ''));
const hud = () => useHudStore.getState();

describe('grades, value and appraisal', () => {
  // "2001" ends like "1001" yet is grade 4: the comparison takes the full text, not the last
  // digit. Empty and undefined ids fall through to grade 4 as well.
  it.each([
    ['1001', 1, '至尊款'],
    ['1002', 2, '稀有款'],
    ['1003', 3, '惊喜款'],
    ['1004', 4, '超值款'],
    ['2001', 4, '超值款'],
    ['1005', 4, '超值款'],
    ['', 4, '超值款'],
    [undefined, 4, '超值款'],
  ])('series %s is grade %i, "%s", by the whole id', (serie, grade, name) => {
    expect(wholeGrade(serie)).toBe(grade);
    expect(gradeName(serie)).toBe(name);
  });

  // Worked through: buy one get one gives 2 × 30 / 10 = 6, less 1 is 5, so 500 percent. The three
  // ratios 1, 2 and 3 average 2, so 100. A ratio of 0.5 gives -50. With chance 1 only the first
  // result is rated, so a free second one changes nothing while a free first one gives "0".
  it.each([
    ['buy one get one: twice the first value over its price', [{ goodOriginalPrice: 30, lotteryAmount: 10 }], 1, '500'],
    [
      'the mean ratio of three',
      [
        { goodOriginalPrice: 10, lotteryAmount: 10 },
        { goodOriginalPrice: 20, lotteryAmount: 10 },
        { goodOriginalPrice: 30, lotteryAmount: 10 },
      ],
      0,
      '100',
    ],
    ['a loss', [{ goodOriginalPrice: 5, lotteryAmount: 10 }], undefined, '-50'],
    ['no results', [], 0, '0'],
    ['a result bought for nothing', [{ goodOriginalPrice: 5, lotteryAmount: 0 }], 0, '0'],
    [
      'buy one get one beside a free second result',
      [
        { goodOriginalPrice: 30, lotteryAmount: 10 },
        { goodOriginalPrice: 8, lotteryAmount: 0 },
      ],
      1,
      '500',
    ],
    [
      'buy one get one whose first result was free',
      [
        { goodOriginalPrice: 30, lotteryAmount: 0 },
        { goodOriginalPrice: 8, lotteryAmount: 10 },
      ],
      1,
      '0',
    ],
  ])('%s', (_name, list, chance, want) => {
    expect(appraisal(list.map(res), chance)).toBe(want);
  });

  it('adds up the values in the amount format', () => {
    expect(totalValue([res({ goodOriginalPrice: 19.9 }), res({ goodOriginalPrice: 0.1 })])).toBe('20');
    expect(totalValue([])).toBe('0');
  });

  // The generator is passed in to pin both ends: 0 gives 60 + 0, and 0.9999 × 28 floors to 27,
  // giving 87. `Math.random` stays below 1, so 88 is out of reach.
  it('draws the luck figure from 60 to 87 once', () => {
    expect(newDrawDetailState('v3', record(), () => 0).luck).toBe(60);
    expect(newDrawDetailState('v3', record(), () => 0.9999).luck).toBe(87);
  });

  // The versions part only at zero results: V3 needs at least two to count as several, whereas V2
  // takes anything but exactly one, so an empty list is several there.
  it.each([
    ['v3', 1, false],
    ['v3', 2, true],
    ['v3', 0, false],
    ['v2', 1, false],
    ['v2', 2, true],
    ['v2', 0, true],
  ] as const)('%s with %i results counts as several: %s', (version: ResultVersion, n, multi) => {
    const list = Array.from({ length: n }, () => res({}));
    expect(newDrawDetailState(version, record({ rewardIdList: list })).isMulti).toBe(multi);
  });
});

describe('routes kept when the draw pages go', () => {
  // The search runs from the end of the stack, so the nearest page that is no draw page wins over
  // those beneath it. In the second case it passes three draw pages in a row before it reaches the
  // tab bar; a stack of draw pages alone, or an empty one, keeps nothing.
  it.each([
    [
      [
        '/page/launch/launchPage',
        '/page/tab_bar_page',
        '/page/home/goods_detail_page',
        '/page/home/draw_before_new_page',
        '/page/home/draw_detail_page',
      ],
      '/page/home/goods_detail_page',
    ],
    [
      [
        '/page/tab_bar_page',
        '/page/home/draw_before_new_page',
        '/page/home/draw_detail_page',
        '/page/home/draw_before_new_page',
      ],
      '/page/tab_bar_page',
    ],
    [['/page/home/draw_before_new_page', '/page/home/draw_detail_page'], undefined],
    [[], undefined],
  ])('%j keeps %s', (names, want) => expect(keptRouteName(names)).toBe(want));
});

describe('resale items and ids', () => {
  it('prices every item at the single draw and keeps what was paid', () => {
    // No box is given, so the single-draw price falls back to 0, while the 9.9 paid is carried
    // over from the result itself.
    const items = resaleItems([res({ goodName: 'a', lotteryAmount: 9.9, serieId: '1002', goodImage: 'i' })], undefined);
    expect(items).toEqual([
      expect.objectContaining({
        goodName: 'a',
        lotteryAmount: 9.9,
        serieId: '1002',
        goodImage: 'i',
        goodPrice: 0,
        rechargeStatus: -1,
      }),
    ]);
  });

  // The empty text, "12a" and "-3" fail the digits-only pattern; "0" passes it and is turned down
  // by the check for above zero. An empty list returns before either check, since `every` would
  // accept it.
  it.each([
    [
      ['70001', '70002'],
      [70001, 70002],
    ],
    [['1000'], [1000]],
    [[''], undefined],
    [['0'], undefined],
    [['12a'], undefined],
    [['-3'], undefined],
    [[], undefined],
  ])('ids %j give %j', (ids, want) => expect(resaleIds(ids.map((id) => res({ id })))).toEqual(want));

  // As doubles, the two long ids would round to the same number, so they have to stay bigints from
  // parsing to the request body. The small id 7 remains a plain number, which makes the list a mix
  // of both.
  it('sends ids beyond 2^53 with every digit', async () => {
    const ids = resaleIds([res({ id: '1234567890123456789' }), res({ id: '1234567890123456791' }), res({ id: '7' })]);
    expect(ids).toEqual([1234567890123456789n, 1234567890123456791n, 7]);
    // Only the body that was sent matters here, so a refusal by the server must not end the test.
    await ApiNet.request(ApiPath.magicRewardRecovery, { rewardIdList: ids }).catch(() => undefined);
    expect(
      standin()
        .requests('/omcapi/magic/reward/recovery')
        .map((q) => q.body),
    ).toEqual([{ rewardIdList: [1234567890123456789n, 1234567890123456791n, 7] }]);
  });
});

describe('first load', () => {
  it("asks one request after the other and sets the rebate, the coins' period once per run and the button's price for five", async () => {
    await standin().answer({
      '/omcapi/order/queryFreebuyOrder': { data: 2.5 },
      '/omcapi/mystery/getBoxButton': { data: { buttonStatus: 0, times: 10, prices: 88, consumeDecr: 3 } },
    });
    const s = newDrawDetailState('v3', record());
    await requestForDetail(s);
    // The order is compared exactly because each request waits for the one before it.
    expect(asked()).toEqual([
      '/mystery/getBoxById',
      '/mystery/getBoxButton',
      '/user/account/getMagicBalance',
      '/order/queryFreebuyOrder',
    ]);
    expect(s.results.map((r) => r.rebateAmount)).toEqual([2.5]);
    // The button's 88 replaces the box's price for five although its `times` is 10: the first load
    // does not look at that count.
    expect(s.box?.prices?.x5).toBe(88);
    expect(s.box?.consumeDecrs?.x5).toBe(3);
    expect(SP.coinTimeOver).toBeGreaterThan(0);

    standin().reset();
    // Same run, so the balance flag is still set and no balance request follows. V2 adds the
    // unopened-order check, and without a `businessId` no rebate is asked for.
    await requestForDetail(newDrawDetailState('v2', record({ businessId: undefined })));
    expect(asked()).toEqual(['/mystery/getBoxById', '/order/getExistOrderMagicByUserId', '/mystery/getBoxButton']);
  });

  // The box and the V2 check throw into the load's single try block, which ends it. The button
  // request catches its own error, so the later requests still go out.
  it.each([
    [
      'a failed box request skips the rest',
      'v3',
      '/omcapi/mystery/getBoxById',
      { code: 500, msg: '盲盒不存在' },
      ['/mystery/getBoxById'],
      '盲盒不存在',
    ],
    [
      'a failed box button does not',
      'v3',
      '/omcapi/mystery/getBoxButton',
      { code: 500, msg: '按钮失败' },
      ['/mystery/getBoxById', '/mystery/getBoxButton', '/user/account/getMagicBalance', '/order/queryFreebuyOrder'],
      undefined,
    ],
    [
      'V2: a check that is no boolean ends the load',
      'v2',
      '/omcapi/order/getExistOrderMagicByUserId',
      { data: 'yes' },
      ['/mystery/getBoxById', '/order/getExistOrderMagicByUserId'],
      badAnswerMessage,
    ],
  ] as const)('%s', async (_name, version, path, answer, want, error) => {
    await standin().answer({ [path]: answer });
    await requestForDetail(newDrawDetailState(version, record()));
    expect(asked()).toEqual(want);
    if (error !== undefined) expect(hud()).toMatchObject({ kind: 'error', text: error });
  });

  it('leaves the rebate alone for an answer of 0 or no number', async () => {
    for (const data of [0, -1, 'abc', null]) {
      await standin().answer({ '/omcapi/order/queryFreebuyOrder': { data } });
      // A new state each turn keeps a rebate set in one turn from showing up in the next.
      const s = newDrawDetailState('v3', record());
      await requestForDetail(s);
      expect(s.results[0]?.rebateAmount).toBe(0);
    }
  });
});

describe('second load', () => {
  it('V3 sends its four requests side by side, the two winner lists one after the other, and closes the HUD', async () => {
    // Held-back answers let the requests that run side by side all be logged before any is
    // answered. The second winner list waits for the first list's answer, so it must come fifth.
    standin().server.state.answerDelayMs = 40;
    const s = newDrawDetailState('v3', record());
    await requestForDetail(s);
    standin().reset();
    standin().server.state.answerDelayMs = 40;
    await secondaryLoad(s);
    // Both winner lists use one path, so their type is appended to tell them apart.
    const log = standin()
      .requests()
      .map(
        (r) =>
          `${r.path.replace('/omcapi', '')}${r.path.endsWith('/magic/page') ? `#${String((r.body as { type: number }).type)}` : ''}`,
      );
    // Sorted, because the order among requests sent side by side is not part of the rule.
    expect(log.slice(0, 4).sort()).toEqual([
      '/magic/page#0',
      '/mystery/getBoxesByPlate',
      '/mystery/repurchaseReward',
      '/order/appStayChance',
    ]);
    expect(log[4]).toBe('/magic/page#2');
    expect(s.winners.length).toBeGreaterThan(0);
    expect(s.repurchaseRewards).toHaveLength(4);
    expect(s.otherBoxes.map((b) => b.id)).toEqual(['2', '3', '4', '5']);
    expect(hud().kind).toBeUndefined();
  });

  it('V2 asks one winner page of type 0 and keeps only the top grade, with both offers', async () => {
    const s = newDrawDetailState('v2', record());
    await requestForDetail(s);
    standin().reset();
    // V2 picks its winner page by chance: below 0.5 is page 1, otherwise page 2, so 0.7 fixes page
    // 2.
    await secondaryLoad(s, () => 0.7);
    const pages = standin()
      .requests('/omcapi/magic/page')
      .map((r) => r.body);
    expect(pages).toEqual([{ pageNum: 2, pageSize: 20, type: 0 }]);
    expect(s.winners.every((w) => w.serieId === '1001')).toBe(true);
    expect(
      standin()
        .requests('/omcapi/order/appStayChance')
        .map((r) => (r.body as { ldTimes: number }).ldTimes)
        .sort(),
    ).toEqual([1, 5]);
  });

  // The offer's price replaces the price for five only if the offer was shown before, the button
  // is not for five draws and the draw did not give exactly five goods. Each row after the first
  // breaks one of these conditions.
  it.each([
    ['an offer shown before reprices five', { button: null, results: 1, shown: true }, 'offer'],
    ['an offer never shown does not', { button: null, results: 1, shown: false }, 'box'],
    ['a button for five keeps its price', { button: { times: 5, prices: 66 }, results: 1, shown: true }, 66],
    ['exactly five goods keep the price', { button: null, results: 5, shown: true }, 'box'],
  ])('V3 multi offer: %s', async (_name, c, want) => {
    await standin().answer({ '/omcapi/mystery/getBoxButton': { data: c.button } });
    // The key must equal the record's `boxId`, "1", as the offer request looks the mark up under
    // that id.
    if (c.shown) SP.putMultiTimesStayChance('1');
    const list = Array.from({ length: c.results }, (_, i) => res({ id: String(70001 + i), lotteryAmount: 10 }));
    const s = newDrawDetailState('v3', record({ rewardIdList: list, times: c.results }));
    await requestForDetail(s);
    // Read between the two loads, since the second one may overwrite this price in place on the
    // same box.
    const boxPrice = s.box?.prices?.x5;
    await secondaryLoad(s);
    const offer = s.retentionType.multi;
    // Confirms that the offer stands in every row, so a kept price comes from the other conditions
    // and not from a refused offer.
    expect(offer.stayChance).toBe(true);
    expect(s.box?.prices?.x5).toBe(want === 'offer' ? offer.price : want === 'box' ? boxPrice : want);
  });
});
