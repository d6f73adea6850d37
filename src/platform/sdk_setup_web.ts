/*
 * Logs the WeChat and QQ registrations of a browser build and resolves without contacting an SDK.
 * The two classes record under separate names, wechat and qq, which tells their otherwise
 * identical method names apart.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { QqSdkPlugin, WechatRegisterPlugin } from './sdk_setup';

/** A browser has none of these SDKs; the calls are recorded. */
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
