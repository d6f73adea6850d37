import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** The arguments of the method "pay" of the channel "qv_pay". */
export interface QvPayArgs {
  type: 'upPay';
  orderId: string;
  mode: 'pro';
}

/** The app's own payment module ("upPay"). */
export interface QvPayPlugin {
  pay(args: QvPayArgs): Promise<unknown>;
}

const qvPayPlugin = registerPlugin<QvPayPlugin>('qv_pay', {
  web: webOnce(() => import('./qv_pay_web').then((m) => new m.QvPayWeb())),
});

/** The module's reply: "result" is "success", "fail" or "cancel" (other texts pass as they come). */
export interface QvPayReply {
  result: string;
}

export const QvPay = {
  /** Pays the order text; undefined when the module gave no reply (or one without a "result" text). */
  async startPay(orderText: string): Promise<QvPayReply | undefined> {
    const r = await qvPayPlugin.pay({ type: 'upPay', orderId: orderText, mode: 'pro' });
    if (typeof r !== 'object' || r === null || !('result' in r) || typeof r.result !== 'string') return undefined;
    return { result: r.result };
  },
};
