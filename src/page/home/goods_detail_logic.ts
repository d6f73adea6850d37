/**
 * The box detail page without its view: route argument, state, the serial load, the box button,
 * the retention offers, the rule text and the page's events. Both layouts share it.
 */
import DOMPurify from 'dompurify';
import { appStayChanceEntityFromJson } from '@/entity/app_stay_chance_entity';
import { myMagicBalanceEntityFromJson } from '@/entity/balance_entity';
import { boxButtonEntityFromJson, type BoxButtonEntity } from '@/entity/box_button_entity';
import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { boxEntityFromJson, type BoxEntity } from '@/entity/box_entity';
import { homeEntityFromJson } from '@/entity/home_entity';
import { applyStayChance, newRetentionPopupEntity, type RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { rollRecordEntityFromJson, type RollRecordEntity } from '@/entity/roll_record_entity';
import { Api } from '@/utils/http/api';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { setUserBehavior } from '@/utils/user_behavior';
import { dismissHud, showHud, showHudError, hudErrorText, useHudStore } from '@/utils/hud_store';
import { readOne } from '@/utils/http/envelope';
import { log } from '@/utils/logger';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import {
  getBoxDetailByPlateByPage,
  getBoxPlates,
  homeBottomRegion,
  isNotLoad,
  newPlatePagerState,
  type PlatePagerState,
} from './goods_detail_plates_logic';
import { answeredBox, boxAnswer, dropPrefetchedBox } from './goods_detail_prefetch';
import { argText, boxPageArg, readBoxPageArgs, type BoxPageArgs } from '@/page/shared/box_page_arg';
import { initialPayAccept } from '@/page/shared/pay_agreement';

export type GoodsDetailLayout = 'first' | 'second';

export interface GoodsDetailArgs extends BoxPageArgs {
  fromWhere: string;
}

/** The box page's argument and the page it was opened from ("fromWhere", for the reports). */
export function readGoodsDetailArgs(arg: unknown): GoodsDetailArgs {
  return { ...readBoxPageArgs(arg), fromWhere: argText(boxPageArg(arg).get('fromWhere')) ?? '' };
}

/** The page's two retention offers. */
export interface RetentionType {
  once: RetentionPopupEntity;
  multi: RetentionPopupEntity;
}

export interface GoodsDetailState extends GoodsDetailArgs, PlatePagerState {
  layout: GoodsDetailLayout;
  boxDetail: BoxDetailEntity | undefined;
  boxButton: BoxButtonEntity | undefined;
  retentionType: RetentionType;
  couponDecr1: number;
  couponDecr5: number;
  consumeDecr1: number;
  consumeDecr5: number;
  consumeBalance: number;
  balance: number;
  ruleText: string;
  hasPayAccept: boolean;
  rollRecords: RollRecordEntity[];
  otherBoxes: BoxEntity[];
  /** The message of a load that ended before the box arrived, for the page to show. */
  loadError: string | undefined;
}

export function newGoodsDetailState(arg: unknown, layout: GoodsDetailLayout): GoodsDetailState {
  return {
    ...readGoodsDetailArgs(arg),
    ...newPlatePagerState(),
    layout,
    boxDetail: undefined,
    boxButton: undefined,
    retentionType: { once: newRetentionPopupEntity(true), multi: newRetentionPopupEntity(false) },
    couponDecr1: 0,
    couponDecr5: 0,
    consumeDecr1: 0,
    consumeDecr5: 0,
    consumeBalance: 0,
    balance: 0,
    ruleText: '',
    hasPayAccept: initialPayAccept(),
    rollRecords: [],
    otherBoxes: [],
    loadError: undefined,
  };
}

/** Redraws the page; the page's hook makes it do nothing once the page is gone. */
export type Redraw = () => void;

const defaultButtonDescription = '立即开盒';
export const fixedCampaign = { otherId: 'chaowan3c2', describe: '限时¥9.5随机购iphone13' } as const;
/** Shown when an awaited answer of the load came without data. */
export const noDataMessage = '数据加载失败，请稍后重试';

/** The box's button; applies its multi-draw price and coin reduction to the box. A failure shows the error HUD and changes nothing. */
async function requestForBoxButton(state: GoodsDetailState): Promise<void> {
  try {
    const button = await ApiNet.go(ApiPath.mysteryGetBoxButton, boxButtonEntityFromJson, { boxId: state.boxId ?? '' });
    state.boxButton = button;
    if (!button) return;
    const box = state.boxDetail;
    if (box?.prices && button.prices !== undefined) box.prices.x5 = button.prices;
    if (box?.consumeDecrs && button.consumeDecr !== undefined) box.consumeDecrs.x5 = button.consumeDecr;
    button.buttonDescription ??= defaultButtonDescription;
  } catch (e) {
    showHudError(e);
  }
}

/** The draw count of the multi offer: the button's `times`, else 5. */
const multiTimes = (state: GoodsDetailState): number => state.boxButton?.times ?? 5;

/**
 * One retention offer (1: the single one, above 1: the multi one). An offer the user has been shown
 * before sets the box's price. Every failure is swallowed; the page redraws in any case.
 */
export async function requestStayChance(state: GoodsDetailState, ldTimes: number, redraw: Redraw): Promise<void> {
  try {
    const answer = await ApiNet.request(ApiPath.orderAppStayChance, { ldTimes, seriesId: state.boxId });
    const offer = ldTimes === 1 ? state.retentionType.once : ldTimes > 1 ? state.retentionType.multi : undefined;
    if (!offer) return;
    // All four values or none, so an offer is never half-filled.
    if (!applyStayChance(offer, appStayChanceEntityFromJson(answer.data), state.boxDetail)) return;
    const id = state.boxId ?? '';
    const prices = state.boxDetail?.prices;
    if (offer.stayChance !== true || !prices || offer.price === undefined) return;
    if (offer.isOnce && SP.getHasShowStayChance(id)) prices.x1 = offer.price;
    if (!offer.isOnce && SP.getMultiTimesHasShowStayChance(id)) prices.x5 = offer.price;
  } catch (e) {
    log('appStayChance failed', e);
  } finally {
    redraw();
  }
}

/** Both offers, side by side; resolves when both have settled. */
function requestBothStayChances(state: GoodsDetailState, redraw: Redraw): Promise<void> {
  return Promise.all([requestStayChance(state, 1, redraw), requestStayChance(state, multiTimes(state), redraw)]).then(
    () => undefined,
  );
}

/** The purchase-rule HTML, sanitised; the second layout adds the publishing time. A failure keeps the text. */
async function buyRule(state: GoodsDetailState, redraw: Redraw): Promise<void> {
  try {
    const answer = await ApiNet.request(Api.buyRule, undefined, 'get');
    if (typeof answer.data !== 'string') return;
    const text =
      state.layout === 'second' ? `${answer.data}\n\n发布时间：${state.boxDetail?.published ?? ''}` : answer.data;
    // The text is shown as HTML; scripts and handlers of the server's file never reach the page.
    state.ruleText = DOMPurify.sanitize(text);
  } catch (e) {
    log('buy rule failed', e);
  }
  if (state.layout === 'first') redraw();
}

/** The box into the state: its coupon reductions, and the fixed campaign of a limited box opened from a banner. */
function takeBox(state: GoodsDetailState, box: BoxDetailEntity): void {
  state.boxDetail = box;
  state.couponDecr1 = box.couponDecrs?.x1 ?? 0;
  state.couponDecr5 = box.couponDecrs?.x5 ?? 0;
  if (box.limit === 1 && state.fromBanner) {
    state.otherId = fixedCampaign.otherId;
    state.describe = fixedCampaign.describe;
  }
}

/**
 * A new page's state with its box already in when the request sent with the push has answered, so
 * the first render draws the goods; the load then goes on from the winners.
 */
export function newGoodsDetailStateWithBox(arg: unknown, layout: GoodsDetailLayout): GoodsDetailState {
  const state = newGoodsDetailState(arg, layout);
  const answer = answeredBox(state.boxId);
  const box = answer ? readOne(answer.data, boxDetailEntityFromJson) : undefined;
  if (box) {
    dropPrefetchedBox(state.boxId);
    takeBox(state, box);
  }
  return state;
}

/** The steps of the load whose failure ends it. */
export type LoadStep = 'box' | 'winners' | 'plates' | 'plateBoxes' | 'balance';

export interface LoadOutcome {
  /** The step that failed, or nothing when the load ran to its end. */
  failedAt: LoadStep | undefined;
  /** The first-visit guide is due (its flag is already stored). */
  showGuide: boolean;
  /** Settle with the retention offers and the rule text started by the load (for tests and the bench). */
  background: Promise<void>;
}

class LoadFailure extends Error {
  constructor(
    readonly step: LoadStep,
    readonly reason: unknown,
  ) {
    super(step);
  }
}

async function step<T>(name: LoadStep, run: () => Promise<T | undefined>): Promise<T> {
  let value: T | undefined;
  try {
    value = await run();
  } catch (e) {
    throw new LoadFailure(name, e);
  }
  if (value === undefined) throw new LoadFailure(name, noDataMessage);
  return value;
}

/**
 * The page load: every request waits for the one before it (a box already in the state is not asked
 * again); the offers and the rule text run alongside. A failed step shows its message, ends the load and leaves what was read so far.
 * `drawBox`, when given, draws the page once the box has come in, in place of `redraw`; the load goes on when it has settled.
 */
export async function requestForDetail(
  state: GoodsDetailState,
  redraw: Redraw,
  drawBox: () => void | Promise<void> = redraw,
): Promise<LoadOutcome> {
  const background: Promise<void>[] = [];
  let failedAt: LoadStep | undefined;
  let showGuide = false;
  showHud();
  try {
    let box = state.boxDetail;
    if (!box) {
      // The box request may have been sent with the push already.
      box = await step('box', async () => readOne((await boxAnswer(state.boxId)).data, boxDetailEntityFromJson));
      takeBox(state, box);
      // The goods are drawn as soon as the box is in; the rest of the page fills in as the load goes on.
      await drawBox();
    }
    if (state.layout === 'first') {
      state.rollRecords = await step('winners', () =>
        ApiNet.goList(ApiPath.mysteryGetRollRecordsByBoxId, rollRecordEntityFromJson, {
          boxId: state.boxId,
          serieNameList: [1, 2],
        }),
      );
      state.plates = await step('plates', () =>
        ApiNet.goList(ApiPath.mysteryGetPlatesByRegion, homeEntityFromJson, { id: homeBottomRegion }),
      );
      for (const plate of state.plates) {
        // Each answer replaces the list: the boxes of the last plate are the ones shown.
        state.otherBoxes = await step('plateBoxes', () =>
          ApiNet.goList(ApiPath.mysteryGetBoxesByPlate, boxEntityFromJson, { id: plate.id }),
        );
      }
      await requestForBoxButton(state);
    } else {
      await requestForBoxButton(state);
      await step('plates', async () => {
        await getBoxPlates(state);
        return true;
      });
      await getBoxDetailByPlateByPage(state, isNotLoad(state) ?? '', true);
    }
    background.push(requestBothStayChances(state, redraw));
    const wallet = await step('balance', () =>
      ApiNet.go(ApiPath.userAccountGetMagicBalance, myMagicBalanceEntityFromJson),
    );
    state.consumeBalance = wallet.consumeMagicBalance ?? 0;
    state.balance = wallet.magicBalance ?? 0;
    state.consumeDecr1 = Math.min(box.consumeDecrs?.x1 ?? 0, state.consumeBalance);
    state.consumeDecr5 = Math.min(box.consumeDecrs?.x5 ?? 0, state.consumeBalance);
    background.push(buyRule(state, redraw));
    // Only the load's own busy HUD closes here; an error of the box button stays readable.
    if (useHudStore.getState().kind === 'busy') dismissHud();
    if (!SP.hasGuideAlert && SP.appSwitch.novicePopupSwitch === true) {
      SP.hasGuideAlert = true;
      showGuide = true;
    }
  } catch (e) {
    if (!(e instanceof LoadFailure)) throw e;
    failedAt = e.step;
    showHudError(e.reason);
    if (!state.boxDetail) state.loadError = hudErrorText(e.reason);
  }
  redraw();
  return { failedAt, showGuide, background: Promise.all(background).then(() => undefined) };
}

/** "refreshMagicPrice": the button again, then both offers; the coin reductions stay as loaded. */
export async function refreshMagicPrice(state: GoodsDetailState, redraw: Redraw): Promise<void> {
  await requestForBoxButton(state);
  await requestBothStayChances(state, redraw);
}

/** The purchase a "magicAlertBuy" value asks for: only the texts "1" and "5" of its "openBuy". */
export function readMagicAlertBuy(value: unknown): { count: 1 | 5; tag: string } | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const openBuy: unknown = new Map(Object.entries(value)).get('openBuy');
  if (openBuy === '1') return { count: 1, tag: '开奖1次' };
  if (openBuy === '5') return { count: 5, tag: '开奖5次' };
  return undefined;
}

/** The visit reports of the start hook; neither is waited for. */
export function reportVisit(state: GoodsDetailState): void {
  void setUserBehavior(3, { tag: '访问盒子详情', ...(state.boxId === undefined ? {} : { boxId: state.boxId }) });
  MirelSensorsTool.goodsDetailShow(state.boxId ?? '', state.fromWhere);
}

/** The title bar's opacity for a scroll offset in design points. */
export const appBarAlpha = (offset: number): number => Math.min(1, Math.max(0, offset / 100));
