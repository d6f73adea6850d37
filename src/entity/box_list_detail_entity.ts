import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, bool, el, int, list, rec, text } from '@/generated/json/base/json_field';
import { boxGoodsFields } from './box_detail_goods';
import { boxPricesDef, boxReductionPriceMapDef } from './box_prices';

/** One goods of a box of the second box mode's home. */
export const boxListDetailGoodsDef = defineRecord('BoxListDetailGoods', boxGoodsFields);

/** A box as the second box mode's home lists it. */
export const boxListDetailEntityDef = defineRecord('BoxListDetailEntity', {
  id: text(),
  name: text(),
  title: text(),
  image: text(),
  corner: text(),
  description: raw(),
  count: int(),
  probabilities: raw(),
  relation: text(),
  goods: list(el.rec(boxListDetailGoodsDef)),
  priceIntro: text(),
  rebate: bool(),
  limit: int(),
  boxReductionPriceMap: rec(boxReductionPriceMapDef),
  lowGoods: list(el.rec(boxListDetailGoodsDef)),
  prices: rec(boxPricesDef),
});

export type BoxListDetailEntity = RecordType<typeof boxListDetailEntityDef>;
export const boxListDetailEntityFromJson = boxListDetailEntityDef.fromJson;
