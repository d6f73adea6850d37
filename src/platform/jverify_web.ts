import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { JVerifyPlugin } from './jverify';

export class JVerifyWeb extends WebPlugin implements JVerifyPlugin {
  async setup(options: { appKey: string; channel?: string; timeout: number; setControlWifiSwitch: boolean }): Promise<void> {
    recordCall('jverify', 'setup', options);
  }

  async setDebugMode(options: { debug: boolean }): Promise<void> {
    recordCall('jverify', 'setDebugMode', options);
  }
}
