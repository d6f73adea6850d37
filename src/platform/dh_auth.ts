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

/** A call of the native side into the app; `id` names it in the answer. */
interface DhAuthNativeCall {
  method: string;
  arg?: unknown;
  id?: number;
}

/** The app's answer to a native call: empty, or the error the call ended with. */
export interface DhAuthNativeAnswer {
  id: number;
  error?: string;
}

/** The channel "dh_auth" to the second carrier one-key login vendor. Answers cross it as `value`. */
export interface DhAuthPlugin {
  initSdk(options: { key: string }): Promise<{ value?: unknown }>;
  preLogin(options: { timeout: number }): Promise<{ value?: unknown }>;
  getLoginToken(options: { timeout: number }): Promise<{ value?: unknown }>;
  setAuthUIConfig(options: AuthUIWire): Promise<{ value?: unknown }>;
  quitAuthPage(): Promise<{ value?: unknown }>;
  answerNativeCall(options: DhAuthNativeAnswer): Promise<void>;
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

/** An agreement link reaches its callback when it is text; otherwise, with the callback set, the call fails. */
function openAgreement(
  method: string,
  arg: unknown,
  callback: ((link: string) => void) | undefined,
): string | undefined {
  if (!callback) return undefined;
  if (typeof arg !== 'string') return `${method}: the link is not a text`;
  callback(arg);
  return undefined;
}

/** Effect of one native call; the error it ends with, if any. */
function handleNativeCall(call: DhAuthNativeCall): string | undefined {
  switch (call.method) {
    case DhAuthCall.switchLogin:
      callbacks.onSwitch?.();
      return undefined;
    case DhAuthCall.firstAgreement:
      return openAgreement(call.method, call.arg, callbacks.onFirstAgreement);
    case DhAuthCall.secondAgreement:
      return openAgreement(call.method, call.arg, callbacks.onSecondAgreement);
    default:
      return undefined;
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  void dhAuthPlugin.addListener('nativeCall', (call) => {
    const error = handleNativeCall(call);
    if (call.id === undefined) return;
    void dhAuthPlugin
      .answerNativeCall(error === undefined ? { id: call.id } : { id: call.id, error })
      .catch(() => undefined);
  });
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
  setCallback(
    onSwitch?: () => void,
    onFirstAgreement?: (link: string) => void,
    onSecondAgreement?: (link: string) => void,
  ): void {
    listen();
    callbacks = {};
    if (onSwitch) callbacks.onSwitch = onSwitch;
    if (onFirstAgreement) callbacks.onFirstAgreement = onFirstAgreement;
    if (onSecondAgreement) callbacks.onSecondAgreement = onSecondAgreement;
  },
};
