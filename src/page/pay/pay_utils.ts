// The payment orchestrator: every purchase passes here, one at a time.
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { magicCountEntityFromJson } from '@/entity/magic_count_entity';
import { payOrderEntityFromJson, type PayOrderEntity } from '@/entity/pay_order_entity';
import { userCheckEntityFromJson } from '@/entity/user_info_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import type { Int64 } from '@/generated/json/base/json_text';
import { S } from '@/generated/l10n';
import type { QvPayReply } from '@/platform/qv_pay';
import type { WechatPayRequest } from '@/platform/wechat_pay';
import { ApiPath } from '@/utils/http/api_paths';
import { isInFlight, singleFlight } from '@/utils/single_flight';
import { singleFlightFor } from '@/page/shared/purchase_flow';
import type { DrawPayOptions, DrawPayResult } from '@/utils/pay_utils_port';
import { drawRuleSteps } from './draw_rules_logic';
import type { SheetChoice } from './pay_method_logic';
import {
  BusinessType,
  drawOrderBody,
  exchangeOrderBody,
  goodsOrderBody,
  nothingToPay,
  payCertBody,
  postageNeedsSheet,
  postageOrderBody,
  queryOrderBody,
  rechargeOrderBody,
  type BusinessTypeValue,
  type OrderBody,
  type OrderGoods,
} from './pay_order_logic';
import {
  confirmationOutcome,
  h5Outcome,
  payFlowOf,
  sdkOutcome,
  upPayOutcome,
  wechatRequestOf,
  type ChannelOutcome,
  type H5PageEnd,
  type PayHud,
} from './pay_result_logic';

/** What the payment-method sheet is opened with. */
export interface PayMethodSheetArg {
  businessType: BusinessTypeValue;
  box?: BoxDetailEntity;
  count?: number;
  chance?: number;
  discountType?: number;
  isDirectlyPay?: boolean;
  isFromViewOffers?: boolean;
  multiPayText?: string;
  goods?: OrderGoods;
  storePostage?: number;
  posMoney?: string;
}

/**
 * The sheet's answer: the choice, another draw count, or a hidden sheet that closed itself because it
 * could not go on (a failed load, no channel, the agreement asked): the user dismissed nothing.
 */
export type PayMethodSheetResult =
  { kind: 'choice'; choice: SheetChoice } | { kind: 'switchPurchaseTimes'; times: 1 | 5 } | { kind: 'stopped' };

/** Everything the orchestrator reaches outside itself; the app's are in pay_utils_deps.ts, tests script them. */
export interface PayDeps {
  isLogin(): boolean;
  /** The login entry; only true goes on. */
  login(): Promise<unknown>;
  switches(): SwitchEntity;
  /** Copies the stored free-buy status for the run's result pages. */
  noteFreeBuy(kind: 'draw' | 'goods'): void;
  /** POSTs and gives the answer's data; fails with the server's message. */
  request(path: string, body?: unknown): Promise<unknown>;
  showSheet(arg: PayMethodSheetArg): Promise<PayMethodSheetResult | undefined>;
  showPayStay(relatedBoxId: string): Promise<void>;
  /** The pay-stay offer is shown once per run. */
  payStayShown(): boolean;
  markPayStayShown(): void;
  confirm(o: {
    title: string;
    message: string;
    confirm: string;
    cancel: string;
    barrierDismissible: boolean;
  }): Promise<boolean | undefined>;
  showCertification(): Promise<boolean | undefined>;
  customCall(): Promise<void>;
  hud: {
    busy(): void;
    dismiss(): void;
    /** Hides the spinner only, leaving a message shown meanwhile. */
    dismissBusy(): void;
    error(e: unknown): void;
    success(text: string): void;
  };
  wechatPay(request: WechatPayRequest): Promise<unknown>;
  alipayPay(orderText: string): Promise<unknown>;
  qvPay(orderText: string): Promise<QvPayReply | undefined>;
  /** Runs the hidden H5 payment view until it gives up, hands over or is closed. */
  h5Pay(order: PayOrderEntity): Promise<H5PageEnd>;
  /** Resolves at the next return of the app to the front. */
  nextReturnToFront(): Promise<void>;
  /** Refreshes the free-buy status after a goods purchase, when the offer applies to goods; fires "hasBuy". */
  afterGoodsPurchase(): Promise<void>;
}

const hudText = (h: PayHud): string => S[h.key];

/** A failed goods flow shows its error, except on the flash-sale code: the HTTP client has shown its notice. */
function goodsPayFailed(e: unknown, hud: PayDeps['hud']): false {
  const seckillNotice = typeof e === 'object' && e !== null && 'code' in e && e.code === 1230;
  if (seckillNotice) hud.dismiss();
  else hud.error(e);
  return false;
}

export class PayUtilsCore {
  /** The business type of the order being paid; the confirmation sends it. */
  businessType: BusinessTypeValue = BusinessType.draw;

  constructor(private readonly deps: PayDeps) {}

  /** Whether a flow is running; a second one started meanwhile ends with false and sends nothing. */
  get busy(): boolean {
    return isInFlight(singleFlightFor(this));
  }

