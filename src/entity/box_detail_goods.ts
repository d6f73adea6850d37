import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { el, int, list, real, text } from '@/generated/json/base/json_field';

/** The layout of a box goods; `price` is its value. Shared by the goods of a box and its most valuable goods. */
export const boxGoodsFields = {
  id: text(),
  title: text(),
  image: text(),
  price: real(),
  guarantee: text(),
  description: text(),
  detail: list(el.text),
  serie: text(),
  type: int(),
};

/** One goods of a box. */
export const boxDetailGoodsDef = defineRecord('BoxDetailGoods', boxGoodsFields);

export type BoxDetailGoods = RecordType<typeof boxDetailGoodsDef>;
export const boxDetailGoodsFromJson = boxDetailGoodsDef.fromJson;
export const newBoxDetailGoods = boxDetailGoodsDef.create;

/** The most valuable goods of a box. */
export const boxMaximumDef = defineRecord('BoxMaximum', boxGoodsFields);
