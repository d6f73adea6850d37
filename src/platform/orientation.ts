import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { recordCall } from './call_log';

/** Allows only portrait-up; resolves once the platform has applied it. A browser only records the call. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('orientation', 'lock', { orientation: 'portrait-primary' });
    return;
  }
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
