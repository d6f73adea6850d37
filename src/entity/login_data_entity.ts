import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { int, text } from '@/generated/json/base/json_field';

/** The request body of a one-key login. */
export const loginDataEntityDef = defineRecord('LoginDataEntity', {
  authCode: text(''),
  deviceId: text(''),
  dh3tAc: text(''),
  dh3tChannel: text(''),
  dh3tPlatform: text(''),
  inviteCode: text(''),
  loginType: int(0),
  phone: text(''),
});

export type LoginDataEntity = RecordType<typeof loginDataEntityDef>;
export const loginDataEntityFromJson = loginDataEntityDef.fromJson;
export const loginDataEntityToJson = loginDataEntityDef.toJson;
export const newLoginDataEntity = loginDataEntityDef.create;

/** Not read. */
export const oneKeyLoginEntityDef = defineRecord('OneKeyLoginEntity', {
  code: int(),
  message: text(),
  operator: text(),
});

export type OneKeyLoginEntity = RecordType<typeof oneKeyLoginEntityDef>;
export const oneKeyLoginEntityFromJson = oneKeyLoginEntityDef.fromJson;
export const oneKeyLoginEntityToJson = oneKeyLoginEntityDef.toJson;
export const newOneKeyLoginEntity = oneKeyLoginEntityDef.create;
