import { Capacitor } from '@capacitor/core';

/** An address the web view of the app can show for a local file path. */
export function localFileSrc(path: string): string {
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}
