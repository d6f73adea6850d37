/** The draw result pages' state, their loads and their display rules; both versions use it. */
import { appStayChanceEntityFromJson } from '@/entity/app_stay_chance_entity';
import { myMagicBalanceEntityFromJson } from '@/entity/balance_entity';
import { boxButtonEntityFromJson, type BoxButtonEntity } from '@/entity/box_button_entity';
import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { boxEntityFromJson, type BoxEntity } from '@/entity/box_entity';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import {
  repurchaseRewardEntityFromJson,
  type DrawResultEntity,
  type RepurchaseRewardEntity,
} from '@/entity/draw_result_entity';
import { newMyBoxList, type MyBoxList } from '@/entity/my_box_entity';
import { applyStayChance, newRetentionPopupEntity } from '@/entity/retention_popup_entity';
import { powerRankEntityFromJson, type PowerRankEntity } from '@/entity/roll_record_entity';
import { fetchFreeBuyRebate } from '@/page/shared/free_buy_rebate';
import { int64FromText, type Int64 } from '@/generated/json/base/json_text';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { price } from '@/utils/extension';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { log } from '@/utils/logger';
import { MyUse } from '@/utils/my_use';
import { Routes } from '@/utils/navigator/router_table';
import type { RetentionType } from './goods_detail_logic';

export type ResultVersion = 'v3' | 'v2';

export interface DrawDetailState {
  readonly version: ResultVersion;
  readonly record: DrawBeforeEntity | undefined;
  /** The hand-over's results (the same list object). */
  readonly results: DrawResultEntity[];
  readonly isMulti: boolean;
  /** 60 to 87, drawn once per page. */
  readonly luck: number;
  box: BoxDetailEntity | undefined;
  boxButton: BoxButtonEntity | undefined;
  retentionType: RetentionType;
  winners: PowerRankEntity[];
  repurchaseRewards: RepurchaseRewardEntity[];
  otherBoxes: BoxEntity[];
}

export function newDrawDetailState(
  version: ResultVersion,
  record: DrawBeforeEntity | undefined,
  rand: () => number = Math.random,
): DrawDetailState {
  const results = record?.rewardIdList ?? [];
  return {
    version,
    record,
    results,
    // Two results (buy one get one) already count as several on V3; V2 counts anything but one.
    isMulti: version === 'v3' ? results.length >= 2 : results.length !== 1,
    luck: 60 + Math.floor(rand() * 28),
    box: undefined,
    boxButton: undefined,
    retentionType: { once: newRetentionPopupEntity(true), multi: newRetentionPopupEntity(false) },
    winners: [],
    repurchaseRewards: [],
    otherBoxes: [],
  };
}

export type GradeNumber = 1 | 2 | 3 | 4;

/** Grade by the whole series id: "1001" to "1003" are grades 1 to 3, anything else grade 4. */
export function wholeGrade(serieId: string | null | undefined): GradeNumber {
  if (serieId === '1001') return 1;
  if (serieId === '1002') return 2;
  if (serieId === '1003') return 3;
  return 4;
}

const gradeNames: Readonly<Record<GradeNumber, string>> = { 1: '至尊款', 2: '稀有款', 3: '惊喜款', 4: '超值款' };

/** The grade name by the whole series id. */
export const gradeName = (serieId: string | null | undefined): string => gradeNames[wholeGrade(serieId)];

/** The sum of the goods' values, as an amount text. */
export function totalValue(results: readonly DrawResultEntity[]): string {
  return price(results.reduce((n, r) => n + r.goodOriginalPrice, 0));
}

/**
 * How much more the goods are worth than was paid, in percent, as an amount text; buy-one-get-one
 * (`chance` 1) rates the first result alone, twice its value over its price. A result the figure
 * rests on that was bought for nothing has no ratio: the figure is then "0" rather than an endless number.
 */
export function appraisal(results: readonly DrawResultEntity[], chance: number | undefined): string {
  const first = results[0];
  if (!first) return '0';
  const rated = chance === 1 ? [first] : results;
  if (rated.some((r) => !(r.lotteryAmount > 0))) return '0';
  const v =
    chance === 1
      ? (2 * first.goodOriginalPrice) / first.lotteryAmount
      : results.reduce((n, r) => n + r.goodOriginalPrice / (r.lotteryAmount * results.length), 0);
  return price((v - 1) * 100);
}

