// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { GpUtils } from '@/platform/gp_utils';
import { settings } from '@/platform/settings';
import { Api } from './api';
import { ApiNet } from './api_net';
import { SP } from '../app_data';
import { MultiApp } from '../multi_app';
import { freshStoredSettingsForTests } from '../stored_settings';
import { clearDeviceCache, isApiOrigin, knownHeader, setupHeader } from './headers';
import { appHeaderNames } from '@/testing/app_headers';
import { startStandin, type Standin } from '@/testing/standin';

let api: Standin;
let other: Standin;
const original = { ...settings };

beforeAll(async () => {
  [api, other] = await Promise.all([startStandin(), startStandin()]);
});
afterAll(async () => {
  await Promise.all([api.close(), other.close()]);
});

beforeEach(async () => {
  await freshStoredSettingsForTests();
  Api.resetForTest();
  Api.ossApiHostValue = api.base;
  api.reset();
  other.reset();
  clearDeviceCache();
  clearCallLog();
  Object.assign(settings, original, { platform: 'android', humeChannel: '', appChannel: 'official' });
  MultiApp.configure(settings.packageName, 'android');
});
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(settings, original);
});

/** The headers the API host received for one switch request. */
async function sentHeaders(target = '/app/getSwitch'): Promise<Record<string, unknown>> {
  await ApiNet.request(target);
  const log = [...api.requests(), ...other.requests()];
  const last = log[log.length - 1];
  if (!last) throw new Error('nothing was sent');
  return last.headers;
}

describe('consent', () => {
  it('sends no app header before the privacy terms are accepted, all thirteen afterwards', async () => {
    SP.token = 'tok-9';
    const before = await sentHeaders();
    for (const h of appHeaderNames) expect(before).not.toHaveProperty(h);
    expect(callsOf('gp_utils')).toHaveLength(0);

    SP.hasAccept = true;
    const after = await sentHeaders();
    for (const h of appHeaderNames) expect(after).toHaveProperty(h);
    expect(after).toMatchObject({
      tk: 'tok-9',
      appversion: settings.appVersion,
      appversioncode: settings.appVersionCode,
      appname: MultiApp.appNameEn,
      platformid: '1',
      oaid: '',
    });
  });

  it('sends an empty token when logged out', async () => {
    SP.hasAccept = true;
    expect((await sentHeaders()).tk).toBe('');
  });
});

describe('platform and store', () => {
  beforeEach(() => {
    SP.hasAccept = true;
  });

  it('on iOS sends the store "ios" and platform 2 without asking the manifest for the store', async () => {
    settings.platform = 'ios';
    settings.appChannel = '';
    const h = await sentHeaders();
    expect(h).toMatchObject({ appstore: 'ios', platformid: '2', channelcode: 'default' });
    expect(SP.appStoreName).toBe('');
  });

  it('takes channel and store from a manifest value with blanks, and stores both', async () => {
    settings.appChannel = '  huawei_12 ';
    const h = await sentHeaders();
    expect(h).toMatchObject({ channelcode: 'huawei_12', appstore: 'huawei' });
    expect(SP.channelCode).toBe('huawei_12');
    expect(SP.appStoreName).toBe('huawei');
    clearCallLog();
    await sentHeaders();
    expect(callsOf('gp_utils', 'metaValue')).toHaveLength(0);
  });

  it('sends "default" while packer and manifest give nothing, and stores nothing', async () => {
    settings.appChannel = '';
    expect((await sentHeaders()).channelcode).toBe('default');
    expect((await sentHeaders()).channelcode).toBe('default');
    expect(SP.channelCode).toBe('');
    expect(callsOf('gp_utils', 'hume')).toHaveLength(2);
  });

  it('gives and stores a packer channel with its blanks', async () => {
    settings.humeChannel = ' vivo ';
    expect((await setupHeader()).channelCode).toBe(' vivo ');
    expect(SP.channelCode).toBe(' vivo ');
  });

  it('prefers the stored channel and store name', async () => {
    SP.channelCode = 'stored';
    SP.appStoreName = 'oppo';
    expect(await sentHeaders()).toMatchObject({ channelcode: 'stored', appstore: 'oppo' });
    expect(callsOf('gp_utils', 'hume')).toHaveLength(0);
  });
});

describe('device values', () => {
  beforeEach(() => {
    SP.hasAccept = true;
  });

  it('asks each device value once per process', async () => {
    await sentHeaders();
    await sentHeaders();
    expect(callsOf('gp_utils', 'deviceType')).toHaveLength(1);
    expect(callsOf('gp_utils', 'versionCode')).toHaveLength(1);
  });

  it.each<[string, () => Promise<string>]>([
    ['fails', () => Promise.reject(new Error('not implemented'))],
    ['answers empty', () => Promise.resolve('')],
  ])('sends "" for a value the platform %s and asks again on the next request', async (_name, firstAnswer) => {
    const idfa = vi.spyOn(GpUtils, 'getIdfa').mockImplementationOnce(firstAnswer);
    const first = await sentHeaders();
    expect(first.idfa).toBe('');
    expect(first.tk).toBe('');
    idfa.mockResolvedValueOnce('IDFA-1');
    expect((await sentHeaders()).idfa).toBe('IDFA-1');
    expect((await sentHeaders()).idfa).toBe('IDFA-1');
    expect(idfa).toHaveBeenCalledTimes(2);
  });
});

