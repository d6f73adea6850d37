import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { at, el, int, list, real, rec, text } from '@/generated/json/base/json_field';
import { boxGoodEntityDef } from './box_good_entity';

/** Draw prices of a home-feed box block. */
export const homeMagicPricesDef = defineRecord('HomeMagicPrices', {
  x1: at('1', real()),
  x5: at('5', real()),
});

/** A box as a block of the mixed home or the hot page. */
export const homeMagicEntityDef = defineRecord('HomeMagicEntity', {
  id: text(),
  name: text(),
  title: text(),
  image: text(),
  corner: text(),
  prices: rec(homeMagicPricesDef),
  maxPrice: real(),
  count: int(),
  reductionPrices: real(),
  goods: list(el.rec(boxGoodEntityDef)),
});

export type HomeMagicEntity = RecordType<typeof homeMagicEntityDef>;
export const homeMagicEntityFromJson = homeMagicEntityDef.fromJson;
export const newHomeMagicEntity = homeMagicEntityDef.create;
