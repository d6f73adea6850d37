// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { Api } from '@/utils/http/api';
import { SP } from '@/utils/app_data';
import { clearDeviceCache } from '@/utils/http/headers';
import { watchApiRequests } from '@/testing/api_requests';
import { appHeaderNames } from '@/testing/app_headers';
import { startStandin, type Standin } from '@/testing/standin';
import { MultiApp } from '@/utils/multi_app';
import { askLaunchRequestsEarly, launchRequestsSent, takeEarlyDomainFile, takeEarlySwitches } from '@/utils/start_up';
import { flushStoredSettings, freshStoredSettingsForTests } from '@/utils/stored_settings';
import { hostFromDomainFile } from '@/utils/launch_requests';
import { LaunchFlow, type LaunchDeps } from './launch_logic';

let s: Standin;
let sent: ReturnType<typeof watchApiRequests>;
/**
 * Read at module load, before any test points the setting at the local server, so that `afterAll`
 * can put it back.
 */
const ossBase = settings.ossBase;

// One server serves the whole file; `beforeEach` resets its state and its request log instead of
// starting it again.
beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  settings.ossBase = ossBase;
  await s.close();
});

// The flow writes to stored settings and to static fields of `Api`, so both start afresh for each
// test. A test that needs an earlier consent, a login or beta sets it after this.
beforeEach(async () => {
  await freshStoredSettingsForTests();
  Api.resetForTest();
  Api.beta = false;
  clearDeviceCache();
  MultiApp.configure('com.zolven.vob', 'android');
  // The domain file is asked below this base, which is why the tests look for it under /oss/. The
  // other requests go to the host that the file names.
  settings.ossBase = `${s.base}/oss/`;
  s.reset();
  sent = watchApiRequests();
});
afterEach(() => sent.stop());

/**
 * `calls` records the SDK calls in the order they were made. `done` resolves when the flow reaches
 * either of its ends, leaving the app or opening the tab bar.
 */
interface Fixture {
  deps: LaunchDeps;
  calls: string[];
  sensorsSetups: { enableLog: boolean }[];
  done: Promise<void>;
  consent(v: boolean | undefined): void;
}

/**
 * Builds dependencies that record their calls and succeed at once. Only the privacy alert stays
 * open, until the test calls `consent`.
 */
function fixture(platform: 'android' | 'ios' = 'android'): Fixture {
  const calls: string[] = [];
  const sensorsSetups: { enableLog: boolean }[] = [];
  let finish: () => void = () => {};
  let consent: (v: boolean | undefined) => void = () => {};
  const done = new Promise<void>((r) => {
    finish = r;
  });
  const rec = (name: string) => async () => {
    calls.push(name);
  };
  const deps: LaunchDeps = {
    platform: () => platform,
    showPrivacyAlert: () => {
      calls.push('privacy');
      // The resolver exists only once the alert has been shown; until then `consent` does nothing,
      // so a test must start the flow before it answers.
      return new Promise((r) => {
        consent = r;
      });
    },
    exitApp: (code) => {
      calls.push(`exit ${code}`);
      finish();
    },
    pushSetup: async (_k, _c, production, debug) => {
      calls.push(`pushSetup production=${production} debug=${debug}`);
    },
    // Leaves no entry in `calls`, so the order checks see `pushPermission` directly after
    // `pushSetup`.
    pushRegistrationId: async () => 'reg-1',
    pushPermission: rec('pushPermission'),
    addJPushListener: () => calls.push('addJPushListener'),
    appVersion: async () => '2.3.4',
    // Every key but 'channel' gets the second value, including the key that the sensors set-up
    // reads.
    metaValue: async (key) => (key === 'channel' ? 'umeng-ch' : 'huawei_1'),
    dhAuthInit: rec('dhAuthInit'),
    jVerifySetup: rec('jVerifySetup'),
    jVerifyDebug: async (debug) => {
      calls.push(`jVerifyDebug ${debug}`);
    },
    umengInit: rec('umengInit'),
    umengDebug: rec('umengDebug'),
    wechatRegister: rec('wechatRegister'),
    qqRegister: rec('qqRegister'),
    sensorsInit: async (setup) => {
      sensorsSetups.push(setup);
      calls.push('sensorsInit');
    },
    sensorsRegister: async (p) => {
      calls.push(`sensorsRegister ${JSON.stringify(p)}`);
    },
    sensorsTrackInstall: rec('sensorsTrackInstall'),
    oaid: async () => {
      calls.push('oaid');
      return 'oaid-1';
    },
    appLaunch: () => calls.push('appLaunch'),
    gotoTabBar: () => {
      calls.push('gotoTabBar');
      finish();
    },
  };
  // The wrapper looks up `consent` when it is called. Passing the variable itself would hand out
  // the empty function it held before the alert opened.
  return { deps, calls, sensorsSetups, done, consent: (v) => consent(v) };
}

