/*
 * Describes a box order and a prize drawn from one, each as a record definition from which both
 * the TypeScript type and the JSON reader are taken. No field is given a default, so callers must
 * handle unset values.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, bool, int, real, text } from '@/generated/json/base/json_field';

/** One box order. */
export const myOrderEntityDef = defineRecord('MyOrderEntity', {
  seriesId: text(),
  magicOrderId: text(),
  balancePay: real(),
  seriesName: text(),
  seriesImg: text(),
  lotteryDrawTimes: int(),
  createdTime: text(),
  orderIntro: raw(),
  waitOpen: bool(),
  orderRealAmount: real(),
  moneyPay: real(),
});

/**
 * Derived from the definition, so a field added there appears here without a second edit.
 */
export type MyOrderEntity = RecordType<typeof myOrderEntityDef>;
export const myOrderEntityFromJson = myOrderEntityDef.fromJson;
export const newMyOrderEntity = myOrderEntityDef.create;

/** One prize of a box order. */
export const orderDetailEntityDef = defineRecord('OrderDetailEntity', {
  goodImage: text(),
  goodName: text(),
  lotteryAmount: real(),
  prizeStatus: text(),
  rewardIntro: text(),
});

export type OrderDetailEntity = RecordType<typeof orderDetailEntityDef>;
export const orderDetailEntityFromJson = orderDetailEntityDef.fromJson;
