import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { raw, bool, int, text } from '@/generated/json/base/json_field';

/** The answer envelope: `code` 0 is success, anything else (unset included) an error. */
export const baseEntityDef = defineRecord('BaseEntity', {
  success: bool(),
  code: int(),
  msg: text(),
  data: raw(),
});

export type BaseEntity = RecordType<typeof baseEntityDef>;
export const baseEntityFromJson = baseEntityDef.fromJson;
export const newBaseEntity = baseEntityDef.create;
