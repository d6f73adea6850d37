// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBaseEntity, type BaseEntity } from '@/entity/base_entity';
import { S } from '@/generated/l10n';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { settings } from '@/platform/settings';
import { UrlLauncher } from '@/platform/url_launcher';
import { ApiPath } from './http/api_paths';
import { ApiNet } from './http/api_net';
import { SP } from './app_data';
import { checkVersion } from './check_version';
import { MultiApp } from './multi_app';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import type { ShellPorts } from './shell_ports';
import { flushStoredSettings, freshStoredSettingsForTests } from './stored_settings';

/**
 * The tests change these two fields on the shared settings object, so their values are copied at
 * load time and put back after each test.
 */
const saved = { platform: settings.platform, appVersion: settings.appVersion };

function envelope(data: unknown): BaseEntity {
  const e = newBaseEntity();
  e.code = 0;
  e.data = data;
  return e;
}

/**
 * Answers by request path, with 'lookup' as the key for the store lookup. An Error is thrown
 * instead of returned.
 */
type Answers = Record<string, BaseEntity | Error>;

function serve(answers: Answers) {
  return vi.spyOn(ApiNet, 'request').mockImplementation(async (path: string) => {
    // The lookup address ends in a query with the edition id, so it is matched by its beginning
    // rather than as a whole.
    const key = path.startsWith(settings.storeLookupUrl) ? 'lookup' : path;
    const a = answers[key];
    // A path without an answer fails like a broken request, so a test has to list each request
    // that should succeed.
    if (a === undefined || a instanceof Error) throw a ?? new Error(`no answer for ${path}`);
    return a;
  });
}

/**
 * alertAnswer is what the normal alert resolves to: true for confirm, false for decline, undefined
 * for a dismissal.
 */
function fakeDialogs(alertAnswer: boolean | undefined = undefined) {
  const d = {
    showCheckVersionAlert: vi.fn<ShellPorts['showCheckVersionAlert']>(async () => false),
    showNormalAlert: vi.fn<ShellPorts['showNormalAlert']>(async () => alertAnswer),
    showNormalSheetIcon: vi.fn<ShellPorts['showNormalSheetIcon']>(async () => undefined),
  };
  installTestPorts(d);
  return d;
}

function lookup(version?: string): BaseEntity {
  const raw = newBaseEntity();
  // The body is JSON text, not a parsed object, so the code under test has to parse it. Without a
  // version it describes a lookup that found nothing.
  raw.data = JSON.stringify(
    version === undefined ? { resultCount: 0, results: [] } : { resultCount: 1, results: [{ version }] },
  );
  return raw;
}

beforeEach(async () => {
  await freshStoredSettingsForTests();
  // The iOS tests count launcher entries from zero, so entries of earlier tests must be gone.
  clearCallLog();
});
afterEach(async () => {
  vi.restoreAllMocks();
  removeTestPorts();
  Object.assign(settings, saved);
  await flushStoredSettings();
});

describe('update offer on Android', () => {
  beforeEach(() => {
    settings.platform = 'android';
    MultiApp.configure('com.zolven.vob', 'android');
  });

  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.10', '1.3.0', true],
    ['1.9.9', '1.10.0', true],
    ['1.2', '1.2.0', false],
    ['1.100', '1.99', false],
    ['2.0.0', '1.9', false],
  ])('installed %s, server %s: dialog %s', async (local, remote, opens) => {
    // The rows fix a comparison by numeric segments. 1.10.0 beats 1.9.9 because 10 is greater than
    // 9, though text order would say otherwise; 1.99 does not beat 1.100; and 1.2.0 is no newer
    // than 1.2.
    settings.appVersion = local;
    const d = fakeDialogs();
    serve({
      [ApiPath.configGetConsumerHotLine]: envelope('400'),
      [ApiPath.appUpgrade]: envelope({ apkLink: 'https://x/a.apk', appVersion: remote }),
    });
    await checkVersion();
    expect(d.showCheckVersionAlert).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The dialog gets the server's link and version in its first argument; toMatchObject tolerates
    // further fields there.
    if (opens)
      expect(d.showCheckVersionAlert.mock.calls[0]?.[0]).toMatchObject({
        apkLink: 'https://x/a.apk',
        appVersion: remote,
      });
  });

  it('ends quietly on a failed upgrade request or data that is no object', async () => {
    settings.appVersion = '1.0.0';
    const d = fakeDialogs();
    serve({ [ApiPath.configGetConsumerHotLine]: envelope('400'), [ApiPath.appUpgrade]: new Error('down') });
    await expect(checkVersion()).resolves.toBeUndefined();
    // Removes the first fake request before the second set of answers is installed.
    vi.restoreAllMocks();
    // The bare text '9.9.9' would count as newer than 1.0.0 if it were taken for a version, so a
    // missing dialog shows that data which is no object is ignored.
    serve({ [ApiPath.configGetConsumerHotLine]: envelope('400'), [ApiPath.appUpgrade]: envelope('9.9.9') });
    await checkVersion();
    expect(d.showCheckVersionAlert).not.toHaveBeenCalled();
  });
});

