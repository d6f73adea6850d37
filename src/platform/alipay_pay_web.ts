/*
 * Answers the Alipay pay plugin in a browser from a simulated payment: pay waits for payInBrowser
 * and translates its outcome into a status text, while the installed flag comes from the payment
 * script.
 */
import { WebPlugin } from '@capacitor/core';
import type { AlipayPayPlugin } from './alipay_pay';
import { recordCall } from './call_log';
import { payInBrowser, paymentScript } from './pay_sim_web';
import type { PayOutcome } from './payment_asker';

/**
 * The Record type demands a status for each PayOutcome; 取消 (cancelled), for one, becomes '6001'.
 */
const statuses: Record<PayOutcome, string> = { 成功: '9000', 失败: '4000', 取消: '6001' };

/** Browser stand-in of Alipay pay: answers once the simulated payment has ended; never records the order text. */
export class AlipayPayWeb extends WebPlugin implements AlipayPayPlugin {
  async isInstalled(): Promise<{ value?: unknown }> {
    const { alipayInstalled } = paymentScript();
    recordCall('alipay_pay', 'isInstalled', { value: alipayInstalled });
    return { value: alipayInstalled };
  }

  async pay(options: { orderText: string }): Promise<{ resultStatus?: unknown }> {
    // An empty order text is logged as false, any other as true.
    recordCall('alipay_pay', 'pay', { orderText: options.orderText !== '' });
    const outcome = await payInBrowser('alipay', { orderText: options.orderText });
    recordCall('alipay_pay', 'outcome', { outcome });
    return { resultStatus: statuses[outcome] };
  }
}
