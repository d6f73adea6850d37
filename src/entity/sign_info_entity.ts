import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { el, int, list, real, text } from '@/generated/json/base/json_field';

/** The state of the seven-day sign strip. */
export const signInfoEntityDef = defineRecord('SignInfoEntity', {
  userSignDay: int(),
  sign3DayContent: text(),
  sign7DayContent: text(),
  userSignState: int(),
});

export type SignInfoEntity = RecordType<typeof signInfoEntityDef>;
export const signInfoEntityFromJson = signInfoEntityDef.fromJson;

/** One segment of a sign-in line. */
export const signRichTextDef = defineRecord('SignRichText', {
  informationType: int(),
  information: text(),
});

/** The result of a sign-in through the strip. */
export const signDayEntityDef = defineRecord('SignDayEntity', {
  userSignDay: int(),
  rewardMoney: real(),
  signInformation: list(el.rec(signRichTextDef)),
  bannerUrl: text(),
  information: text(),
  jumpBox: text(),
});

export type SignDayEntity = RecordType<typeof signDayEntityDef>;
export const signDayEntityFromJson = signDayEntityDef.fromJson;
