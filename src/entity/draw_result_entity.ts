/*
 * Defines the won goods of a draw, a record that pairs two of them, and a prize promised for a
 * repurchase. The won goods have defaults for all but `prizeStatus` and `createdTime`, so an empty
 * object still reads as a usable result; the promised prize has no defaults, so its readers must
 * handle undefined.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, bool, el, int, int64, list, real, rec, text } from '@/generated/json/base/json_field';

/** One won goods of a draw. */
export const drawResultEntityDef = defineRecord('DrawResultEntity', {
  id: text(''),
  userId: text(''),
  goodId: text(''),
  goodName: text(''),
  goodImage: text(''),
  goodType: int(0),
  serieId: text(''),
  boxId: text(''),
  orderCode: text(''),
  lotteryAmount: real(0),
  goodOriginalPrice: real(0),
  prizeStatus: raw(),
  createdTime: raw(),
  rebateAmount: real(0),
  rewardParentId: int64(0),
  rewardType: int(0),
});

export type DrawResultEntity = RecordType<typeof drawResultEntityDef>;
export const drawResultEntityFromJson = drawResultEntityDef.fromJson;
/**
 * Keys are written in the order the fields are declared above, and a test compares that order.
 */
export const drawResultEntityToJson = drawResultEntityDef.toJson;
export const newDrawResultEntity = drawResultEntityDef.create;

/** A pair of results with a selection mark (not read). */
export const drawBaseEntityDef = defineRecord('DrawBaseEntity', {
  id: int64(0),
  selected: bool(false),
  result: rec(drawResultEntityDef),
  bigResult: rec(drawResultEntityDef),
});

/** A prize promised for buying five draws. */
export const repurchaseRewardEntityDef = defineRecord('RepurchaseRewardEntity', {
  description: text(),
  detail: list(el.text),
  guarantee: text(),
  id: text(),
  image: text(),
  price: real(),
  serie: text(),
  title: text(),
  type: int(),
});

export type RepurchaseRewardEntity = RecordType<typeof repurchaseRewardEntityDef>;
/**
 * An absent price comes out as undefined here, not as 0 as in the won goods.
 */
export const repurchaseRewardEntityFromJson = repurchaseRewardEntityDef.fromJson;
