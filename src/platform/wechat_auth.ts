import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { removeLater } from './listener_handle';
import { webOnce } from './web_once';

/** A response of the WeChat SDK: an authorisation answer, or any other kind. */
export type WechatResponse = { kind: 'auth'; errCode: number; code: string } | { kind: 'other' };

/** The login calls the app makes on the WeChat SDK. */
export interface WechatAuthPlugin {
  isInstalled(): Promise<{ value?: unknown }>;
  sendAuth(options: { scope: string; state: string }): Promise<void>;
  addListener(event: 'response', fn: (response: unknown) => void): Promise<PluginListenerHandle>;
}

const wechatAuthPlugin = registerPlugin<WechatAuthPlugin>('wechat_auth', {
  web: webOnce(() => import('./wechat_auth_web').then((m) => new m.WechatAuthWeb())),
});

function readResponse(r: unknown): WechatResponse {
  if (typeof r !== 'object' || r === null || !('kind' in r) || r.kind !== 'auth') return { kind: 'other' };
  const errCode = 'errCode' in r && typeof r.errCode === 'number' ? r.errCode : -1;
  const code = 'code' in r && typeof r.code === 'string' ? r.code : '';
  return { kind: 'auth', errCode, code };
}

export const WechatAuth = {
  async isInstalled(): Promise<boolean> {
    return (await wechatAuthPlugin.isInstalled()).value === true;
  },
  /** Returns once the request is handed over; the answer comes through `onResponse`. */
  sendAuth(): Promise<void> {
    return wechatAuthPlugin.sendAuth({ scope: 'snsapi_userinfo', state: 'state' });
  },
  /** The SDK's responses; the returned function stops listening. The authorisation code is never logged. */
  onResponse(fn: (response: WechatResponse) => void): () => void {
    return removeLater(wechatAuthPlugin.addListener('response', (r) => fn(readResponse(r))));
  },
};
