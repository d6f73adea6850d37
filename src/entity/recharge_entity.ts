/*
 * Describes the recharge tiers a user can choose and the recharge orders already made, with a type
 * and a JSON reader for each. The two ids differ in kind: a tier's is text, an order's is a 64-bit
 * integer, so don't compare them directly.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { int, int64, real, text } from '@/generated/json/base/json_field';

/** One recharge tier. */
export const rechargeConfigEntityDef = defineRecord('RechargeConfigEntity', {
  id: text(),
  level: int(),
  price: real(),
  firstPresent: real(),
  routinePresent: real(),
  remark: text(),
  isFirstCharge: int(),
});

/**
 * `isFirstCharge` is a number here, not a boolean.
 */
export type RechargeConfigEntity = RecordType<typeof rechargeConfigEntityDef>;
export const rechargeConfigEntityFromJson = rechargeConfigEntityDef.fromJson;
export const newRechargeConfigEntity = rechargeConfigEntityDef.create;

/** One past recharge order. */
export const rechargeOrderEntityDef = defineRecord('RechargeOrderEntity', {
  id: int64(),
  orderStatus: int(),
  rechargePresent: real(),
  rechargePrice: real(),
  rechargeTime: text(),
});

export type RechargeOrderEntity = RecordType<typeof rechargeOrderEntityDef>;
export const rechargeOrderEntityFromJson = rechargeOrderEntityDef.fromJson;
