import { defineRecord } from '@/generated/json/base/json_convert_content';
import { el, list, real, text } from '@/generated/json/base/json_field';

/** One withdrawal of a history (not read). */
export const withdrawHistoryHistoryListDef = defineRecord('WithdrawHistoryHistoryList', {
  transferStatus: text(),
  transferType: text(),
  amount: real(),
  withdrawTime: text(),
});

/** A withdrawal history (not read). */
export const withdrawHistoryEntityDef = defineRecord('WithdrawHistoryEntity', {
  historyList: list(el.rec(withdrawHistoryHistoryListDef)),
});
