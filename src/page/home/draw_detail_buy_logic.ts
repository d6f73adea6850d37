/** The result pages' purchases: buy again, the multi-draw retention offer, resell and buy again, another box. */
import { boxDetailEntityFromJson, boxDetailEntityToJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { MyBoxList } from '@/entity/my_box_entity';
import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { getCanStay } from '@/page/shared/stay_chance';
import { postEvent } from '@/utils/my_use';
import { hudMessageMs, showHudError, showHudSuccess } from '@/utils/hud_store';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import type { DrawPayOptions, DrawPayResult } from '@/utils/pay_utils_port';
import { orderHandOver } from '@/page/shared/order_hand_over';
import { buyDraws, excludeCardStep, purchaseFlowOf, type DrawOrder } from '@/page/shared/purchase_flow';
import { paidTotal, requestStayChance, resaleIds, resaleItems, type DrawDetailState } from './draw_detail_logic';

/** What the purchases need of the app: the orchestrator, the dialogs, the opening page and a timer. */
export interface BuyPorts {
  startDrawPay(box: BoxDetailEntity, count: number, options: DrawPayOptions): Promise<DrawPayResult>;
  showRetentionAlert(offer: RetentionPopupEntity, count: number): Promise<Record<string, boolean> | undefined>;
  showRecoverNowAlert(
    count: number,
    items: MyBoxList[],
    price: number,
    multiPayAmount: number | undefined,
  ): Promise<number | undefined>;
  /** The exclusion-card notice; resolves once it has closed. */
  showExcludeCardNotice(): Promise<unknown>;
  /** The new opening page in place of the draw pages. */
  openDrawBefore(record: DrawBeforeEntity): void;
  redraw(): void;
  /** Waits on a timer of its own, so no HUD can cancel what follows. */
  wait(ms: number): Promise<void>;
}

/** A purchase of this page is under way; taps start nothing until it ends. */
export const isBuying = (state: DrawDetailState): boolean => purchaseFlowOf(state).busy;

/** Runs one flow of the page unless one runs already (then the tap is ignored). */
export function runFlow(state: DrawDetailState, flow: () => Promise<void>): Promise<void> {
  if (isBuying(state)) return Promise.resolve();
  return purchaseFlowOf(state).start(flow);
}

/** The opening page of an order, unless the page has gone meanwhile. */
async function openOrder(state: DrawDetailState, ports: BuyPorts, record: DrawBeforeEntity): Promise<void> {
  await excludeCardStep(() => ports.showExcludeCardNotice());
  if (!purchaseFlowOf(state).gone) ports.openDrawBefore(record);
}

/** 1 when a retention offer already shown applies to a purchase of one or five draws, else 0. */
function discountTypeOf(state: DrawDetailState, count: number, boxId: string | undefined): 0 | 1 {
  if (count !== 1 && count !== 5) return 0;
  const offer = count === 1 ? state.retentionType.once : state.retentionType.multi;
  return getCanStay(count, boxId, offer) ? 1 : 0;
}

/** Shows the multi-draw offer when it stands; marks it shown either way. True when the user takes it. */
async function triggerMultiTimesRetention(state: DrawDetailState, ports: BuyPorts): Promise<boolean> {
  const offer = state.retentionType.multi;
  if (offer.stayChance !== true) return false;
  MirelUmengTool.five_times_wanhui_popup_show();
  MirelSensorsTool.kaiheFiveTimesRetentionDialogShow();
  const answer = await ports.showRetentionAlert(offer, state.record?.times ?? 0);
  SP.putMultiTimesStayChance(state.record?.boxId ?? '');
  postEvent(eventNames.refreshMagicPrice);
  return answer?.gotoPay === true;
}

/** The box of the retention re-buy: a copy of the offer's box at the offer's price for five, never the page's own. */
function retentionBox(state: DrawDetailState): BoxDetailEntity | undefined {
  const offer = state.retentionType.multi;
  if (offer.stayChance !== true || !SP.getMultiTimesHasShowStayChance(state.record?.boxId ?? '')) return state.box;
  if (!offer.box) return state.box;
  const copy = boxDetailEntityFromJson(boxDetailEntityToJson(offer.box));
  if (copy.prices && offer.price !== undefined) copy.prices.x5 = offer.price;
  return copy;
}

export interface BuyOptions {
  boxDetail?: BoxDetailEntity;
  chance?: number;
  discountType?: number;
}

/**
 * Buys `count` draws of the box again and opens their opening. Without an order a five-draw
 * purchase brings the multi-draw offer, whose acceptance buys five again within the same flow.
 */
export async function buyAgain(
  state: DrawDetailState,
  count: number,
  opts: BuyOptions,
  ports: BuyPorts,
): Promise<void> {
  const boxId = state.box?.id ?? '';
  const v3 = state.version === 'v3';
  if (v3) {
    MirelUmengTool.kaihe_once_again_click();
    MirelSensorsTool.kaiheBuyAgain(boxId, count);
    if (count === 5) {
      MirelUmengTool.kaihe_five_times_click();
      MirelSensorsTool.kaiheFiveTimesClick();
    }
  }
  const box = opts.boxDetail ?? state.box;
  if (!box) return;
  const chance = opts.chance ?? 0;
  let discountType = 0;
  // A hidden sheet that stopped itself is no dismissal: it brings no retention offer.
  let stopped = false;
  const bought = await buyDraws(
    purchaseFlowOf(state),
    count,
    (n, switched) => {
      // The offer's discount type belongs to the count it was given for.
      discountType = v3 && !switched ? (opts.discountType ?? 0) : discountTypeOf(state, n, box.id);
      return {
        box,
        options: v3 ? { chance, discountType, isDirectlyPay: true } : { discountType, isDirectlyPay: true },
      };
    },
    async (b, n, o) => {
      const result = await ports.startDrawPay(b, n, o);
      if (result && result.kind === 'stopped') stopped = true;
      return result;
    },
  );
  if (bought) {
    const n = bought.count;
    if (n === 1) MirelUmengTool.detail_recovery_clickAgain_payFinish();
    else if (n === 5 && discountType === 1) MirelUmengTool.five_times_wanhui_popup_pay_ok();
    if (v3) MirelSensorsTool.kaiheBuyAgainSuccess(boxId, n);
    await openOrder(
      state,
      ports,
      orderHandOver(bought.order, {
        times: n,
        boxId: state.box?.id ?? box.id ?? '',
        ...(v3 ? { chance } : {}),
        fromDetail: false,
      }),
    );
    return;
  }
  if (!purchaseFlowOf(state).mayOrder) return;
  if (count !== 5 || stopped) return;
  const took = await triggerMultiTimesRetention(state, ports);
  await requestStayChance(state, 5);
  ports.redraw();
  if (!took) return;
  if (!v3) {
    await buyAgain(state, 5, {}, ports);
    return;
  }
  const chosen = retentionBox(state);
  await buyAgain(
    state,
    5,
    { ...(chosen ? { boxDetail: chosen } : {}), discountType: discountTypeOf(state, 5, chosen?.id ?? ''), chance: 0 },
    ports,
  );
}

/**
 * Resells the won goods, then buys the same count again once the success HUD has gone. Made-up
 * results (ids that are no positive whole numbers) are never sent.
 */
export async function rewardRecovery(state: DrawDetailState, ports: BuyPorts): Promise<void> {
  const ids = resaleIds(state.results);
  if (state.record?.isTrial === true || !ids) {
    showHudError(resaleRefusedMessage);
    return;
  }
  const times = state.record?.times ?? 0;
  const button = state.boxButton;
  const multiPayAmount = button && times >= 2 ? button.prices : undefined;
  const shares = await ports.showRecoverNowAlert(
    times,
    resaleItems(state.results, state.box),
    paidTotal(state.results),
    multiPayAmount,
  );
  if (shares === undefined) return;
  try {
    await ApiNet.request(ApiPath.magicRewardRecovery, { rewardIdList: ids });
  } catch (e) {
    showHudError(e);
    return;
  }
  showHudSuccess(S.msg_reward_success);
  await ports.wait(hudMessageMs);
  await buyAgain(state, times, {}, ports);
}

export const resaleRefusedMessage = '该商品暂不支持转卖';

/** Buys one draw of another box from the list and opens its opening. */
export async function buyOtherMagics(state: DrawDetailState, boxId: string, ports: BuyPorts): Promise<void> {
  let bought: DrawOrder | undefined;
  try {
    const box = await ApiNet.go(ApiPath.mysteryGetBoxById, boxDetailEntityFromJson, { id: boxId });
    if (!box || box.id === undefined) return;
    bought = await buyDraws(
      purchaseFlowOf(state),
      1,
      () => ({ box, options: { isDirectlyPay: true } }),
      ports.startDrawPay,
    );
  } catch (e) {
    showHudError(e);
    return;
  }
  if (!bought) return;
  await openOrder(state, ports, orderHandOver(bought.order, { times: bought.count, boxId, fromDetail: false }));
}