describe('service hot line', () => {
  beforeEach(() => {
    settings.platform = 'android';
    fakeDialogs();
  });

  it.each([
    ['a text', envelope('400-820-6688'), '400-820-6688'],
    ['a number as its digits', envelope(4008206688), '4008206688'],
    ['no data: unchanged', envelope(null), 'old'],
    ['a failure: unchanged', new Error('down'), 'old'],
  ])('stores %s', async (_label, answer, want) => {
    // A preset value lets the last two rows tell "left alone" apart from "cleared".
    SP.customPhone = 'old';
    // The upgrade request fails on purpose, so these rows also show that the hot line is stored
    // regardless of that failure.
    serve({ [ApiPath.configGetConsumerHotLine]: answer, [ApiPath.appUpgrade]: new Error('skip') });
    await checkVersion();
    expect(SP.customPhone).toBe(want);
  });
});

describe('update offer on iOS', () => {
  beforeEach(() => {
    settings.platform = 'ios';
    settings.appVersion = '1.2.3';
    MultiApp.configure('com.zolven.vob', 'ios');
  });

  it('asks for the lookup with the edition id and opens the store on confirm', async () => {
    const d = fakeDialogs(true);
    // 1.3 is newer than the installed 1.2.3 although it has fewer segments: the second one
    // decides, 3 against 2.
    const request = serve({ [ApiPath.configGetConsumerHotLine]: envelope('400'), lookup: lookup('1.3') });
    await checkVersion();
    const call = request.mock.calls.find((c) => c[0].startsWith(settings.storeLookupUrl));
    // Only the first four arguments are compared, so any later ones are left open.
    expect(call?.slice(0, 4)).toEqual([`${settings.storeLookupUrl}?id=1600000001`, undefined, 'get', false]);
    expect(d.showNormalAlert).toHaveBeenCalledWith(S.ok3, S.alert_update, { cancel: S.cancel });
    // The log entry may appear after checkVersion has resolved, so it is polled for instead of
    // read at once.
    await vi.waitFor(() => expect(callsOf('url_launcher', 'launch')).toHaveLength(1));
    expect(callsOf('url_launcher', 'launch')[0]?.args).toMatchObject({
      url: 'itms-apps://itunes.apple.com/app/id1600000001',
    });
  });

  it.each([
    ['declined', false, '1.3'],
    ['dismissed', undefined, '1.3'],
  ])('%s: nothing opens', async (_label, answer, remote) => {
    // Only true opens the store; false and undefined both count as a refusal.
    const d = fakeDialogs(answer);
    const launch = vi.spyOn(UrlLauncher, 'launch');
    serve({ [ApiPath.configGetConsumerHotLine]: envelope('400'), lookup: lookup(remote) });
    await checkVersion();
    // Proves that the offer was really made, without which the checks below would pass for the
    // wrong reason.
    expect(d.showNormalAlert).toHaveBeenCalledTimes(1);
    // The store would be opened before the check ends.
    expect(launch).not.toHaveBeenCalled();
    expect(callsOf('url_launcher')).toEqual([]);
  });

  it.each([
    ['the same version', lookup('1.2.3')],
    ['a lookup without results', lookup()],
    ['a body that is not JSON', Object.assign(newBaseEntity(), { data: '<html>' })],
  ])('%s: no dialog', async (_label, answer) => {
    // The dialog would answer true, so an offer made by mistake would go on towards the store
    // instead of stopping unnoticed.
    const d = fakeDialogs(true);
    serve({ [ApiPath.configGetConsumerHotLine]: envelope('400'), lookup: answer });
    // The HTML body cannot be parsed as JSON, and that error must not reach the caller of
    // checkVersion.
    await expect(checkVersion()).resolves.toBeUndefined();
    expect(d.showNormalAlert).not.toHaveBeenCalled();
  });
});
