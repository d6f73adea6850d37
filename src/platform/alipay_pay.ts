import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** The payment calls the app makes on the Alipay SDK. */
export interface AlipayPayPlugin {
  isInstalled(): Promise<{ value?: unknown }>;
  /** Completes when the user is back from paying. */
  pay(options: { orderText: string }): Promise<{ resultStatus?: unknown }>;
}

const alipayPayPlugin = registerPlugin<AlipayPayPlugin>('alipay_pay', {
  web: webOnce(() => import('./alipay_pay_web').then((m) => new m.AlipayPayWeb())),
});

export const AlipayPay = {
  async isInstalled(): Promise<boolean> {
    return (await alipayPayPlugin.isInstalled()).value === true;
  },
  /** "9000" paid, "6001" cancelled, anything else failed; the server's confirmation decides in any case. */
  async pay(orderText: string): Promise<{ resultStatus: string }> {
    const r = await alipayPayPlugin.pay({ orderText });
    return { resultStatus: typeof r.resultStatus === 'string' ? r.resultStatus : String(r.resultStatus ?? '') };
  },
};
