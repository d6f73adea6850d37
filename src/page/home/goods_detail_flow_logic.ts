/** The purchase flow of a box detail page, its agreement step, the retention offer and the back key. */
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { getCanStay } from '@/page/shared/stay_chance';
import { orderHandOver } from '@/page/shared/order_hand_over';
import { agreeToRule, followStoredAgreement, type AgreementTick } from '@/page/shared/pay_agreement';
import { postEvent } from '@/utils/my_use';
import { setUserBehavior } from '@/utils/user_behavior';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import type { EventMessage } from '@/utils/event_bus';
import { eventNames } from '@/utils/event_names';
import {
  buyDraws,
  directDropOptions,
  excludeCardStep,
  purchaseFlowOf,
  singleFlightFor,
} from '@/page/shared/purchase_flow';
import { singleFlight } from '@/utils/single_flight';
import { UserTool } from '@/utils/user_tool';
import {
  readMagicAlertBuy,
  refreshMagicPrice,
  requestStayChance,
  type GoodsDetailState,
  type Redraw,
} from './goods_detail_logic';
import type { PayButtonView } from './goods_detail_price_logic';

/** What the flow needs of the page: its dialogs and the opening page. */
export interface FlowPorts {
  redraw: Redraw;
  /** The agreement dialog (texts from `agreementAlertTexts`); true when the user agreed. */
  askAgreement(): Promise<boolean | undefined>;
  /** The notice that an exclusion card will be used; resolves once it has closed. */
  showExcludeCardNotice(): Promise<unknown>;
  /** The retention dialog for the single-draw offer; resolves with its answer. */
  showRetentionAlert(offer: RetentionPopupEntity): Promise<unknown>;
  /** Opens the opening page with the hand-over record (not waited for). */
  openDrawBefore(record: DrawBeforeEntity): void;
  /** The server popups of a position; true when it showed any. */
  checkAlert(position: string, boxId: string | undefined): Promise<boolean>;
}

export interface FlowOptions {
  isDirectlyPay?: boolean;
  isFromViewOffers?: boolean;
  multiPayText?: string | undefined;
}

/** 1 when a retention offer the user has already been shown applies to this purchase, else 0. */
export function getDiscountType(state: GoodsDetailState, count: number): 0 | 1 {
  const offer = count === 1 ? state.retentionType.once : state.retentionType.multi;
  return getCanStay(count, state.boxId, offer) ? 1 : 0;
}

/** The bottom bar's agreement tick. */
const agreementTick = (state: GoodsDetailState, redraw: Redraw): AgreementTick => ({
  accepted: () => state.hasPayAccept,
  accept: () => {
    state.hasPayAccept = true;
    redraw();
  },
});

/** The hand-over record of a created order; fields not named stay unset. */
export function drawBeforeOf(state: GoodsDetailState, order: PayOrderEntity): DrawBeforeEntity {
  return orderHandOver(order, {
    times: order.count ?? 1,
    boxId: state.boxDetail?.id ?? '',
    otherId: state.otherId,
    describe: state.describe,
    fromDetail: true,
  });
}

async function afterOrder(
  state: GoodsDetailState,
  count: number,
  order: PayOrderEntity,
  ports: FlowPorts,
): Promise<void> {
  const boxId = state.boxDetail?.id ?? '';
  MirelUmengTool.detail_pay_finsh(String(count));
  MirelSensorsTool.goodsDetailPaySuccess(boxId, count, state.fromWhere);
  if (count === 1) MirelSensorsTool.goodsDetailSinglePaySuccess(boxId, state.fromWhere);
  else MirelSensorsTool.goodsDetailMultiPaySuccess(boxId, count, state.fromWhere);
  postEvent(eventNames.drawPayResult);
  await excludeCardStep(() => ports.showExcludeCardNotice());
  if (!purchaseFlowOf(state).gone) ports.openDrawBefore(drawBeforeOf(state, order));
}

async function runFlow(
  state: GoodsDetailState,
  firstCount: number,
  options: FlowOptions,
  ports: FlowPorts,
): Promise<void> {
  // A switch of the draw count in the payment sheet runs the flow again, agreement step included.
  const bought = await buyDraws(purchaseFlowOf(state), firstCount, async (count, switched) => {
    const box = state.boxDetail;
    if (!box) return undefined;
    const multiPayText = switched ? undefined : options.multiPayText;
    const pay = await directDropOptions(
      { discountType: getDiscountType(state, count), ...(multiPayText === undefined ? {} : { multiPayText }) },
      options,
      () => agreeToRule(agreementTick(state, ports.redraw), () => ports.askAgreement()),
    );
    return pay && { box, options: pay };
  });
  if (bought) await afterOrder(state, bought.count, bought.order, ports);
}

/** A purchase flow of this page is running; taps and "magicAlertBuy" start nothing meanwhile. */
export const isBuying = (state: GoodsDetailState): boolean => purchaseFlowOf(state).busy;

/**
 * The purchase flow: agreement (with direct drop), the orchestrator, then the reports, the exclusion
 * card notice and the opening page. While one runs on this page a second call joins it and starts nothing.
 */
export function gotoPayAndNext(
  state: GoodsDetailState,
  count: number,
  options: FlowOptions,
  ports: FlowPorts,
): Promise<void> {
  return purchaseFlowOf(state).start(async () => {
    try {
      await runFlow(state, count, options, ports);
    } finally {
      followStoredAgreement(agreementTick(state, ports.redraw));
    }
  });
}

