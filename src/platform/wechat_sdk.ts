/*
 * Hands the app id and the universal link to the WeChat SDK through a Capacitor plugin; in a
 * browser a web class, imported on first use, takes the call.
 */
import { registerPlugin } from '@capacitor/core';

/** Registration of the app with the WeChat SDK. */
export interface WechatSdkPlugin {
  registerApi(options: { appId: string; universalLink: string }): Promise<void>;
}

export const wechatSdkPlugin = registerPlugin<WechatSdkPlugin>('wechat_sdk', {
  web: () => import('./wechat_sdk_web').then((m) => new m.WechatSdkWeb()),
});

export const WechatSdk = {
  registerApi(appId: string, universalLink: string): Promise<void> {
    return wechatSdkPlugin.registerApi({ appId, universalLink });
  },
};
