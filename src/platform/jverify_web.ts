import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { JVerifyPlugin, JVerifyUIConfig, JVerifyWidget } from './jverify';
import { readScript, setScript } from './sdk_script';

type Answer = { code: number; message: string };

/** What the browser stand-in of the first one-key vendor answers. */
export interface JVerifyScript {
  /** Whether one-key login is possible (a browser has no SIM card: off unless scripted). */
  available: boolean;
  /** The login request's answer; "wait" keeps the page open until a test answers, taps or it is closed. */
  answer: Answer | 'wait';
  /** The login request fails with this error instead of answering. */
  error: string | null;
}

const defaults: JVerifyScript = { available: false, answer: { code: 6000, message: 'web-jverify-token' }, error: null };

function isAnswer(v: unknown): v is Answer {
  return typeof v === 'object' && v !== null && 'code' in v && typeof v.code === 'number' && 'message' in v && typeof v.message === 'string';
}

function current(): JVerifyScript {
  const s = readScript('jverify');
  return {
    available: typeof s.available === 'boolean' ? s.available : defaults.available,
    answer: s.answer === 'wait' || isAnswer(s.answer) ? s.answer : defaults.answer,
    error: typeof s.error === 'string' ? s.error : defaults.error,
  };
}

/** Scripts the stand-in (tests; journeys may set `window.__sdkScript.jverify` instead). */
export function scriptJVerify(part: Partial<JVerifyScript>): void {
  setScript('jverify', part);
}

const instances: JVerifyWeb[] = [];

/** Browser stand-in of the push vendor's one-key login: answers as scripted and records its calls, never the token. */
export class JVerifyWeb extends WebPlugin implements JVerifyPlugin {
  /** The app's items on the page last handed over. */
  widgets: JVerifyWidget[] = [];
  config: JVerifyUIConfig | undefined;
  private pending: ((a: Answer) => void) | undefined;

  constructor() {
    super();
    instances.push(this);
  }

  async setup(options: { appKey: string; channel?: string; timeout: number; setControlWifiSwitch: boolean }): Promise<void> {
    recordCall('jverify', 'setup', options);
  }

  async setDebugMode(options: { debug: boolean }): Promise<void> {
    recordCall('jverify', 'setDebugMode', options);
  }

  async checkVerifyEnable(): Promise<{ result?: unknown }> {
    const { available } = current();
    recordCall('jverify', 'checkVerifyEnable', { result: available });
    return { result: available };
  }

  async setCustomAuthorizationView(options: { isAutorotate: boolean; portraitConfig: JVerifyUIConfig; landscapeConfig: JVerifyUIConfig; widgets: JVerifyWidget[] }): Promise<void> {
    this.config = options.portraitConfig;
    this.widgets = options.widgets;
    recordCall('jverify', 'setCustomAuthorizationView', { sheet: options.portraitConfig.popView !== undefined, widgets: options.widgets.map((w) => w.id) });
  }

  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<{ code?: unknown; message?: unknown }> {
    recordCall('jverify', 'loginAuth', options);
    const { answer, error } = current();
    if (error !== null) return Promise.reject(new Error(error));
    this.pageEvent(2);
    if (answer !== 'wait') {
      recordCall('jverify', 'answer', { code: answer.code });
      return Promise.resolve(answer);
    }
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  /** Closing the page answers a waiting login request with 6002, as the service does. */
  async dismissLoginAuthView(): Promise<void> {
    recordCall('jverify', 'dismissLoginAuthView');
    this.answer({ code: 6002, message: 'cancelled' });
  }

  /** Answers a waiting login request; false when none waits. */
  answer(a: Answer): boolean {
    const resolve = this.pending;
    if (!resolve) return false;
    this.pending = undefined;
    recordCall('jverify', 'answer', { code: a.code });
    resolve(a);
    return true;
  }

  tapWidget(widgetId: string): void {
    recordCall('jverify', 'tapWidget', { widgetId });
    this.notifyListeners('widgetClick', { widgetId });
  }

  pageEvent(code: number): void {
    this.notifyListeners('authPageEvent', { code });
  }
}

/** The stand-in the app uses (the last one made). */
export function jVerifyWeb(): JVerifyWeb | undefined {
  return instances[instances.length - 1];
}

declare global {
  interface Window {
    __jverify?: { answer: (a: Answer) => boolean; tapWidget: (id: string) => void; widgets: () => string[] };
  }
}

if (__DEV_BUILD__ && typeof window !== 'undefined') {
  window.__jverify = {
    answer: (a) => jVerifyWeb()?.answer(a) ?? false,
    tapWidget: (id) => jVerifyWeb()?.tapWidget(id),
    widgets: () => jVerifyWeb()?.widgets.map((w) => w.id) ?? [],
  };
}
