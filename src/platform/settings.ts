/**
 * Build settings. This is the one module that reads import.meta.env: every outside
 * address and identifier of the app is a VITE_* setting with a default here.
 */

export type Platform = 'android' | 'ios';

/** "debug": every log line; "error": failures only; "none": silent. */
export type LogLevel = 'debug' | 'error' | 'none';

/** Per-edition ids and keys of the outside services, one list entry per edition. */
type EditionServiceKeys = Record<string, readonly string[]>;

export interface Settings {
  /** Public base address of the object-storage bucket, ending in "/"; the host file is its "prod/domain-app" or "test/domain-app". */
  ossBase: string;
  /** Running package name when the platform reports none (web builds). */
  packageName: string;
  platform: Platform;
  /** Origins (scheme + host, no trailing "/") of the H5 page host, the static H5 host and the beta H5 test host. */
  h5Host: string;
  staticHost: string;
  h5TestHost: string;
  /** Image host of the edition table (`ossHost`): bucket address followed by "/app". */
  imageHost: string;
  /** Public app-store lookup service, ending in "/cn/lookup". */
  storeLookupUrl: string;
  sensorsServerUrl: string;
  /** Universal link of the WeChat registration (an https address without a path). */
  universalLink: string;
  /** Fixed production API hosts of editions 2 and 8. */
  edition2ApiHost: string;
  edition8ApiHost: string;
  /** Base of the stand-in server, when the build runs against it. */
  standinBase?: string;
  /** Dev and stand-in builds: the phone of the SIM card the browser's one-key vendors pretend to have. */
  demoSim?: string;
  /** Origins whose pages may use the web page's script bridge. */
  h5AllowList: string[];
  /** Web page: host of WeChat Pay's H5 payment pages, the Referer domain sent to them, and the mini program a poster opens. */
  wxPayH5Host: string;
  webReferer: string;
  miniProgramUserName: string;
  /** The customer-service e-mail address of the English customer-service page. */
  supportEmail: string;
  /** Build metadata the host app would carry ("app_debug", "MIREL_CHANNEL", "channel", packer channel, versions). */
  appDebug: string;
  appChannel: string;
  umengChannel: string;
  humeChannel: string;
  appVersion: string;
  appVersionCode: string;
  /** Per-edition service ids and keys, merged over the built-in defaults. */
  editionServiceKeys: EditionServiceKeys;
  /** Dev/test builds: package and platform may come from the page query. */
  queryOverrides: boolean;
  /** Dev, stand-in and test builds; every other build is a production build (https hosts only, no journey hooks). */
  devBuild: boolean;
  /** VITE_LOG_LEVEL; "debug" in dev builds, "error" in production builds unless set. */
  logLevel: LogLevel;
  /** Settings whose value this build refused (their defaults apply); start-up logs them. */
  refused: string[];
}

/** Edition 1's Android application id. */
export const defaultPackageName = 'com.zolven.vob';

