/** The third box mode's buy bar: what its two buttons show and buy, and the buy flow. */
import type { BoxButtonEntity } from '@/entity/box_button_entity';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { eventNames } from '@/utils/event_names';
import { getCanStay } from '@/page/shared/stay_chance';
import { agreeToRule, type AgreementTick } from '@/page/shared/pay_agreement';
import { postEvent } from '@/utils/my_use';
import { price } from '@/utils/extension';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { buyDraws, directDropOptions, excludeCardStep, purchaseFlowOf } from '@/page/shared/purchase_flow';
import { orderHandOver } from '@/page/shared/order_hand_over';
import { UserTool } from '@/utils/user_tool';
import type { Magic3Controller, PriceObj } from './magic3_controller';
import type { Magic3RetentionType } from './magic3_home_logic';

/** The next whole yuan; amounts are rounded to three decimals first so binary noise adds nothing. */
const ceilYuan = (x: number): number => Math.ceil(Math.round(x * 1000) / 1000);

export interface BarInputs {
  detail: BoxDetailEntity;
  button: BoxButtonEntity;
  priceObj: PriceObj;
  discount1: number;
  discount5: number;
  switches: SwitchEntity;
}

export interface OneDrawView {
  small: { text: string; struck: boolean } | undefined;
  main: string;
  tag: string | undefined;
}

export interface MultiDrawView {
  kind: 'special' | 'gold' | 'five';
  small: { text: string; struck: boolean } | undefined;
  /** Status 1: the description, then a struck total and the price, as three runs. */
  runs: [string, string, string] | undefined;
  main: string;
  /** Draws a tap buys; a missing button count buys five. */
  count: number;
}

const freeBuyLook = (i: BarInputs): boolean => i.switches.freeBuySwitch === true && i.detail.canFreeBuy === true;
const p1 = (i: BarInputs): number => i.detail.prices?.x1 ?? 0;
const p5 = (i: BarInputs): number => i.detail.prices?.x5 ?? 0;

/** The one-draw button, hidden while the button record's status is 1. */
export function oneDrawView(i: BarInputs): OneDrawView | undefined {
  if (i.button.buttonStatus === 1) return undefined;
  const sub = Math.max(0, p1(i) - i.discount1);
  const free = freeBuyLook(i);
  const tag = free ? S.txt_free0 : i.discount1 > 0 ? `立减${price(i.discount1)}元` : undefined;
  if (free)
    return {
      small: { text: `${S.fan}${price(p1(i) - i.priceObj.coupon1Discount)}`, struck: false },
      main: `￥${ceilYuan(sub)}  一发入魂`,
      tag,
    };
  if (i.discount1 > 0)
    return { small: { text: `￥${price(p1(i))}`, struck: true }, main: `￥${ceilYuan(sub)}  一发入魂`, tag };
  return { small: undefined, main: `￥${price(ceilYuan(p1(i)))} 一发入魂`, tag };
}

/** The multi-draw button by the button record's status. */
export function multiDrawView(i: BarInputs): MultiDrawView {
  const status = i.button.buttonStatus;
  const times = i.button.times ?? 0;
  const description = i.button.buttonDescription ?? '';
  const sub5 = Math.max(0, p5(i) - i.discount5);
  if (status === 1) {
    const count = times > 0 ? times : 5;
    return {
      kind: 'special',
      small: undefined,
      runs: [description, `￥${price(count * p1(i))} `, `￥${price(ceilYuan(p5(i)))}`],
      main: '',
      count,
    };
  }
  if (status === 0) {
    const count = times > 0 ? times : 5;
    const small = i.discount5 > 0 ? { text: `${S.flag_money}${price(p5(i))}`, struck: true } : undefined;
    return { kind: 'gold', small, runs: undefined, main: `￥${price(ceilYuan(sub5))}  ${description}`, count };
  }
  // Five-draw coupon: the refund of five draws takes the five-draw coupon off the five-draw price.
  if (freeBuyLook(i)) {
    return {
      kind: 'five',
      small: { text: `${S.fan}${price(p5(i) - i.priceObj.coupon5Discount)}`, struck: false },
      runs: undefined,
      main: `￥${ceilYuan(sub5)}  五发不重`,
      count: 5,
    };
  }
  if (i.discount5 > 0) {
    return {
      kind: 'five',
      small: { text: `${S.flag_money}${price(p5(i))}`, struck: true },
      runs: undefined,
      main: `￥${ceilYuan(sub5)}  五发不重`,
      count: 5,
    };
  }
  return { kind: 'five', small: undefined, runs: undefined, main: `￥${price(ceilYuan(p5(i)))}  五发不重`, count: 5 };
}