  private exclusive<T>(flow: () => Promise<T>): Promise<T | false> {
    if (this.busy) return Promise.resolve(false);
    return singleFlight(singleFlightFor(this), flow);
  }

  private async loggedIn(): Promise<boolean> {
    if (this.deps.isLogin()) return true;
    return (await this.deps.login()) === true;
  }

  startDrawPay(box: BoxDetailEntity, count: number, options: DrawPayOptions = {}): Promise<DrawPayResult> {
    return this.exclusive(() => this.drawFlow(box, count, options));
  }

  private async drawFlow(box: BoxDetailEntity, count: number, o: DrawPayOptions): Promise<DrawPayResult> {
    const d = this.deps;
    if (!(await this.loggedIn())) return false;
    this.businessType = BusinessType.draw;
    d.noteFreeBuy('draw');
    const chance = o.chance ?? 0;
    const discountType = o.discountType ?? 0;
    const sheet = await d.showSheet({
      businessType: BusinessType.draw,
      box,
      count,
      chance,
      discountType,
      isDirectlyPay: o.isDirectlyPay ?? false,
      isFromViewOffers: o.isFromViewOffers ?? false,
      multiPayText: o.multiPayText ?? '',
    });
    if (sheet === undefined) {
      await this.offerPayStay(box);
      return false;
    }
    if (sheet.kind === 'switchPurchaseTimes') return { kind: 'switchPurchaseTimes', times: sheet.times };
    if (sheet.kind === 'stopped') return sheet;
    if (!(await this.dayRules(count))) return false;
    const body = drawOrderBody(box, count, { chance, discountType }, sheet.choice);
    const order =
      sheet.choice.type === 3 ? await this.createUnpaid(count, body) : await this.requestToCreateOrder(count, body);
    return order === false ? false : { kind: 'order', order };
  }

  private async offerPayStay(box: BoxDetailEntity): Promise<void> {
    const d = this.deps;
    const relation = box.relation ?? '';
    if (relation === '' || d.payStayShown()) return;
    try {
      const data = await d.request(ApiPath.popupUser, { informationType: [1] });
      const first = Array.isArray(data) ? data[0] : undefined;
      if (first === undefined) return;
      if ((userCheckEntityFromJson(first).information ?? 0) < 1) {
        await d.showPayStay(relation);
        d.markPayStayShown();
      }
    } catch {
      // The sheet was closed: the flow ends with false whatever the offer's check answered.
    }
  }

  /**
   * The day's anti-addiction rules. They fail closed: an error of the count request (or of a rule's
   * dialog) shows the error and buys nothing.
   */
  private async dayRules(count: number): Promise<boolean> {
    const d = this.deps;
    try {
      const day = magicCountEntityFromJson(await d.request(ApiPath.mysteryGetUserBuyCountByToDay));
      for (const step of drawRuleSteps(day, count, d.switches().antiAddictionSwitch === true)) {
        switch (step) {
          case 'minorBlock': {
            const answer = await d.confirm({
              title: S.tips,
              message: S.tips_under_age,
              confirm: S.ok,
              cancel: S.kf_ask2,
              barrierDismissible: false,
            });
            if (answer === false) await d.customCall();
            return false;
          }
          case 'confirmFive':
            if (
              (await d.confirm({
                title: S.tips,
                message: S.alert_pay5,
                confirm: S.ok6,
                cancel: S.no,
                barrierDismissible: true,
              })) !== true
            )
              return false;
            break;
          case 'realName':
            if ((await d.showCertification()) !== true) return false;
            break;
        }
      }
      return true;
    } catch (e) {
      d.hud.error(e);
      return false;
    }
  }

  /** An order that coins, coupon and balance pay whole: created, nothing to pay by channel. */
  private async createUnpaid(count: number, body: OrderBody): Promise<PayOrderEntity | false> {
    try {
      return await this.createOrder(count, body);
    } catch (e) {
      this.deps.hud.error(e);
      return false;
    }
  }

  /** Creates the order under the spinner; a failure is the caller's to show. */
  private async createOrder(count: number, body: OrderBody): Promise<PayOrderEntity> {
    const d = this.deps;
    d.hud.busy();
    const order = payOrderEntityFromJson(await d.request(ApiPath.payCreateOrderV4, body));
    order.count = count;
    d.hud.dismiss();
    return order;
  }

  /** Creates the order, pays it by the channel its answer names and has the server confirm it. */
  async requestToCreateOrder(count: number, body: OrderBody): Promise<PayOrderEntity | false> {
    const d = this.deps;
    try {
      const order = await this.createOrder(count, body);
      if (nothingToPay(order)) return order;
      return await this.payChannel(order, false);
    } catch (e) {
      d.hud.error(e);
      return false;
    }
  }

