/*
 * Describes the daily coupons of the welfare centre: a page holding a list of items, and the
 * coupon that is received from one. The item definition must stay above the page definition, which
 * uses it as soon as it is evaluated.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool, el, int, int64, list, real, text } from '@/generated/json/base/json_field';

/** One daily coupon. */
export const redPackItemDef = defineRecord('RedPackItem', {
  id: int64(),
  price: real(),
  worth: real(),
  status: int(),
});

export type RedPackItem = RecordType<typeof redPackItemDef>;
export const redPackItemFromJson = redPackItemDef.fromJson;

/** The daily coupons of the welfare centre. */
export const redPackInfoEntityDef = defineRecord('RedPackInfoEntity', {
  list: list(el.rec(redPackItemDef)),
  margin: real(),
  pay: real(),
  jumpBox: text(),
});

/**
 * `list` and the amounts have no default, so they may be unset.
 */
export type RedPackInfoEntity = RecordType<typeof redPackInfoEntityDef>;
export const redPackInfoEntityFromJson = redPackInfoEntityDef.fromJson;

/** The coupon that a daily coupon gives. */
export const receiveRedCouponEntityDef = defineRecord('ReceiveRedCouponEntity', {
  couponCategory: text(),
  couponName: text(),
  discountAmount: text(),
  discountInfo: text(),
  enable: bool(),
  id: text(),
  jumpTopic: text(),
  pictureUrl: text(),
  received: bool(),
  supplementaryDescription: text(),
  threshold: text(),
});

/**
 * `discountAmount` and `threshold` are text, unlike the numeric `price` and `worth` of a daily
 * coupon; convert them before calculating.
 */
export type ReceiveRedCouponEntity = RecordType<typeof receiveRedCouponEntityDef>;
export const receiveRedCouponEntityFromJson = receiveRedCouponEntityDef.fromJson;
