import { registerPlugin } from '@capacitor/core';

export interface WechatRegisterPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
}

export interface QqSdkPlugin {
  registerApp(options: { appId: string }): Promise<void>;
}

const web = () => import('./sdk_setup_web');

export const wechatRegisterPlugin = registerPlugin<WechatRegisterPlugin>('wechat_register', {
  web: () => web().then((m) => new m.WechatRegisterWeb()),
});
export const qqSdkPlugin = registerPlugin<QqSdkPlugin>('qq_sdk', { web: () => web().then((m) => new m.QqSdkWeb()) });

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
