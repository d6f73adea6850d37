import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { text } from '@/generated/json/base/json_field';

/** The logged-in user; holds the login token, so it is stored in secure storage and never logged. */
export const loginUserEntityDef = defineRecord('LoginUserEntity', {
  nickName: text(''),
  headImg: text(''),
  phone: text(''),
  token: text(''),
  regTime: text(''),
  randomId: text(''),
  channelCode: text(),
});

export type LoginUserEntity = RecordType<typeof loginUserEntityDef>;
export const loginUserEntityFromJson = loginUserEntityDef.fromJson;
export const loginUserEntityToJson = loginUserEntityDef.toJson;
export const newLoginUserEntity = loginUserEntityDef.create;