const paths = () => s.requests().map((r) => r.path);

/**
 * `privacyCheck` starts the sequence without waiting for it, so its promise alone does not mean
 * that the tab bar is open; `done` does. Requests the flow leaves running may still be open after
 * this, and tests that check those wait for `sent.settled()`.
 */
async function run(f: Fixture): Promise<void> {
  await new LaunchFlow(f.deps).privacyCheck();
  await f.done;
}

/**
 * Must run before the flow starts, because the flow reads the token to decide whether to ask for
 * the free-buy status.
 */
function login(): void {
  const user = s.server.state.users[0];
  if (!user) throw new Error('the stand-in has no seeded user');
  SP.token = user.token;
  SP.phone = user.phone;
}

describe('consent', () => {
  // An alert that resolves without a value counts as a refusal, just like false.
  it.each([[false], [undefined]])('sends nothing before consent and ends the process on %s', async (answer) => {
    const f = fixture();
    // Not awaited here: the promise stays pending until the alert is answered further down.
    const started = new LaunchFlow(f.deps).privacyCheck();
    await vi.waitFor(() => expect(f.calls).toContain('privacy'));
    await sent.settled();
    expect(paths()).toEqual([]);
    f.consent(answer);
    await started;
    await f.done;
    // The full list shows that no push or SDK call slipped in between the alert and the exit.
    expect(f.calls).toEqual(['privacy', 'exit 0']);
    expect(SP.hasAccept).toBe(false);
    expect(paths()).toEqual([]);
  });

  it('asks no more once the user has agreed', async () => {
    SP.hasAccept = true;
    const f = fixture();
    await run(f);
    expect(f.calls).not.toContain('privacy');
  });
});

