import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool, el, int, list, real, text } from '@/generated/json/base/json_field';

/** Not read. */
export const signInfoCouponListDef = defineRecord('SignInfoCouponList', {
  canReceive: bool(),
  index: int(),
  popupPosition: text(),
});

export type SignInfoCouponList = RecordType<typeof signInfoCouponListDef>;
export const signInfoCouponListFromJson = signInfoCouponListDef.fromJson;
export const signInfoCouponListToJson = signInfoCouponListDef.toJson;
export const newSignInfoCouponList = signInfoCouponListDef.create;

/** Not read. */
export const zeroActivitySignInfoEntityDef = defineRecord('ZeroActivitySignInfoEntity', {
  count: int(),
  couponList: list(el.rec(signInfoCouponListDef)),
  notGetReward: text(),
  sign: bool(),
});

export type ZeroActivitySignInfoEntity = RecordType<typeof zeroActivitySignInfoEntityDef>;
export const zeroActivitySignInfoEntityFromJson = zeroActivitySignInfoEntityDef.fromJson;
export const zeroActivitySignInfoEntityToJson = zeroActivitySignInfoEntityDef.toJson;
export const newZeroActivitySignInfoEntity = zeroActivitySignInfoEntityDef.create;

/** Not read. */
export const zeroActivitySignEntityDef = defineRecord('ZeroActivitySignEntity', {
  popup: bool(),
  popupPosition: text(),
});

export type ZeroActivitySignEntity = RecordType<typeof zeroActivitySignEntityDef>;
export const zeroActivitySignEntityFromJson = zeroActivitySignEntityDef.fromJson;
export const zeroActivitySignEntityToJson = zeroActivitySignEntityDef.toJson;
export const newZeroActivitySignEntity = zeroActivitySignEntityDef.create;

/** Not read. */
export const zeroActivityInfoEntityDef = defineRecord('ZeroActivityInfoEntity', {
  count: int(),
  paySum: real(),
  rank: int(),
  reward: text(),
});

export type ZeroActivityInfoEntity = RecordType<typeof zeroActivityInfoEntityDef>;
export const zeroActivityInfoEntityFromJson = zeroActivityInfoEntityDef.fromJson;
export const zeroActivityInfoEntityToJson = zeroActivityInfoEntityDef.toJson;
export const newZeroActivityInfoEntity = zeroActivityInfoEntityDef.create;
