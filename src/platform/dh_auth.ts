import { registerPlugin } from '@capacitor/core';

/** The second one-key login vendor over "dh_auth", its set-up. */
export interface DhAuthPlugin {
  initSdk(options: { appId: string }): Promise<{ value?: unknown }>;
}

export const dhAuthPlugin = registerPlugin<DhAuthPlugin>('dh_auth', {
  web: () => import('./dh_auth_web').then((m) => new m.DhAuthWeb()),
});

export const DhAuth = {
  /** The answer is not used by the app. */
  async initSdk(appId: string): Promise<void> {
    await dhAuthPlugin.initSdk({ appId });
  },
};
