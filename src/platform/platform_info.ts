import { Capacitor } from '@capacitor/core';
import { settings, type Platform } from './settings';

/** The running platform: the native one in an app, the `platform` setting in a web build. */
export function currentPlatform(): Platform {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return settings.platform;
}

export function isAndroid(): boolean {
  return currentPlatform() === 'android';
}

export function isIOS(): boolean {
  return currentPlatform() === 'ios';
}

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Package name of a web build; native builds read theirs through device_info. */
export function currentPackageName(): string {
  return settings.packageName;
}
