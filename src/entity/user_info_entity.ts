import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { int, text } from '@/generated/json/base/json_field';

/** The user's real-name information. */
export const certInfoEntityDef = defineRecord('CertInfoEntity', {
  grawUpFlag: int(0),
  idNumber: text(''),
  realName: text(''),
});

export type CertInfoEntity = RecordType<typeof certInfoEntityDef>;
export const certInfoEntityFromJson = certInfoEntityDef.fromJson;
export const newCertInfoEntity = certInfoEntityDef.create;

/** One answer of the user check for the pay-stay prompt. */
export const userCheckEntityDef = defineRecord('UserCheckEntity', {
  informationType: int(),
  information: int(),
});

export const userCheckEntityFromJson = userCheckEntityDef.fromJson;
