// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callLog, callsOf, clearCallLog } from './call_log';
import { DhAuth, DhAuthCall } from './dh_auth';
import { dhAnswers, dhAuthWeb, scriptDhAuth } from './dh_auth_web';
import { clearScripts } from './sdk_script';

// The call log is module state: left uncleared, the [0] lookups below would return a call of an
// earlier test.
beforeEach(() => {
  clearScripts();
  clearCallLog();
});

/**
 * A zero timer fires after the queued promise callbacks, so plugin calls nobody awaits get to run
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the "dh_auth" channel in the browser', () => {
  // isYes compares strictly with 1 and true, so the text '1' counts as a no.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [null, false],
  ])('reads the answer %j of initSdk, setAuthUIConfig and quitAuthPage as %s', async (answer, want) => {
    scriptDhAuth({ initAnswer: answer, configAnswer: answer, quitAnswer: answer });
    expect(await DhAuth.initSdk('0123456789abcdef0123456789abcdef')).toBe(want);
    expect(await DhAuth.setAuthUIConfig({ navHidden: false })).toBe(want);
    expect(await DhAuth.quitAuthPage()).toBe(want);
    expect(callsOf('dh_auth', 'initSdk')[0]?.args).toEqual({ key: '0123456789abcdef0123456789abcdef' });
  });

  it('is not available until scripted, and hands answers over unchanged without recording the token', async () => {
    // Unscripted, preLogin falls back to null.
    expect(await DhAuth.preLogin()).toBeNull();
    scriptDhAuth({ preLogin: dhAnswers.available, token: dhAnswers.success('secret-token', 'CU', 'secret-gw') });
    expect(await DhAuth.preLogin()).toEqual({ resultCode: '6666' });
    expect(await DhAuth.getLoginToken()).toEqual({
      resultCode: '6666',
      accessToken: 'secret-token',
      operatorType: 'CU',
      gwAuth: 'secret-gw',
    });
    // The request is recorded with the fixed timeout of DhAuth; the answer gets its own record,
    // which holds the result code only.
    expect(callsOf('dh_auth', 'getLoginToken')[0]?.args).toEqual({ timeout: 2000 });
    const logged = JSON.stringify(callLog());
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('secret-gw');
  });

  // inner(10010) gives resultCode '1000' with the text {"resultCode":10010} as its result, and
  // DhAuth must not unpack it.
  it.each([
    ['refused', dhAnswers.refused],
    ['waiting', dhAnswers.waiting],
    ['an inner code', dhAnswers.inner(10010)],
    ['nothing', null],
    ['false', false],
  ])('answers the token request with %s as scripted', async (_name, token) => {
    scriptDhAuth({ token });
    expect(await DhAuth.getLoginToken()).toEqual(token);
  });

  it('fails the token request when scripted to, and a waiting one ends when a test answers', async () => {
    scriptDhAuth({ error: 'channel error' });
    await expect(DhAuth.getLoginToken()).rejects.toThrow('channel error');
    // A null error falls to the default, so the request gets past its rejection and reaches the
    // "wait" branch.
    scriptDhAuth({ error: null, token: 'wait' });
    const pending = DhAuth.getLoginToken();
    // The request must reach the web class and store its resolver first; before that, answerToken
    // finds nothing waiting and returns false.
    await flush();
    expect(window.__dhAuth?.answerToken(dhAnswers.refused)).toBe(true);
    expect(await pending).toEqual(dhAnswers.refused);
  });
});

describe('calls of the native side', () => {
  it('reach the callbacks last set, only agreement links that are text, and nothing before any are set', async () => {
    // Reaches the web class without calling listen(), so dhAuthWeb() has an instance to return.
    await DhAuth.quitAuthPage();
    const web = dhAuthWeb();
    // With no callback set this tap is dropped, not kept for later: onSwitch counts one call
    // below, not two.
    web?.nativeCall(DhAuthCall.switchLogin);
    const first = { onSwitch: vi.fn(), one: vi.fn(), two: vi.fn() };
    DhAuth.setCallback(first.onSwitch, first.one, first.two);
    // setCallback does not wait for addListener, so the registration gets its turn here.
    await flush();
    web?.nativeCall(DhAuthCall.switchLogin);
    web?.nativeCall(DhAuthCall.firstAgreement, 'https://h5.example/agreement');
    web?.nativeCall(DhAuthCall.secondAgreement, 42);
    // The login tap and an unknown method both fall to the default case, which runs no callback.
    web?.nativeCall(DhAuthCall.login);
    web?.nativeCall('unknown_call', { any: 1 });
    expect(first.onSwitch).toHaveBeenCalledTimes(1);
    expect(first.one).toHaveBeenCalledWith('https://h5.example/agreement');
    expect(first.two).not.toHaveBeenCalled();

    const second = vi.fn();
    // The whole set is replaced, so leaving out onSwitch removes the first one and its count stays
    // at 1.
    DhAuth.setCallback(undefined, undefined, second);
    web?.nativeCall(DhAuthCall.switchLogin);
    web?.nativeCall(DhAuthCall.secondAgreement, 'https://h5.example/privacy');
    expect(first.onSwitch).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith('https://h5.example/privacy');
  });
});

describe('answers to calls of the native side', () => {
  // answerNativeCall looks up the method by call id, so each record shows which call was answered.
  const answers = () => callsOf('dh_auth', 'nativeAnswer').map((r) => r.args);

  it.each([
    ['first', DhAuthCall.firstAgreement],
    ['second', DhAuthCall.secondAgreement],
  ])(
    'end a %s agreement link that is no text with an error while its callback is set, without running it',
    async (_n, method) => {
      await DhAuth.quitAuthPage();
      const web = dhAuthWeb();
      // Drops the callbacks an earlier test left. The missing callback is checked before the
      // link's type, so the first 42 ends without an error and the second, with a callback set,
      // fails.
      DhAuth.setCallback();
      web?.nativeCall(method, 42);
      const link = vi.fn();
      DhAuth.setCallback(undefined, link, link);
      web?.nativeCall(method, 42);
      web?.nativeCall(method, 'https://h5.example/agreement');
      await flush();
      expect(answers()).toEqual([{ method }, { method, error: `${method}: the link is not a text` }, { method }]);
      expect(link).toHaveBeenCalledTimes(1);
      expect(link).toHaveBeenCalledWith('https://h5.example/agreement');
    },
  );
});
