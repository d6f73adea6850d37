import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { QvCustomerServerPlugin } from './qv_customer_server';

/** A browser has no chat module; the call is recorded and answers at once. */
export class QvCustomerServerWeb extends WebPlugin implements QvCustomerServerPlugin {
  async openKf(options: { appId: string; mobile: string; userId: string }): Promise<unknown> {
    recordCall('qv_customer_server', 'openKf', {
      appId: options.appId,
      mobile: options.mobile !== '',
      userId: options.userId !== '',
    });
    return null;
  }
}
