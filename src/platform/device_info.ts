/*
 * Reads the app's identity from the Capacitor App plugin on a native platform, and from settings
 * in a browser, where the request is also put in the call log.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { recordCall } from './call_log';
import { settings } from './settings';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Package information of the running app; a browser build reports the package setting. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    // A field the plugin leaves null or undefined becomes empty text.
    return { packageName: info.id ?? '', version: info.version ?? '', buildNumber: info.build ?? '' };
  }
  recordCall('device_info', 'getPackageInfo');
  return { packageName: settings.packageName, version: settings.appVersion, buildNumber: settings.appVersionCode };
}
