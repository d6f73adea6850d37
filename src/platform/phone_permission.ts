import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** The Android runtime permission to read the phone state, which carrier one-key login needs. */
export interface PhonePermissionPlugin {
  status(): Promise<{ granted?: unknown; restricted?: unknown }>;
  request(): Promise<void>;
}

const phonePermissionPlugin = registerPlugin<PhonePermissionPlugin>('phone_permission', {
  web: webOnce(() => import('./phone_permission_web').then((m) => new m.PhonePermissionWeb())),
});

export const PhonePermission = {
  async isGranted(): Promise<boolean> {
    return (await phonePermissionPlugin.status()).granted === true;
  },
  async isRestricted(): Promise<boolean> {
    return (await phonePermissionPlugin.status()).restricted === true;
  },
  /** The answer is not used by the app. */
  request(): Promise<void> {
    return phonePermissionPlugin.request();
  },
};
