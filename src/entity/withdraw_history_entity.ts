import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { el, list, real, text } from '@/generated/json/base/json_field';

/** One withdrawal of a history (not read). */
export const withdrawHistoryHistoryListDef = defineRecord('WithdrawHistoryHistoryList', {
  transferStatus: text(),
  transferType: text(),
  amount: real(),
  withdrawTime: text(),
});

export type WithdrawHistoryHistoryList = RecordType<typeof withdrawHistoryHistoryListDef>;
export const withdrawHistoryHistoryListFromJson = withdrawHistoryHistoryListDef.fromJson;
export const withdrawHistoryHistoryListToJson = withdrawHistoryHistoryListDef.toJson;
export const newWithdrawHistoryHistoryList = withdrawHistoryHistoryListDef.create;

/** A withdrawal history (not read). */
export const withdrawHistoryEntityDef = defineRecord('WithdrawHistoryEntity', {
  historyList: list(el.rec(withdrawHistoryHistoryListDef)),
});

export type WithdrawHistoryEntity = RecordType<typeof withdrawHistoryEntityDef>;
export const withdrawHistoryEntityFromJson = withdrawHistoryEntityDef.fromJson;
export const withdrawHistoryEntityToJson = withdrawHistoryEntityDef.toJson;
export const newWithdrawHistoryEntity = withdrawHistoryEntityDef.create;
