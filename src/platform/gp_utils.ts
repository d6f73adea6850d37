/*
 * Puts typed async functions in front of the native device-utility channel. Each function makes
 * one plugin call; those that return something narrow the untrusted shape of its value first,
 * through meta where a number must stay a number, or through str where callers want text. Nothing
 * is cached, and a rejected call passes through uncaught.
 */
import { registerPlugin } from '@capacitor/core';
import { GpUtilsWeb } from './gp_utils_web';
import { webOnce } from './web_once';

/** A metadata value as the native side gives it: text or number, none when absent. */
export type MetaValue = string | number | null;

/** Methods of the "gp_utils" channel, one per native method. */
export interface GpUtilsPlugin {
  bundleInfo(options: { key: string }): Promise<{ value: MetaValue }>;
  metaValue(options: { key: string }): Promise<{ value: MetaValue }>;
  hume(): Promise<{ value: string }>;
  version(): Promise<{ value: string }>;
  versionCode(): Promise<{ value: string }>;
  uniqueDeviceId(): Promise<{ value: string }>;
  androidId(): Promise<{ value: string }>;
  macAddress(): Promise<{ value: string }>;
  idfa(): Promise<{ value: string }>;
  deviceType(): Promise<{ value: string }>;
  openAppSetting(): Promise<void>;
  installApk(options: { path: string }): Promise<void>;
}

const gpUtilsPlugin = registerPlugin<GpUtilsPlugin>('gp_utils', {
  web: webOnce(async () => new GpUtilsWeb()),
});

/**
 * Zero and empty text pass as values; a boolean, an object or undefined gives null.
 */
function meta(v: unknown): MetaValue {
  return typeof v === 'string' || typeof v === 'number' ? v : null;
}

/**
 * The number 42 becomes '42', while null or undefined becomes '', so a caller cannot tell a
 * missing value from an empty one.
 */
function str(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** The device-utility channel. Failures of the native side reach the caller as errors. */
export const GpUtils = {
  async getIosInfoValue(): Promise<MetaValue> {
    // The key is fixed here, while getAndroidMetaValue takes its key from the caller.
    return meta((await gpUtilsPlugin.bundleInfo({ key: 'app_debug' })).value);
  },
  async getAndroidMetaValue(key: string): Promise<MetaValue> {
    return meta((await gpUtilsPlugin.metaValue({ key })).value);
  },
  async getHumeChannel(): Promise<string> {
    return str((await gpUtilsPlugin.hume()).value);
  },
  async getAppVersion(): Promise<string> {
    return str((await gpUtilsPlugin.version()).value);
  },
  async getAppVersionCode(): Promise<string> {
    return str((await gpUtilsPlugin.versionCode()).value);
  },
  async getUniqueDeviceId(): Promise<string> {
    return str((await gpUtilsPlugin.uniqueDeviceId()).value);
  },
  async getAndroidId(): Promise<string> {
    return str((await gpUtilsPlugin.androidId()).value);
  },
  async getMacAddress(): Promise<string> {
    return str((await gpUtilsPlugin.macAddress()).value);
  },
  async getIdfa(): Promise<string> {
    return str((await gpUtilsPlugin.idfa()).value);
  },
  async getDeviceType(): Promise<string> {
    return str((await gpUtilsPlugin.deviceType()).value);
  },
  async openAppSetting(): Promise<void> {
    await gpUtilsPlugin.openAppSetting();
  },
  async installApk(path: string): Promise<void> {
    await gpUtilsPlugin.installApk({ path });
  },
};
