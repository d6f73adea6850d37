/*
 * Defines three independent wallet records: the current balance, one history entry and the bound
 * withdrawal account. Each is a field table from which its JSON reader is taken. The first two
 * also export a type and a factory for building records in code, while the bound account exports
 * just its reader.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { bool, int, real, text } from '@/generated/json/base/json_field';

/** The user's balance and coins. */
export const myMagicBalanceEntityDef = defineRecord('MyMagicBalanceEntity', {
  magicBalance: real(),
  bindAli: bool(),
  bindWechat: bool(),
  consumeMagicBalance: real(),
  remainConsumeTime: int(),
  timeoutValue: int(),
  diamondRatio: real(),
});

export type MyMagicBalanceEntity = RecordType<typeof myMagicBalanceEntityDef>;
export const myMagicBalanceEntityFromJson = myMagicBalanceEntityDef.fromJson;
export const newMyMagicBalanceEntity = myMagicBalanceEntityDef.create;

/** One entry of the balance history. */
export const balanceChangeEntityDef = defineRecord('BalanceChangeEntity', {
  balanceChangeName: text(),
  seriesName: text(),
  amount: real(),
  afterBalance: real(),
  balanceTypeName: text(),
  createTime: text(),
});

/**
 * Derived from the field table, so a field added there appears here without a second edit.
 */
export type BalanceChangeEntity = RecordType<typeof balanceChangeEntityDef>;
export const balanceChangeEntityFromJson = balanceChangeEntityDef.fromJson;
export const newBalanceChangeEntity = balanceChangeEntityDef.create;

/** The withdrawal account that the user bound. */
export const bindAccountEntityDef = defineRecord('BindAccountEntity', {
  account: text(),
  realName: text(),
  notifyPhone: text(),
  accountId: text(),
});

export const bindAccountEntityFromJson = bindAccountEntityDef.fromJson;
