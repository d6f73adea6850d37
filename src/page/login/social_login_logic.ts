import { LoginType } from './one_key_answer_logic';

/** The login request of a social login. */
export interface SocialLoginBody {
  authCode: string;
  loginType: typeof LoginType.wechat | typeof LoginType.alipay | typeof LoginType.qq;
}

/** The SMS login's request, keys in the server's order. */
export function smsLoginBody(phone: string, code: string): { authCode: string; loginType: number; phone: string } {
  return { authCode: code, loginType: LoginType.sms, phone };
}

export const wechatLoginBody = (code: string): SocialLoginBody => ({ authCode: code, loginType: LoginType.wechat });
export const alipayLoginBody = (userId: string): SocialLoginBody => ({ authCode: userId, loginType: LoginType.alipay });
export const qqLoginBody = (accessToken: string): SocialLoginBody => ({
  authCode: accessToken,
  loginType: LoginType.qq,
});

/** "a=1&b=2" as a map; each part's key is its first piece and its value its last ("" when missing). */
export function parseAuthResult(result: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of result.split('&')) {
    const pieces = part.split('=');
    out.set(pieces[0] ?? '', pieces.length > 1 ? (pieces[pieces.length - 1] ?? '') : '');
  }
  return out;
}

/**
 * What the login page does with Alipay's authorisation: log in with the user id; "failed" shows
 * "授权失败"; "nothing" (a success without a result) does nothing further.
 */
export type AlipayOutcome = { kind: 'login'; userId: string } | { kind: 'failed' } | { kind: 'nothing' };

export function alipayOutcome(answer: { resultStatus: string; result: string }): AlipayOutcome {
  if (answer.resultStatus !== '9000') return { kind: 'failed' };
  if (answer.result === '') return { kind: 'nothing' };
  const userId = parseAuthResult(answer.result).get('user_id') ?? '';
  return userId === '' ? { kind: 'failed' } : { kind: 'login', userId };
}
