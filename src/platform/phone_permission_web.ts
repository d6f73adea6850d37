/*
 * Answers the phone-permission calls in a browser by recording them and reporting a fixed state:
 * granted and not restricted. A request changes nothing, so the status is the same before and
 * after it.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { PhonePermissionPlugin } from './phone_permission';

const granted = true;

export class PhonePermissionWeb extends WebPlugin implements PhonePermissionPlugin {
  async status(): Promise<{ granted?: unknown; restricted?: unknown }> {
    recordCall('phone_permission', 'status', { granted });
    return { granted, restricted: false };
  }

  async request(): Promise<void> {
    recordCall('phone_permission', 'request');
  }
}
