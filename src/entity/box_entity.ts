import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, int, rec, text } from '@/generated/json/base/json_field';
import { boxMaximumDef } from './box_detail_goods';
import { boxPricesDef, boxReductionPriceMapDef } from './box_prices';

/** What a box shows on a tile: its names, picture, corner mark and draw prices; its detail carries them too. */
export const boxTileFields = {
  id: text(),
  name: text(),
  title: text(),
  image: text(),
  corner: text(),
  prices: rec(boxPricesDef),
};

/** One box as a tile of a plate. */
export const boxEntityDef = defineRecord('BoxEntity', {
  ...boxTileFields,
  maximum: rec(boxMaximumDef),
  description: raw(),
  count: int(),
  total: int(),
  boxReductionPriceMap: rec(boxReductionPriceMapDef),
});

export type BoxEntity = RecordType<typeof boxEntityDef>;
export const boxEntityFromJson = boxEntityDef.fromJson;
export const newBoxEntity = boxEntityDef.create;
