/** Buying from the second-mode detail page: agreement, orchestrator, exclusion-card notice, hand-over, retention and leaving. */
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { SP } from '@/utils/app_data';
import { setUserBehavior } from '@/utils/user_behavior';
import { agreeToRule, followStoredAgreement, type AgreementTick } from '@/page/shared/pay_agreement';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { buyDraws, directDropOptions, excludeCardStep, purchaseFlowOf } from '@/page/shared/purchase_flow';
import { orderHandOver } from '@/page/shared/order_hand_over';
import type { Goods2DetailState, Redraw } from './goods2_detail_logic';
import { getDiscountType } from './goods2_detail_price_logic';

/** What the flow needs of the page. */
export interface Goods2FlowPorts {
  redraw: Redraw;
  /** The agreement dialog; true when the user agreed. */
  askAgreement(): Promise<boolean | undefined>;
  /** The exclusion-card notice; resolves once it has closed. */
  showExcludeCardNotice(): Promise<unknown>;
  showRetentionAlert(offer: RetentionPopupEntity): Promise<Record<string, boolean> | undefined>;
  openDrawBefore(record: DrawBeforeEntity): void;
  /** The server popups of a position; true when any showed. */
  checkAlert(position: string, boxId: string | undefined): Promise<boolean>;
}

export interface Goods2FlowOptions {
  isDirectlyPay?: boolean;
  isFromViewOffers?: boolean;
}

/** The hand-over record of a created order for the opening page. */
export function handOverRecord(
  state: Pick<Goods2DetailState, 'boxId' | 'otherId' | 'describe'>,
  order: PayOrderEntity,
): DrawBeforeEntity {
  return orderHandOver(order, {
    times: order.count ?? 1,
    boxId: state.boxId ?? '',
    otherId: state.otherId,
    describe: state.describe,
    fromDetail: false,
  });
}

/** The buy bar's agreement tick. */
const agreementTick = (state: Goods2DetailState, redraw: Redraw): AgreementTick => ({
  accepted: () => state.isPayAccepted,
  accept: () => {
    state.isPayAccepted = true;
    redraw();
  },
});

async function runPurchase(
  state: Goods2DetailState,
  count: number,
  o: Goods2FlowOptions,
  ports: Goods2FlowPorts,
): Promise<void> {
  const flow = purchaseFlowOf(state);
  const bought = await buyDraws(flow, count, async (n) => {
    const box = state.box;
    if (!box) return undefined;
    // An offer already shown prices this purchase, with or without direct drop; the offers' entry asks no agreement.
    const pay = await directDropOptions(
      { discountType: getDiscountType(state, n) },
      o,
      async () =>
        o.isFromViewOffers === true || agreeToRule(agreementTick(state, ports.redraw), () => ports.askAgreement()),
    );
    return pay && { box, options: pay };
  });
  if (!bought) return;
  MirelUmengTool.event('detail_pay_finsh', { payCountType: String(bought.count) });
  await excludeCardStep(() => ports.showExcludeCardNotice());
  if (!flow.gone) ports.openDrawBefore(handOverRecord(state, bought.order));
}

/** A purchase of this page is running; taps and "magicAlertBuy" start nothing meanwhile. */
export const isBuying = (state: Goods2DetailState): boolean => purchaseFlowOf(state).busy;

/** One purchase per page at a time; a call while one runs joins it. Nothing before the box has loaded. */
export function gotoPayAndNext(
  state: Goods2DetailState,
  count: number,
  o: Goods2FlowOptions,
  ports: Goods2FlowPorts,
): Promise<void> {
  if (!state.box) return Promise.resolve();
  return purchaseFlowOf(state).start(async () => {
    try {
      await runPurchase(state, count, o, ports);
    } finally {
      followStoredAgreement(agreementTick(state, ports.redraw));
    }
  });
}

/** A buy-bar tap: its reports, then the purchase (nothing while one runs). */
export function tapDraw(state: Goods2DetailState, count: 1 | 5, ports: Goods2FlowPorts): Promise<void> {
  if (isBuying(state) || !state.box) return Promise.resolve();
  MirelUmengTool.event(count === 1 ? 'detail_click_open1' : 'detail_click_open5');
  void setUserBehavior(4, { tag: count === 1 ? '开奖1次' : '开奖5次', boxId: state.boxId ?? '' });
  return gotoPayAndNext(state, count, { isDirectlyPay: SP.appSwitch.directDropSwitch === true }, ports);
}

/** The count a "magicAlertBuy" value asks for: only the texts "1" and "5" of its "openBuy". */
export function readMagicAlertBuy(value: unknown): 1 | 5 | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const openBuy: unknown = new Map(Object.entries(value)).get('openBuy');
  return openBuy === '1' ? 1 : openBuy === '5' ? 5 : undefined;
}

/** "magicAlertBuy" (the hook lets only the top-most detail page act on it). */
export function onMagicAlertBuy(state: Goods2DetailState, value: unknown, ports: Goods2FlowPorts): Promise<void> {
  const count = readMagicAlertBuy(value);
  if (count === undefined || isBuying(state) || !state.box) return Promise.resolve();
  void setUserBehavior(4, { tag: count === 1 ? '开奖1次' : '开奖5次', boxId: state.boxId ?? '' });
  return gotoPayAndNext(state, count, { isDirectlyPay: SP.appSwitch.directDropSwitch === true }, ports);
}

/** The single-draw offer, once per user and box; closing it any way sets the mark. */
async function triggerRetentionDialog(state: Goods2DetailState, ports: Goods2FlowPorts): Promise<void> {
  const id = state.boxId ?? '';
  if (SP.getHasShowStayChance(id)) return;
  const answer = await ports.showRetentionAlert(state.once);
  SP.putStayChance(id);
  if (answer?.gotoPay !== true) return;
  // Taken, the offer is the one-draw price from now on: the bar and the sheet show it.
  const prices = state.box?.prices;
  if (prices && state.once.price !== undefined) prices.x1 = state.once.price;
  ports.redraw();
  void gotoPayAndNext(state, 1, {}, ports);
}

/** A leave request of the loaded page; true lets the page close. */
export async function onLeave(state: Goods2DetailState, ports: Goods2FlowPorts): Promise<boolean> {
  if (!SP.getHasShowStayChance(state.boxId ?? '') && state.once.stayChance === true) {
    void triggerRetentionDialog(state, ports);
    return false;
  }
  return !(await ports.checkAlert('boxdetails', state.box?.id));
}
