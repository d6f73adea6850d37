import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, at, bool, el, int, list, real, rec, text } from '@/generated/json/base/json_field';
import { boxDetailGoodsDef, type BoxDetailGoods } from './box_detail_goods';
import { boxReductionPriceMapDef } from './box_prices';
import { boxTileFields } from './box_entity';

/** The odds by grade as a record (not read by any field). */
export const boxDetailProbabilitiesDef = defineRecord('BoxDetailProbabilities', {
  x1001: at('1001', real()),
  x1002: at('1002', real()),
  x1003: at('1003', real()),
  x1004: at('1004', real()),
});

/** The most that coins take off one draw and the multi draw. */
export const boxDetailConsumeDecrsDef = defineRecord('BoxDetailConsumeDecrs', {
  x1: at('1', real()),
  x5: at('5', real()),
});

/** Coupon reductions of one draw and the multi draw. */
export const boxDetailCouponDecrsDef = defineRecord('BoxDetailCouponDecrs', {
  x1: at('1', real()),
  x5: at('5', real()),
});

/** The full box with its goods, odds, prices and reductions. */
export const boxDetailEntityDef = defineRecord('BoxDetailEntity', {
  ...boxTileFields,
  description: text(),
  count: int(),
  probabilities: raw('emptyMap'),
  relation: text(),
  goods: list(el.rec(boxDetailGoodsDef)),
  lowGoods: list(el.rec(boxDetailGoodsDef)),
  priceIntro: text(),
  rebate: bool(),
  limit: int(),
  canFreeBuy: bool(),
  consumeDecrs: rec(boxDetailConsumeDecrsDef),
  couponDecrs: rec(boxDetailCouponDecrsDef),
  published: text(),
  boxReductionPriceMap: rec(boxReductionPriceMapDef),
});

export type BoxDetailEntity = RecordType<typeof boxDetailEntityDef>;
export const boxDetailEntityFromJson = boxDetailEntityDef.fromJson;
export const boxDetailEntityToJson = boxDetailEntityDef.toJson;
export const newBoxDetailEntity = boxDetailEntityDef.create;

function goodsByPriceHighToLow(box: BoxDetailEntity): BoxDetailGoods[] {
  // Array.prototype.sort is stable, so equally priced goods keep their order
  return [...(box.goods ?? [])].sort((a, b) => (b.price ?? 0) - (a.price ?? 0));
}

/** The most valuable goods (first of equals); undefined for a box without goods. */
export function getMaxGoods(box: BoxDetailEntity): BoxDetailGoods | undefined {
  return goodsByPriceHighToLow(box)[0];
}

/** The cheapest goods (last of equals); undefined for a box without goods. */
export function getMinGoods(box: BoxDetailEntity): BoxDetailGoods | undefined {
  return goodsByPriceHighToLow(box).at(-1);
}