/** A tap on a purchase button of the bottom bar: its reports, then the flow (nothing while one runs). */
export function tapPayButton(state: GoodsDetailState, view: PayButtonView, ports: FlowPorts): Promise<void> {
  if (isBuying(state)) return Promise.resolve();
  const boxId = state.boxDetail?.id ?? '';
  switch (view.kind) {
    case 'single':
      MirelUmengTool.detail_click_open1();
      MirelSensorsTool.goodsDetailSinglePayClick(boxId, state.fromWhere);
      break;
    case 'five':
      MirelUmengTool.detail_click_open5();
      MirelSensorsTool.goodsDetailMultiPayClick(boxId, 5, state.fromWhere);
      break;
    case 'special':
      MirelUmengTool.detail_click_open_multiple(view.count);
      MirelSensorsTool.goodsDetailMultiPayClick(boxId, view.count, state.fromWhere);
      break;
    case 'limitOne':
      MirelUmengTool.detail_click_open1();
      void setUserBehavior(4, { tag: '开奖1次', boxId });
      break;
  }
  return gotoPayAndNext(state, view.count, { isDirectlyPay: SP.appSwitch.directDropSwitch === true }, ports);
}

/** "magicAlertBuy" (the page's hook lets only the top-most box page act on it). */
export function onMagicAlertBuy(state: GoodsDetailState, value: unknown, ports: FlowPorts): Promise<void> {
  const buy = readMagicAlertBuy(value);
  if (!buy || isBuying(state)) return Promise.resolve();
  void setUserBehavior(4, {
    tag: buy.tag,
    ...(state.boxDetail?.id === undefined ? {} : { boxId: state.boxDetail.id }),
  });
  return gotoPayAndNext(state, buy.count, { isDirectlyPay: SP.appSwitch.directDropSwitch === true }, ports);
}

/** The single offer may be shown: not shown before for this box and available. */
const onceOfferDue = (state: GoodsDetailState): boolean =>
  !SP.getHasShowStayChance(state.boxId ?? '') && state.retentionType.once.stayChance === true;

/**
 * Shows the single-draw retention offer when it may be shown; it is marked as shown whatever the
 * answer. True when the user chose to buy (a one-draw purchase has been started).
 */
async function triggerRetentionDialog(state: GoodsDetailState, ports: FlowPorts): Promise<boolean> {
  if (!onceOfferDue(state)) return false;
  MirelUmengTool.wanhui_popup_show();
  MirelSensorsTool.onceRetentionDialogShow();
  const answer = await ports.showRetentionAlert(state.retentionType.once);
  SP.putStayChance(state.boxId ?? '');
  const gotoPay =
    typeof answer === 'object' && answer !== null && new Map(Object.entries(answer)).get('gotoPay') === true;
  if (!gotoPay) return false;
  void gotoPayAndNext(state, 1, {}, ports);
  return true;
}

/**
 * The back key: the retention offer once, else the "boxdetails" popups once per run. True lets the
 * page close.
 */
export async function onBack(state: GoodsDetailState, ports: FlowPorts): Promise<boolean> {
  if (onceOfferDue(state) && state.boxButton?.buttonStatus !== 1) {
    if (await triggerRetentionDialog(state, ports)) {
      await requestStayChance(state, 1, ports.redraw);
      return false;
    }
    postEvent(eventNames.refreshMagicPrice);
    return true;
  }
  return !(await ports.checkAlert('boxdetails', state.boxDetail?.id));
}

/** What the exclusion-card icon needs of the page: the login entry, the share sheet and the granted notice. */
export interface ExcludeCardPorts {
  /** Runs the login entry; true once a login succeeded. */
  login(): Promise<boolean>;
  /** The share sheet for the box; true when something was shared. */
  share(boxId: string): Promise<unknown>;
  /** The notice of the granted card (not waited for). */
  showGranted(): void;
}

/**
 * The exclusion-card icon: login when needed, a share, then the card is claimed once per tap
 * (a second tap while one runs joins it). True when the card was granted.
 */
export function claimExcludeCard(state: GoodsDetailState, ports: ExcludeCardPorts): Promise<boolean> {
  return singleFlight(`${singleFlightFor(state)}:excludeCard`, async () => {
    if (!UserTool.isLogin() && !(await ports.login())) return false;
    MirelUmengTool.detail_iconClick_ExcludeCard();
    if ((await ports.share(state.boxDetail?.id ?? '')) !== true) return false;
    showHud();
    try {
      await ApiNet.request(ApiPath.magicSetUserExcludeCard);
    } catch (e) {
      showHudError(e);
      return false;
    }
    dismissHud();
    ports.showGranted();
    return true;
  });
}

/**
 * The page's events: "magicAlertBuy" buys on the top-most box page only (so one popup buys once),
 * "refreshMagicPrice" reloads the button and the offers on every open box page; others are ignored.
 */
export function onGoodsDetailEvent(
  state: GoodsDetailState,
  event: EventMessage,
  isTopPage: boolean,
  ports: FlowPorts,
): Promise<void> {
  if (event.name === eventNames.magicAlertBuy)
    return isTopPage ? onMagicAlertBuy(state, event.value, ports) : Promise.resolve();
  if (event.name === eventNames.refreshMagicPrice) return refreshMagicPrice(state, ports.redraw);
  return Promise.resolve();
}