/** 1 when a retention offer already shown for this box prices the purchase of 1 or 5 draws. */
function discountType(r: Magic3RetentionType, count: number, boxId: string): 0 | 1 {
  const offer = count === 1 ? r.once : r.multiTimes;
  return (count === 1 || count === 5) && getCanStay(count, boxId, offer) ? 1 : 0;
}

export interface BuyPorts {
  login(): Promise<unknown>;
  askAgreement(): Promise<boolean | undefined>;
  showExcludeCardNotice(): Promise<unknown>;
  openDrawBefore(record: DrawBeforeEntity): void;
}

export interface BuyOptions {
  isDirectlyPay?: boolean;
  isFromViewOffers?: boolean;
  multiPayText?: string | undefined;
}

/** The buy bar's agreement tick. */
const agreementTick = (c: Magic3Controller): AgreementTick => ({
  accepted: () => c.getState().hasAccept,
  accept: () => c.setState({ hasAccept: true }),
});

async function runBuy(
  c: Magic3Controller,
  r: Magic3RetentionType,
  count: number,
  o: BuyOptions,
  ports: BuyPorts,
): Promise<void> {
  const flow = purchaseFlowOf(c);
  let box = c.getState().currentBoxDetail;
  const bought = await buyDraws(flow, count, async (n, switched) => {
    if (!UserTool.isLogin()) {
      await ports.login();
      return undefined;
    }
    const st = c.getState();
    // Nothing to buy before the current box's detail has loaded; the purchase keeps the box it
    // started with, even if another box is picked while it runs.
    box = st.currentBoxDetail;
    if ((box.id ?? '') === '') return undefined;
    const multiPayText = switched ? undefined : o.multiPayText;
    const pay = await directDropOptions(
      { discountType: discountType(r, n, st.currentBoxId), ...(multiPayText === undefined ? {} : { multiPayText }) },
      o,
      () => agreeToRule(agreementTick(c), () => ports.askAgreement()),
    );
    return pay && { box, options: pay };
  });
  if (!bought) return;
  const { order, count: n } = bought;
  const boxId = box.id ?? '';
  postEvent(eventNames.drawPayResult);
  MirelUmengTool.event('detail_pay_finsh', { payCountType: String(n) });
  if (n === 1) MirelSensorsTool.magic3HomeBoxSinglePaySuccess(boxId);
  else MirelSensorsTool.magic3HomeBoxMultiPaySuccess(boxId, n);
  await excludeCardStep(() => ports.showExcludeCardNotice());
  if (flow.gone) return;
  ports.openDrawBefore(orderHandOver(order, { times: order.count ?? n, boxId, fromDetail: false }));
}

export const isBuying = (c: Magic3Controller): boolean => purchaseFlowOf(c).busy;

/** One buy flow per page at a time; a count that is missing or not above 0 buys five. */
export function gotoPayAndNext(
  c: Magic3Controller,
  r: Magic3RetentionType,
  count: number | undefined,
  o: BuyOptions,
  ports: BuyPorts,
): Promise<void> {
  if (isBuying(c)) return Promise.resolve();
  const n = count !== undefined && count > 0 ? count : 5;
  return purchaseFlowOf(c).start(() => runBuy(c, r, n, o, ports));
}
