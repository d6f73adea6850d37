/*
 * Passes the app id to the native QQ registration plugin, or in a browser to a web class whose
 * module is loaded when the plugin is first used.
 */
import { registerPlugin } from '@capacitor/core';

/** Registration of the app with the QQ SDK. */
export interface QqSdkPlugin {
  registerApp(options: { appId: string }): Promise<void>;
}

export const qqSdkPlugin = registerPlugin<QqSdkPlugin>('qq_sdk', {
  web: () => import('./qq_sdk_web').then((m) => new m.QqSdkWeb()),
});

export const QqSdk = {
  registerApp(appId: string): Promise<void> {
    return qqSdkPlugin.registerApp({ appId });
  },
};
