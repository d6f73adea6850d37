/*
 * Hands plain env maps, query strings and page origins to readSettings and checks the settings
 * that result. A value the build may not use falls back to its default and leaves an entry in
 * `refused`, so many cases look at both the field and that list. The switches are separate:
 * DEV_BUILD governs loopback http, the demo SIM and the default log level, DEV or MODE governs
 * "self" hosts, and DEV or VITE_QUERY_OVERRIDES governs the page query. The resulting allow list
 * is also run through isAllowedH5Origin, because being listed alone does not admit an origin.
 */
import { describe, expect, it } from 'vitest';
import { defaultPackageName, isAllowedHostAddress, readSettings } from './settings';
import { isAllowedH5Origin } from './web_view_origin';

describe('readSettings', () => {
  it('gives https defaults and edition 1 on android without any setting', () => {
    const s = readSettings({}, '');
    expect(s.packageName).toBe(defaultPackageName);
    expect(s.platform).toBe('android');
    expect(s.ossBase.endsWith('/')).toBe(true);
    for (const addr of [s.ossBase, s.h5Host, s.staticHost, s.imageHost, s.storeLookupUrl, s.sensorsServerUrl]) {
      expect(addr.startsWith('https://')).toBe(true);
    }
    expect(s.storeLookupUrl.endsWith('/cn/lookup')).toBe(true);
    // The fallback of this setting is the empty string, and readSettings adds the key only for a
    // non-empty value.
    expect(s.standinBase).toBeUndefined();
  });

  it('points every address at the values of the env', () => {
    // DEV_BUILD is what lets these http loopback values through; without it each would be replaced
    // by its default.
    const s = readSettings(
      {
        DEV_BUILD: true,
        VITE_OSS_BASE: 'http://127.0.0.1:9000/oss',
        VITE_H5_HOST: 'http://127.0.0.1:9000/',
        VITE_STANDIN_BASE: 'http://127.0.0.1:9000',
      },
      '',
    );
    // The slash handling differs per field: ossBase gets exactly one trailing slash even when the
    // value has none, while h5Host loses the one it was given.
    expect(s.ossBase).toBe('http://127.0.0.1:9000/oss/');
    expect(s.h5Host).toBe('http://127.0.0.1:9000');
    // With no VITE_H5_ALLOW_LIST set, the list is derived from the origins of the three H5 hosts.
    expect(s.h5AllowList).toContain('http://127.0.0.1:9000');
    expect(s.standinBase).toBe('http://127.0.0.1:9000');
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://192.168.1.5:5173', false],
    ['https://app.example.com', true],
  ])('"self" hosts are the page origin %s, bridged only over https or loopback http (%s)', (origin, bridged) => {
    // DEV_BUILD is left out on purpose of the case: "self" is resolved from MODE alone and skips
    // the address check, so even the plain http origins are taken without a refusal.
    const self = { MODE: 'standin', VITE_H5_HOST: 'self', VITE_STATIC_HOST: 'self', VITE_H5_TEST_HOST: 'self' };
    const s = readSettings(self, '', origin);
    expect(s.refused).toEqual([]);
    expect([s.h5Host, s.staticHost, s.h5TestHost]).toEqual([origin, origin, origin]);
    expect(s.h5AllowList).toContain(origin);
    // The http origin of a non-loopback host is in the list, yet must still be denied; the list
    // and the scheme rule both have to agree.
    expect(isAllowedH5Origin(origin, s.h5AllowList)).toBe(bridged);
    // An origin includes its port, so another port on the loopback host does not match the listed
    // one.
    expect(isAllowedH5Origin('http://127.0.0.1:4010', s.h5AllowList)).toBe(false);
    // Without a page origin the value names no host and allows nothing.
    expect(readSettings(self, '').h5AllowList).toEqual([]);
  });

  it.each([
    ['a dev build', { DEV: true, MODE: 'development' }, true],
    ['a stand-in build', { DEV: false, MODE: 'standin' }, true],
    ['a production build', { DEV: false, MODE: 'production' }, false],
  ])('"self" as an H5 host is accepted only by dev and stand-in builds: %s', (_, env, accepted) => {
    const origin = 'http://127.0.0.1:5173';
    // The test host has an ordinary https value, which shows that refusing "self" for two hosts
    // leaves the third setting untouched.
    const s = readSettings(
      { ...env, VITE_H5_HOST: 'self', VITE_STATIC_HOST: 'self', VITE_H5_TEST_HOST: 'https://h5-test.example.com' },
      '',
      origin,
    );
    expect([s.h5Host, s.staticHost]).toEqual(
      accepted ? [origin, origin] : ['https://h5.zolven.cn', 'https://static.zolven.cn'],
    );
    expect(s.h5TestHost).toBe('https://h5-test.example.com');
    expect(isAllowedH5Origin(origin, s.h5AllowList)).toBe(accepted);
    // Refusals are noted in the order the hosts are read, H5 host before static host, and toEqual
    // depends on that order.
    expect(s.refused).toEqual(accepted ? [] : ['VITE_H5_HOST=self', 'VITE_STATIC_HOST=self']);
  });

  it.each([
    [{ DEV: true }, true],
    [{ DEV: false, VITE_QUERY_OVERRIDES: '1' }, true],
    [{ DEV: false }, false],
  ])('takes package, platform and app_debug from the query only in dev/test builds (%o)', (env, applies) => {
    // VITE_APP_DEBUG is "0" so that the two sources can be told apart: "1" can only come from the
    // query, "0" only from the env.
    const s = readSettings({ ...env, VITE_APP_DEBUG: '0' }, '?package=com.x.y&platform=ios&app_debug=1');
    expect(s.packageName).toBe(applies ? 'com.x.y' : defaultPackageName);
    expect(s.platform).toBe(applies ? 'ios' : 'android');
    expect(s.appDebug).toBe(applies ? '1' : '0');
  });

  it('ignores an unknown platform and merges service keys over the built-in ones', () => {
    // Service keys are merged per key, not per entry: the one-item jpushId list replaces all
    // twelve defaults. "bad" is dropped because its list holds a number, and daHanId, not
    // mentioned, keeps its twelve.
    const s = readSettings({ VITE_PLATFORM: 'web', VITE_EDITION_SERVICE_KEYS: '{"jpushId":["abc"],"bad":[1]}' }, '');
    expect(s.platform).toBe('android');
    expect(s.editionServiceKeys.jpushId).toEqual(['abc']);
    expect(s.editionServiceKeys.bad).toBeUndefined();
    expect(s.editionServiceKeys.daHanId).toHaveLength(12);
  });

  it('falls back to the built-in keys when the JSON setting is broken', () => {
    // Text that does not parse counts as an empty override, so the defaults survive whole.
    expect(readSettings({ VITE_EDITION_SERVICE_KEYS: '{oops' }, '').editionServiceKeys.qqAppId).toHaveLength(3);
  });
});

