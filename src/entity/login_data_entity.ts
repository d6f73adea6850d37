/*
 * Defines the login request body, whose fields all start as empty texts or 0, so a new record is
 * complete and the caller fills in what it has. A second record, without defaults, describes a
 * one-key answer.
 */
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
export const newLoginDataEntity = loginDataEntityDef.create;

/** Not read. */
export const oneKeyLoginEntityDef = defineRecord('OneKeyLoginEntity', {
  code: int(),
  message: text(),
  operator: text(),
});
