import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { int } from '@/generated/json/base/json_field';

/** The user's draw count of the day and age status. */
export const magicCountEntityDef = defineRecord('MagicCountEntity', {
  buyCount: int(0),
  grawUpFlag: int(),
});

export type MagicCountEntity = RecordType<typeof magicCountEntityDef>;
export const magicCountEntityFromJson = magicCountEntityDef.fromJson;
