/** The second-mode box detail page without its view: arguments, state, the load, the rule text and the odds row. */
import DOMPurify from 'dompurify';
import { appStayChanceEntityFromJson } from '@/entity/app_stay_chance_entity';
import { myMagicBalanceEntityFromJson } from '@/entity/balance_entity';
import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import { boxEntityFromJson, type BoxEntity } from '@/entity/box_entity';
import { applyStayChance, newRetentionPopupEntity, type RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { rollRecordEntityFromJson, type RollRecordEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { Api } from '@/utils/http/api';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { chanceText } from '@/utils/extension';
import { setUserBehavior } from '@/utils/user_behavior';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { log } from '@/utils/logger';
import { initialPayAccept } from '@/page/shared/pay_agreement';
import { readBoxPageArgs, type BoxPageArgs } from '@/page/shared/box_page_arg';

export interface Goods2DetailState extends BoxPageArgs {
  box: BoxDetailEntity | undefined;
  /** Absent until the load has reached the goods filter. */
  goodsList: BoxDetailGoods[] | undefined;
  otherBoxes: BoxEntity[];
  rollRecords: RollRecordEntity[];
  ruleText: string;
  couponDecr1: number;
  couponDecr5: number;
  consumeDecr1: number;
  consumeDecr5: number;
  consumeMagicBalance: number;
  magicBalance: number;
  isPayAccepted: boolean;
  once: RetentionPopupEntity;
  /** Never filled on this page; five draws never take a retention price. */
  multiTimes: RetentionPopupEntity;
}

export function newGoods2DetailState(arg: unknown): Goods2DetailState {
  return {
    ...readBoxPageArgs(arg),
    box: undefined,
    goodsList: undefined,
    otherBoxes: [],
    rollRecords: [],
    ruleText: '',
    couponDecr1: 0,
    couponDecr5: 0,
    consumeDecr1: 0,
    consumeDecr5: 0,
    consumeMagicBalance: 0,
    magicBalance: 0,
    isPayAccepted: initialPayAccept(),
    once: newRetentionPopupEntity(true),
    multiTimes: newRetentionPopupEntity(false),
  };
}

export type Redraw = () => void;

const limitedCampaign = { otherId: 'chaowan3c2', describe: () => `限时${S.flag_money}9.5随机购iphone13` } as const;
const otherBoxesPlate = 'rexiao';

/** The grade grid leaves out grade-4 goods and keeps the server's order. */
const filterGoods = (box: BoxDetailEntity | undefined): BoxDetailGoods[] =>
  (box?.goods ?? []).filter((g) => g.serie !== '1004');

/**
 * The single-draw retention offer, all four values or none. An offer shown before on this box sets
 * the one-draw price. Failures are silent.
 */
export async function requestStayChance(state: Goods2DetailState, redraw: Redraw): Promise<void> {
  try {
    const answer = await ApiNet.request(ApiPath.orderAppStayChance, { ldTimes: 1, seriesId: state.boxId });
    if (!applyStayChance(state.once, appStayChanceEntityFromJson(answer.data), state.box)) return;
    const prices = state.box?.prices;
    if (
      state.once.stayChance === true &&
      SP.getHasShowStayChance(state.boxId ?? '') &&
      prices &&
      state.once.price !== undefined
    ) {
      prices.x1 = state.once.price;
    }
  } catch (e) {
    log('appStayChance failed', e);
  } finally {
    redraw();
  }
}

/** The purchase rule's HTML, sanitised; a failure keeps the text. */
async function buyRule(state: Goods2DetailState, redraw: Redraw): Promise<void> {
  try {
    const answer = await ApiNet.request(Api.buyRule, undefined, 'get');
    if (typeof answer.data === 'string') state.ruleText = DOMPurify.sanitize(answer.data);
  } catch (e) {
    log('buy rule failed', e);
  }
  redraw();
}

export interface Goods2LoadOutcome {
  showGuide: boolean;
  /** The stay chance and the rule text, started by the load and not waited for. */
  background: Promise<void>;
}

/** The load, one request after the other; a failure shows its message and keeps what was read so far. */
export async function requestForDetail(state: Goods2DetailState, redraw: Redraw): Promise<Goods2LoadOutcome> {
  let showGuide = false;
  let background: Promise<void> = Promise.resolve();
  showHud();
  try {
    const box = await ApiNet.go(ApiPath.mysteryGetBoxById, boxDetailEntityFromJson, { id: state.boxId });
    if (!box) throw new Error('数据加载失败，请稍后重试');
    state.box = box;
    state.couponDecr1 = box.couponDecrs?.x1 ?? 0;
    state.couponDecr5 = box.couponDecrs?.x5 ?? 0;
    if (box.limit === 1 && state.fromBanner) {
      state.otherId = limitedCampaign.otherId;
      state.describe = limitedCampaign.describe();
    }
    state.rollRecords = await ApiNet.goList(ApiPath.mysteryGetRollRecordsByBoxId, rollRecordEntityFromJson, {
      boxId: state.boxId,
      serieNameList: [1, 2],
    });
    state.otherBoxes = await ApiNet.goList(ApiPath.mysteryGetBoxesByPlate, boxEntityFromJson, { id: otherBoxesPlate });
    const wallet = await ApiNet.go(ApiPath.userAccountGetMagicBalance, myMagicBalanceEntityFromJson);
    state.consumeMagicBalance = wallet?.consumeMagicBalance ?? 0;
    state.magicBalance = wallet?.magicBalance ?? 0;
    state.consumeDecr1 = Math.min(box.consumeDecrs?.x1 ?? 0, state.consumeMagicBalance);
    state.consumeDecr5 = Math.min(box.consumeDecrs?.x5 ?? 0, state.consumeMagicBalance);
    background = Promise.all([requestStayChance(state, redraw), buyRule(state, redraw)]).then(() => undefined);
    dismissHud();
    if (!SP.hasGuideAlert && SP.appSwitch.novicePopupSwitch === true) {
      SP.hasGuideAlert = true;
      showGuide = true;
    }
    state.goodsList = filterGoods(box);
  } catch (e) {
    showHudError(e);
  }
  redraw();
  return { showGuide, background };
}

/** The visit report of the start hook (not waited for; errors ignored). */
export function reportVisit(state: Goods2DetailState): void {
  void setUserBehavior(3, { tag: '访问盒子详情', ...(state.boxId === undefined ? {} : { boxId: state.boxId }) });
}

/** The odds row: keys sorted as texts, names by position (at most four), each "name" + percent + "%". */
export function oddsRow(box: BoxDetailEntity | undefined): string[] {
  const raw: unknown = box?.probabilities;
  if (typeof raw !== 'object' || raw === null) return [];
  const names = [S.level_1, S.level_2, S.level_3, S.level_bsj];
  const entries = Object.entries(raw)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, 4);
  return entries.map(([, v], i) => `${names[i] ?? ''}${chanceText(v)}`);
}

/** The app bar's white opacity for a scroll offset in design points. */
export const appBarAlpha = (offset: number): number => Math.min(1, Math.max(0, offset / 100));
