// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { callLog, callsOf, clearCallLog } from './call_log';
import { JVerify, type JVerifyUIConfig } from './jverify';
import { jVerifyWeb, scriptJVerify } from './jverify_web';
import { clearScripts } from './sdk_script';

// Scripts and the call log outlive a single test, and the tests below read callsOf(...)[0], the
// earliest matching call. Without this reset an entry or script of a previous test would answer
// instead.
beforeEach(() => {
  clearScripts();
  clearCallLog();
});

const look = { popView: { width: 375, height: 430, isBottom: true, cornerRadius: 18 } } as unknown as JVerifyUIConfig; // only popView is read

describe('first one-key vendor in the browser', () => {
  it('is not available until scripted, then answers the token without recording it', async () => {
    expect(await JVerify.checkVerifyEnable()).toBe(false);
    scriptJVerify({ available: true, answer: { code: 6000, message: 'tok-123' } });
    expect(await JVerify.checkVerifyEnable()).toBe(true);
    expect(await JVerify.loginAuth(true, 10000)).toEqual({ code: 6000, message: 'tok-123' });
    // The answer is recorded with its code only, so the message that carries the token must not
    // turn up anywhere in the log.
    expect(JSON.stringify(callLog())).not.toContain('tok-123');
    expect(callsOf('jverify', 'loginAuth')[0]?.args).toEqual({ autoDismiss: true, timeout: 10000 });
  });

  it.each([6002, 6001, 2016])('answers failure code %i as scripted', async (code) => {
    scriptJVerify({ answer: { code, message: '' } });
    expect(await JVerify.loginAuth(true, 10000)).toEqual({ code, message: '' });
  });

  it('fails the login request when scripted to', async () => {
    scriptJVerify({ error: 'service down' });
    await expect(JVerify.loginAuth(true, 10000)).rejects.toThrow('service down');
  });

  it('keeps a waiting page open until a widget tap closes it, which answers 6002', async () => {
    scriptJVerify({ available: true, answer: 'wait' });
    const taps: string[] = [];
    const pageEvents: number[] = [];
    await JVerify.setCustomAuthorizationView(look, [
      { id: 'other', kind: 'text', left: 0, top: 0, width: 1, height: 1 },
    ]);
    const stopTaps = JVerify.addClickWidgetEventListener('other', () => {
      taps.push('other');
      void JVerify.dismissLoginAuthView();
    });
    const stopEvents = JVerify.addAuthPageEventListener((c) => pageEvents.push(c));
    await Promise.resolve();
    const answer = JVerify.loginAuth(true, 10000);
    // A timer turn lets the queued promise jobs run first, so the request is already waiting, and
    // the instance behind jVerifyWeb() exists, before a widget is tapped.
    await new Promise((r) => setTimeout(r, 0));
    expect(jVerifyWeb()?.widgets.map((w) => w.id)).toEqual(['other']);
    // Nobody listens for this id here, so the tap leaves the page open. Only the next tap runs the
    // handler, whose dismissal answers 6002.
    jVerifyWeb()?.tapWidget('close');
    jVerifyWeb()?.tapWidget('other');
    expect(await answer).toEqual({ code: 6002, message: 'cancelled' });
    expect(taps).toEqual(['other']);
    // loginAuth sends page event 2 once, before it starts to wait; the dismissal sends no page
    // event.
    expect(pageEvents).toEqual([2]);
    stopTaps();
    stopEvents();
    // Removing a listener may finish after the stop functions have returned, so the last tap comes
    // one timer turn later.
    await new Promise((r) => setTimeout(r, 0));
    jVerifyWeb()?.tapWidget('other');
    expect(taps).toEqual(['other']);
    expect(callsOf('jverify', 'setCustomAuthorizationView')[0]?.args).toEqual({ sheet: true, widgets: ['other'] });
  });

  it('lets a test answer a waiting request once', async () => {
    scriptJVerify({ answer: 'wait' });
    const answer = JVerify.loginAuth(false, 10000);
    await new Promise((r) => setTimeout(r, 0));
    // answer() clears the pending resolver before it resolves, so the first call returns true and
    // the second finds nothing waiting.
    expect(window.__jverify?.answer({ code: 6000, message: 't' })).toBe(true);
    expect(window.__jverify?.answer({ code: 6000, message: 't' })).toBe(false);
    expect(await answer).toEqual({ code: 6000, message: 't' });
  });

  it('takes a script set on the window, as journeys do', async () => {
    // 'nonsense' is neither "wait" nor an object with a code and a message, so the default answer
    // (6000) takes its place, while the valid available: true is kept.
    window.__sdkScript = { jverify: { available: true, answer: 'nonsense' } };
    expect(await JVerify.checkVerifyEnable()).toBe(true);
    expect(await JVerify.loginAuth(true, 10000)).toEqual({ code: 6000, message: 'web-jverify-token' });
  });
});
