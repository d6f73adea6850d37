/*
 * Runs the three SDK set-up functions against a log of platform calls and compares the calls of
 * each channel with the expected ones. The stored settings, the call log and the app edition are
 * set anew before each test, because the set-up code reads them from shared modules. Some set-up
 * calls are started without being awaited, so those tests poll the log before comparing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { GpUtils } from '@/platform/gp_utils';
import { settings } from '@/platform/settings';
import { SP } from './app_data';
import { buildFlags } from './build_flags';
import { MultiApp } from './multi_app';
import { flushStoredSettings, loadStoredSettings, resetStoredSettingsForTests, storedSettings } from './stored_settings';
import { initOneKeyLogin, initSensors, initUmeng } from './third_sdk_setup';

beforeEach(async () => {
  // The reset waits for pending writes before it forgets the copy, so no late write can refill the
  // storage cleared next.
  await resetStoredSettingsForTests();
  localStorage.clear();
  // storedSettings ignores writes until a load has finished, so this must come before a test
  // stores its values.
  await loadStoredSettings();
  clearCallLog();
  MultiApp.configure('com.zolven.vob', 'android');
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The flag is a plain field on a shared object, which restoring the mocks does not reset.
  buildFlags.beta = false;
  // Setters only queue their platform writes; waiting here lets them finish within the test that
  // made them.
  await flushStoredSettings();
});

function calls(channel: string) {
  return callsOf(channel).map((c) => [c.method, c.args]);
}

describe('SDK debug modes only in beta builds', () => {
  it.each([true, false])('beta %s', async (beta) => {
    buildFlags.beta = beta;
    // The SDK log needs both beta and hasDebug; with hasDebug true, beta alone decides the
    // expected enableLog.
    SP.hasDebug = true;
    vi.spyOn(GpUtils, 'getAndroidMetaValue').mockResolvedValue('huawei');
    await Promise.all([initOneKeyLogin(), initUmeng(), initSensors()]);
    // initUmeng does not await the Umeng init, so its promise may resolve before the call is in
    // the log.
    await vi.waitFor(() => expect(callsOf('mirel_umeng', 'init')).toHaveLength(1));
    expect(calls('jverify')).toEqual([
      ['setup', { appKey: MultiApp.jpushId, timeout: 10_000, setControlWifiSwitch: true }],
      ['setDebugMode', { debug: beta }],
    ]);
    expect(calls('mirel_umeng')).toEqual([
      ['init', { appkey: MultiApp.umeng_key, channel: 'huawei' }],
      ...(beta ? [['openDebug', { isDebug: '1' }]] : []),
    ]);
    const init = callsOf('sensors', 'init')[0]?.args;
    expect(init).toMatchObject({
      enableLog: beta,
      serverUrl: beta ? settings.sensorsServerUrlDebug : settings.sensorsServerUrl,
      flushInterval: 15_000,
      flushBulkSize: 100,
    });
  });
});

describe('set-up steps', () => {
  it('initialises the second vendor when it is the stored one', async () => {
    SP.oneKeyLoginType = 1;
    await initOneKeyLogin();
    expect(calls('dh_auth')).toEqual([['initSdk', { appId: MultiApp.daHanId }]]);
    // The second vendor's branch returns early, so the push vendor's service must not be touched.
    expect(calls('jverify')).toEqual([]);
  });

  it('registers WeChat and QQ with the edition ids', async () => {
    await initUmeng();
    // The WeChat registration is not awaited either, unlike the QQ one.
    await vi.waitFor(() => expect(callsOf('wechat_sdk')).toHaveLength(1));
    expect(calls('wechat_sdk')).toEqual([['registerApi', { appId: MultiApp.wxchatId, universalLink: MultiApp.universalLink }]]);
    expect(calls('qq_sdk')).toEqual([['registerApp', { appId: MultiApp.qqAppId }]]);
  });

  it('registers the stored channel and the H5 channels, then tracks the install', async () => {
    SP.channelCode = 'store-x';
    SP.phone = '138';
    SP.token = 't';
    SP.h5ChannelCode = 'pay-1';
    SP.h5OpenChannelCode = '';
    const meta = vi.spyOn(GpUtils, 'getAndroidMetaValue');
    await initSensors();
    // A stored channel code wins, so the package's meta data is not even asked for.
    expect(meta).not.toHaveBeenCalled();
    // slice(1) skips the init call, which the beta test checks.
    expect(calls('sensors').slice(1)).toEqual([
      ['registerSuperProperties', { properties: { h5PayChannel: 'pay-1' } }],
      ['registerSuperProperties', { properties: { channel: 'store-x' } }],
      ['trackAppInstall', undefined],
    ]);
  });

  it('falls back to the package channel and the open channel kept while logged out', async () => {
    vi.spyOn(GpUtils, 'getAndroidMetaValue').mockResolvedValue('meta-ch');
    localStorage.clear();
    SP.phone = '';
    // The H5 pay channel is registered only with a token, and this test stores none, so the value
    // must not appear below.
    SP.h5ChannelCode = 'ignored-without-token';
    // The key starts with the phone, which is empty here, so nothing stands before the underscore.
    storedSettings.setString('_h5OpenChannelCode', 'open-0');
    await initSensors();
    expect(calls('sensors').slice(1)).toEqual([
      ['registerSuperProperties', { properties: { h5OpenChannel2: 'open-0' } }],
      ['registerSuperProperties', { properties: { channel: 'meta-ch' } }],
      ['trackAppInstall', undefined],
    ]);
  });

  it('never rejects when a native side fails', async () => {
    // Both functions look up the channel here, initSensors because no channel code is stored, so
    // each meets the rejection and has to swallow it.
    vi.spyOn(GpUtils, 'getAndroidMetaValue').mockRejectedValue(new Error('no module'));
    await expect(Promise.all([initUmeng(), initSensors()])).resolves.toEqual([undefined, undefined]);
  });
});
