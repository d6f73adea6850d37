import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { AuthUIWire, DhAuthNativeAnswer, DhAuthPlugin } from './dh_auth';
import {
  cssColour,
  demoSimFor,
  demoSimToken,
  showDemoPage,
  type DemoPage,
  type DemoPageLook,
  type DemoPrivacyPart,
} from './one_key_demo';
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
  /** Shows the vendor's page for this demo SIM instead of answering at once (unscripted dev builds take `VITE_DEMO_SIM`). */
  demoSim?: string;
}

/** Answers of the vendor a test can script with. */
export const dhAnswers = {
  available: { resultCode: '6666' },
  success: (accessToken = 'web-dh-access-token', operatorType = 'CM', gwAuth = 'web-dh-gw-auth') => ({
    resultCode: '6666',
    accessToken,
    operatorType,
    gwAuth,
  }),
  /** The user refused (no "result"). */
  refused: { resultCode: '5555' },
  /** The page stays and the taps decide. */
  waiting: { resultCode: 10012 },
  /** A code inside the "result" text. */
  inner: (resultCode: number | string) => ({ resultCode: '1000', result: JSON.stringify({ resultCode }) }),
} as const;

const defaults: DhAuthScript = {
  initAnswer: 1,
  preLogin: null,
  token: dhAnswers.success(),
  configAnswer: 1,
  quitAnswer: 1,
  error: null,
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
  private demoPage: DemoPage | undefined;
  private lastCallId = 0;
  private readonly unanswered = new Map<number, string>();

  constructor() {
    super();
    instances.push(this);
  }

  async initSdk(options: { key: string }): Promise<{ value?: unknown }> {
    recordCall('dh_auth', 'initSdk', options);
    return { value: current().initAnswer };
  }

  async preLogin(options: { timeout: number }): Promise<{ value?: unknown }> {
    const answer = demoSimFor('dhAuth') !== undefined ? dhAnswers.available : current().preLogin;
    recordCall('dh_auth', 'preLogin', { ...options, resultCode: codeOf(answer) });
    return { value: answer };
  }

  getLoginToken(options: { timeout: number }): Promise<{ value?: unknown }> {
    recordCall('dh_auth', 'getLoginToken', options);
    const sim = demoSimFor('dhAuth');
    if (sim !== undefined) return this.showDemo(sim);
    const { token, error } = current();
    if (error !== null) return Promise.reject(new Error(error));
    if (token === 'wait')
      return new Promise((resolve) => {
        this.pending = resolve;
      });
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
    this.closeDemo();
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

  /**
   * The vendor's page for the demo SIM: the login tap answers the token, its close refuses (5555); the other-login
   * entry and the agreement links answer "waiting" (10012) and then call into the app, which closes the page.
   */
  private showDemo(sim: string): Promise<{ value?: unknown }> {
    this.closeDemo();
    const answer = new Promise<{ value?: unknown }>((resolve) => {
      this.pending = resolve;
    });
    const handOver = (method: string, arg?: string) => {
      this.answerToken(dhAnswers.waiting);
      this.nativeCall(method, arg);
    };
    this.demoPage = showDemoPage(sim, dhDemoLook(this.config ?? {}, handOver), {
      login: () => {
        this.closeDemo();
        this.answerToken(dhAnswers.success(demoSimToken(sim)));
      },
      other: () => handOver('linkAccount_switch_click'),
      close: () => {
        this.closeDemo();
        this.answerToken(dhAnswers.refused);
      },
    });
    return answer;
  }

  private closeDemo(): void {
    this.demoPage?.remove();
    this.demoPage = undefined;
  }

  /** A call of the native side into the app (a tap on the vendor's page); the app's answer is recorded as "nativeAnswer". */
  nativeCall(method: string, arg?: unknown): void {
    recordCall('dh_auth', 'nativeCall', { method });
    const id = ++this.lastCallId;
    this.unanswered.set(id, method);
    this.notifyListeners('nativeCall', arg === undefined ? { method, id } : { method, arg, id });
  }

  async answerNativeCall(options: DhAuthNativeAnswer): Promise<void> {
    const method = this.unanswered.get(options.id);
    if (method === undefined) return;
    this.unanswered.delete(options.id);
    recordCall('dh_auth', 'nativeAnswer', options.error === undefined ? { method } : { method, error: options.error });
  }
}

/** What the demo page takes of the look; `call` sends a tap on a link into the app. */
function dhDemoLook(c: AuthUIWire, call: (method: string, arg?: string) => void): DemoPageLook {
  const str = (k: string, fallback = ''): string => {
    const v = c[k];
    return typeof v === 'string' ? v : fallback;
  };
  const num = (k: string, fallback: number): number => {
    const v = c[k];
    return typeof v === 'number' ? v : fallback;
  };
  const agreement = (name: string, url: string, method: string): DemoPrivacyPart[] =>
    str(name) === '' ? [] : [{ text: `《${str(name)}》`, link: true, onTap: () => call(method, str(url)) }];
  const parts: DemoPrivacyPart[] = [
    { text: str('firstDecorator') },
    { text: '《中国移动认证服务条款》', link: true },
    { text: str('secondDecorator') },
    ...agreement('appPrivacyOneName', 'appPrivacyOneUrl', 'linkAccount_privacy_one_click'),
    { text: str('thirdDecorator') },
    ...agreement('appPrivacyTwoName', 'appPrivacyTwoUrl', 'linkAccount_privacy_two_click'),
    { text: str('fourthDecorator') },
  ];
  return {
    sheet: c.isDialog === true,
    title: str('navText'),
    number: { color: cssColour(str('numberColor'), '#333'), size: num('numberTextSize', 18) },
    slogan: { color: cssColour(str('sloganTextColor'), '#999'), size: num('sloganTextSize', 12) },
    button: {
      text: str('logBtnText', '本机号码一键登录'),
      color: cssColour(str('logBtnTextColor'), '#fff'),
      size: num('logBtnTextSize', 14),
      width: num('logBtnWidth', 280),
      height: num('logBtnHeight', 44),
    },
    ...(c.switchHidden === true || str('switchText') === ''
      ? {}
      : {
          other: {
            text: str('switchText'),
            color: cssColour(str('switchTextColor'), '#333'),
            size: num('switchTextSize', 14),
          },
        }),
    privacy: {
      base: cssColour(str('appPrivacyBaseColor'), '#999'),
      link: cssColour(str('appPrivacyColor'), '#f60'),
      size: num('privacyTextSize', 12),
      checked: c.checkboxChecked === true,
      parts: parts.filter((p) => p.text !== ''),
    },
  };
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