/** Built-in defaults of the editions' service ids and keys (override with VITE_EDITION_SERVICE_KEYS). */
const defaultEditionServiceKeys: EditionServiceKeys = {
  umeng_android_key: [
    '64a1f0c2e5b3a7d9c1e2f301',
    '64a1f0c2e5b3a7d9c1e2f302',
    '64a1f0c2e5b3a7d9c1e2f303',
    '64a1f0c2e5b3a7d9c1e2f302',
    '64a1f0c2e5b3a7d9c1e2f305',
    '64a1f0c2e5b3a7d9c1e2f306',
    '64a1f0c2e5b3a7d9c1e2f307',
    '64a1f0c2e5b3a7d9c1e2f306',
    '64a1f0c2e5b3a7d9c1e2f309',
    '64a1f0c2e5b3a7d9c1e2f310',
    '64a1f0c2e5b3a7d9c1e2f311',
    '64a1f0c2e5b3a7d9c1e2f312',
  ],
  umeng_ios_key: ['64a1f0c2e5b3a7d9c1e2f3a0'],
  jpushId: [
    '3f1c2b9a8d7e6f5a4b3c2d01',
    '3f1c2b9a8d7e6f5a4b3c2d02',
    '3f1c2b9a8d7e6f5a4b3c2d03',
    '3f1c2b9a8d7e6f5a4b3c2d02',
    '3f1c2b9a8d7e6f5a4b3c2d05',
    '3f1c2b9a8d7e6f5a4b3c2d06',
    '3f1c2b9a8d7e6f5a4b3c2d07',
    '3f1c2b9a8d7e6f5a4b3c2d06',
    '3f1c2b9a8d7e6f5a4b3c2d09',
    '3f1c2b9a8d7e6f5a4b3c2d10',
    '3f1c2b9a8d7e6f5a4b3c2d11',
    '3f1c2b9a8d7e6f5a4b3c2d12',
  ],
  daHanId: [
    '9b8a7c6d5e4f30211203f4e5d6c7b801',
    '9b8a7c6d5e4f30211203f4e5d6c7b802',
    '9b8a7c6d5e4f30211203f4e5d6c7b803',
    '9b8a7c6d5e4f30211203f4e5d6c7b802',
    '9b8a7c6d5e4f30211203f4e5d6c7b805',
    '9b8a7c6d5e4f30211203f4e5d6c7b806',
    '9b8a7c6d5e4f30211203f4e5d6c7b807',
    '9b8a7c6d5e4f30211203f4e5d6c7b806',
    '9b8a7c6d5e4f30211203f4e5d6c7b809',
    '9b8a7c6d5e4f30211203f4e5d6c7b810',
    '9b8a7c6d5e4f30211203f4e5d6c7b811',
    '9b8a7c6d5e4f30211203f4e5d6c7b812',
  ],
  wxchatId: [
    'wx1a2b3c4d5e6f7001',
    'wx1a2b3c4d5e6f7002',
    'wx1a2b3c4d5e6f7002',
    'wx1a2b3c4d5e6f7002',
    'wx1a2b3c4d5e6f7002',
  ],
  qqAppId: ['102034501', '102034501', '1102034503'],
  robotId: [
    'a1b2c3d4-0001-4e5f-8a9b-0c1d2e3f4a01',
    'a1b2c3d4-0002-4e5f-8a9b-0c1d2e3f4a02',
    'a1b2c3d4-0003-4e5f-8a9b-0c1d2e3f4a03',
    'a1b2c3d4-0002-4e5f-8a9b-0c1d2e3f4a02',
    'a1b2c3d4-0005-4e5f-8a9b-0c1d2e3f4a05',
    'a1b2c3d4-0001-4e5f-8a9b-0c1d2e3f4a01',
    'a1b2c3d4-0007-4e5f-8a9b-0c1d2e3f4a07',
    'a1b2c3d4-0001-4e5f-8a9b-0c1d2e3f4a01',
    'a1b2c3d4-0009-4e5f-8a9b-0c1d2e3f4a09',
    'a1b2c3d4-0010-4e5f-8a9b-0c1d2e3f4a10',
    'a1b2c3d4-0011-4e5f-8a9b-0c1d2e3f4a11',
    'a1b2c3d4-0012-4e5f-8a9b-0c1d2e3f4a12',
  ],
  iosAppStoreId: ['1600000001', '1600000002', '', '1600000002', '', '1600000006', '', '1600000008'],
  toponId: ['a62f0c1d2e3f40', 'a62f0c1d2e3f41'],
  toponKey: ['c3d4e5f60718293a4b5c6d7e8f901234'],
  toponSplash: ['b62f0c1d2e3f40'],
  toponInters: ['b62f0c1d2e3f41', 'b62f0c1d2e3f42'],
  cabinetToponInterSceneId: ['f62f0c1d2e3f41', 'f62f0c1d2e3f42'],
  mineToponInterSceneId: ['f62f0c1d2e3f51', 'f62f0c1d2e3f52'],
  trackingId_ios: ['', '5e4d3c2b1a0f9e8d7c6b5a4f3e2d1c02', '', '5e4d3c2b1a0f9e8d7c6b5a4f3e2d1c04', ''],
  trackingId_android: ['5e4d3c2b1a0f9e8d7c6b5a4f3e2d1a01', '5e4d3c2b1a0f9e8d7c6b5a4f3e2d1a02', '', '', ''],
};

