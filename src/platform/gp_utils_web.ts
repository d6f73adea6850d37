/*
 * Answers questions about the build, its channels and the device when the app runs in a browser.
 * Each plugin method first records its call, then answers from the settings, from an id kept in
 * localStorage, or with a fixed value. The two metadata methods share one lookup and the two id
 * methods share one stored id, so their answers agree. Opening the app settings and installing a
 * package go no further than the call log.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { GpUtilsPlugin, MetaValue } from './gp_utils';
import { settings } from './settings';

const deviceIdKey = 'mirel_web_device_id';

function randomId(): string {
  // Browsers offer randomUUID only in secure contexts, so a page served over plain HTTP takes the
  // fallback built from the time and a random number.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/** A stable id for this browser profile, as a device id stands for one phone. */
function browserDeviceId(): string {
  try {
    const stored = localStorage.getItem(deviceIdKey);
    if (stored) return stored;
    const id = randomId();
    localStorage.setItem(deviceIdKey, id);
    return id;
  } catch {
    // Blocked or full storage throws; the caller still gets an id, but a new one on every call.
    return randomId();
  }
}

/** Build metadata a browser build carries through its settings. */
function metadata(key: string): MetaValue {
  switch (key) {
    case 'app_debug':
      return settings.appDebug === '' ? null : settings.appDebug;
    case 'MIREL_CHANNEL':
      return settings.appChannel;
    case 'channel':
      return settings.umengChannel;
    default:
      return null;
  }
}

export class GpUtilsWeb extends WebPlugin implements GpUtilsPlugin {
  async bundleInfo(options: { key: string }): Promise<{ value: MetaValue }> {
    recordCall('gp_utils', 'bundleInfo', options);
    return { value: metadata(options.key) };
  }

  async metaValue(options: { key: string }): Promise<{ value: MetaValue }> {
    recordCall('gp_utils', 'metaValue', options);
    return { value: metadata(options.key) };
  }

  async hume(): Promise<{ value: string }> {
    recordCall('gp_utils', 'hume');
    return { value: settings.humeChannel };
  }

  async version(): Promise<{ value: string }> {
    recordCall('gp_utils', 'version');
    return { value: settings.appVersion };
  }

  async versionCode(): Promise<{ value: string }> {
    recordCall('gp_utils', 'versionCode');
    return { value: settings.appVersionCode };
  }

  async uniqueDeviceId(): Promise<{ value: string }> {
    recordCall('gp_utils', 'uniqueDeviceId');
    return { value: browserDeviceId() };
  }

  async androidId(): Promise<{ value: string }> {
    recordCall('gp_utils', 'androidId');
    // A 36-character UUID loses its 4 dashes and keeps the first 16 of its 32 hex digits. A
    // shorter id is not padded.
    return { value: browserDeviceId().replace(/-/g, '').slice(0, 16) };
  }

  async macAddress(): Promise<{ value: string }> {
    recordCall('gp_utils', 'macAddress');
    // What current phones report to apps: the hardware address is not given out.
    return { value: '02:00:00:00:00:00' };
  }

  async idfa(): Promise<{ value: string }> {
    recordCall('gp_utils', 'idfa');
    return { value: '00000000-0000-0000-0000-000000000000' };
  }

  async deviceType(): Promise<{ value: string }> {
    recordCall('gp_utils', 'deviceType');
    // The typeof check avoids a ReferenceError where no navigator exists, and an empty platform
    // string also ends as 'web'.
    return { value: typeof navigator === 'undefined' ? 'web' : navigator.platform || 'web' };
  }

  async openAppSetting(): Promise<void> {
    recordCall('gp_utils', 'openAppSetting');
  }

  async installApk(options: { path: string }): Promise<void> {
    recordCall('gp_utils', 'installApk', options);
  }
}