/** The last route name that is not a draw page; the routes up to it stay when the draw pages go. */
export function keptRouteName(routeNames: readonly string[]): string | undefined {
  for (let i = routeNames.length - 1; i >= 0; i--) {
    const n = routeNames[i];
    if (n !== undefined && n !== Routes.drawBeforeNew && n !== Routes.drawDetail) return n;
  }
  return undefined;
}

/** The resell dialog's items: one per result, priced at the box's single draw. */
export function resaleItems(results: readonly DrawResultEntity[], box: BoxDetailEntity | undefined): MyBoxList[] {
  return results.map((r) => ({
    ...newMyBoxList(),
    goodImage: r.goodImage,
    goodName: r.goodName,
    serieId: r.serieId,
    lotteryAmount: r.lotteryAmount,
    goodPrice: box?.prices?.x1 ?? 0,
    rechargeStatus: -1,
  }));
}

/** What the won goods cost together. */
export const paidTotal = (results: readonly DrawResultEntity[]): number =>
  results.reduce((n, r) => n + r.lotteryAmount, 0);

/**
 * The ids to resell, exact beyond 2^53; undefined when any is not a positive whole number (made-up
 * test results carry empty ids, and a 0 would sell nothing the user owns).
 */
export function resaleIds(results: readonly DrawResultEntity[]): Int64[] | undefined {
  if (results.length === 0) return undefined;
  const ids = results.map((r) => (/^\d+$/.test(r.id) ? int64FromText(r.id) : undefined));
  return ids.every((n) => n !== undefined && n > 0) ? ids.filter((n) => n !== undefined) : undefined;
}

/** Price of a count of draws of the box: the single price below 2, else the price for five; 0 without a box. */
export function priceOfCount(box: BoxDetailEntity | undefined, count: number): number {
  if (!box) return 0;
  return (count < 2 ? box.prices?.x1 : box.prices?.x5) ?? 0;
}

/** The box's button; its multi-draw price and coin reduction replace the box's for five. */
async function requestForBoxButton(state: DrawDetailState): Promise<void> {
  try {
    const button = await ApiNet.go(ApiPath.mysteryGetBoxButton, boxButtonEntityFromJson, {
      boxId: state.record?.boxId ?? '',
    });
    state.boxButton = button;
    const box = state.box;
    if (!button || !box) return;
    if (box.prices && button.prices !== undefined) box.prices.x5 = button.prices;
    if (box.consumeDecrs && button.consumeDecr !== undefined) box.consumeDecrs.x5 = button.consumeDecr;
  } catch (e) {
    showHudError(e);
  }
}

/** An answer that should have held a boolean. */
export const badAnswerMessage = '数据加载失败，请稍后重试';

/**
 * The first load, one request after the other: the box, (V2) the unopened-order check, the box
 * button, once per run the coins' clearing period, the free-buy rebate. The first failure shows the
 * error HUD and ends it; the box button's failure alone does not.
 */
export async function requestForDetail(state: DrawDetailState): Promise<void> {
  const record = state.record;
  try {
    state.box = await ApiNet.go(ApiPath.mysteryGetBoxById, boxDetailEntityFromJson, { id: record?.boxId });
    if (state.version === 'v2') {
      const exist = await ApiNet.request(ApiPath.orderGetExistOrderMagicByUserId);
      if (typeof exist.data !== 'boolean') throw new Error(badAnswerMessage);
    }
    await requestForBoxButton(state);
    if (!MyUse.instance.balanceFetched) {
      // Set first: a failed request is not asked again in this run.
      MyUse.instance.balanceFetched = true;
      const balance = await ApiNet.go(ApiPath.userAccountGetMagicBalance, myMagicBalanceEntityFromJson);
      SP.coinTimeOver = balance?.timeoutValue ?? 0;
    }
    const rebate = await fetchFreeBuyRebate(record?.businessId);
    if (rebate !== undefined) for (const r of state.results) r.rebateAmount = rebate;
  } catch (e) {
    showHudError(e);
  }
}

/**
 * One retention offer: 1 the single-draw one, above 1 the multi-draw one. An offer shown before
 * reprices the box; V3 leaves the price for five alone when the box button is for five draws or
 * the draw gave exactly five goods, and shows failures, V2 swallows them.
 */
