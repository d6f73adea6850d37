/*
 * Stands in for QQ registration in a browser by logging the options and resolving.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { QqSdkPlugin } from './qq_sdk';

export class QqSdkWeb extends WebPlugin implements QqSdkPlugin {
  async registerApp(options: { appId: string }): Promise<void> {
    recordCall('qq_sdk', 'registerApp', options);
  }
}
