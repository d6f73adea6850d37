import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { webOnce } from './web_once';
import { DhAuthWeb } from './dh_auth_web';

/** An element's distances from the page's edges, as the vendor's page reads them. */
export interface AuthUIOffsetWire {
  offsetX?: number;
  offsetY?: number;
  offsetRightX?: number;
  offsetBottomY?: number;
}

/** The look of the vendor's authorisation page as it crosses the channel. */
export type AuthUIWire = Record<string, string | number | boolean | AuthUIOffsetWire>;

/** A call of the native side into the app. */
interface DhAuthNativeCall {
  method: string;
  arg?: unknown;
}

/** The channel "dh_auth" to the second carrier one-key login vendor. Answers cross it as `value`. */
export interface DhAuthPlugin {
  initSdk(options: { key: string }): Promise<{ value?: unknown }>;
  preLogin(options: { timeout: number }): Promise<{ value?: unknown }>;
  getLoginToken(options: { timeout: number }): Promise<{ value?: unknown }>;
  setAuthUIConfig(options: AuthUIWire): Promise<{ value?: unknown }>;
  quitAuthPage(): Promise<{ value?: unknown }>;
  addListener(event: 'nativeCall', fn: (call: DhAuthNativeCall) => void): Promise<PluginListenerHandle>;
}

const dhAuthPlugin = registerPlugin<DhAuthPlugin>('dh_auth', {
  web: webOnce(async () => new DhAuthWeb()),
});

export const DhAuthCall = {
  login: 'linkAccount_login_click',
  switchLogin: 'linkAccount_switch_click',
  privacy: 'linkAccount_privacy_click',
  firstAgreement: 'linkAccount_privacy_one_click',
  secondAgreement: 'linkAccount_privacy_two_click',
} as const;

interface Callbacks {
  onSwitch?: () => void;
  onFirstAgreement?: (link: string) => void;
  onSecondAgreement?: (link: string) => void;
}

let callbacks: Callbacks = {};
let listening = false;

/** Effect of one native call; agreement calls whose argument is no text do not reach their callback. */
function handleNativeCall(call: DhAuthNativeCall): void {
  switch (call.method) {
    case DhAuthCall.switchLogin:
      callbacks.onSwitch?.();
      return;
    case DhAuthCall.firstAgreement:
      if (typeof call.arg === 'string') callbacks.onFirstAgreement?.(call.arg);
      return;
    case DhAuthCall.secondAgreement:
      if (typeof call.arg === 'string') callbacks.onSecondAgreement?.(call.arg);
      return;
    default:
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  void dhAuthPlugin.addListener('nativeCall', handleNativeCall);
}

const isYes = (v: unknown): boolean => v === 1 || v === true;

/** The one handle of the channel; its first use starts listening to the native side. */
export const DhAuth = {
  async initSdk(key: string): Promise<boolean> {
    listen();
    return isYes((await dhAuthPlugin.initSdk({ key })).value);
  },
  /** The answer unchanged (a map with "resultCode", null or false). */
  async preLogin(): Promise<unknown> {
    listen();
    return (await dhAuthPlugin.preLogin({ timeout: 2000 })).value;
  },
  /** The answer unchanged; it carries the token: never log it. */
  async getLoginToken(): Promise<unknown> {
    listen();
    return (await dhAuthPlugin.getLoginToken({ timeout: 2000 })).value;
  },
  async setAuthUIConfig(wire: AuthUIWire): Promise<boolean> {
    listen();
    return isYes((await dhAuthPlugin.setAuthUIConfig(wire)).value);
  },
  async quitAuthPage(): Promise<boolean> {
    return isYes((await dhAuthPlugin.quitAuthPage()).value);
  },
  /** Replaces all three callbacks at once. */
  setCallback(onSwitch?: () => void, onFirstAgreement?: (link: string) => void, onSecondAgreement?: (link: string) => void): void {
    listen();
    callbacks = {};
    if (onSwitch) callbacks.onSwitch = onSwitch;
    if (onFirstAgreement) callbacks.onFirstAgreement = onFirstAgreement;
    if (onSecondAgreement) callbacks.onSecondAgreement = onSecondAgreement;
  },
};
