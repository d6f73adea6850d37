import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { removeLater } from './listener_handle';
import { webOnce } from './web_once';
import { JVerifyWeb } from './jverify_web';

/** One agreement in the privacy line of the one-key page. */
interface JVerifyPrivacyItem {
  name: string;
  url: string;
  /** Text before the name (a separator such as "、"). */
  before: string;
  /** Text after the name (such as "和"). */
  after: string;
}

/**
 * The look of the service's authorisation page. Sizes and offsets are whole numbers unless noted,
 * colours 32-bit ARGB numbers, images names of native resources.
 */
export interface JVerifyUIConfig {
  authBackgroundImage: string;
  navTitle: string;
  navTitleColor: number;
  navColor: number;
  navOpaque?: boolean;
  navReturnImgPath: string;
  statusBarColorWithNav: boolean;
  statusBarDarkMode: boolean;
  /** iOS only. */
  statusBarLightContent?: boolean;
  /** Shown as a bottom sheet of this size (not cut) when set. */
  popView?: { width: number; height: number; isBottom: boolean; cornerRadius: number };
  logoHidden: boolean;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY?: number;
  logoImgPath?: string;
  numberFieldWidth: number;
  numberFieldHeight: number;
  numberFieldOffsetY: number;
  numberColor: number;
  numberSize: number;
  sloganOffsetY: number;
  sloganTextColor: number;
  sloganTextSize: number;
  logBtnWidth: number;
  logBtnHeight: number;
  logBtnOffsetY: number;
  logBtnText: string;
  logBtnTextColor: number;
  logBtnTextSize: number;
  logBtnBackgroundPath: string;
  loginBtnNormalImage: string;
  loginBtnPressedImage: string;
  loginBtnUnableImage: string;
  privacyState: boolean;
  privacyCheckboxSize: number;
  checkedImgPath: string;
  uncheckedImgPath: string;
  privacyOffsetX: number;
  privacyOffsetY: number;
  clauseBaseColor: number;
  clauseColor: number;
  privacyTextSize: number;
  privacyItems: JVerifyPrivacyItem[];
  privacyNavTitleTextSize: number;
  privacyNavTitles: string[];
  privacyNavReturnBtnImage: string;
  needStartAnim: boolean;
  needCloseAnim: boolean;
  /** iOS full-screen page: each element's vertical offset counts from the element above it. */
  chainedLayout?: boolean;
}

/** One of the app's own items on the page. */
export interface JVerifyWidget {
  id: string;
  kind: 'text' | 'button';
  left: number;
  top: number;
  width: number;
  height: number;
  /** Not cut to whole numbers. */
  textSize?: number;
  title?: string;
  titleColor?: number;
  backgroundColor?: number;
  isCenter?: boolean;
  isUnderline?: boolean;
  clickable?: boolean;
  normalImage?: string;
  pressedImage?: string;
}

/** The login request's answer: code 6000 carries the token in `message`. */
export interface JVerifyAnswer {
  code: number;
  message: string;
}

export interface JVerifyPlugin {
  setup(options: { appKey: string; channel?: string; timeout: number; setControlWifiSwitch: boolean }): Promise<void>;
  setDebugMode(options: { debug: boolean }): Promise<void>;
  checkVerifyEnable(): Promise<{ result?: unknown }>;
  setCustomAuthorizationView(options: {
    isAutorotate: boolean;
    portraitConfig: JVerifyUIConfig;
    landscapeConfig: JVerifyUIConfig;
    widgets: JVerifyWidget[];
  }): Promise<void>;
  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<{ code?: unknown; message?: unknown }>;
  dismissLoginAuthView(): Promise<void>;
  addListener(event: 'widgetClick', fn: (e: { widgetId: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'authPageEvent', fn: (e: { code: number }) => void): Promise<PluginListenerHandle>;
}

const jVerifyPlugin = registerPlugin<JVerifyPlugin>('JVerify', {
  web: webOnce(async () => new JVerifyWeb()),
});

/** The push vendor's carrier one-key login service. */
export const JVerify = {
  setup(appKey: string, timeout: number, setControlWifiSwitch: boolean): Promise<void> {
    return jVerifyPlugin.setup({ appKey, timeout, setControlWifiSwitch });
  },
  setDebugMode(debug: boolean): Promise<void> {
    return jVerifyPlugin.setDebugMode({ debug });
  },
  /** True only when the service answers exactly true. */
  async checkVerifyEnable(): Promise<boolean> {
    return (await jVerifyPlugin.checkVerifyEnable()).result === true;
  },
  /** One look for portrait and landscape, rotation allowed. */
  setCustomAuthorizationView(config: JVerifyUIConfig, widgets: JVerifyWidget[]): Promise<void> {
    return jVerifyPlugin.setCustomAuthorizationView({
      isAutorotate: true,
      portraitConfig: config,
      landscapeConfig: config,
      widgets,
    });
  },
  /** Taps on one of the app's items; the returned function stops listening. */
  addClickWidgetEventListener(widgetId: string, fn: () => void): () => void {
    return removeLater(
      jVerifyPlugin.addListener('widgetClick', (e) => {
        if (e.widgetId === widgetId) fn();
      }),
    );
  },
  /** Events of the page (each an integer code); the returned function stops listening. */
  addAuthPageEventListener(fn: (code: number) => void): () => void {
    return removeLater(jVerifyPlugin.addListener('authPageEvent', (e) => fn(e.code)));
  },
  /** The answer carries the token: never log it. */
  async loginAuth(autoDismiss: boolean, timeout: number): Promise<JVerifyAnswer> {
    const a = await jVerifyPlugin.loginAuth({ autoDismiss, timeout });
    return {
      code: typeof a.code === 'number' ? a.code : Number.NaN,
      message: typeof a.message === 'string' ? a.message : '',
    };
  },
  dismissLoginAuthView(): Promise<void> {
    return jVerifyPlugin.dismissLoginAuthView();
  },
};
