import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, at, bool, el, int, list, real, rec, text } from '@/generated/json/base/json_field';

/** Draw prices of the box that holds the goods. */
export const goodsDetailBoxPricesDef = defineRecord('GoodsDetailBoxPrices', {
  x1: at('1', real()),
  x5: at('5', real()),
});

export type GoodsDetailBoxPrices = RecordType<typeof goodsDetailBoxPricesDef>;
export const goodsDetailBoxPricesFromJson = goodsDetailBoxPricesDef.fromJson;
export const goodsDetailBoxPricesToJson = goodsDetailBoxPricesDef.toJson;
export const newGoodsDetailBoxPrices = goodsDetailBoxPricesDef.create;

/** Draw reductions of that box. */
export const goodsDetailBoxReductionPriceMapDef = defineRecord('GoodsDetailBoxReductionPriceMap', {
  x1: at('1', real()),
});

export type GoodsDetailBoxReductionPriceMap = RecordType<typeof goodsDetailBoxReductionPriceMapDef>;
export const goodsDetailBoxReductionPriceMapFromJson = goodsDetailBoxReductionPriceMapDef.fromJson;
export const goodsDetailBoxReductionPriceMapToJson = goodsDetailBoxReductionPriceMapDef.toJson;
export const newGoodsDetailBoxReductionPriceMap = goodsDetailBoxReductionPriceMapDef.create;

/** The detail of one store goods. */
export const goodsDetailEntityDef = defineRecord('GoodsDetailEntity', {
  id: text(),
  box: text(),
  title: text(),
  image: text(),
  price: real(),
  guarantee: text(),
  description: text(),
  detail: list(el.text),
  serie: text(),
  type: int(),
  boxPrices: rec(goodsDetailBoxPricesDef),
  probabilities: raw(),
  canMagicFreeBuy: bool(),
  canMallFreeBuy: bool(),
  goodReductionPrices: real(),
  boxReductionPriceMap: rec(goodsDetailBoxReductionPriceMapDef),
  consumeDecrLimit: real(),
});

export type GoodsDetailEntity = RecordType<typeof goodsDetailEntityDef>;
export const goodsDetailEntityFromJson = goodsDetailEntityDef.fromJson;
export const goodsDetailEntityToJson = goodsDetailEntityDef.toJson;
export const newGoodsDetailEntity = goodsDetailEntityDef.create;