export type EnvSource = Record<string, string | boolean | undefined>;

function text(env: EnvSource, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/**
 * The value "self" of a host setting stands for the page's own origin (the stand-in build proxies the
 * H5 paths). Only dev and stand-in builds accept it: an H5 page of the app's own origin could reach
 * the app's storage, so a production build keeps the default host instead.
 */
const SELF_HOST = 'self';

function selfHostAllowed(env: EnvSource): boolean {
  return env.DEV === true || env.MODE === 'standin';
}

function host(
  env: EnvSource,
  name: string,
  fallback: string,
  selfOrigin: string | undefined,
  refused: string[],
): string {
  const v = text(env, name, fallback);
  if (v !== SELF_HOST) return trimSlash(v);
  if (!selfHostAllowed(env)) {
    refused.push(`${name}=${SELF_HOST}`);
    return trimSlash(fallback);
  }
  return trimSlash(selfOrigin ?? v);
}

/** An H5 host setting: "self" as `host` reads it, any other value through the address check. */
function checkedHost(
  env: EnvSource,
  name: string,
  fallback: string,
  selfOrigin: string | undefined,
  refused: string[],
  check: AddressCheck,
): string {
  const v = text(env, name, fallback);
  return v === SELF_HOST ? host(env, name, fallback, selfOrigin, refused) : trimSlash(check(name, v, fallback));
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether an address may be used as a server host: https always; http only for a loopback host
 * in a dev or stand-in build. Production builds talk to https hosts only.
 */
export function isAllowedHostAddress(address: string, devBuild: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && devBuild && isLoopbackHost(url.hostname);
}

/** Checks one address setting: the value when allowed, else the fallback, noting the refusal. */
type AddressCheck = (name: string, value: string, fallback: string) => string;

function addressCheck(devBuild: boolean, refused: string[]): AddressCheck {
  return (name, value, fallback) => {
    if (value === fallback || isAllowedHostAddress(value, devBuild)) return value;
    refused.push(`${name}=${value}`);
    return fallback;
  };
}

/** The level as set, else "debug" in dev builds and "error" in production builds; a wrong value is noted. */
function readLogLevel(v: string, devBuild: boolean, refused: string[]): LogLevel {
  if (v === 'debug' || v === 'error' || v === 'none') return v;
  if (v !== '') refused.push(`VITE_LOG_LEVEL=${v}`);
  return devBuild ? 'debug' : 'error';
}

function parsePlatform(v: string | null | undefined): Platform | undefined {
  return v === 'android' || v === 'ios' ? v : undefined;
}

function parseServiceKeys(raw: string | undefined): EditionServiceKeys {
  if (!raw) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const out: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (Array.isArray(value) && value.length > 0 && value.every((e) => typeof e === 'string')) {
      out[key] = value.map(String);
    }
  }
  return out;
}

/** The origin of an absolute address; undefined for text that is no address. */
export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Builds the settings from an env map and the page query (exported for tests). */
export function readSettings(env: EnvSource, search: string, selfOrigin?: string): Settings {
  const queryOverrides = env.DEV === true || env.VITE_QUERY_OVERRIDES === '1';
  // Set from the bundler's constant; a map without it (tests) reads as a production build.
  const devBuild = env.DEV_BUILD === true;
  const refused: string[] = [];
  const check = addressCheck(devBuild, refused);
  const address = (name: string, fallback: string): string => check(name, text(env, name, fallback), fallback);
  const query = new URLSearchParams(search);
  const h5Host = checkedHost(env, 'VITE_H5_HOST', 'https://h5.zolven.cn', selfOrigin, refused, check);
  const staticHost = checkedHost(env, 'VITE_STATIC_HOST', 'https://static.zolven.cn', selfOrigin, refused, check);
  const h5TestHost = checkedHost(env, 'VITE_H5_TEST_HOST', 'https://h5-test.zolven.cn', selfOrigin, refused, check);
  const standin = address('VITE_STANDIN_BASE', '');
  const allowRaw = text(env, 'VITE_H5_ALLOW_LIST', '');
  const allowList = allowRaw
    ? allowRaw
        .split(',')
        .map((s) => trimSlash(s.trim()))
        .filter((s) => s !== '' && check('VITE_H5_ALLOW_LIST', s, '') !== '')
    : [h5Host, staticHost, h5TestHost].map(originOf).filter((s): s is string => s !== undefined);
  const logLevel = readLogLevel(text(env, 'VITE_LOG_LEVEL', ''), devBuild, refused);

  let packageName = text(env, 'VITE_PACKAGE_NAME', defaultPackageName);
  let platform = parsePlatform(text(env, 'VITE_PLATFORM', 'android')) ?? 'android';
  let appDebug = text(env, 'VITE_APP_DEBUG', '');
  if (queryOverrides) {
    const qp = query.get('package');
    if (qp) packageName = qp;
    platform = parsePlatform(query.get('platform')) ?? platform;
    const qd = query.get('app_debug');
    if (qd !== null) appDebug = qd;
  }

  const settings: Settings = {
    ossBase: trimSlash(address('VITE_OSS_BASE', 'https://zolven-app.oss-cn-hangzhou.aliyuncs.com')) + '/',
    packageName,
    platform,
    h5Host,
    staticHost,
    h5TestHost,
    imageHost: trimSlash(address('VITE_IMAGE_HOST', 'https://zolven-img.oss-cn-hangzhou.aliyuncs.com/app')),
    storeLookupUrl: address('VITE_STORE_LOOKUP_URL', 'https://itunes.apple.com/cn/lookup'),
    sensorsServerUrl: address(
      'VITE_SENSORS_SERVER_URL',
      'https://sink.zolven.cn/sa?project=production&token=3a5f7c9e1b2d4f60',
    ),
    universalLink: trimSlash(address('VITE_UNIVERSAL_LINK', 'https://www.zolven.cn')),
    edition2ApiHost: trimSlash(address('VITE_EDITION2_API_HOST', 'https://api2.zolven.cn')),
    edition8ApiHost: trimSlash(address('VITE_EDITION8_API_HOST', 'https://api8.zolven.cn')),
    h5AllowList: allowList,
    wxPayH5Host: text(env, 'VITE_WX_PAY_H5_HOST', 'wx.tenpay.com'),
    webReferer: text(env, 'VITE_WEB_REFERER', 'www.zolven.cn'),
    miniProgramUserName: text(env, 'VITE_MINI_PROGRAM_USER_NAME', 'gh_zolven_shop'),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL', 'service@zolven.cn'),
    appDebug,
    appChannel: text(env, 'VITE_APP_CHANNEL', 'official'),
    umengChannel: text(env, 'VITE_UMENG_CHANNEL', 'official'),
    humeChannel: text(env, 'VITE_HUME_CHANNEL', ''),
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    appVersionCode: text(env, 'VITE_APP_VERSION_CODE', '100'),
    editionServiceKeys: {
      ...defaultEditionServiceKeys,
      ...parseServiceKeys(text(env, 'VITE_EDITION_SERVICE_KEYS', '')),
    },
    queryOverrides,
    devBuild,
    logLevel,
    refused,
  };
  if (standin) settings.standinBase = trimSlash(standin);
  const demoSim = text(env, 'VITE_DEMO_SIM', '');
  if (demoSim !== '') {
    if (devBuild && /^1\d{10}$/.test(demoSim)) settings.demoSim = demoSim;
    else refused.push('VITE_DEMO_SIM');
  }
  return settings;
}

function pageSearch(): string {
  return typeof window !== 'undefined' && window.location ? window.location.search : '';
}

function pageOrigin(): string | undefined {
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
  // Documents without an own origin (file:, sandboxed) report "null".
  return origin && origin !== 'null' ? origin : undefined;
}

/** Under Vitest, unless DEBUG is set (read at each call, so a test may stub it). */
export function quietTestRun(): boolean {
  return import.meta.env.VITEST !== undefined && !import.meta.env.DEBUG;
}

// import.meta.env values are strings except the DEV/PROD/SSR booleans.
const env: EnvSource = { ...import.meta.env, DEV_BUILD: __DEV_BUILD__ };

export const settings: Settings = readSettings(env, pageSearch(), pageOrigin());
