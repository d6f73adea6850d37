/*
 * Describes a created payment order. Both ids are raw values, so callers must narrow them before
 * use.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, int, real, text } from '@/generated/json/base/json_field';

/** The created payment order. */
export const payOrderEntityDef = defineRecord('PayOrderEntity', {
  orderId: raw(),
  businessId: raw(),
  payCert: text(),
  payType: int(),
  transferUrl: text(),
  count: int(1),
  freeBuyAmount: real(),
});

export type PayOrderEntity = RecordType<typeof payOrderEntityDef>;
export const payOrderEntityFromJson = payOrderEntityDef.fromJson;
/**
 * `count` is the one field with a default, so a new order starts at 1.
 */
export const newPayOrderEntity = payOrderEntityDef.create;
