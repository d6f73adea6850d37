import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { AppPermissionsPlugin } from './app_permissions';

let notification: boolean | undefined;

/** Tests fix the notification permission; otherwise the browser's own answer counts. */
export function scriptNotificationPermission(granted: boolean | undefined): void {
  notification = granted;
}

function browserGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** A browser's file input needs no storage permission, so it always counts as granted. */
export class AppPermissionsWeb extends WebPlugin implements AppPermissionsPlugin {
  async notificationStatus(): Promise<{ granted?: unknown }> {
    const granted = notification ?? browserGranted();
    recordCall('app_permissions', 'notificationStatus', { granted });
    return { granted };
  }

  async storageStatus(): Promise<{ granted?: unknown; restricted?: unknown }> {
    recordCall('app_permissions', 'storageStatus');
    return { granted: true, restricted: false };
  }

  async requestStorage(): Promise<void> {
    recordCall('app_permissions', 'requestStorage');
  }
}
