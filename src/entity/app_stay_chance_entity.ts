import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool, late, real } from '@/generated/json/base/json_field';
import { stringifyJson } from '@/generated/json/base/json_text';

/**
 * The server's retention offer for a box and a draw count; all four values are set-before-use:
 * the reader never throws, the writer throws `LateInitializationError` for an unset value.
 */
export const appStayChanceEntityDef = defineRecord('AppStayChanceEntity', {
  beforePrice: late(real()),
  price: late(real()),
  reducePrice: late(real()),
  stayChance: late(bool()),
});

export type AppStayChanceEntity = RecordType<typeof appStayChanceEntityDef>;
export const appStayChanceEntityFromJson = appStayChanceEntityDef.fromJson;
const appStayChanceEntityToJson = appStayChanceEntityDef.toJson;

/**
 * JSON text of the offer. Throws `LateInitializationError` when the answer lacked one of the four
 * values; pages copy offers with `applyStayChance`, which never throws.
 */
export function appStayChanceEntityToString(e: AppStayChanceEntity): string {
  return stringifyJson(appStayChanceEntityToJson(e));
}
