import { registerPlugin } from '@capacitor/core';

/** The push vendor's carrier one-key login service, as far as start-up sets it up. */
export interface JVerifyPlugin {
  setup(options: { appKey: string; channel?: string; timeout: number; setControlWifiSwitch: boolean }): Promise<void>;
  setDebugMode(options: { debug: boolean }): Promise<void>;
}

/** The second one-key login vendor ("dh_auth" channel). */
export interface DhAuthPlugin {
  initSdk(options: { appId: string }): Promise<unknown>;
}

export interface WechatRegisterPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
}

export interface QqSdkPlugin {
  registerApp(options: { appId: string }): Promise<void>;
}

const web = () => import('./sdk_setup_web');

export const jVerifyPlugin = registerPlugin<JVerifyPlugin>('JVerify', { web: () => web().then((m) => new m.JVerifyWeb()) });
export const dhAuthPlugin = registerPlugin<DhAuthPlugin>('dh_auth', { web: () => web().then((m) => new m.DhAuthWeb()) });
export const wechatRegisterPlugin = registerPlugin<WechatRegisterPlugin>('wechat_register', {
  web: () => web().then((m) => new m.WechatRegisterWeb()),
});
export const qqSdkPlugin = registerPlugin<QqSdkPlugin>('qq_sdk', { web: () => web().then((m) => new m.QqSdkWeb()) });

export const JVerify = {
  setup(appKey: string, timeout: number, setControlWifiSwitch: boolean): Promise<void> {
    return jVerifyPlugin.setup({ appKey, timeout, setControlWifiSwitch });
  },
  setDebugMode(debug: boolean): Promise<void> {
    return jVerifyPlugin.setDebugMode({ debug });
  },
};

export const DhAuth = {
  async initSdk(appId: string): Promise<void> {
    await dhAuthPlugin.initSdk({ appId });
  },
};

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