describe('the start-up after consent', () => {
  it('finds the host, asks the switches with the app headers, sets up the SDKs and opens the tab bar last', async () => {
    s.server.state.setSlice('launch', { channelCode: 'srv-ch' });
    const f = fixture();
    const started = run(f);
    await new Promise((r) => setTimeout(r, 0));
    f.consent(true);
    await started;
    await flushStoredSettings();
    expect(SP.hasAccept).toBe(true);
    expect(SP.lastHost).toBe(s.base);
    expect(Api.ossApiHostValue).toBe(s.base);

    const seen = paths();
    // The first two places are fixed, because the flow awaits the host and then the first
    // switches.
    expect(seen[0]).toBe('/oss/prod/domain-app');
    expect(seen[1]).toBe('/omcapi/app/getSwitch');
    // The rest start together and may arrive in any order, so they are compared as a set. The
    // second switches request is among them; the free-buy request is not, as nobody is logged in.
    expect(new Set(seen.slice(2))).toEqual(
      new Set([
        '/omcapi/app/getSwitch',
        '/omcapi/config/quickLogin',
        '/omcapi/addUserBehavior',
        '/omcapi/config/h5PayReferer',
      ]),
    );
    expect(s.requests('/oss/prod/domain-app')[0]?.headers.tk).toBeUndefined();

    // The first request's headers store the market name; the later requests send it.
    const [sw, again] = s.requests('/omcapi/app/getSwitch');
    expect(sw?.body).toEqual({ appMarket: '', appVersion: '2.3.4' });
    expect(again?.body).toEqual({ appMarket: 'official', appVersion: '2.3.4' });
    for (const h of appHeaderNames) expect(sw?.headers, h).toHaveProperty(h);
    expect(sw?.headers.platformid).toBe('1');

    // Push set-up starts before the first switches request and is not awaited.
    expect(f.calls.slice(0, 3)).toEqual(['privacy', 'pushSetup production=false debug=false', 'pushPermission']);
    // The advertising id is read after the SDK set-up has ended, and the launch report goes out
    // just before the tab bar opens.
    expect(f.calls.slice(-3)).toEqual(['oaid', 'appLaunch', 'gotoTabBar']);
    expect(f.calls).toContain('jVerifyDebug false');
    // Debug output of the SDKs stays off in production.
    expect(f.calls).not.toContain('umengDebug');
    expect(f.sensorsSetups[0]?.enableLog).toBe(false);
    expect(SP.registrationId).toBe('reg-1');
    expect(SP.oaid).toBe('oaid-1');
    // Comes from the answer to the behaviour request, which is stored only outside beta.
    expect(SP.channelCode).toBe('srv-ch');
    expect(SP.oneKeyLoginType).toBe(0);
    expect(SP.h5PayReferer).toBe(s.base);
  });

  it('keeps the host, reads no advertising id and says "AppStore" on iOS', async () => {
    SP.hasAccept = true;
    // The app configuration and the platform given to the fixture are separate inputs, so both are
    // set to iOS.
    MultiApp.configure('com.zolven.vob.ios', 'ios');
    const f = fixture('ios');
    await run(f);
    expect(s.requests('/omcapi/app/getSwitch')[0]?.body).toMatchObject({ appMarket: 'AppStore' });
    expect(f.calls).not.toContain('oaid');
    expect(f.calls.at(-1)).toBe('gotoTabBar');
  });

  it('turns on the SDK debug output and keeps the channel unstored in beta', async () => {
    SP.hasAccept = true;
    // Beta also moves the domain file from the prod folder to the test folder. `beforeEach` turns
    // it off again for the next test.
    Api.beta = true;
    s.server.state.setSlice('launch', { channelCode: 'srv-ch' });
    const f = fixture();
    await run(f);
    expect(paths()[0]).toBe('/oss/test/domain-app');
    // In beta the vendor request is skipped unless `oneKeyLoginTypeBack` is set, and the stored
    // vendor stays in use.
    expect(paths()).not.toContain('/omcapi/config/quickLogin');
    expect(f.calls).toContain('umengDebug');
    expect(f.calls).toContain('jVerifyDebug true');
    expect(f.calls).toContain('pushSetup production=false debug=true');
    // Logging needs both beta and `SP.hasDebug`, so this also relies on the fresh settings having
    // `hasDebug` on.
    expect(f.sensorsSetups[0]?.enableLog).toBe(true);
    expect(SP.channelCode).not.toBe('srv-ch');
  });

  it('asks for the free-buy status and binds push twice for a logged-in user', async () => {
    SP.hasAccept = true;
    login();
    const f = fixture();
    await run(f);
    // The flow awaits this request, so it can be checked as soon as the run ends.
    expect(s.requests('/omcapi/order/queryFreeBuyStatus')).toHaveLength(1);
    // The push bindings are sent without being awaited, so they have to settle before they are
    // counted.
    await sent.settled();
    expect(s.requests('/omcapi/app/getSwitch')).toHaveLength(2);
    // Each of the two switch loads sends its own binding once it has stored its answer.
    expect(s.requests('/omcapi/user/addJGBindUser')).toHaveLength(2);
    expect(s.requests('/omcapi/user/addJGBindUser')[0]?.body).toEqual({ registrationId: 'reg-1' });
  });

  it('stores the negative free-buy status when the answer carries no record', async () => {
    SP.hasAccept = true;
    login();
    // Both start as true, so the false values at the end can only come from the answer without a
    // record.
    SP.freeBuy = { magicFreeBuy: true, mallFreeBuy: true };
    await s.answer({ '/omcapi/order/queryFreeBuyStatus': { data: null } });
    const f = fixture();
    await run(f);
    await sent.settled();
    expect(SP.freeBuy).toMatchObject({ magicFreeBuy: false, mallFreeBuy: false });
  });

  // The two requests have separate guards: the token for the free-buy status and
  // `UserTool.isLogin` for the push binding.
  it('makes neither request for a logged-out user', async () => {
    SP.hasAccept = true;
    const f = fixture();
    await run(f);
    await sent.settled();
    expect(paths()).not.toContain('/omcapi/order/queryFreeBuyStatus');
    expect(paths()).not.toContain('/omcapi/user/addJGBindUser');
  });
});

