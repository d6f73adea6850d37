/** The answer envelope every API route of the stand-in replies with. */
export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { success: true, code: 0, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { success: false, code, msg, data };
}

/** Messages the real server gives for the result codes that the app treats specially. */
const defaultFailMessages: Readonly<Record<number, string>> = {
  [-996]: '登录已过期，请重新登录',
  [-998]: '账号在其他设备登录，请重新登录',
  999: '有新版本，请更新',
  1230: '秒杀活动太火爆了，请稍后再试',
};

export function failMessage(code: number): string {
  return defaultFailMessages[code] ?? `请求失败(${code})`;
}
