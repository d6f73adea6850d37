/** The app's request headers: none before privacy consent, and only ever sent to the API host. */
import { GpUtils } from '@/platform/gp_utils';
import { isAndroid } from '@/platform/platform_info';
import { originOf } from '@/platform/settings';
import { Api } from './api';
import { SP } from '../app_data';
import { log } from '../logger';
import { MultiApp } from '../multi_app';

type DeviceKey = 'versionCode' | 'version' | 'androidId' | 'deviceId' | 'mac' | 'idfa' | 'deviceType';

/** Device values asked once per process; unset until the platform has answered a non-empty text. */
const deviceCache = new Map<DeviceKey, string>();

const deviceAsk: Record<DeviceKey, () => Promise<unknown>> = {
  versionCode: () => GpUtils.getAppVersionCode(),
  version: () => GpUtils.getAppVersion(),
  androidId: () => GpUtils.getAndroidId(),
  deviceId: () => GpUtils.getUniqueDeviceId(),
  mac: () => GpUtils.getMacAddress(),
  idfa: () => GpUtils.getIdfa(),
  deviceType: () => GpUtils.getDeviceType(),
};

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Asks the platform; an error or a non-text answer reads as nothing. */
async function askText(ask: () => Promise<unknown>): Promise<string | undefined> {
  try {
    return textOf(await ask());
  } catch {
    return undefined;
  }
}

/**
 * A value the platform cannot give or answers empty (idfa on Android, androidId on iOS, a web
 * build, an id not ready yet) is sent as "" and asked again next time, rather than kept for the run.
 */
async function deviceValue(key: DeviceKey): Promise<string> {
  const cached = deviceCache.get(key);
  if (cached !== undefined) return cached;
  const value = await askText(deviceAsk[key]);
  if (value === undefined || value === '') return '';
  deviceCache.set(key, value);
  return value;
}

async function getChannelCode(): Promise<string> {
  const stored = SP.channelCode;
  if (stored !== '') return stored;
  const hume = (await askText(() => GpUtils.getHumeChannel())) ?? '';
  log(`channelCode--${hume}`);
  if (hume !== '') {
    SP.channelCode = hume;
    return hume;
  }
  const meta = (await askText(() => GpUtils.getAndroidMetaValue('MIREL_CHANNEL'))) ?? '';
  if (meta !== '') {
    const trimmed = meta.trim();
    SP.channelCode = trimmed;
    return trimmed;
  }
  return 'default';
}

/** Android: the store word before the first "_" of the manifest channel. */
async function getAppStoreName(): Promise<string> {
  const stored = SP.appStoreName;
  if (stored !== '') return stored;
  const meta = await askText(() => GpUtils.getAndroidMetaValue('MIREL_CHANNEL'));
  // An unanswered lookup stores nothing, so a later request asks again.
  if (meta === undefined) return '';
  const name = meta.trim().split('_')[0] ?? '';
  SP.appStoreName = name;
  return name;
}

/** The API host's origin, read again only when the host changes. */
let hostOrigin: { host: string; origin: string | undefined } | undefined;

/** Whether an absolute address belongs to the API host, the only origin that gets the app's headers. */
export function isApiOrigin(address: string): boolean {
  const host = Api.host;
  if (host === '') return false;
  if (hostOrigin?.host !== host) hostOrigin = { host, origin: originOf(host) };
  const origin = hostOrigin.origin;
  if (origin === undefined) return false;
  // An address that goes on with a path right after the serialized origin has that origin; the usual case, read
  // without parsing the address (an opaque origin, "null", has no such form).
  if (origin !== 'null' && address.startsWith(`${origin}/`)) return true;
  return originOf(address) === origin;
}

const deviceKeys = [
  'versionCode',
  'version',
  'androidId',
  'deviceId',
  'mac',
  'idfa',
  'deviceType',
] as const satisfies readonly DeviceKey[];

type DeviceValues = Record<DeviceKey, string>;

/** The header map of one request to the API host, in the server's order. */
function headerMap(
  android: boolean,
  channelCode: string,
  appStore: string,
  device: DeviceValues,
): Record<string, string> {
  return {
    tk: SP.token,
    channelCode,
    appStore,
    appVersionCode: device.versionCode,
    appVersion: device.version,
    oaid: SP.oaid,
    appName: MultiApp.appNameEn,
    platformId: android ? '1' : '2',
    androidId: device.androidId,
    deviceId: device.deviceId,
    mac: device.mac,
    idfa: device.idfa,
    deviceType: device.deviceType,
  };
}

/** The header map of one request to the API host; the platform is asked all at once for what is not known yet. */
export async function setupHeader(): Promise<Record<string, string>> {
  if (SP.hasAccept !== true) return {};
  const android = isAndroid();
  const [channelCode, appStore, versionCode, version, androidId, deviceId, mac, idfa, deviceType] = await Promise.all([
    getChannelCode(),
    android ? getAppStoreName() : 'ios',
    deviceValue('versionCode'),
    deviceValue('version'),
    deviceValue('androidId'),
    deviceValue('deviceId'),
    deviceValue('mac'),
    deviceValue('idfa'),
    deviceValue('deviceType'),
  ]);
  return headerMap(android, channelCode, appStore, {
    versionCode,
    version,
    androidId,
    deviceId,
    mac,
    idfa,
    deviceType,
  });
}

/** Every device value, when the platform has given them all already. */
function knownDeviceValues(): DeviceValues | undefined {
  if (!deviceKeys.every((k) => deviceCache.has(k))) return undefined;
  const get = (k: DeviceKey): string => deviceCache.get(k) ?? '';
  return {
    versionCode: get('versionCode'),
    version: get('version'),
    androidId: get('androidId'),
    deviceId: get('deviceId'),
    mac: get('mac'),
    idfa: get('idfa'),
    deviceType: get('deviceType'),
  };
}

/**
 * The same map as `setupHeader`, at once, when nothing has to be asked: the channel (and on Android the store) is
 * stored and every device value is known; undefined otherwise. A request that uses it leaves in its caller's task,
 * ahead of the work queued meanwhile (a page's render at a push).
 */
export function knownHeader(): Record<string, string> | undefined {
  if (SP.hasAccept !== true) return {};
  const android = isAndroid();
  const channelCode = SP.channelCode;
  const appStore = android ? SP.appStoreName : 'ios';
  const device = knownDeviceValues();
  if (channelCode === '' || appStore === '' || device === undefined) return undefined;
  return headerMap(android, channelCode, appStore, device);
}

/** Forgets the device values (tests only). */
export function clearDeviceCache(): void {
  deviceCache.clear();
}
