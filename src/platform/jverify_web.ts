import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { JVerifyPlugin, JVerifyUIConfig, JVerifyWidget } from './jverify';
import { cssColour, demoSimFor, demoSimToken, showDemoPage, type DemoPage, type DemoPageLook } from './one_key_demo';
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
  /** Shows the vendor's page for this demo SIM instead of answering at once (unscripted dev builds take `VITE_DEMO_SIM`). */
  demoSim?: string;
}

const defaults: JVerifyScript = { available: false, answer: { code: 6000, message: 'web-jverify-token' }, error: null };

function isAnswer(v: unknown): v is Answer {
  return (
    typeof v === 'object' &&
    v !== null &&
    'code' in v &&
    typeof v.code === 'number' &&
    'message' in v &&
    typeof v.message === 'string'
  );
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
  private demoPage: DemoPage | undefined;

  constructor() {
    super();
    instances.push(this);
  }

  async setup(options: {
    appKey: string;
    channel?: string;
    timeout: number;
    setControlWifiSwitch: boolean;
  }): Promise<void> {
    recordCall('jverify', 'setup', options);
  }

  async setDebugMode(options: { debug: boolean }): Promise<void> {
    recordCall('jverify', 'setDebugMode', options);
  }

  async checkVerifyEnable(): Promise<{ result?: unknown }> {
    const available = demoSimFor('jverify') !== undefined || current().available;
    recordCall('jverify', 'checkVerifyEnable', { result: available });
    return { result: available };
  }

  async setCustomAuthorizationView(options: {
    isAutorotate: boolean;
    portraitConfig: JVerifyUIConfig;
    landscapeConfig: JVerifyUIConfig;
    widgets: JVerifyWidget[];
  }): Promise<void> {
    this.config = options.portraitConfig;
    this.widgets = options.widgets;
    recordCall('jverify', 'setCustomAuthorizationView', {
      sheet: options.portraitConfig.popView !== undefined,
      widgets: options.widgets.map((w) => w.id),
    });
  }

  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<{ code?: unknown; message?: unknown }> {
    recordCall('jverify', 'loginAuth', options);
    const sim = demoSimFor('jverify');
    if (sim !== undefined) return this.showDemo(sim);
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
    this.closeDemo();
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

  /** The vendor's page for the demo SIM: the login tap answers the token, its own close 6002, the app's items report their taps. */
  private showDemo(sim: string): Promise<{ code?: unknown; message?: unknown }> {
    this.closeDemo();
    const config = this.config;
    const answer = new Promise<Answer>((resolve) => {
      this.pending = resolve;
    });
    if (config === undefined) {
      this.answer({ code: 6001, message: 'no authorisation page look' });
      return answer;
    }
    const other = this.widgets.find((w) => w.clickable === true && w.title !== undefined);
    const appClose = this.widgets.find((w) => w.clickable === true && w.title === undefined);
    this.demoPage = showDemoPage(sim, jVerifyDemoLook(config, this.widgets), {
      login: () => {
        this.closeDemo();
        this.answer({ code: 6000, message: demoSimToken(sim) });
      },
      other: () => {
        if (other) this.tapWidget(other.id);
      },
      close: () => {
        if (appClose) {
          this.tapWidget(appClose.id);
          return;
        }
        this.closeDemo();
        this.answer({ code: 6002, message: 'cancelled' });
      },
    });
    this.pageEvent(2);
    return answer;
  }

  private closeDemo(): void {
    this.demoPage?.remove();
    this.demoPage = undefined;
  }

  tapWidget(widgetId: string): void {
    recordCall('jverify', 'tapWidget', { widgetId });
    this.notifyListeners('widgetClick', { widgetId });
  }

  pageEvent(code: number): void {
    this.notifyListeners('authPageEvent', { code });
  }
}

/** What the demo page takes of the look and the app's items. */
function jVerifyDemoLook(c: JVerifyUIConfig, widgets: JVerifyWidget[]): DemoPageLook {
  const other = widgets.find((w) => w.clickable === true && w.title !== undefined);
  const title = widgets.find((w) => w.kind === 'text' && w.title !== undefined);
  const parts = c.privacyItems.flatMap((item) => [
    { text: item.before },
    { text: item.name, link: true },
    { text: item.after },
  ]);
  return {
    sheet: c.popView !== undefined,
    title: title?.title ?? c.navTitle,
    number: { color: cssColour(c.numberColor, '#333'), size: c.numberSize },
    slogan: { color: cssColour(c.sloganTextColor, '#999'), size: c.sloganTextSize },
    button: {
      text: c.logBtnText,
      color: cssColour(c.logBtnTextColor, '#fff'),
      size: c.logBtnTextSize,
      width: c.logBtnWidth,
      height: c.logBtnHeight,
    },
    ...(other?.title !== undefined
      ? {
          other: {
            text: other.title,
            color: cssColour(other.titleColor ?? 0xff333333, '#333'),
            size: other.textSize ?? 14,
          },
        }
      : {}),
    privacy: {
      base: cssColour(c.clauseBaseColor, '#999'),
      link: cssColour(c.clauseColor, '#f60'),
      size: c.privacyTextSize,
      checked: c.privacyState,
      parts: [
        { text: '登录即同意' },
        { text: '《中国移动认证服务条款》', link: true },
        ...parts.filter((p) => p.text !== ''),
      ],
    },
  };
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
