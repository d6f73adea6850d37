import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { removeLater } from './listener_handle';
import { webOnce } from './web_once';

/** A response of the QQ SDK: a login answer, or any other kind. */
export type QqResponse = { kind: 'login'; openId: string; accessToken: string } | { kind: 'other' };

/** The login calls the app makes on the QQ SDK. */
export interface QqAuthPlugin {
  isQQInstalled(): Promise<{ value?: unknown }>;
  isTIMInstalled(): Promise<{ value?: unknown }>;
  login(options: { scopes: string[] }): Promise<void>;
  addListener(event: 'response', fn: (response: unknown) => void): Promise<PluginListenerHandle>;
}

const qqAuthPlugin = registerPlugin<QqAuthPlugin>('qq_auth', {
  web: webOnce(() => import('./qq_auth_web').then((m) => new m.QqAuthWeb())),
});

function readResponse(r: unknown): QqResponse {
  if (typeof r !== 'object' || r === null || !('kind' in r) || r.kind !== 'login') return { kind: 'other' };
  const openId = 'openId' in r && typeof r.openId === 'string' ? r.openId : '';
  const accessToken = 'accessToken' in r && typeof r.accessToken === 'string' ? r.accessToken : '';
  return { kind: 'login', openId, accessToken };
}

export const QqAuth = {
  async isQQInstalled(): Promise<boolean> {
    return (await qqAuthPlugin.isQQInstalled()).value === true;
  },
  async isTIMInstalled(): Promise<boolean> {
    return (await qqAuthPlugin.isTIMInstalled()).value === true;
  },
  /** Returns once the request is handed over; the answer comes through `onResponse`. */
  login(): Promise<void> {
    return qqAuthPlugin.login({ scopes: ['get_simple_userinfo'] });
  },
  /** The SDK's responses; the returned function stops listening. The access token is never logged. */
  onResponse(fn: (response: QqResponse) => void): () => void {
    return removeLater(qqAuthPlugin.addListener('response', (r) => fn(readResponse(r))));
  },
};
