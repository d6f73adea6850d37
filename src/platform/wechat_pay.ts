import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { webOnce } from './web_once';

/** What the WeChat SDK's payment takes; every value but the time stamp is a text. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A response of the WeChat SDK: a payment answer (0 paid, -1 error, -2 cancelled), or any other kind. */
export type WechatPayResponse = { kind: 'pay'; errCode: number } | { kind: 'other' };

export interface WechatPayPlugin {
  /** Returns once the request is handed over; the answer follows as a "response" event. */
  pay(request: WechatPayRequest): Promise<void>;
  addListener(event: 'response', fn: (response: unknown) => void): Promise<PluginListenerHandle>;
}

const wechatPayPlugin = registerPlugin<WechatPayPlugin>('wechat_pay', {
  web: webOnce(() => import('./wechat_pay_web').then((m) => new m.WechatPayWeb())),
});

export function readWechatPayResponse(r: unknown): WechatPayResponse {
  if (typeof r !== 'object' || r === null || !('kind' in r) || r.kind !== 'pay') return { kind: 'other' };
  return { kind: 'pay', errCode: 'errCode' in r && typeof r.errCode === 'number' ? r.errCode : -1 };
}

export const WechatPay = {
  /**
   * Pays and resolves with the first payment response, whatever its code. The listener is attached
   * before the request goes out, so an answer cannot slip past; responses of other kinds are skipped.
   * There is no time limit: the SDK always answers a payment it took.
   */
  async pay(request: WechatPayRequest): Promise<{ errCode: number }> {
    let settle: (v: { errCode: number }) => void = () => undefined;
    const answered = new Promise<{ errCode: number }>((resolve) => {
      settle = resolve;
    });
    const handle = await wechatPayPlugin.addListener('response', (r) => {
      const response = readWechatPayResponse(r);
      if (response.kind === 'pay') settle({ errCode: response.errCode });
    });
    try {
      await wechatPayPlugin.pay(request);
      return await answered;
    } finally {
      void handle.remove();
    }
  },
};
