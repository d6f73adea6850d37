/*
 * Describes flash sales: a slot in the list, its detail, and the pages of winners. In the detail,
 * `status` decides which field drives the countdown: `remainMills` in state 2, `killTime` in state
 * 3. The winner definition must come before the page definition that uses it.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { el, int, list, real, text } from '@/generated/json/base/json_field';

/** One flash-sale slot. */
export const seckillItemEntityDef = defineRecord('SeckillItemEntity', {
  seckillId: text(),
  img: text(),
  goodsName: text(),
  killDateIntro: text(),
});

export type SeckillItemEntity = RecordType<typeof seckillItemEntityDef>;
export const seckillItemEntityFromJson = seckillItemEntityDef.fromJson;

/** The detail of one flash-sale slot. */
export const seckillDetailEntityDef = defineRecord('SeckillDetailEntity', {
  seckillId: text(),
  img: text(),
  goodsName: text(),
  description: text(),
  stock: int(),
  unit: text(),
  price: real(),
  marketPrice: real(),
  killTime: text(),
  nextKillTime: text(),
  totalSub: text(),
  status: int(),
  remainMills: text(),
});

/**
 * `remainMills` is text although it holds milliseconds, and the countdown overwrites it after each
 * tick, so the record must stay mutable.
 */
export type SeckillDetailEntity = RecordType<typeof seckillDetailEntityDef>;
export const seckillDetailEntityFromJson = seckillDetailEntityDef.fromJson;
export const newSeckillDetailEntity = seckillDetailEntityDef.create;

/** One winner of a flash sale. */
export const seckillRecordElementsDef = defineRecord('SeckillRecordElements', {
  img: text(),
  goodsName: text(),
  price: real(),
  paySuccTime: text(),
  userName: text(),
});

/** One page of flash-sale winners. */
export const seckillRecordEntityDef = defineRecord('SeckillRecordEntity', {
  pageNumber: int(),
  pageSize: int(),
  elements: list(el.rec(seckillRecordElementsDef)),
});

/**
 * `elements` has no default here, unlike the prize cabinet's list, so it may be unset.
 */
export type SeckillRecordEntity = RecordType<typeof seckillRecordEntityDef>;
export const seckillRecordEntityFromJson = seckillRecordEntityDef.fromJson;
