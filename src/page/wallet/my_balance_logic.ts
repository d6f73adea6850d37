import DOMPurify from 'dompurify';
import {
  balanceChangeEntityFromJson,
  myMagicBalanceEntityFromJson,
  type BalanceChangeEntity,
  type MyMagicBalanceEntity,
} from '@/entity/balance_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { Api } from '@/utils/http/api';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { price } from '@/utils/extension';
import { readList } from '@/utils/http/envelope';
import { TimeCalcUtils } from '@/utils/time_calc_utils';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { UserTool } from '@/utils/user_tool';

export const changePageSize = 10;
/** An answer of the wrong shape. */
export const dataFault = '数据有误，请稍后重试';

/** One cell of the common-functions row. */
export type FuncKey = 'order' | 'withdraw' | 'recharge' | 'service' | 'rule';
export interface FuncCell {
  key: FuncKey;
  label: string;
}

/** The function row: the second cell is withdrawal while withdrawal is on, else recharge unless recharge is off. */
export function funcCells(sw: Pick<SwitchEntity, 'cashWithdrawalSwitch' | 'chargeSwitch'>): FuncCell[] {
  const cells: FuncCell[] = [{ key: 'order', label: S.buy_order }];
  if (sw.cashWithdrawalSwitch === true) cells.push({ key: 'withdraw', label: S.coin_withdrawal });
  else if (sw.chargeSwitch !== false) cells.push({ key: 'recharge', label: S.balance_recharge });
  cells.push({ key: 'service', label: S.customer_answer }, { key: 'rule', label: S.coin_rule });
  return cells;
}

/** The values the header shows. */
export interface BalanceHeader {
  balance: number;
  welfare: number;
  /** Milliseconds left before the welfare coins clear; below 0 the countdown is over. */
  remain: number;
  /** Seconds after which welfare coins clear. */
  timeout: number;
}

export const startHeader: BalanceHeader = { balance: 0, welfare: 0, remain: -1, timeout: 172800 };

/** The header of a balance record; missing values count as 0. */
export function headerOf(r: MyMagicBalanceEntity): BalanceHeader {
  return {
    balance: r.magicBalance ?? 0,
    welfare: r.consumeMagicBalance ?? 0,
    remain: r.remainConsumeTime ?? 0,
    timeout: r.timeoutValue ?? 0,
  };
}

/** An amount as the number's plain decimal text, always with a point ("0.0", "12.5"). */
export function plainAmount(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The countdown text: shown only with welfare coins; empty once less than a millisecond is left. */
export function countdownText(h: Pick<BalanceHeader, 'welfare' | 'remain'>): string | undefined {
  if (!(h.welfare > 0)) return undefined;
  return h.remain < 1 ? '' : TimeCalcUtils.calcTime(h.remain);
}

/** The clock mark shows beside a running countdown only. */
export function showsClock(h: Pick<BalanceHeader, 'welfare' | 'remain'>): boolean {
  return h.welfare > 0 && h.remain >= 1;
}

/** One countdown tick: the time after it, and whether the timer stops (it stops at the tick that finds it below 0). */
export function tick(remain: number): { remain: number; stop: boolean } {
  return { remain: remain - 1000, stop: remain < 0 };
}

/** The texts both layouts take from the switches. */
export interface BalanceTexts {
  title: string;
  balanceLabel: string;
  /** The log is of coins rather than of the balance. */
  magic: boolean;
  diamond: boolean;
}

export function balanceTexts(
  sw: Pick<SwitchEntity, 'magicSwitch' | 'cashWithdrawalSwitch' | 'reSaleShutSwitch'>,
): BalanceTexts {
  return {
    title: sw.magicSwitch === true ? S.title_my_balance_page1 : ModifyText.getMyBalanceText(),
    balanceLabel: sw.cashWithdrawalSwitch === true ? S.withdrawal_coin : ModifyText.getBalanceText(),
    magic: sw.magicSwitch === true,
    diamond: sw.reSaleShutSwitch === true,
  };
}

/** A log row's amount: "+" before income, a negative amount keeps its minus, zero has no sign. */
export function rowAmount(amount: number | null | undefined): string {
  const v = amount ?? 0;
  return v > 0 ? `+${price(v)}` : price(v);
}

/** A log row's second line on the right: the balance type (or the balance word) and the balance after it. */
export function rowAfter(row: BalanceChangeEntity): string {
  const name = row.balanceTypeName ?? ModifyText.getBalanceText();
  return `${name} ${price(row.afterBalance)}`;
}

/** Loads the balance record and stores its clearing period; fails with the server's message. */
export async function loadBalance(): Promise<BalanceHeader> {
  const r = await ApiNet.go(ApiPath.userAccountGetMagicBalance, myMagicBalanceEntityFromJson);
  if (!r) throw new MyException(dataFault);
  const h = headerOf(r);
  SP.coinTimeOver = h.timeout;
  return h;
}

/** The page after `loaded` rows; `more` is false once a page is shorter than a full one. */
export async function loadChanges(loaded: number): Promise<{ rows: BalanceChangeEntity[]; more: boolean }> {
  const pageNum = Math.trunc(loaded / changePageSize) + 1;
  const envelope = await ApiNet.request(ApiPath.userAccountMagicBalanceChange, { pageNum, pageSize: changePageSize });
  const data: unknown = envelope.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new MyException(dataFault);
  const rows = readList(Reflect.get(data, 'magicBalanceChangeList'), balanceChangeEntityFromJson);
  return { rows, more: rows.length >= changePageSize };
}

/** The rule HTML, sanitised. */
export async function loadRule(): Promise<string> {
  const envelope = await ApiNet.request(Api.withdrawRule, undefined, 'get');
  if (typeof envelope.data !== 'string') throw new MyException(dataFault);
  return DOMPurify.sanitize(envelope.data);
}

/** Withdrawal and recharge need a login; the answer is where to go, or undefined after the HUD. */
export function withdrawTarget(sw: Pick<SwitchEntity, 'cashWithdrawalSwitch'>): 'withdrawal' | 'recharge' | undefined {
  if (!UserTool.isLogin()) return undefined;
  return sw.cashWithdrawalSwitch === true ? 'withdrawal' : 'recharge';
}
