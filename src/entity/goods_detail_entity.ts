import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, at, bool, el, int, list, real, rec, text } from '@/generated/json/base/json_field';

/** Draw prices of the box that holds the goods. */
export const goodsDetailBoxPricesDef = defineRecord('GoodsDetailBoxPrices', {
  x1: at('1', real()),
  x5: at('5', real()),
});

/** Draw reductions of that box. */
export const goodsDetailBoxReductionPriceMapDef = defineRecord('GoodsDetailBoxReductionPriceMap', {
  x1: at('1', real()),
});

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
export const newGoodsDetailEntity = goodsDetailEntityDef.create;
