import { registerPlugin } from '@capacitor/core';

/** The online customer-service chat over "qv_customer_server". */
export interface QvCustomerServerPlugin {
  openKf(options: { appId: string; mobile: string; userId: string }): Promise<unknown>;
}

const qvCustomerServerPlugin = registerPlugin<QvCustomerServerPlugin>('qv_customer_server', {
  web: () => import('./qv_customer_server_web').then((m) => new m.QvCustomerServerWeb()),
});

export const QvCustomerServer = {
  /** Completes when the native side answers; its answer is not read. */
  async openKf(appId: string, mobile: string, userId: string): Promise<void> {
    await qvCustomerServerPlugin.openKf({ appId, mobile, userId });
  },
};
