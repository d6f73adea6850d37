import { defineRecord } from '@/generated/json/base/json_convert_content';
import { raw, text } from '@/generated/json/base/json_field';

/** One goods of a home-feed box block. */
export const boxGoodEntityDef = defineRecord('BoxGoodEntity', {
  skuId: text(),
  title: text(),
  description: text(),
  image: text(),
  price: raw(),
  cost: raw(),
  detail: text(),
  guarantee: text(),
});
