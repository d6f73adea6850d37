import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** Whether the system lets the app post notifications (the sign-in reminder needs it). */
export interface NotificationPermissionPlugin {
  status(): Promise<{ granted?: unknown }>;
}

const notificationPermissionPlugin = registerPlugin<NotificationPermissionPlugin>('notification_permission', {
  web: webOnce(() => import('./notification_permission_web').then((m) => new m.NotificationPermissionWeb())),
});

export const NotificationPermission = {
  /** True only for a definite grant; an unset or unknown answer counts as not granted. */
  async isGranted(): Promise<boolean> {
    return (await notificationPermissionPlugin.status()).granted === true;
  },
};
