/** What the bottom bar of a box detail page shows: reductions and the purchase buttons. */
import type { BoxButtonEntity } from '@/entity/box_button_entity';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';

/** The values the buttons are computed from; the switches are the stored ones of the current redraw. */
export interface PriceInputs {
  boxDetail: BoxDetailEntity | undefined;
  boxButton: BoxButtonEntity | undefined;
  couponDecr1: number;
  couponDecr5: number;
  consumeDecr1: number;
  consumeDecr5: number;
  balance: number;
  switches: SwitchEntity;
}

const on = (v: boolean | undefined): boolean => v === true;

/**
 * The reduction of one price. With both discounts allowed, coins and coupon add up (plus the whole
 * balance while direct drop is on and resale is not shut), capped by the price; otherwise only the
 * larger of the two counts and the price does not cap it.
 */
export function totalDiscount(p: number, consume: number, coupon: number, balance: number, sw: SwitchEntity): number {
  if (!on(sw.bothDiscountSwitch)) return Math.max(consume, coupon);
  const withBalance = on(sw.directDropSwitch) && !on(sw.reSaleShutSwitch);
  return Math.min(p, consume + coupon + (withBalance ? balance : 0));
}

const price1 = (i: PriceInputs): number => i.boxDetail?.prices?.x1 ?? 0;
const price5 = (i: PriceInputs): number => i.boxDetail?.prices?.x5 ?? 0;

export const getTotalDiscount1 = (i: PriceInputs): number =>
  totalDiscount(price1(i), i.consumeDecr1, i.couponDecr1, i.balance, i.switches);
export const getTotalDiscount5 = (i: PriceInputs): number =>
  totalDiscount(price5(i), i.consumeDecr5, i.couponDecr5, i.balance, i.switches);

/** The free-buy offer applies to this box. */
const isFreeBuy = (i: PriceInputs): boolean => on(i.switches.freeBuySwitch) && i.boxDetail?.canFreeBuy === true;

/**
 * The whole number at or above an amount. Amounts are rounded to three decimals first, so that
 * binary noise (10.3 − 3.3 = 7.000000000000001) does not add a yuan.
 */
export function ceilAmount(x: number): number {
  return Math.ceil(Math.round(x * 1000) / 1000);
}

/** What one purchase button shows and buys. */
export interface PayButtonView {
  /** Which tap report the button sends. */
  kind: 'single' | 'five' | 'special' | 'limitOne';
  /** Draws a tap buys. */
  count: number;
  /** The special button's description, above its struck total and price on one centred text. */
  title?: string;
  /** The line above the main one (or, with a title, before the main text); `struck` crosses it out. */
  upper?: { text: string; struck: boolean };
  main: string;
  /** The red corner tag (one-draw button only). */
  tag?: string;
}

const yuan = '￥';

export function singlePayView(i: PriceInputs): PayButtonView {
  const p1 = price1(i);
  const d1 = getTotalDiscount1(i);
  const pay1 = Math.max(p1 - d1, 0);
  const free = isFreeBuy(i);
  const tag = free ? '折合0元' : d1 > 0 ? `立减${price(d1)}元` : undefined;
  const view: PayButtonView = {
    kind: 'single',
    count: 1,
    main: `${yuan}${ceilAmount(pay1)}  一发入魂`,
    ...(tag ? { tag } : {}),
  };
  if (free) return { ...view, upper: { text: `${S.fan}${price(p1 - i.couponDecr1)}`, struck: false } };
  if (d1 > 0) return { ...view, upper: { text: `${yuan}${price(p1)}`, struck: true } };
  return { ...view, main: `${yuan}${price(ceilAmount(p1))} 一发入魂` };
}

export function multiPayView(i: PriceInputs): PayButtonView {
  const p5 = price5(i);
  const d5 = getTotalDiscount5(i);
  const pay5 = Math.max(p5 - d5, 0);
  const button = i.boxButton;
  const status = button?.buttonStatus;
  if (button && (status === 0 || status === 1)) {
    const n = button.times ?? 0;
    const description = button.buttonDescription ?? '';
    if (status === 1) {
      return {
        kind: 'special',
        count: n,
        title: `${description}\n`,
        upper: { text: `${yuan}${price(n * price1(i))} `, struck: true },
        main: `${yuan}${price(ceilAmount(p5))}`,
      };
    }
    if (d5 > 0) {
      return {
        kind: 'special',
        count: n,
        upper: { text: `${S.flag_money}${price(p5)}`, struck: true },
        main: `${yuan}${price(ceilAmount(pay5))}  ${description}`,
      };
    }
    return { kind: 'special', count: n, main: `${yuan}${price(ceilAmount(pay5))}  ${description}` };
  }
  // Free buy subtracts the one-draw coupon reduction from the five-draw price.
  if (isFreeBuy(i))
    return {
      kind: 'five',
      count: 5,
      upper: { text: `${S.fan}${price(p5 - i.couponDecr1)}`, struck: false },
      main: `${yuan}${ceilAmount(pay5)}  五发不重`,
    };
  if (d5 > 0)
    return {
      kind: 'five',
      count: 5,
      upper: { text: `${S.flag_money}${price(p5)}`, struck: true },
      main: `${yuan}${ceilAmount(pay5)}  五发不重`,
    };
  return { kind: 'five', count: 5, main: `${yuan}${price(ceilAmount(p5))}  五发不重` };
}

/** The buttons of the bottom bar: one wide button for a once-only box, else the pair (one-draw left out beside a special button). */
export function bottomButtons(i: PriceInputs): PayButtonView[] {
  if (i.boxDetail?.limit === 1) {
    const amount = i.couponDecr1 !== 0 ? i.couponDecr1 : price1(i);
    return [{ kind: 'limitOne', count: 1, main: S.txt_goods_buy1(price(amount)) }];
  }
  const multi = multiPayView(i);
  return i.boxButton?.buttonStatus === 1 ? [multi] : [singlePayView(i), multi];
}

/** The agreement row is shown only while direct drop is on. */
export const showsPayRule = (sw: SwitchEntity): boolean => on(sw.directDropSwitch);

/** What "查看优惠详情 >" buys: the special button's count and description, else one draw. */
export function offersEntry(button: BoxButtonEntity | undefined): { count: number; multiPayText: string | undefined } {
  return button
    ? { count: button.times ?? 0, multiPayText: button.buttonDescription }
    : { count: 1, multiPayText: undefined };
}
