import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { at, real } from '@/generated/json/base/json_field';

/** Draw prices of a box by draw count. */
export const boxPricesDef = defineRecord('BoxPrices', {
  x1: at('1', real()),
  x5: at('5', real()),
});

export type BoxPrices = RecordType<typeof boxPricesDef>;
export const boxPricesFromJson = boxPricesDef.fromJson;
export const boxPricesToJson = boxPricesDef.toJson;
export const newBoxPrices = boxPricesDef.create;

/** The reduced price of one draw. */
export const boxReductionPriceMapDef = defineRecord('BoxReductionPriceMap', {
  x1: at('1', real()),
});

export type BoxReductionPriceMap = RecordType<typeof boxReductionPriceMapDef>;
export const boxReductionPriceMapFromJson = boxReductionPriceMapDef.fromJson;
export const boxReductionPriceMapToJson = boxReductionPriceMapDef.toJson;
export const newBoxReductionPriceMap = boxReductionPriceMapDef.create;
