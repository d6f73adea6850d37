import { defineRecord } from '@/generated/json/base/json_convert_content';
import { at, real } from '@/generated/json/base/json_field';

/** Draw prices of a box by draw count. */
export const boxPricesDef = defineRecord('BoxPrices', {
  x1: at('1', real()),
  x5: at('5', real()),
});

/** The reduced price of one draw. */
export const boxReductionPriceMapDef = defineRecord('BoxReductionPriceMap', {
  x1: at('1', real()),
});
