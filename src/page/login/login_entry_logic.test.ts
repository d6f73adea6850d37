/*
 * Drives makeLoginEntry with fake dependencies that write each call into one list, so the tests
 * can check the order of the steps as well as the result. Each test describes its situation with a
 * Setup, builds the fakes with deps, runs the entry once or more and compares the list. Fake
 * timers control the ten-second window of the throttle warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLoginEntry, oneKeyFailed, tooFrequent, type LoginEntryDeps, type OneKeyResult } from './login_entry_logic';

interface Setup {
  android?: boolean;
  ios?: boolean;
  adSwitch?: boolean;
  granted?: boolean;
  /**
   * Giving this key as undefined differs from leaving it out: undefined is a notice closed without
   * an answer, while a missing key means it was accepted.
   */
  notice?: boolean | undefined;
  type?: number;
  oneKey?: boolean;
  alert?: boolean | undefined;
  vendor?: OneKeyResult;
  loginFails?: boolean;
}

function deps(s: Setup = {}) {
  const calls: string[] = [];
  // Makes a fake that records its name, followed by its arguments as JSON when it gets any, such
  // as info:["text"].
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}:${JSON.stringify(args)}` : name);
    };
  const d: LoginEntryDeps = {
    // Without options the device is Android, with no phone permission, the ad switch off and no
    // one-key login, which is the longest way to the login page.
    isAndroid: () => s.android ?? true,
    isIos: () => s.ios ?? false,
    adSwitch: () => s.adSwitch ?? false,
    phoneGranted: async () => {
      calls.push('phoneGranted');
      return s.granted ?? false;
    },
    phoneRestricted: async () => false,
    requestPhone: async () => {
      calls.push('requestPhone');
    },
    phoneNotice: async () => {
      calls.push('notice');
      // Tested with `in` because `??` would turn an explicit undefined into the default true.
      return 'notice' in s ? s.notice : true;
    },
    requestNotification: async () => {
      calls.push('notification');
    },
    busy: note('busy'),
    dismiss: note('dismiss'),
    info: note('info'),
    error: (e) => calls.push(`error:${e instanceof Error ? e.message : String(e)}`),
    oneKeyType: () => s.type ?? 0,
    oneKeyCheck: async () => {
      calls.push('check');
      return s.oneKey ?? false;
    },
    showLoginAlert: async () => {
      calls.push('loginPage');
      return 'alert' in s ? s.alert : true;
    },
    startOneKey: async (type, dialog) => {
      calls.push(`oneKey:${type}:${dialog}`);
      return s.vendor;
    },
    loginWith: async (body) => {
      // Writes the parts of the body that tell the two vendors apart: login type, token and
      // channel.
      calls.push(`login:${body.loginType}:${body.authCode}:${body.dh3tChannel}`);
      if (s.loginFails) throw new Error('验证失败');
    },
    refreshFreeBuy: async () => {
      calls.push('freeBuy');
    },
    reportLoginPage: note('report7'),
    loginChanged: note('login_change'),
    openRoute: async (r) => {
      calls.push(`open:${r.name}`);
      return 'route-result';
    },
    // Looks up setTimeout at call time, so it gets the fake one and the tests can advance the
    // throttle window.
    setTimer: (fn, ms) => setTimeout(fn, ms),
  };
  return { d, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('login entry order', () => {
  it('asks on Android for the phone permission with the notice, then the notification permission, then checks one-key login and falls back to the login page', async () => {
    const { d, calls } = deps();
    await expect(makeLoginEntry(d)()).resolves.toBe(true);
    // The busy HUD comes after both permission steps and is dismissed before the login page opens.
    // The page is reported once it has closed, ahead of the login event.
    expect(calls).toEqual([
      'phoneGranted',
      'notice',
      'requestPhone',
      'notification',
      'busy',
      'check',
      'dismiss',
      'loginPage',
      'report7',
      'login_change',
    ]);
  });

  it.each([[false], [undefined]])('ends with nothing when the notice is answered %s', async (notice) => {
    const { d, calls } = deps({ notice });
    await expect(makeLoginEntry(d)()).resolves.toBeUndefined();
    // The flow stops at the notice: no permission is requested and the busy HUD never appears.
    expect(calls).toEqual(['phoneGranted', 'notice']);
  });

  it.each([
    ['the ad switch is on', { adSwitch: true }],
    ['the permission is granted', { granted: true }],
  ])('skips the notice when %s', async (_why, s: Setup) => {
    const { d, calls } = deps(s);
    await makeLoginEntry(d)();
    expect(calls).not.toContain('notice');
    // Only the notice is skipped. The system request still runs, because it depends on
    // phoneRestricted, which is false here.
    expect(calls).toContain('requestPhone');
  });

  it('asks for no phone permission on iOS but for the notification permission', async () => {
    const { d, calls } = deps({ android: false, ios: true });
    await makeLoginEntry(d)();
    // The phone steps sit behind isAndroid, so not even the granted check is recorded.
    expect(calls.slice(0, 2)).toEqual(['notification', 'busy']);
  });

  it('warns about a second call within 10 s and still runs; a call after the window does not warn', async () => {
    const { d, calls } = deps({ granted: true });
    const entry = makeLoginEntry(d);
    await entry();
    await entry();
    expect(calls.filter((c) => c.startsWith('info'))).toEqual([`info:["${tooFrequent}"]`]);
    expect(calls.filter((c) => c === 'loginPage')).toHaveLength(2);
    // The timer was set by the first call and the second did not extend it, so ten seconds are
    // enough to clear the mark.
    vi.advanceTimersByTime(10_000);
    calls.length = 0;
    await entry();
    expect(calls.some((c) => c.startsWith('info'))).toBe(false);
  });
});

describe('login entry results', () => {
  it.each([
    ['true after a login on the login page', { alert: true }, true],
    ['false when the login page closed without one', { alert: false }, false],
    ['false when the login page was dismissed', { alert: undefined }, false],
  ])('gives %s', async (_n, s: Setup, want) => {
    const { d, calls } = deps({ granted: true, ...s });
    // Only an exact true counts as a login, so the undefined of a dismissed page becomes false.
    await expect(makeLoginEntry(d)()).resolves.toBe(want);
    expect(calls.includes('login_change')).toBe(want);
    // The report does not depend on the outcome, unlike the login event.
    expect(calls).toContain('report7');
  });

  it('opens the guarded route after the login and gives its result', async () => {
    const { d, calls } = deps({ granted: true });
    await expect(makeLoginEntry(d)({ name: '/page/cabinet/cabinet_page', arguments: 2 })).resolves.toBe('route-result');
    // The event goes out before the route opens, so its listeners are told of the login first.
    expect(calls.slice(-2)).toEqual(['login_change', 'open:/page/cabinet/cabinet_page']);
  });

  it.each([
    ['the first vendor', 0, 'tok-1', 'login:4:tok-1:'],
    [
      'the second vendor',
      1,
      { resultCode: '6666', accessToken: 'acc', operatorType: 'CU', gwAuth: 'gw' },
      'login:5:acc:2',
    ],
  ])(
    'logs in with the answer of %s asked by the stored type, as a dialog off iOS',
    async (_n, type, vendor: OneKeyResult, login) => {
      // The string answer becomes login type 4 with an empty channel. The map becomes type 5 with
      // accessToken as its token, and its operator CU gives channel 2.
      const { d, calls } = deps({ granted: true, oneKey: true, type, vendor });
      await expect(makeLoginEntry(d)()).resolves.toBe(true);
      expect(calls).toContain(`oneKey:${type}:true`);
      // loginWith already includes the free-buy refresh in the app's wiring, so the entry adds
      // none of its own between login and event.
      expect(calls.slice(-2)).toEqual([login, 'login_change']);
    },
  );

  it("refreshes the free-buy status before the event after a login on the vendor's fallback page", async () => {
    const { d, calls } = deps({ granted: true, oneKey: true, vendor: true });
    // A plain true means the login is already done. There is no token to send, so loginWith is
    // skipped and the entry refreshes the free-buy status itself.
    await expect(makeLoginEntry(d)()).resolves.toBe(true);
    expect(calls.slice(-2)).toEqual(['freeBuy', 'login_change']);
  });

  // Closing the vendor's page is the user's choice and stays silent, while an empty answer counts
  // as a failed one-key login and shows its message.
  it.each([
    ['closed', false, []],
    ['nothing', undefined, []],
    ['an empty token', '', [`error:${oneKeyFailed}`]],
    ['an empty map', {}, [`error:${oneKeyFailed}`]],
  ])('ends with nothing when the vendor gives %s', async (_n, vendor: OneKeyResult, errors) => {
    const { d, calls } = deps({ granted: true, oneKey: true, vendor });
    await expect(makeLoginEntry(d)()).resolves.toBeUndefined();
    expect(calls.filter((c) => c.startsWith('error'))).toEqual(errors);
    expect(calls).not.toContain('login_change');
  });

  it('ends with nothing and no event when the server login fails', async () => {
    const { d, calls } = deps({ granted: true, oneKey: true, vendor: 'tok', loginFails: true });
    await expect(makeLoginEntry(d)()).resolves.toBeUndefined();
    // The server's own message is shown, not the general one-key text, and nothing follows it.
    expect(calls.slice(-1)).toEqual(['error:验证失败']);
  });
});
