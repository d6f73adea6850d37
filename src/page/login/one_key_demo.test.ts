// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { DhAuth } from '@/platform/dh_auth';
import { scriptDhAuth } from '@/platform/dh_auth_web';
import { JVerify } from '@/platform/jverify';
import { scriptJVerify } from '@/platform/jverify_web';
import { clearScripts } from '@/platform/sdk_script';
import { dhAvailable } from './one_key_answer_logic';
import { startDh, startJVerify, type OneKeyDeps } from './one_key_login';

/**
 * The page must show this number masked as 139****5678, while the token carries it in full.
 */
const sim = '13912345678';

/**
 * Stands in for the login flow and counts how often a run opens the login page. That page answers
 * true, so a run that ends in true got its result from there.
 */
function deps(): OneKeyDeps & { loginPages: number } {
  const d = {
    loginPages: 0,
    // The count goes up on d itself, the object the test holds, so it can be read after the run
    // has ended.
    showLoginAlert: async () => {
      d.loginPages += 1;
      return true;
    },
    restartLogin: () => undefined,
  };
  return d;
}

/** What the vendor's stand-in answered, in order. */
const answers = (vendor: 'jverify' | 'dh_auth') => callsOf(vendor, 'answer').map((c) => c.args);
/**
 * The run awaits its vendor set-up before the page appears, so the lookup has to wait for the
 * element rather than query once.
 */
const demoPage = () => screen.findByTestId('one-key-demo');

/**
 * Clicks only an unticked box, because a click on a ticked one would take the consent away again.
 */
function agree(): void {
  const box = screen.getByTestId<HTMLInputElement>('one-key-demo-agree');
  if (!box.checked) fireEvent.click(box);
}

// Clearing comes before scripting, so a script or logged call of an earlier test can't leak in and
// the new SIM is not wiped.
beforeEach(() => {
  clearScripts();
  clearCallLog();
  scriptJVerify({ demoSim: sim });
});

// Removes whatever page a failed test left open, so the next test doesn't find two elements with
// the same test id.
afterEach(() => {
  document.body.innerHTML = '';
});

describe("the first vendor's demo page", () => {
  it("shows the masked number in the app's look and answers the token on the login tap", async () => {
    // The run is not awaited here: it settles only after a tap on the page, which the lines below
    // make.
    const run = startJVerify(false, true, deps());
    const page = await demoPage();
    expect(page.textContent).toContain('139****5678');
    const login = screen.getByText('本机号码一键登录');
    expect(screen.getByText('其他登录方式')).toBeTruthy();
    expect(page.textContent).toMatch(/用户服务协议.*隐私政策/);
    fireEvent.click(login);
    // The box may start ticked or not. When it is unticked, the first tap only shows the reminder
    // and the run stays open, so the test agrees and taps again.
    if (!screen.getByTestId<HTMLInputElement>('one-key-demo-agree').checked) {
      expect(page.textContent).toContain('请先阅读并勾选同意协议');
      agree();
      fireEvent.click(login);
    }
    await expect(run).resolves.toBe(`web-demo-sim-${sim}`);
    expect(screen.queryByTestId('one-key-demo')).toBeNull();
    // The log records the code alone; the token appears in the run's result but not in the log.
    expect(answers('jverify')).toEqual([{ code: 6000 }]);
  });

  // The columns after the name are dialog, fromLogin, the tap, the run's result and the number of
  // login pages opened. The other-login tap gives false when the login page is already below, and
  // otherwise opens that page and takes over its true.
  it.each([
    ['the other-login entry from the login page', false, true, '其他登录方式', false, 0],
    ['the other-login entry from the entry point', false, false, '其他登录方式', true, 1],
    ["the page's own close", false, true, 'close', false, 0],
    ["the sheet's close item", true, false, 'close', false, 0],
  ])('%s closes the page', async (_name, dialog, fromLogin, tap, want, loginPages) => {
    const d = deps();
    const run = startJVerify(dialog, fromLogin, d);
    await demoPage();
    fireEvent.click(tap === 'close' ? screen.getByTestId('one-key-demo-close') : screen.getByText(tap));
    await expect(run).resolves.toBe(want);
    expect(d.loginPages).toBe(loginPages);
    // startJVerify doesn't await the dismissal before giving its result, so the page may still be
    // there for a moment after the run has ended.
    await waitFor(() => expect(screen.queryByTestId('one-key-demo')).toBeNull());
    // Closing from the app's side still makes the vendor answer 6002. The run has its result from
    // the button by then, and jverifyOutcome turns this answer into "ignore".
    expect(answers('jverify')).toEqual([{ code: 6002 }]);
  });

  it('answers at once when a test scripts the vendor without a demo SIM', async () => {
    // The demo SIM from beforeEach has to go first, or the demo page would wait for a tap instead
    // of the scripted answer coming at once.
    clearScripts();
    scriptJVerify({ available: true, answer: { code: 6000, message: 'scripted' } });
    await expect(startJVerify(false, true, deps())).resolves.toBe('scripted');
    expect(screen.queryByTestId('one-key-demo')).toBeNull();
  });
});

describe("the second vendor's demo page", () => {
  // Runs after the outer beforeEach, so it drops the first vendor's script and leaves only the
  // second vendor with a SIM.
  beforeEach(() => {
    clearScripts();
    scriptDhAuth({ demoSim: sim });
  });

  it.each([false, true])('dialog %s: the login tap answers the token answer', async (dialog) => {
    const run = startDh(dialog, true, deps());
    const page = await demoPage();
    expect(page.textContent).toContain('139****5678');
    expect(page.textContent).toMatch(/请阅读并同意.*用户服务协议.*隐私政策/);
    agree();
    fireEvent.click(screen.getByText('本机号码一键登录'));
    // The run hands over the whole answer map, so only the two keys of interest are matched.
    await expect(run).resolves.toMatchObject({ resultCode: '6666', accessToken: `web-demo-sim-${sim}` });
    expect(screen.queryByTestId('one-key-demo')).toBeNull();
  });

  // The two taps end the run by different routes. Other-login answers 10012, which dhOutcome reads
  // as "wait", so the result comes from the callback given to setCallback. Close answers "5555",
  // which is "refused" and gives false directly.
  it.each([
    ['the other-login entry from the login page', true, 'other', false, 0, 10012],
    ['the other-login entry from the entry point', false, 'other', true, 1, 10012],
    ["the page's close", false, 'close', false, 0, '5555'],
  ])('%s closes the page', async (_name, fromLogin, tap, want, loginPages, code) => {
    const d = deps();
    const run = startDh(false, fromLogin, d);
    await demoPage();
    fireEvent.click(tap === 'close' ? screen.getByTestId('one-key-demo-close') : screen.getByText('其他登录方式'));
    await expect(run).resolves.toBe(want);
    expect(d.loginPages).toBe(loginPages);
    await waitFor(() => expect(screen.queryByTestId('one-key-demo')).toBeNull());
    expect(answers('dh_auth')).toEqual([{ resultCode: code }]);
  });

  it('both vendors say one-key login is available for the demo SIM only', async () => {
    // Only the first vendor needs scripting here, as beforeEach already set the second; once both
    // scripts are cleared, both checks turn false.
    scriptJVerify({ demoSim: sim });
    expect([await JVerify.checkVerifyEnable(), dhAvailable(await DhAuth.preLogin())]).toEqual([true, true]);
    clearScripts();
    expect([await JVerify.checkVerifyEnable(), dhAvailable(await DhAuth.preLogin())]).toEqual([false, false]);
  });
});
