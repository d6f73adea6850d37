/*
 * Declares three record shapes as tables of field kinds and derives from each a TypeScript type, a
 * JSON reader and a maker of new records. The kinds decide how a server value is read: a `real()`
 * field takes 5 as well as "5", and a value that does not convert leaves the field at its default,
 * or unset where it has none. The list and detail shapes stay separate because `orderStatus` is a
 * text in the first and a whole number in the second.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, int, real, text } from '@/generated/json/base/json_field';

/** One store order in the order list. */
export const storeOrderListEntityDef = defineRecord('StoreOrderListEntity', {
  goodId: text(),
  mallOrderId: text(),
  balancePay: real(),
  goodName: text(),
  goodImage: text(),
  createdTime: text(),
  orderStatus: text(),
  orderStatusValue: int(),
  orderType: int(),
  expressOrderId: raw(),
  expressCompany: raw(),
  orderRealAmount: real(),
  moneyPay: real(),
  description: text(),
});

/**
 * Computed from the definition above, so a field added or retyped there changes this type too.
 */
export type StoreOrderListEntity = RecordType<typeof storeOrderListEntityDef>;
export const storeOrderListEntityFromJson = storeOrderListEntityDef.fromJson;
export const newStoreOrderListEntity = storeOrderListEntityDef.create;

/** The detail of one store order; here `orderStatus` is the code. */
export const storeOrderDetailEntityDef = defineRecord('StoreOrderDetailEntity', {
  goodId: text(),
  goodName: text(),
  goodImage: text(),
  mallOrderId: text(),
  withdrawAmount: real(),
  consumeAmount: real(),
  couponAmount: real(),
  gainConsumeAmount: real(),
  createdTime: text(),
  orderRealAmount: real(),
  moneyPay: real(),
  orderType: int(),
  orderStatus: int(),
  postage: real(),
});

export type StoreOrderDetailEntity = RecordType<typeof storeOrderDetailEntityDef>;
export const storeOrderDetailEntityFromJson = storeOrderDetailEntityDef.fromJson;
export const newStoreOrderDetailEntity = storeOrderDetailEntityDef.create;

/** One step of a parcel trace. */
export const expressDetailsEntityDef = defineRecord('ExpressDetailsEntity', {
  opeName: text(''),
  opeRemark: text(''),
  opeTitle: text(''),
  opeTime: text(''),
  waybillCode: text(''),
});

export type ExpressDetailsEntity = RecordType<typeof expressDetailsEntityDef>;
export const expressDetailsEntityFromJson = expressDetailsEntityDef.fromJson;
/**
 * Each field above has a default, so a step read from JSON with missing keys still holds texts,
 * not unset fields.
 */
export const newExpressDetailsEntity = expressDetailsEntityDef.create;
