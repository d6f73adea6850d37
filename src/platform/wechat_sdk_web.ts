/*
 * Browser side of the WeChat registration: it records the call with its options, then resolves
 * without registering anything.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { WechatSdkPlugin } from './wechat_sdk';

export class WechatSdkWeb extends WebPlugin implements WechatSdkPlugin {
  async registerApi(options: { appId: string; universalLink: string }): Promise<void> {
    recordCall('wechat_sdk', 'registerApi', options);
  }
}
