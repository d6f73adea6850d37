import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** The app's notification and storage permissions, as the post and notice pages use them. */
export interface AppPermissionsPlugin {
  notificationStatus(): Promise<{ granted?: unknown }>;
  storageStatus(): Promise<{ granted?: unknown; restricted?: unknown }>;
  requestStorage(): Promise<void>;
}

const appPermissionsPlugin = registerPlugin<AppPermissionsPlugin>('app_permissions', {
  web: webOnce(() => import('./app_permissions_web').then((m) => new m.AppPermissionsWeb())),
});

export type StorageStatus = 'granted' | 'restricted' | 'denied';

export const AppPermissions = {
  async notificationGranted(): Promise<boolean> {
    return (await appPermissionsPlugin.notificationStatus()).granted === true;
  },
  async storageStatus(): Promise<StorageStatus> {
    const s = await appPermissionsPlugin.storageStatus();
    if (s.restricted === true) return 'restricted';
    return s.granted === true ? 'granted' : 'denied';
  },
  /** The answer is not used: the pickers run whatever it is. */
  requestStorage(): Promise<void> {
    return appPermissionsPlugin.requestStorage();
  },
};
