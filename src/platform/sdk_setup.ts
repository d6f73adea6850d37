/*
 * Hands the WeChat and QQ app registrations to their native plugins, or to logging classes in a
 * browser. The web classes are imported statically, so no further module has to load at the first
 * call; their factories are async because they supply the implementation as a promise. The two
 * registrations share no state and can run in either order.
 */
import { registerPlugin } from '@capacitor/core';
import { QqSdkWeb, WechatRegisterWeb } from './sdk_setup_web';
import { webOnce } from './web_once';

export interface WechatRegisterPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
}

export interface QqSdkPlugin {
  registerApp(options: { appId: string }): Promise<void>;
}

const wechatRegisterPlugin = registerPlugin<WechatRegisterPlugin>('wechat_register', {
  web: webOnce(async () => new WechatRegisterWeb()),
});
const qqSdkPlugin = registerPlugin<QqSdkPlugin>('qq_sdk', { web: webOnce(async () => new QqSdkWeb()) });

export const WechatSdk = {
  registerApp(appId: string, universalLink: string): Promise<void> {
    return wechatRegisterPlugin.registerApp({ appId, universalLink });
  },
};

export const QqSdk = {
  registerApp(appId: string): Promise<void> {
    return qqSdkPlugin.registerApp({ appId });
  },
};
