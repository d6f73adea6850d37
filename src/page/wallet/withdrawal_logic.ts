import { myMagicBalanceEntityFromJson, type MyMagicBalanceEntity } from '@/entity/balance_entity';
import { S } from '@/generated/l10n';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { dataFault } from './my_balance_logic';

/** Largest withdrawal of a user who is not white-listed. */
const withdrawCap = 300;

/** The amount a withdrawal asks for: the whole balance, at most the cap unless the user is white-listed. */
export function withdrawAmount(balance: number, whiteUser: boolean): number {
  if (balance <= withdrawCap) return balance;
  return whiteUser ? balance : withdrawCap;
}

/** Why a withdrawal tap sends nothing, or 'ok'. */
export function withdrawCheck(loggedIn: boolean, amount: number): 'login' | 'less' | 'ok' {
  if (!loggedIn) return 'login';
  return amount > 0 ? 'ok' : 'less';
}

/** Loads the balance record and stores its clearing period (not waited for). */
export async function loadBalanceRecord(): Promise<MyMagicBalanceEntity> {
  const r = await ApiNet.go(ApiPath.userAccountGetMagicBalance, myMagicBalanceEntityFromJson);
  if (!r) throw new MyException(dataFault);
  SP.coinTimeOver = r.timeoutValue ?? 0;
  return r;
}

/** Whether the server exempts the user from the cap; anything but true counts as not. */
export async function loadWhiteUser(): Promise<boolean> {
  const envelope = await ApiNet.request(ApiPath.userAccountWithdrawWhiteUser);
  return envelope.data === true;
}

export async function requestWithdraw(amount: number): Promise<void> {
  await ApiNet.request(ApiPath.userAccountWithdrawMagicBalance, { amount, withdrawType: 1 });
}

/**
 * What the binding button does: open the binding for an unbound record, offer the two ways to change a
 * bound one, and reload the balance while no record is known (the page cannot tell whether one is bound).
 */
export function bindFlow(record: MyMagicBalanceEntity | undefined): 'bind' | 'change' | 'reload' {
  if (!record) return 'reload';
  return record.bindAli === true ? 'change' : 'bind';
}

/** The binding button's text. */
export const bindButtonText = (record: MyMagicBalanceEntity | undefined): string =>
  record?.bindAli === true ? S.modify_bind : S.now_bind;

/**
 * "a=1&b=2" as a map: a part's key is the text before its first "=", its value the text after its last
 * "="; a part without "=" is both; a later key replaces an earlier one.
 */
export function authPairs(result: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of result.split('&')) {
    const first = part.indexOf('=');
    if (first < 0) out.set(part, part);
    else out.set(part.slice(0, first), part.slice(part.lastIndexOf('=') + 1));
  }
  return out;
}

/** Alipay's answer read for binding: the user id, a failure to report, or nothing (no result text). */
export type AliAuthOutcome = { kind: 'id'; userId: string } | { kind: 'failed' } | { kind: 'nothing' };

export function aliAuthOutcome(answer: { resultStatus: string; result: string }): AliAuthOutcome {
  if (answer.resultStatus !== '9000') return { kind: 'failed' };
  if (answer.result === '') return { kind: 'nothing' };
  const userId = authPairs(answer.result).get('user_id') ?? '';
  return userId === '' ? { kind: 'failed' } : { kind: 'id', userId };
}

/** The authorisation string Alipay is handed unchanged; a `data` that is no text fails. */
export async function loadAliAuthString(): Promise<string> {
  const envelope = await ApiNet.request(ApiPath.userAccountGetAliLoginUrl);
  if (typeof envelope.data !== 'string') throw new MyException(dataFault);
  return envelope.data;
}

/** Binds the Alipay user; only the id goes to the server. */
export async function bindAliUser(aliUserId: string): Promise<void> {
  await ApiNet.request(ApiPath.userAccountBindWaWithAli, { aliUserId });
}
