// The orchestrator's reach into the app: requests, dialogs, HUD, channels and the run's memory.
import { AlipayPay } from '@/platform/alipay_pay';
import { QvPay } from '@/platform/qv_pay';
import { WechatPay } from '@/platform/wechat_pay';
import { Api } from '@/utils/http/api';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { eventNames } from '@/utils/event_names';
import { postEvent, MyUse, subscribeEvents } from '@/utils/my_use';
import { dismissHud, showHud, showHudError, showHudSuccess, dismissBusyHud } from '@/utils/hud_store';
import { UserTool } from '@/utils/user_tool';
import { showCertificationAlert } from './certification_alert';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { appH5PayDeps } from './h5_pay_app';
import { runH5Payment } from './h5_pay_logic';
import type { PayDeps } from './pay_utils';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';

/**
 * The entry in Api.alertMap counts by its presence alone, since payStayShown uses has(), so the
 * value 1 carries no meaning.
 */
const payStayKey = 'payStay';

export const appPayDeps: PayDeps = {
  isLogin: () => UserTool.isLogin(),
  login: () => MyUse.instance.gotoLoginPage(),
  switches: () => SP.appSwitch,
  // Copies one stored value onto MyUse at the moment of the call: 'draw' takes magicFreeBuy, and
  // any other kind takes mallFreeBuy.
  noteFreeBuy: (kind) => {
    const stored = SP.freeBuy;
    if (kind === 'draw') MyUse.instance.drawFreeBuy = stored.magicFreeBuy;
    else MyUse.instance.goodsFreeBuy = stored.mallFreeBuy;
  },
  request: async (path, body) => (await ApiNet.request(path, body)).data,
  // The dialog module is imported on demand, so it loads with the first call and later calls reuse
  // the loaded module. A failed load rejects the returned promise.
  showSheet: async (arg) => (await import('./pay_method_alert')).showPayMethodAlertView(arg),
  showPayStay: async (id) => (await import('./pay_stay_alert')).showPayStayAlert(id),
  payStayShown: () => Api.alertMap.has(payStayKey),
  markPayStayShown: () => {
    Api.alertMap.set(payStayKey, 1);
  },
  confirm: (o) =>
    showNormalAlert(o.confirm, o.title, {
      message: o.message,
      cancel: o.cancel,
      barrierDismissible: o.barrierDismissible,
    }),
  showCertification: () => showCertificationAlert(),
  customCall: () => customCall(),
  hud: {
    busy: showHud,
    dismiss: dismissHud,
    dismissBusy: dismissBusyHud,
    error: showHudError,
    success: (t) => showHudSuccess(t),
  },
  wechatPay: (request) => WechatPay.pay(request),
  alipayPay: (text) => AlipayPay.pay(text),
  qvPay: (text) => QvPay.startPay(text),
  h5Pay: (order) => runH5Payment(order, appH5PayDeps),
  // Subscribes only when called, so a checkPayResult posted earlier is missed. The promise has no
  // timeout and never rejects; it stays pending until the event comes.
  nextReturnToFront: () =>
    new Promise<void>((resolve) => {
      const off = subscribeEvents((e) => {
        if (e.name !== eventNames.checkPayResult) return;
        // Dropping the subscription on the first match keeps repeated waits from piling up
        // listeners.
        off();
        resolve();
      });
    }),
  afterGoodsPurchase: async () => {
    if (!FreeBuyHelper.enableMall) return;
    // The refresh is awaited before hasBuy goes out, so listeners run after it has finished. If it
    // rejects, no event is posted and the caller gets the error.
    await FreeBuyHelper.refreshFreeBuy();
    postEvent(eventNames.hasBuy);
  },
};