describe('demo SIM', () => {
  // A number needs a 1 followed by ten digits, so the third value, ten digits in all, is refused
  // even in a dev build. An empty value counts as not set and is not a refusal.
  it.each<[boolean, string, string | undefined, boolean]>([
    [true, '13800138000', '13800138000', false],
    [false, '13800138000', undefined, true],
    [true, '1380013800', undefined, true],
    [true, '', undefined, false],
  ])('dev build %s with %j gives %j (refused %s)', (devBuild, value, want, refused) => {
    const s = readSettings({ DEV_BUILD: devBuild, VITE_DEMO_SIM: value }, '');
    expect(s.demoSim).toBe(want);
    // The entry is the bare setting name; unlike address refusals it leaves out the value, here a
    // phone number.
    expect(s.refused.includes('VITE_DEMO_SIM')).toBe(refused);
  });
});

describe('host settings', () => {
  // The bracketed IPv6 row works because URL keeps the brackets in hostname. The last row has no
  // scheme, so URL throws and the answer is false in both builds.
  it.each<[string, boolean, boolean]>([
    ['https://api.zolven.cn', true, true],
    ['http://127.0.0.1:4010', true, false],
    ['http://localhost:4010', true, false],
    ['http://[::1]:4010', true, false],
    ['http://192.168.1.5:4010', false, false],
    ['http://api.zolven.cn', false, false],
    ['ftp://127.0.0.1', false, false],
    ['api.zolven.cn', false, false],
  ])('%s is allowed in a dev build: %s, in a production build: %s', (address, dev, production) => {
    expect(isAllowedHostAddress(address, true)).toBe(dev);
    expect(isAllowedHostAddress(address, false)).toBe(production);
  });

  // Every value here must earn exactly one refusal in a production build, since the count below is
  // compared with the number of keys. The allow list mixes one loopback and one https entry for
  // that reason.
  const loopback = {
    VITE_OSS_BASE: 'http://127.0.0.1:4010/oss',
    VITE_IMAGE_HOST: 'http://127.0.0.1:4010/img/app',
    VITE_STORE_LOOKUP_URL: 'http://127.0.0.1:4010/cn/lookup',
    VITE_SENSORS_SERVER_URL: 'http://127.0.0.1:4010/sa',
    VITE_EDITION2_API_HOST: 'http://127.0.0.1:4010',
    VITE_EDITION8_API_HOST: 'http://127.0.0.1:4010',
    VITE_STANDIN_BASE: 'http://127.0.0.1:4010',
    VITE_H5_HOST: 'http://127.0.0.1:4010',
    VITE_H5_ALLOW_LIST: 'http://127.0.0.1:4010,https://h5.x.cn',
  };

  it('a production build refuses loopback http: each address falls back to its default and is noted', () => {
    const prod = readSettings({ DEV_BUILD: false, ...loopback }, '');
    const defaults = readSettings({}, '');
    // An explicit allow list is filtered entry by entry and never topped up with the H5 hosts, so
    // only its https entry remains.
    expect(prod).toMatchObject({
      ossBase: defaults.ossBase,
      imageHost: defaults.imageHost,
      storeLookupUrl: defaults.storeLookupUrl,
      sensorsServerUrl: defaults.sensorsServerUrl,
      edition2ApiHost: defaults.edition2ApiHost,
      edition8ApiHost: defaults.edition8ApiHost,
      h5Host: defaults.h5Host,
      h5AllowList: ['https://h5.x.cn'],
    });
    expect(prod.standinBase).toBeUndefined();
    expect(prod.refused).toHaveLength(Object.keys(loopback).length);
    expect(prod.refused).toContain('VITE_OSS_BASE=http://127.0.0.1:4010/oss');
  });

  it('a dev build takes loopback http but refuses http to another host', () => {
    // The later key overrides the one spread from `loopback`. The expected https address is the
    // built-in default, not the http value with its scheme raised.
    const dev = readSettings({ DEV_BUILD: true, ...loopback, VITE_EDITION2_API_HOST: 'http://api2.zolven.cn' }, '');
    expect(dev).toMatchObject({
      ossBase: 'http://127.0.0.1:4010/oss/',
      standinBase: 'http://127.0.0.1:4010',
      edition2ApiHost: 'https://api2.zolven.cn',
    });
    expect(dev.refused).toEqual(['VITE_EDITION2_API_HOST=http://api2.zolven.cn']);
  });
});

describe('log level', () => {
  // An unset level is no refusal, but an unknown one is: "verbose" in a production build gives
  // "error" and one entry.
  it.each<[boolean, string | undefined, string, number]>([
    [true, undefined, 'debug', 0],
    [false, undefined, 'error', 0],
    [false, 'debug', 'debug', 0],
    [true, 'none', 'none', 0],
    [false, 'verbose', 'error', 1],
  ])('dev build %s with VITE_LOG_LEVEL %s logs at %s (%i refused)', (devBuild, value, want, refusedCount) => {
    const s = readSettings({ DEV_BUILD: devBuild, VITE_LOG_LEVEL: value }, '');
    expect(s.logLevel).toBe(want);
    expect(s.refused).toHaveLength(refusedCount);
  });
});
