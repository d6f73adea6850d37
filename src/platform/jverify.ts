import { registerPlugin } from '@capacitor/core';

/** The push vendor's one-key login service, the set-up calls. */
export interface JVerifyPlugin {
  setup(options: { appKey: string; channel?: string; timeout: number; setControlWifiSwitch: boolean }): Promise<void>;
  setDebugMode(options: { debug: boolean }): Promise<void>;
}

export const jverifyPlugin = registerPlugin<JVerifyPlugin>('jverify', {
  web: () => import('./jverify_web').then((m) => new m.JVerifyWeb()),
});

export const JVerify = {
  /** Time-out in milliseconds; no channel is sent. */
  setup(appKey: string, timeout: number, setControlWifiSwitch: boolean): Promise<void> {
    return jverifyPlugin.setup({ appKey, timeout, setControlWifiSwitch });
  },
  setDebugMode(debug: boolean): Promise<void> {
    return jverifyPlugin.setDebugMode({ debug });
  },
};