describe('domain file', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a server error', { status: 500 }],
    ['a slow failure', { status: 404, delayMs: 20 }],
  ])('keeps the last good host after %s', async (_name, failure) => {
    SP.hasAccept = true;
    // Stored beforehand because a failed domain file leaves the flow with nothing but this host to
    // send its requests to.
    SP.lastHost = s.base;
    await s.fail('/oss/prod/domain-app', failure);
    const f = fixture();
    await run(f);
    expect(SP.lastHost).toBe(s.base);
    expect(Api.ossApiHostValue).toBe(s.base);
    // The failure is logged inside `findHost`, so the sequence goes on and still asks the
    // switches.
    expect(s.requests('/omcapi/app/getSwitch').length).toBeGreaterThan(0);
  });

  it.each([
    ['two hosts', 'https://a.cn https://b.cn'],
    ['no address', 'hello'],
    ['another scheme', 'ftp://a.cn'],
    ['http to a host off loopback', 'http://a.cn'],
    ['empty', '  '],
  ])('keeps the last good host when the body is %s', async (_name, body) => {
    SP.hasAccept = true;
    SP.lastHost = s.base;
    // The file itself loads well here; it is its content that yields no usable host.
    s.server.state.domain.prod = body;
    const f = fixture();
    await run(f);
    expect(SP.lastHost).toBe(s.base);
    expect(Api.ossApiHostValue).toBe(s.base);
  });

  it('stores the host without the blanks around it', async () => {
    SP.hasAccept = true;
    s.server.state.domain.prod = `  ${s.base} \n`;
    await run(fixture());
    expect(SP.lastHost).toBe(s.base);
  });

  // A good address counts only with status 200, and plain http is accepted for the loopback
  // address but not for a named host. Blanks around the address are dropped, while a second
  // address spoils the whole file.
  it.each<[number, string, string | undefined]>([
    [200, ' https://api.x.cn\n', 'https://api.x.cn'],
    [200, 'http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    [200, 'http://api.x.cn', undefined],
    [404, 'https://api.x.cn', undefined],
    [200, 'https://a.cn\nhttps://b.cn', undefined],
    [200, 'javascript:alert(1)', undefined],
  ])('status %i with %j gives %s', (status, body, want) => {
    expect(hostFromDomainFile(status, body)).toBe(want);
  });

  it.each(['http://127.0.0.1:4010', 'http://api.x.cn', 'ftp://api.x.cn'])(
    'a production build takes no http host from the domain file (%s)',
    (body) => {
      // With false as the third argument even loopback http is refused, which the two-argument
      // form accepts.
      expect(hostFromDomainFile(200, body, false)).toBeUndefined();
      // Shows that the flag refuses the http scheme and not every host.
      expect(hostFromDomainFile(200, 'https://api.x.cn', false)).toBe('https://api.x.cn');
    },
  );
});

describe('domain file asked during start-up', () => {
  // Early answers outlive a test, since they are kept outside the flow. Taking them here discards
  // what a test left behind, so that the next flow does not pick it up.
  afterEach(() => {
    void takeEarlyDomainFile();
    void takeEarlySwitches();
  });

  it('is asked once for a user who agreed before; the sequence takes that answer and a later one asks anew', async () => {
    SP.hasAccept = true;
    askLaunchRequestsEarly();
    await run(fixture());
    // One request in all: the flow used the early answer instead of sending its own.
    expect(s.requests('/oss/prod/domain-app')).toHaveLength(1);
    expect(Api.ossApiHostValue).toBe(s.base);
    expect(s.requests('/omcapi/app/getSwitch').length).toBeGreaterThan(0);
    await run(fixture());
    // The early answer was used up by the first run, so the second one had to ask for itself.
    expect(s.requests('/oss/prod/domain-app')).toHaveLength(2);
  });

  it("sends the first switches as soon as the host is known; the sequence takes that answer and asks the group's own", async () => {
    SP.hasAccept = true;
    SP.appStoreName = 'huawei';
    await s.answer({ '/omcapi/app/getSwitch': { data: { magicSwitch: true, magic2Switch: true } } });
    askLaunchRequestsEarly();
    // The flow has not been started yet, so this request can only come from the early launch
    // requests.
    await vi.waitFor(() => expect(s.requests('/omcapi/app/getSwitch')).toHaveLength(1));
    expect(paths()).toEqual(['/oss/prod/domain-app', '/omcapi/app/getSwitch']);
    expect(Api.ossApiHostValue).toBe(s.base);
    expect(s.requests('/omcapi/app/getSwitch')[0]?.body).toMatchObject({ appMarket: 'huawei' });
    await run(fixture());
    expect(s.requests('/oss/prod/domain-app')).toHaveLength(1);
    // One early request and one from the parallel group; the flow's first switch load took the
    // early answer and sent nothing.
    expect(s.requests('/omcapi/app/getSwitch')).toHaveLength(2);
    expect(SP.isMagic2).toBe(true);
  });

  it('a failed early switches request leaves the sequence its default switches', async () => {
    SP.hasAccept = true;
    // Starts as true so that the false at the end shows that a new record was stored. An error
    // caught in `requestForSwitch` would have left the value alone.
    SP.isMagic2 = true;
    await s.fail('/omcapi/app/getSwitch', { status: 500 });
    askLaunchRequestsEarly();
    await run(fixture());
    expect(SP.appSwitch.magicSwitch).toBe(true);
    expect(SP.isMagic2).toBe(false);
  });

  it('sends nothing before consent', async () => {
    askLaunchRequestsEarly();
    // The launch page loads the sequence once this settles: with nothing asked it settles at once.
    await launchRequestsSent();
    // Gives a stray request time to reach the server before the log is checked for being empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).toEqual([]);
    // Undefined is what makes the flow fall back to its own requests later, after consent.
    expect(takeEarlyDomainFile()).toBeUndefined();
    expect(takeEarlySwitches()).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['answered 500', { status: 500 }],
    ['was dropped', { drop: true }],
  ])('keeps the last good host when the early domain file %s, and asks the switches there', async (_name, failure) => {
    SP.hasAccept = true;
    SP.lastHost = s.base;
    await s.fail('/oss/prod/domain-app', failure);
    askLaunchRequestsEarly();
    // A failed request does not hold back the sequence's load.
    await launchRequestsSent();
    await vi.waitFor(() => expect(s.requests('/omcapi/app/getSwitch')).toHaveLength(1));
    await run(fixture());
    // Still one: the flow takes the failed early request as its answer and does not ask for the
    // file a second time.
    expect(s.requests('/oss/prod/domain-app')).toHaveLength(1);
    // The early request and the one from the parallel group, both sent to the stored host.
    expect(s.requests('/omcapi/app/getSwitch')).toHaveLength(2);
    expect(Api.ossApiHostValue).toBe(s.base);
  });
});

