import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { NotificationPermissionPlugin } from './notification_permission';

declare global {
  interface Window {
    /** Scripts the answer: granted or not, optionally granted only after `afterMs`. */
    __setNotificationPermission?: (granted: boolean, afterMs?: number) => void;
  }
}

let granted = false;
let grantedAt: number | undefined;

/** Tests: the permission as the system would answer it; with `afterMs` it turns granted that much later. */
export function scriptNotificationPermission(value: boolean, afterMs?: number): void {
  granted = value && afterMs === undefined;
  grantedAt = value && afterMs !== undefined ? Date.now() + afterMs : undefined;
}

/** A browser has no notification switch of the app: not granted unless a test scripts it. */
export class NotificationPermissionWeb extends WebPlugin implements NotificationPermissionPlugin {
  constructor() {
    super();
    if (__DEV_BUILD__ && typeof window !== 'undefined')
      window.__setNotificationPermission = scriptNotificationPermission;
  }

  async status(): Promise<{ granted?: unknown }> {
    if (grantedAt !== undefined && Date.now() >= grantedAt) granted = true;
    recordCall('notification_permission', 'status', { granted });
    return { granted };
  }
}
