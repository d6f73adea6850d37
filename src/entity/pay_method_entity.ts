import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool, int, real, text } from '@/generated/json/base/json_field';

/** One payment channel offered to the user. */
export const payMethodEntityDef = defineRecord('PayMethodEntity', {
  icon: text(),
  payName: text(),
  selected: bool(false),
  payType: int(),
  discount: text(),
});

export type PayMethodEntity = RecordType<typeof payMethodEntityDef>;
export const payMethodEntityFromJson = payMethodEntityDef.fromJson;
export const newPayMethodEntity = payMethodEntityDef.create;

/** A payment channel in an older form (not read). */
export const payTypeEntityDef = defineRecord('PayTypeEntity', {
  payName: text(),
  payType: int(),
  icon: text(),
});

/** Not read. */
export const payTimesEntityDef = defineRecord('PayTimesEntity', {
  chance: int(),
  popupChance: bool(),
});

/** The user's payment totals for box orders. */
export const payHistoryEntityDef = defineRecord('PayHistoryEntity', {
  totalPay: real(),
  totalUseBalance: real(),
});

export type PayHistoryEntity = RecordType<typeof payHistoryEntityDef>;
export const payHistoryEntityFromJson = payHistoryEntityDef.fromJson;
