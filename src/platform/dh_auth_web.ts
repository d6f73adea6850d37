import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { DhAuthPlugin } from './dh_auth';

export class DhAuthWeb extends WebPlugin implements DhAuthPlugin {
  async initSdk(options: { appId: string }): Promise<{ value?: unknown }> {
    recordCall('dh_auth', 'initSdk', options);
    return {};
  }
}
