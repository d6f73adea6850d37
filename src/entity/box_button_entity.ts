/*
 * Describes the multi-draw button as one field table that supplies its type, JSON reader and
 * factory; prices and deductions are `real`, while the status and draw count are `int`.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { int, real, text } from '@/generated/json/base/json_field';

/** The box's multi-draw button. */
export const boxButtonEntityDef = defineRecord('BoxButtonEntity', {
  buttonDescription: text(),
  buttonStatus: int(),
  prices: real(),
  consumeDecr: real(),
  couponDecrs: real(),
  times: int(),
  subtitle: text(),
});

export type BoxButtonEntity = RecordType<typeof boxButtonEntityDef>;
export const boxButtonEntityFromJson = boxButtonEntityDef.fromJson;
export const newBoxButtonEntity = boxButtonEntityDef.create;
