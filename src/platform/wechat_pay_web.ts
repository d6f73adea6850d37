import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import { payInBrowser, paymentScript } from './pay_sim_web';
import type { PayOutcome } from './payment_asker';
import type { WechatPayPlugin, WechatPayRequest } from './wechat_pay';

const errCodes: Record<PayOutcome, number> = { 成功: 0, 失败: -1, 取消: -2 };

/** Browser stand-in of WeChat pay: the simulated payment runs after the request is handed over. */
export class WechatPayWeb extends WebPlugin implements WechatPayPlugin {
  async pay(request: WechatPayRequest): Promise<void> {
    // Which values came, never the values: the prepay id and the sign are payment data.
    const given = Object.entries(request)
      .filter(([, v]) => v !== '' && v !== 0)
      .map(([k]) => k);
    recordCall('wechat_pay', 'pay', { given });
    const { wechatResponse } = paymentScript();
    void payInBrowser('wechat', { prepayId: request.prepayId }).then((outcome) => {
      recordCall('wechat_pay', 'outcome', { outcome });
      if (wechatResponse === 'none') return;
      if (wechatResponse === 'other') this.notifyListeners('response', { kind: 'other' });
      else this.notifyListeners('response', { kind: 'pay', errCode: errCodes[outcome] });
    });
  }
}
