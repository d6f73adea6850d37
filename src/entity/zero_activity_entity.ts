import { defineRecord } from '@/generated/json/base/json_convert_content';
import { bool, el, int, list, real, text } from '@/generated/json/base/json_field';

/** Not read. */
export const signInfoCouponListDef = defineRecord('SignInfoCouponList', {
  canReceive: bool(),
  index: int(),
  popupPosition: text(),
});

/** Not read. */
export const zeroActivitySignInfoEntityDef = defineRecord('ZeroActivitySignInfoEntity', {
  count: int(),
  couponList: list(el.rec(signInfoCouponListDef)),
  notGetReward: text(),
  sign: bool(),
});

/** Not read. */
export const zeroActivitySignEntityDef = defineRecord('ZeroActivitySignEntity', {
  popup: bool(),
  popupPosition: text(),
});

/** Not read. */
export const zeroActivityInfoEntityDef = defineRecord('ZeroActivityInfoEntity', {
  count: int(),
  paySum: real(),
  rank: int(),
  reward: text(),
});