describe('switch answer', () => {
  // The last column is the value expected for `isMagic2` and `isMagic3`; `magicSwitch` ends as
  // true in every row, by default when there is no data and from the answer otherwise.
  it.each<[string, unknown, boolean]>([
    ['no data', null, false],
    ['a JSON text of a map', JSON.stringify({ magicSwitch: true, magic2Switch: true, magic3Switch: true }), true],
    ['a map', { magicSwitch: true, magic2Switch: true, magic3Switch: true }, true],
  ])('%s', async (_name, data, magic) => {
    SP.hasAccept = true;
    await s.answer({ '/omcapi/app/getSwitch': { data } });
    await run(fixture());
    expect(SP.appSwitch.magicSwitch).toBe(true);
    // No row sends this switch, so it has to stay undefined instead of taking a default.
    expect(SP.appSwitch.zeroActivitySwitch).toBeUndefined();
    expect(SP.isMagic2).toBe(magic);
    expect(SP.isMagic3).toBe(magic);
  });

  // The vendor name is matched exactly, so the same letters in capitals select the other vendor.
  it.each([
    ['dh3t', 1],
    ['DH3T', 0],
    ['', 0],
  ])('one-key vendor answer %j stores %i', async (answer, want) => {
    SP.hasAccept = true;
    // Starts from the opposite value, 0 when 1 is wanted, so the check fails if the answer is not
    // stored.
    SP.oneKeyLoginType = 1 - want;
    await s.answer({ '/omcapi/config/quickLogin': { data: answer } });
    const f = fixture();
    await run(f);
    expect(SP.oneKeyLoginType).toBe(want);
    // The SDK set-up runs after the vendor answer is stored, so it already follows the new value.
    expect(f.calls).toContain(want === 1 ? 'dhAuthInit' : 'jVerifySetup');
  });
});

describe('pay referer answer', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'https://pay.example.com', 'https://pay.example.com'],
    ['no data', null, ''],
    ['a number', 7, ''],
  ])('%s replaces the referer of an earlier run', async (_name, data, want) => {
    SP.hasAccept = true;
    SP.h5PayReferer = 'https://stale.example.com';
    await s.answer({ '/omcapi/config/h5PayReferer': { data } });
    await run(fixture());
    // The flow does not wait for the referer request, so the stored value may still be the old one
    // when the tab bar opens.
    await sent.settled();
    expect(SP.h5PayReferer).toBe(want);
  });

  it('keeps the stored referer when the request fails', async () => {
    SP.hasAccept = true;
    SP.h5PayReferer = 'https://kept.example.com';
    await s.fail('/omcapi/config/h5PayReferer', { status: 500 });
    await run(fixture());
    await sent.settled();
    // Shows that the request was really sent, so the kept value is not the result of a skipped
    // step.
    expect(s.requests('/omcapi/config/h5PayReferer')).toHaveLength(1);
    expect(SP.h5PayReferer).toBe('https://kept.example.com');
  });
});
