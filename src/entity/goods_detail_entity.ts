import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, at, bool, real, rec, text } from '@/generated/json/base/json_field';
import { boxGoodsFields } from './box_detail_goods';

/** Draw prices of the box that holds the goods. */
export const goodsDetailBoxPricesDef = defineRecord('GoodsDetailBoxPrices', {
  x1: at('1', real()),
  x5: at('5', real()),
});

/** Draw reductions of that box. */
export const goodsDetailBoxReductionPriceMapDef = defineRecord('GoodsDetailBoxReductionPriceMap', {
  x1: at('1', real()),
});

const { id, ...goodsFields } = boxGoodsFields;

/** The detail of one store goods: a box goods with the box's prices and reductions. */
export const goodsDetailEntityDef = defineRecord('GoodsDetailEntity', {
  id,
  box: text(),
  ...goodsFields,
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
