import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { AuthUIWire, DhAuthPlugin } from './dh_auth';
import { readScript, setScript } from './sdk_script';

/** What the browser stand-in of the second one-key vendor answers; answers are the native side's, as is. */
export interface DhAuthScript {
  initAnswer: unknown;
  /** The availability answer (a browser has no SIM card: null unless scripted). */
  preLogin: unknown;
  /** The token answer; "wait" keeps it pending until a test answers. */
  token: unknown;
  configAnswer: unknown;
  quitAnswer: unknown;
  /** The token request fails with this error instead of answering. */
  error: string | null;
}

/** Answers of the vendor a test can script with. */
export const dhAnswers = {
  available: { resultCode: '6666' },
  success: (accessToken = 'web-dh-access-token', operatorType = 'CM', gwAuth = 'web-dh-gw-auth') =>
    ({ resultCode: '6666', accessToken, operatorType, gwAuth }),
  /** The user refused (no "result"). */
  refused: { resultCode: '5555' },
  /** The page stays and the taps decide. */
  waiting: { resultCode: 10012 },
  /** A code inside the "result" text. */
  inner: (resultCode: number | string) => ({ resultCode: '1000', result: JSON.stringify({ resultCode }) }),
} as const;

const defaults: DhAuthScript = {
  initAnswer: 1, preLogin: null, token: dhAnswers.success(), configAnswer: 1, quitAnswer: 1, error: null,
};

function current(): DhAuthScript {
  const s = readScript('dhAuth');
  return {
    initAnswer: 'initAnswer' in s ? s.initAnswer : defaults.initAnswer,
    preLogin: 'preLogin' in s ? s.preLogin : defaults.preLogin,
    token: 'token' in s ? s.token : defaults.token,
    configAnswer: 'configAnswer' in s ? s.configAnswer : defaults.configAnswer,
    quitAnswer: 'quitAnswer' in s ? s.quitAnswer : defaults.quitAnswer,
    error: typeof s.error === 'string' ? s.error : defaults.error,
  };
}

/** Scripts the stand-in (tests; journeys may set `window.__sdkScript.dhAuth` instead). */
export function scriptDhAuth(part: Partial<DhAuthScript>): void {
  setScript('dhAuth', part);
}

/** The answer's code only: the rest carries the token. */
function codeOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null && 'resultCode' in answer ? answer.resultCode : answer;
}

const instances: DhAuthWeb[] = [];

/** Browser stand-in of the "dh_auth" channel: answers as scripted, records calls (never the token). */
export class DhAuthWeb extends WebPlugin implements DhAuthPlugin {
  /** The look last sent. */
  config: AuthUIWire | undefined;
  private pending: ((v: { value?: unknown }) => void) | undefined;

  constructor() {
    super();
    instances.push(this);
  }

  async initSdk(options: { key: string }): Promise<{ value?: unknown }> {
    recordCall('dh_auth', 'initSdk', options);
    return { value: current().initAnswer };
  }

  async preLogin(options: { timeout: number }): Promise<{ value?: unknown }> {
    const answer = current().preLogin;
    recordCall('dh_auth', 'preLogin', { ...options, resultCode: codeOf(answer) });
    return { value: answer };
  }

  getLoginToken(options: { timeout: number }): Promise<{ value?: unknown }> {
    recordCall('dh_auth', 'getLoginToken', options);
    const { token, error } = current();
    if (error !== null) return Promise.reject(new Error(error));
    if (token === 'wait') return new Promise((resolve) => { this.pending = resolve; });
    recordCall('dh_auth', 'answer', { resultCode: codeOf(token) });
    return Promise.resolve({ value: token });
  }

  async setAuthUIConfig(options: AuthUIWire): Promise<{ value?: unknown }> {
    this.config = options;
    recordCall('dh_auth', 'setAuthUIConfig', { isDialog: options.isDialog === true });
    return { value: current().configAnswer };
  }

  async quitAuthPage(): Promise<{ value?: unknown }> {
    recordCall('dh_auth', 'quitAuthPage');
    return { value: current().quitAnswer };
  }

  /** Answers a waiting token request; false when none waits. */
  answerToken(answer: unknown): boolean {
    const resolve = this.pending;
    if (!resolve) return false;
    this.pending = undefined;
    recordCall('dh_auth', 'answer', { resultCode: codeOf(answer) });
    resolve({ value: answer });
    return true;
  }

  /** A call of the native side into the app (a tap on the vendor's page). */
  nativeCall(method: string, arg?: unknown): void {
    recordCall('dh_auth', 'nativeCall', { method });
    this.notifyListeners('nativeCall', arg === undefined ? { method } : { method, arg });
  }
}

export function dhAuthWeb(): DhAuthWeb | undefined {
  return instances[instances.length - 1];
}

declare global {
  interface Window {
    __dhAuth?: { answerToken: (answer: unknown) => boolean; nativeCall: (method: string, arg?: unknown) => void };
  }
}

if (__DEV_BUILD__ && typeof window !== 'undefined') {
  window.__dhAuth = {
    answerToken: (answer) => dhAuthWeb()?.answerToken(answer) ?? false,
    nativeCall: (method, arg) => dhAuthWeb()?.nativeCall(method, arg),
  };
}
