/*
 * Runs a simulated payment for the payment module's web side and turns its outcome into the
 * module's reply. The provider is notified before the reply is returned, so the app sees the
 * result after that attempt has ended.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import { payInBrowser, paymentScript } from './pay_sim_web';
import type { PayOutcome } from './payment_asker';
import type { QvPayArgs, QvPayPlugin } from './qv_pay';

const results: Record<PayOutcome, string> = { 成功: 'success', 失败: 'fail', 取消: 'cancel' };

/** Browser stand-in of the payment module: replies once the simulated payment has ended. */
export class QvPayWeb extends WebPlugin implements QvPayPlugin {
  async pay(args: QvPayArgs): Promise<unknown> {
    recordCall('qv_pay', 'pay', { type: args.type, mode: args.mode, orderId: args.orderId !== '' });
    const outcome = await payInBrowser('upPay', { orderText: args.orderId });
    recordCall('qv_pay', 'outcome', { outcome });
    // The script is read again after the payment, so a change made meanwhile counts. Null becomes
    // undefined in startPay; otherwise 取消, for example, gives { result: 'cancel' }.
    return paymentScript().qvReply === 'none' ? null : { result: results[outcome] };
  }
}
