import { newLoginDataEntity, type LoginDataEntity } from '@/entity/login_data_entity';
import { isJsonObject } from '@/generated/json/base/json_coerce';
import type { JVerifyAnswer } from '@/platform/jverify';

/** "loginType" of the login request, one per way of logging in. */
export const LoginType = { sms: 1, oneKeyFirst: 4, oneKeySecond: 5, wechat: 9, alipay: 10, qq: 11 } as const;

/**
 * What a one-key run does with a vendor's answer:
 * - token: log in with it (the first vendor's text, the second vendor's answer map);
 * - refused: end the run with false, no message;
 * - ignore: the app's own button already ended the run;
 * - wait: the vendor's page stays and its taps decide;
 * - fallback: the info HUD "目前暂时无法使用一键登录…", then the login page, whose result ends the run.
 * `quit` asks for the vendor's page to be closed first.
 */
export type OneKeyOutcome<T> =
  | { kind: 'token'; token: T; quit: boolean }
  | { kind: 'refused'; quit: boolean }
  | { kind: 'ignore' }
  | { kind: 'wait' }
  | { kind: 'fallback'; quit: boolean };

/**
 * The first vendor's login answer; `closedByApp` is set once the app's own close or other-login button
 * closed the page (the 6002 that follows is theirs). An error instead of an answer is passed as undefined
 * and falls back like any failure code, so the caller never waits for an answer that will not come.
 */
export function jverifyOutcome(answer: JVerifyAnswer | undefined, closedByApp: boolean): OneKeyOutcome<string> {
  if (answer?.code === 6000) return { kind: 'token', token: answer.message, quit: false };
  if (answer?.code === 6002) return closedByApp ? { kind: 'ignore' } : { kind: 'refused', quit: false };
  return { kind: 'fallback', quit: false };
}

/** The second vendor's success code, as text or number. */
function isSuccessCode(code: unknown): boolean {
  return code === '6666' || code === 6666;
}

/** The availability answer of the second vendor: a map whose "resultCode" is the success code. */
export function dhAvailable(answer: unknown): boolean {
  return isJsonObject(answer) && isSuccessCode(answer.resultCode);
}

/** An inner code from the "result" JSON text; undefined when it is no text, no JSON or has no integer code. */
function innerCode(result: unknown): number | undefined {
  if (typeof result !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(result);
    return isJsonObject(decoded) && Number.isInteger(decoded.resultCode) ? Number(decoded.resultCode) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The second vendor's token answer. The outer code counts as text or number; the code inside
 * "result" counts as an integer only. A "result" that is not JSON falls back to the login page
 * rather than ending the run with an error.
 */
export function dhOutcome(answer: unknown): OneKeyOutcome<Record<string, unknown>> {
  if (answer === null || answer === undefined || answer === false || !isJsonObject(answer))
    return { kind: 'fallback', quit: true };
  const code = answer.resultCode;
  if (isSuccessCode(code)) return { kind: 'token', token: answer, quit: true };
  if (!('result' in answer)) {
    if (code === 5555 || code === '5555') return { kind: 'refused', quit: false };
    if (code === 10012 || code === '10012') return { kind: 'wait' };
    return { kind: 'fallback', quit: true };
  }
  const inner = innerCode(answer.result);
  if (inner === 10010) return { kind: 'refused', quit: true };
  if (inner === 10012) return { kind: 'wait' };
  return { kind: 'fallback', quit: true };
}

/** The second vendor's operator as the server's channel code; "" for a missing or unknown one. */
export function dh3tChannelOf(operatorType: unknown): string {
  switch (operatorType) {
    case 'CM':
      return '0';
    case 'CU':
      return '2';
    case 'CT':
      return '1';
    default:
      return '';
  }
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** A one-key result that holds nothing (an empty token or an empty map): the login failed. */
export function isEmptyOneKeyResult(result: string | Record<string, unknown>): boolean {
  return typeof result === 'string' ? result === '' : Object.keys(result).length === 0;
}

/** The login request of the first vendor's token (type 4). */
export function firstVendorLoginBody(token: string): LoginDataEntity {
  return { ...newLoginDataEntity(), authCode: token, loginType: LoginType.oneKeyFirst };
}

/** The login request of the second vendor's answer map (type 5). */
export function secondVendorLoginBody(answer: Record<string, unknown>, onIos: boolean): LoginDataEntity {
  return {
    ...newLoginDataEntity(),
    authCode: textOf(answer.accessToken),
    dh3tAc: textOf(answer.gwAuth),
    dh3tChannel: dh3tChannelOf(answer.operatorType),
    dh3tPlatform: onIos ? '0' : '1',
    loginType: LoginType.oneKeySecond,
  };
}
