/*
 * Defines a store tab and a goods tile, with their types and JSON readers. No field has a default,
 * so a tile may lack its price or reduced price, and code that shows or compares them must handle
 * undefined.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { real, text } from '@/generated/json/base/json_field';

/** One goods label (a store tab). */
export const goodsTypeEntityDef = defineRecord('GoodsTypeEntity', {
  id: text(),
  title: text(),
});

export type GoodsTypeEntity = RecordType<typeof goodsTypeEntityDef>;
export const goodsTypeEntityFromJson = goodsTypeEntityDef.fromJson;

/** One goods tile. */
export const goodsEntityDef = defineRecord('GoodsEntity', {
  id: text(),
  title: text(),
  image: text(),
  price: real(),
  reductionPrices: real(),
});

export type GoodsEntity = RecordType<typeof goodsEntityDef>;
export const goodsEntityFromJson = goodsEntityDef.fromJson;
export const newGoodsEntity = goodsEntityDef.create;
