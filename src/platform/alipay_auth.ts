import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** The Alipay SDK's authorisation result; `result` is "" when it holds none. */
export interface AlipayAuthResult {
  resultStatus: string;
  result: string;
}

/** The login calls the app makes on the Alipay SDK. */
export interface AlipayAuthPlugin {
  isInstalled(): Promise<{ value?: unknown }>;
  auth(options: { authString: string }): Promise<{ resultStatus?: unknown; result?: unknown }>;
}

const alipayAuthPlugin = registerPlugin<AlipayAuthPlugin>('alipay_auth', {
  web: webOnce(() => import('./alipay_auth_web').then((m) => new m.AlipayAuthWeb())),
});

export const AlipayAuth = {
  async isInstalled(): Promise<boolean> {
    return (await alipayAuthPlugin.isInstalled()).value === true;
  },
  /** Completes when the user is back from Alipay. The result names the user: never log it. */
  async auth(authString: string): Promise<AlipayAuthResult> {
    const r = await alipayAuthPlugin.auth({ authString });
    return {
      resultStatus: typeof r.resultStatus === 'string' ? r.resultStatus : String(r.resultStatus ?? ''),
      result: typeof r.result === 'string' ? r.result : '',
    };
  },
};
