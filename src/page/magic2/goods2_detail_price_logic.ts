/** What the second-mode detail page's buy bar shows: reductions, button lines, tags and the participation line. */
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { getCanStay } from '@/page/shared/stay_chance';
import { participationLine, type ParticipationLine } from '@/page/shared/participation_line';
import { price } from '@/utils/extension';
import { totalDiscount } from '@/page/shared/grade/magic2_grade';
import type { Goods2DetailState } from './goods2_detail_logic';

type BarInputs = Pick<
  Goods2DetailState,
  'box' | 'couponDecr1' | 'couponDecr5' | 'consumeDecr1' | 'consumeDecr5' | 'magicBalance'
>;

const p1 = (s: BarInputs): number => s.box?.prices?.x1 ?? 0;
const p5 = (s: BarInputs): number => s.box?.prices?.x5 ?? 0;

export const getTotalDiscount1 = (s: BarInputs, sw: SwitchEntity): number =>
  totalDiscount(p1(s), s.consumeDecr1, s.couponDecr1, s.magicBalance, sw);
const getTotalDiscount5 = (s: BarInputs, sw: SwitchEntity): number =>
  totalDiscount(p5(s), s.consumeDecr5, s.couponDecr5, s.magicBalance, sw);

/** One draw button: its optional top line, the price left to pay and its tag bubble. */
export interface DrawButtonView {
  count: 1 | 5;
  /** "返…" under free-buy, else the full price struck through when there is a reduction. */
  top: { text: string; struck: boolean } | undefined;
  /** The formatted price left to pay, never below 0. */
  pay: string;
  tag: string | undefined;
}

export interface Goods2BarView {
  /** The one wide button of a box limited to one draw, else undefined. */
  limited: string | undefined;
  buttons: DrawButtonView[];
  participation: ParticipationLine | undefined;
  showRuleRow: boolean;
}

function button(count: 1 | 5, p: number, coupon: number, d: number, freeBuy: boolean): DrawButtonView {
  const top = freeBuy
    ? { text: `${S.fan}${price(p - coupon)}`, struck: false }
    : d > 0
      ? { text: `${S.flag_money}${price(p)}`, struck: true }
      : undefined;
  let tag: string | undefined;
  if (freeBuy) tag = S.txt_free0;
  else if (count === 5) tag = '必中惊喜款';
  else if (d > 0) tag = S.txt_now_reduce_jy(price(d));
  return { count, top, pay: price(Math.max(0, p - d)), tag };
}

export function goods2Bar(s: BarInputs, sw: SwitchEntity): Goods2BarView {
  const box = s.box;
  const freeBuy = sw.freeBuySwitch === true && box?.canFreeBuy === true;
  const limited = box?.limit === 1 ? S.txt_goods_buy1(price(s.couponDecr1 !== 0 ? s.couponDecr1 : p1(s))) : undefined;
  return {
    limited,
    buttons:
      limited !== undefined
        ? []
        : [
            button(1, p1(s), s.couponDecr1, getTotalDiscount1(s, sw), freeBuy),
            button(5, p5(s), s.couponDecr5, getTotalDiscount5(s, sw), freeBuy),
          ],
    participation: participationLine(box?.count ?? 0, sw),
    showRuleRow: sw.directDropSwitch === true,
  };
}

/** 1 when a retention offer the user has already been shown prices this purchase, else 0. */
export function getDiscountType(s: Pick<Goods2DetailState, 'once' | 'multiTimes' | 'boxId'>, count: number): 0 | 1 {
  const offer = count === 1 ? s.once : s.multiTimes;
  return (count === 1 || count === 5) && getCanStay(count, s.boxId, offer) ? 1 : 0;
}