describe('headers known at once', () => {
  it.each<[string, 'android' | 'ios', string]>([
    ['Android', 'android', 'huawei_12'],
    ['iOS', 'ios', ''],
  ])('on %s are the map the platform gives, once it has given every value', async (_name, platform, appChannel) => {
    settings.platform = platform;
    settings.appChannel = appChannel;
    MultiApp.configure(settings.packageName, platform);
    SP.hasAccept = true;
    SP.token = 'tok-1';
    expect(knownHeader()).toBeUndefined();
    const asked = await setupHeader();
    // A channel that nothing gives is asked for again by every request ("default" is not stored).
    if (appChannel === '') {
      expect(knownHeader()).toBeUndefined();
      SP.channelCode = 'stored';
    }
    SP.token = 'tok-2';
    expect(knownHeader()).toEqual(await setupHeader());
    expect(Object.keys(knownHeader() ?? {})).toEqual(Object.keys(asked));
    expect(knownHeader()?.tk).toBe('tok-2');
  });

  it('are none before consent, and leave a device value the platform answered empty to be asked again', async () => {
    expect(knownHeader()).toEqual({});
    SP.hasAccept = true;
    SP.channelCode = 'stored';
    SP.appStoreName = 'oppo';
    vi.spyOn(GpUtils, 'getIdfa').mockResolvedValueOnce('');
    await setupHeader();
    expect(knownHeader()).toBeUndefined();
    await setupHeader();
    expect(knownHeader()).toEqual(await setupHeader());
  });

  it('send a request before the caller gets its promise, with the same headers as one that waits for them', async () => {
    SP.hasAccept = true;
    SP.token = 'tok-3';
    const first = await sentHeaders();
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send');
    const answer = ApiNet.request('/app/getSwitch');
    expect(send).toHaveBeenCalledTimes(1);
    await answer;
    const log = api.requests();
    expect(log[log.length - 1]?.headers).toMatchObject(Object.fromEntries(appHeaderNames.map((h) => [h, first[h]])));
  });
});

describe('other origins', () => {
  beforeEach(() => {
    SP.hasAccept = true;
    SP.token = 'secret-token';
  });

  it('sends no app header to an absolute address on another host', async () => {
    const h = await sentHeaders(`${other.base}/omcapi/app/getSwitch`);
    expect(other.requests()).toHaveLength(1);
    for (const name of appHeaderNames) expect(h).not.toHaveProperty(name);
    expect(callsOf('gp_utils')).toHaveLength(0);
  });

  it('sends the app headers to an absolute address on the API host', async () => {
    const h = await sentHeaders(`${api.base}/omcapi/app/getSwitch`);
    expect(h.tk).toBe('secret-token');
  });

  it('treats another port of the same host name as another origin', async () => {
    Api.ossApiHostValue = other.base;
    const h = await sentHeaders(`${api.base}/omcapi/app/getSwitch`);
    expect(h).not.toHaveProperty('tk');
  });
});

describe('isApiOrigin', () => {
  /** Host, then the address asked about. */
  const sameOrigin = [
    ['http://api.test:4010', 'http://api.test:4010/omcapi/x'],
    ['http://API.test:80', 'http://api.test/x'],
    ['http://api.test/base', 'http://api.test'],
  ];
  const otherOrigin = [
    ['http://api.test:4010', 'http://api.test:40100/omcapi/x'],
    ['http://api.test:4010', 'http://api.test:4010@evil.test/x'],
    ['http://api.test', 'http://api.test.evil/x'],
    ['http://api.test', 'https://api.test/x'],
    ['not an address', 'http://api.test/x'],
    ['http://api.test', 'no address'],
  ];

  it.each(sameOrigin)('with the host %s, takes %s for the API host', (host, address) => {
    Api.ossApiHostValue = host;
    expect(isApiOrigin(address)).toBe(true);
  });

  it.each(otherOrigin)('with the host %s, takes %s for another origin', (host, address) => {
    Api.ossApiHostValue = host;
    expect(isApiOrigin(address)).toBe(false);
  });

  it('follows a change of the host', () => {
    Api.ossApiHostValue = 'http://a.test';
    expect(isApiOrigin('http://a.test/x')).toBe(true);
    Api.ossApiHostValue = 'http://b.test';
    expect(isApiOrigin('http://a.test/x')).toBe(false);
    expect(isApiOrigin('http://b.test/x')).toBe(true);
  });
});
