// The hidden H5 payment's reach into the app: the payment view, the install hint and the stored Referer.
import { H5PayView } from '@/platform/h5_pay_view';
import { SP } from '@/utils/app_data';
import { showHudInfo } from '@/utils/hud_store';
import type { H5PayDeps } from './h5_pay_logic';

export const appH5PayDeps: H5PayDeps = {
  open: (o) => H5PayView.open(o),
  handOff: (url) => H5PayView.handOff(url),
  notInstalled: (app) => showHudInfo(app === 'alipay' ? '请确认是否安装支付宝' : '请确认是否安装微信'),
  defaultReferer: () => SP.h5PayReferer,
};
