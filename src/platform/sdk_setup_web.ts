import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { DhAuthPlugin, JVerifyPlugin, QqSdkPlugin, WechatRegisterPlugin } from './sdk_setup';

/** A browser has none of these SDKs; the calls are recorded. */
export class JVerifyWeb extends WebPlugin implements JVerifyPlugin {
  async setup(options: { appKey: string; channel?: string; timeout: number; setControlWifiSwitch: boolean }): Promise<void> {
    recordCall('jverify', 'setup', options);
  }

  async setDebugMode(options: { debug: boolean }): Promise<void> {
    recordCall('jverify', 'setDebugMode', options);
  }
}

export class DhAuthWeb extends WebPlugin implements DhAuthPlugin {
  async initSdk(options: { appId: string }): Promise<unknown> {
    recordCall('dh_auth', 'initSdk', options);
    return null;
  }
}

export class WechatRegisterWeb extends WebPlugin implements WechatRegisterPlugin {
  async registerApp(options: { appId: string; universalLink: string }): Promise<void> {
    recordCall('wechat', 'registerApp', options);
  }
}

export class QqSdkWeb extends WebPlugin implements QqSdkPlugin {
  async registerApp(options: { appId: string }): Promise<void> {
    recordCall('qq', 'registerApp', options);
  }
}
