import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { PhonePermissionPlugin } from './phone_permission';

let granted = true;

/** A browser has no phone permission to ask for: granted unless a test says otherwise. */
export function scriptPhonePermission(value: boolean): void {
  granted = value;
}

export class PhonePermissionWeb extends WebPlugin implements PhonePermissionPlugin {
  async status(): Promise<{ granted?: unknown; restricted?: unknown }> {
    recordCall('phone_permission', 'status', { granted });
    return { granted, restricted: false };
  }

  async request(): Promise<void> {
    recordCall('phone_permission', 'request');
  }
}