export async function requestStayChance(state: DrawDetailState, count: number): Promise<void> {
  if (count < 1) return;
  try {
    const answer = await ApiNet.request(ApiPath.orderAppStayChance, {
      ldTimes: count,
      seriesId: state.record?.boxId ?? '',
    });
    const offer = count === 1 ? state.retentionType.once : state.retentionType.multi;
    if (!applyStayChance(offer, appStayChanceEntityFromJson(answer.data), state.box)) throw new Error(badAnswerMessage);
    const id = state.record?.boxId ?? '';
    const prices = state.box?.prices;
    if (offer.stayChance !== true || offer.price === undefined || !prices) return;
    if (count === 1) {
      if (state.version === 'v2' && SP.getHasShowStayChance(id)) prices.x1 = offer.price;
      return;
    }
    if (!SP.getMultiTimesHasShowStayChance(id)) return;
    if (state.version === 'v3' && (state.boxButton?.times === 5 || state.results.length === 5)) return;
    prices.x5 = offer.price;
  } catch (e) {
    if (state.version === 'v3') showHudError(e);
    else log('appStayChance failed', e);
  }
}

/** The multi-draw count of the box: its button's, else 5. */
const multiCount = (state: DrawDetailState): number => state.boxButton?.times ?? 5;

async function requestRollRecords(state: DrawDetailState, rand: () => number): Promise<void> {
  if (state.version === 'v3') {
    const first = await ApiNet.goList(ApiPath.magicPage, powerRankEntityFromJson, {
      pageNum: 1,
      pageSize: 20,
      type: 0,
    });
    const second = await ApiNet.goList(ApiPath.magicPage, powerRankEntityFromJson, {
      pageNum: 1,
      pageSize: 20,
      type: 2,
    });
    const all = [...first, ...second];
    if (all.length > 0) state.winners = all;
    return;
  }
  const rows = await ApiNet.goList(ApiPath.magicPage, powerRankEntityFromJson, {
    pageNum: rand() < 0.5 ? 1 : 2,
    pageSize: 20,
    type: 0,
  });
  state.winners = rows.filter((r) => r.serieId === '1001');
}

async function requestRepurchaseReward(state: DrawDetailState): Promise<void> {
  const list = await ApiNet.goList(ApiPath.mysteryRepurchaseReward, repurchaseRewardEntityFromJson, {
    boxId: state.box?.id ?? '',
  });
  if (list.length > 0) state.repurchaseRewards = list;
}

async function requestOtherMagicList(state: DrawDetailState): Promise<void> {
  const boxes = await ApiNet.goList(ApiPath.mysteryGetBoxesByPlate, boxEntityFromJson, { id: 'h5pubuliu' });
  state.otherBoxes = boxes.filter((b) => b.maximum !== undefined);
}

/** Runs one secondary request; V3 shows its failure, V2's busy HUD closes over it at once. */
async function secondary(state: DrawDetailState, run: () => Promise<void>, withHud: boolean): Promise<void> {
  if (withHud) showHud();
  try {
    await run();
  } catch (e) {
    showHudError(e);
    if (state.version === 'v2') log('result page request failed', e);
  } finally {
    if (withHud && state.version === 'v2') dismissHud();
  }
}

/**
 * The second load, its requests side by side; resolves when all have settled, with the HUD closed.
 * V3: the multi offer, winners of both lists, the five-draw rewards and the other boxes. V2: the
 * top-grade winners, the other boxes and both offers.
 */
export async function secondaryLoad(state: DrawDetailState, rand: () => number = Math.random): Promise<void> {
  if (state.version === 'v3') {
    await Promise.all([
      requestStayChance(state, multiCount(state)),
      secondary(state, () => requestRollRecords(state, rand), false),
      secondary(state, () => requestRepurchaseReward(state), false),
      secondary(state, () => requestOtherMagicList(state), true),
    ]);
    dismissHud();
    return;
  }
  await Promise.all([
    secondary(state, () => requestRollRecords(state, rand), true),
    secondary(state, () => requestOtherMagicList(state), true),
    requestStayChance(state, 1),
    requestStayChance(state, multiCount(state)),
  ]);
}

/** The bullet text of a winner. */
export function bulletText(w: PowerRankEntity): string {
  return `恭喜${w.nickName ?? ''}获得了 【${gradeName(w.serieId)}】${w.goodName ?? ''}`;
}

/** The two ticker lines of a winner. */
export function tickerLines(w: PowerRankEntity): [string, string] {
  return [
    `恭喜${w.nickName ?? '??123xxxx5678'}获得了`,
    `【${gradeName(w.serieId)}】${w.goodName ?? '默认默认默认默认默认默认默认默认默认'}`,
  ];
}