  private async payChannel(order: PayOrderEntity, existingOrder: boolean): Promise<PayOrderEntity | false> {
    const d = this.deps;
    const flow = payFlowOf(order, { existingOrder });
    let outcome: ChannelOutcome;
    switch (flow) {
      case 'nothingToPay':
        return order;
      case 'unknown':
        return false;
      case 'h5': {
        d.hud.busy();
        const end = await d.h5Pay(order);
        // The view may have left the hint naming the payment app to install.
        d.hud.dismissBusy();
        outcome = h5Outcome(end);
        break;
      }
      case 'wechat': {
        const request = wechatRequestOf(order.payCert);
        if (request === undefined) throw new Error(S.msg_pay_fail);
        await d.wechatPay(request);
        outcome = sdkOutcome();
        break;
      }
      case 'alipay':
        await d.alipayPay(order.payCert ?? '');
        outcome = sdkOutcome();
        break;
      case 'upPay':
        outcome = upPayOutcome(await d.qvPay(order.payCert ?? ''));
        break;
    }
    if (outcome.hudNow) {
      if (outcome.hudNow.kind === 'error') d.hud.error(hudText(outcome.hudNow));
      else d.hud.success(hudText(outcome.hudNow));
    }
    if (outcome.next === 'fail') return false;
    if (outcome.next === 'waitForReturn') await d.nextReturnToFront();
    return this.checkResult(order, outcome);
  }

  /** The server's confirmation; only a confirmed order counts as paid. */
  private async checkResult(order: PayOrderEntity, outcome: ChannelOutcome): Promise<PayOrderEntity | false> {
    const d = this.deps;
    let confirmed = true;
    try {
      await d.request(ApiPath.orderQueryOrder, queryOrderBody(this.businessType, order));
    } catch {
      confirmed = false;
    }
    const r = confirmationOutcome(confirmed, outcome, d.switches().reSaleShutSwitch === true);
    if (r.hud) {
      if (r.hud.kind === 'error') d.hud.error(hudText(r.hud));
      else d.hud.success(hudText(r.hud));
    }
    return r.paid ? order : false;
  }

  /** Store or flash-sale goods through the sheet. */
  startGoodsPay(addressId: number, goods: OrderGoods, storePostage: number): Promise<PayOrderEntity | false> {
    return this.exclusive(async () => {
      const d = this.deps;
      if (!(await this.loggedIn())) return false;
      this.businessType = BusinessType.goods;
      d.noteFreeBuy('goods');
      const sheet = await d.showSheet({ businessType: BusinessType.goods, goods, storePostage });
      if (sheet?.kind !== 'choice') return false;
      const body = goodsOrderBody(addressId, goods, sheet.choice);
      try {
        if (sheet.choice.type === 3) {
          const order = await this.createOrder(1, body);
          await d.afterGoodsPurchase();
          return order;
        }
        const result = await this.requestToCreateOrder(1, body);
        await d.afterGoodsPurchase();
        return result;
      } catch (e) {
        return goodsPayFailed(e, d.hud);
      }
    });
  }

  /** Goods exchanged for coins and balance after a plain confirmation; undefined when declined. */
  startGoodsPay2(addressId: number, goods: OrderGoods): Promise<PayOrderEntity | false | undefined> {
    return this.exclusive(async () => {
      const d = this.deps;
      if (!(await this.loggedIn())) return false;
      this.businessType = BusinessType.goods;
      d.noteFreeBuy('goods');
      const yes = await d.confirm({
        title: '通知',
        message: '是否确定兑换？',
        confirm: '确认',
        cancel: '取消',
        barrierDismissible: true,
      });
      if (yes !== true) return undefined;
      try {
        const order = await this.createOrder(1, exchangeOrderBody(addressId, goods));
        await d.afterGoodsPurchase();
        return order;
      } catch (e) {
        return goodsPayFailed(e, d.hud);
      }
    });
  }

  /** Pays a flash-sale order that already exists. */
  startGoodsPay2Seckill(orderId: string | undefined): Promise<PayOrderEntity | false> {
    return this.exclusive(async () => {
      if (!(await this.loggedIn())) return false;
      if (orderId === undefined || orderId === '') return false;
      const order = payOrderEntityFromJson(await this.deps.request(ApiPath.payQueryPayCert, payCertBody(orderId)));
      this.businessType = BusinessType.goods;
      return this.payChannel(order, true);
    });
  }

  /** The postage of won goods being shipped; from five goods on no sheet opens. */
  startPosPay(addressId: Int64, rewardIds: readonly Int64[], posMoney: string): Promise<PayOrderEntity | false> {
    return this.exclusive(async () => {
      const d = this.deps;
      if (!(await this.loggedIn())) return false;
      this.businessType = BusinessType.postage;
      let choice: SheetChoice | undefined;
      if (postageNeedsSheet(rewardIds)) {
        const sheet = await d.showSheet({ businessType: BusinessType.postage, posMoney });
        if (sheet?.kind !== 'choice') return false;
        choice = sheet.choice;
      }
      return this.requestToCreateOrder(1, postageOrderBody(addressId, rewardIds, choice));
    });
  }

  /** A recharge package, paid by the channel the recharge page chose. */
  rechargePay(payType: number, rechargeConfigId: string): Promise<PayOrderEntity | false> {
    return this.exclusive(async () => {
      if (!(await this.loggedIn())) return false;
      this.businessType = BusinessType.recharge;
      return this.requestToCreateOrder(1, rechargeOrderBody(payType, rechargeConfigId));
    });
  }
}
