/*
 * Drives the WeChat, Alipay and QQ logins through their public objects, with each answer scripted
 * beforehand. WeChat and QQ deliver answers to a listener, so those tests subscribe, send and then
 * flush before looking; Alipay returns its answer from the call itself. Scripts and the call log
 * are shared between tests and cleared before each one. The log is checked too: it must show that
 * a call was made without holding codes, tokens or user ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlipayAuth } from './alipay_auth';
import { scriptAlipayAuth } from './alipay_auth_web';
import { callLog, callsOf, clearCallLog } from './call_log';
import { QqAuth, type QqResponse } from './qq_auth';
import { scriptQqAuth } from './qq_auth_web';
import { clearScripts } from './sdk_script';
import { WechatAuth, type WechatResponse } from './wechat_auth';
import { scriptWechatAuth } from './wechat_auth_web';

beforeEach(() => {
  // The "not installed until scripted" checks need no script left over from an earlier test, and
  // reading entry [0] of callsOf needs an empty log.
  clearScripts();
  clearCallLog();
});

/**
 * Waits for a zero-delay timer, which fires only after the promise callbacks already queued have
 * run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WeChat login in the browser', () => {
  it('is not installed until scripted', async () => {
    expect(await WechatAuth.isInstalled()).toBe(false);
    scriptWechatAuth({ installed: true });
    expect(await WechatAuth.isInstalled()).toBe(true);
  });

  // An object is delivered as an "auth" response with its fields kept, "other" as a response of a
  // different kind, and "none" as nothing at all.
  it.each<[string, Parameters<typeof scriptWechatAuth>[0]['response'], WechatResponse[]]>([
    ['a code', { errCode: 0, code: 'wx-secret' }, [{ kind: 'auth', errCode: 0, code: 'wx-secret' }]],
    ['a refusal', { errCode: -4, code: '' }, [{ kind: 'auth', errCode: -4, code: '' }]],
    ['another kind of response', 'other', [{ kind: 'other' }]],
    ['no response', 'none', []],
  ])('answers an authorisation with %s after it is handed over', async (_name, response, want) => {
    scriptWechatAuth({ installed: true, response });
    const got: WechatResponse[] = [];
    const stop = WechatAuth.onResponse((r) => got.push(r));
    // onResponse hands back its stop function at once, so this gives pending subscription work a
    // turn before the request goes out.
    await flush();
    await WechatAuth.sendAuth();
    // sendAuth resolves when the request is handed over, not when it is answered; a response
    // arriving before this point would fail the test.
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual(want);
    stop();
    expect(callsOf('wechat_auth', 'sendAuth')[0]?.args).toEqual({ scope: 'snsapi_userinfo', state: 'state' });
    // Searches the whole log, not just the sendAuth entry, so a code recorded under any other call
    // is caught as well.
    expect(JSON.stringify(callLog())).not.toContain('wx-secret');
  });
});

describe('Alipay login in the browser', () => {
  it('is not installed until scripted and answers the scripted result, recording its status only', async () => {
    expect(await AlipayAuth.isInstalled()).toBe(false);
    scriptAlipayAuth({ installed: true, answer: { resultStatus: '9000', result: 'user_id=2088000000000099' } });
    expect(await AlipayAuth.isInstalled()).toBe(true);
    expect(await AlipayAuth.auth('signed-auth-text')).toEqual({
      resultStatus: '9000',
      result: 'user_id=2088000000000099',
    });
    // The caller gets the full result, while the log entry keeps only the status.
    expect(callsOf('alipay_auth', 'answer')[0]?.args).toEqual({ resultStatus: '9000' });
    // Covers both directions: the user id that came back and the signed text that was passed in.
    expect(JSON.stringify(callLog())).not.toMatch(/2088000000000099|signed-auth-text/);
  });

  // A missing result is filled in as an empty string, so callers can rely on the field being
  // there.
  it.each([
    [{ resultStatus: '6001' }, { resultStatus: '6001', result: '' }],
    [
      { resultStatus: '9000', result: '' },
      { resultStatus: '9000', result: '' },
    ],
  ])('gives %j as %j', async (answer, want) => {
    // Only the answer is scripted here; auth gives it without `installed` being set.
    scriptAlipayAuth({ answer });
    expect(await AlipayAuth.auth('a')).toEqual(want);
  });

  it('fails when scripted to', async () => {
    scriptAlipayAuth({ error: 'sdk error' });
    await expect(AlipayAuth.auth('a')).rejects.toThrow('sdk error');
  });
});

describe('QQ login in the browser', () => {
  it('answers the installed checks for QQ and TIM apart', async () => {
    // Scripting TIM alone must leave QQ at its default of false, which proves that the two flags
    // are not shared.
    scriptQqAuth({ timInstalled: true });
    expect([await QqAuth.isQQInstalled(), await QqAuth.isTIMInstalled()]).toEqual([false, true]);
  });

  it.each<[string, Parameters<typeof scriptQqAuth>[0]['response'], QqResponse[]]>([
    [
      'a login answer',
      { openId: 'oid', accessToken: 'qq-secret' },
      [{ kind: 'login', openId: 'oid', accessToken: 'qq-secret' }],
    ],
    ['another kind of response', 'other', [{ kind: 'other' }]],
    ['no response', 'none', []],
  ])('answers a login with %s', async (_name, response, want) => {
    scriptQqAuth({ qqInstalled: true, response });
    const got: QqResponse[] = [];
    const stop = QqAuth.onResponse((r) => got.push(r));
    await flush();
    await QqAuth.login();
    await flush();
    expect(got).toEqual(want);
    stop();
    // Holds for all three rows: the login is recorded with its scopes even when no response
    // follows.
    expect(callsOf('qq_auth', 'login')[0]?.args).toEqual({ scopes: ['get_simple_userinfo'] });
    expect(JSON.stringify(callLog())).not.toContain('qq-secret');
  });
});
