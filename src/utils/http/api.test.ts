// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newSwitchEntity } from '@/entity/switch_entity';
import { settings } from '@/platform/settings';
import { Api, toApiUrl } from './api';
import { ExchangeBoxPath } from './api_paths';
import { SP } from '../app_data';
import { freshStoredSettingsForTests } from '../stored_settings';

// Api holds its state in static fields, which outlive a test. resetForTest leaves the beta flag
// alone, so it is put back separately.
beforeEach(async () => {
  await freshStoredSettingsForTests();
  Api.resetForTest();
  Api.beta = false;
});

describe('toApiUrl', () => {
  it.each([
    ['', 'https://api.test'],
    ['https://other.test/x?y=1', 'https://other.test/x?y=1'],
    ['http://other.test/x', 'http://other.test/x'],
    ['/popup/list', 'https://api.test/omcapi/popup/list'],
  ])('%j gives %s', (path, want) => {
    // The host must be set before the call, since toApiUrl reads it each time. The empty path
    // gives it bare, without "/omcapi".
    Api.ossApiHostValue = 'https://api.test';
    expect(toApiUrl(path)).toBe(want);
  });
});

describe('host', () => {
  it('prefers the test host in a beta build only', () => {
    Api.ossApiHostValue = 'https://found.test';
    Api.setTestDev('10.0.0.2:8080');
    expect(Api.testDev).toBe('http://10.0.0.2:8080');
    // The typed host is stored but has no effect until the beta flag is on.
    expect(Api.host).toBe('https://found.test');
    Api.beta = true;
    expect(Api.host).toBe('http://10.0.0.2:8080');
    Api.setTestDev('https://t.test');
    expect(Api.host).toBe('https://t.test');
    // Clearing the typed host falls back to the discovered one even though the build is still
    // beta.
    Api.setTestDev('');
    expect(Api.host).toBe('https://found.test');
  });
});

describe('domain file', () => {
  // The test folder needs both flags; either one alone reads "prod".
  it.each([
    [false, true, 'prod'],
    [true, true, 'test'],
    [true, false, 'prod'],
  ])('beta %s with the debug flag %s reads the %s folder', (beta, hasDebug, folder) => {
    Api.beta = beta;
    SP.hasDebug = hasDebug;
    expect(Api.ossApi).toBe(`${settings.ossBase}${folder}/domain-app`);
  });
});

describe('rule files', () => {
  // Starts from a fresh entity, so switches a row leaves out have their defaults and nothing
  // carries over from the row before.
  const sw = (fields: Partial<ReturnType<typeof newSwitchEntity>>) => {
    SP.appSwitch = { ...newSwitchEntity(), ...fields };
  };

  // The first row turns both switches on to fix the precedence: magic2Switch is tested first and
  // also moves the file to the other host.
  it.each([
    [{ magic2Switch: true, reSaleShutSwitch: true }, `${settings.h5Host}/dorvane/agreement/zolven/rule/magic.json`],
    [{ reSaleShutSwitch: true }, `${settings.staticHost}/dorvane/agreement/zolven/rule/vuvavovoOpen.json`],
    [{}, `${settings.staticHost}/dorvane/agreement/zolven/rule/vuvavovo.json`],
  ])('draw rule with %j is %s', (fields, want) => {
    sw(fields);
    expect(Api.buyRule).toBe(want);
  });

  it.each([
    [
      { cashWithdrawalSwitch: true, reSaleShutSwitch: true },
      `${settings.h5Host}/dorvane/agreement/zolven/rule/withdraw.json`,
    ],
    [{ reSaleShutSwitch: true }, `${settings.staticHost}/dorvane/agreement/zolven/rule/swWithdrawOpen.json`],
    [{}, `${settings.staticHost}/dorvane/agreement/zolven/rule/swWithdraw.json`],
  ])('withdrawal rule with %j is %s', (fields, want) => {
    sw(fields);
    expect(Api.withdrawRule).toBe(want);
  });
});

describe('exchangeBoxById', () => {
  // The getter stores its first choice, so one run does not mix the two paths. Only the reset lets
  // the flag be read again, which then gives v1.
  it('keeps the form of its first use when the second-mode flag changes later', () => {
    SP.isMagic2 = true;
    expect(Api.exchangeBoxById).toBe(ExchangeBoxPath.v2);
    SP.isMagic2 = false;
    expect(Api.exchangeBoxById).toBe(ExchangeBoxPath.v2);
    Api.resetForTest();
    expect(Api.exchangeBoxById).toBe(ExchangeBoxPath.v1);
  });
});
