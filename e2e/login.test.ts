import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setStandinState, setupAppHarness, standinLog } from './helpers';
import {
  apiPaths,
  askForCode,
  handled,
  hudText,
  openOnTabBar,
  pushRouteByName,
  runPutOff,
  restartWith,
  seedUser,
  serverRequests,
  shot,
  storedValue,
  takeClock,
  typeCode,
  waitForTabBar,
} from './steps';

setupAppHarness();

const loginPage = '[data-testid="route-/page/login/login"]';
const codePage = '[data-testid="route-/page/login/codePage"]';
const orderPage = '[data-testid="route-/page/other/order_page"]';
const code = '246810';
const phone = '13912345678';

/** Opens a guarded route logged out and asks for a code on the login page, with the agreement ticked. */
async function openAndAskForCode(page: Page): Promise<void> {
  // The argument 1 survives the login and decides which tab the order page opens on.
  await pushRouteByName(page, '/page/other/order_page', 1);
  await askForCode(page, phone);
}

describe('login by phone and code', () => {
  it('a guarded route shows the login page; the code logs in, stores the login and opens the route with its argument', async () => {
    await setStandinState({ slices: { login: { fixedCode: code } } });
    const app = await openOnTabBar();
    const { page } = app;
    await pushRouteByName(page, '/page/other/order_page', 1);
    await page.locator(loginPage).getByTestId('login-get-code').waitFor();
    // `count()` is a snapshot, so it is polled until the line with the number has been filled in.
    await expect
      .poll(() =>
        page
          .locator(loginPage)
          .getByText(/已有\d+人次参与/)
          .count(),
      )
      .toBe(1);
    await shot(app, 'login-page');
    await page.locator(loginPage).getByTestId('login-close').click();
    // The closed page must be gone before the route is opened again, or the locator could match
    // two login pages.
    await page.locator(loginPage).waitFor({ state: 'detached' });

    await openAndAskForCode(page);
    const sms = serverRequests(await standinLog()).find((r) => r.path === '/omcapi/sms/getSmsCode');
    // `toEqual` allows no further fields. Logging in asks with `smsType` 1, deleting the account
    // with 2.
    expect(sms?.body).toEqual({ phone, smsType: 1 });
    await expect.poll(() => page.locator(codePage).getByTestId('code-timer').textContent()).toMatch(/已发送\(\d+s\)/);
    await shot(app, 'login-code-page');
    await typeCode(page, code);
    expect(await hudText(app)).toBe('登录成功！');
    await page.locator(orderPage).waitFor();
    await page.locator(loginPage).waitFor({ state: 'detached' });
    // The argument 1 opens the order tabs on their second tab.
    expect(await page.locator(orderPage).getByRole('tab', { selected: true }).textContent()).toBe('商城订单');
    expect(await storedValue(page, 'mirel_vob_phone')).toBe(phone);
    expect(String(await storedValue(page, 'mirel_vob_token'))).not.toBe('');
    const login = serverRequests(await standinLog()).find((r) => r.path === '/omcapi/user/login');
    expect(login?.body).toEqual({ authCode: code, loginType: 1, phone });
    // Every later request carries the new token.
    expect(apiPaths(await standinLog())).toContain('/omcapi/user/addJGBindUser');
  });

  it("a wrong code shows the server's message and stores nothing; the code page stays", async () => {
    await setStandinState({ slices: { login: { fixedCode: code } } });
    const app = await openOnTabBar();
    const { page } = app;
    await openAndAskForCode(page);
    await typeCode(page, '111111');
    expect(await hudText(app)).toBe('验证码错误');
    expect(await storedValue(page, 'mirel_vob_token')).toBe('');
    expect(await page.locator(codePage).count()).toBe(1);
  });

  it('the phone checks stop the code request', async () => {
    const app = await openOnTabBar();
    const { page } = app;
    await pushRouteByName(page, '/page/other/order_page', 1);
    const login = page.locator(loginPage);
    await login.getByTestId('login-get-code').waitFor();
    // Empties the field, whatever it may hold already, to reach the check for a missing number.
    await login.getByTestId('phone-input').fill('');
    await login.getByTestId('login-get-code').click();
    expect(await hudText(app)).toBe('请输入手机号!');
    // Ten digits with a leading 2, so it is filled in but not a valid mobile number. The agreement
    // is not ticked in this case, yet the phone message is what appears: the number is checked
    // before the consent.
    await login.getByTestId('phone-input').fill('2391234567');
    await login.getByTestId('login-get-code').click();
    // Polled because the message of the first attempt may still be showing.
    await expect.poll(() => hudText(app)).toBe('请输入正确手机号码!');
    expect(apiPaths(await standinLog())).not.toContain('/omcapi/sms/getSmsCode');
  });

  it('asks for consent first; the countdown ends in "重新发送", which sends a new code and counts again', async () => {
    await setStandinState({ slices: { login: { fixedCode: code } } });
    const app = await openOnTabBar();
    const { page } = app;
    await pushRouteByName(page, '/page/other/order_page', 1);
    const login = page.locator(loginPage);
    await login.getByTestId('login-get-code').waitFor();
    await login.getByTestId('phone-input').fill(phone);
    await login.getByTestId('login-get-code').click();
    const notice = page.getByTestId('normal-alert');
    await notice.getByText('请您先阅读并同意', { exact: false }).waitFor();
    await shot(app, 'login-consent-notice');
    // The clock is taken before the confirmation, since that tap sends the request from which the
    // countdown follows.
    await takeClock(page);
    await notice.getByText('确定', { exact: true }).click();
    await expect.poll(async () => apiPaths(await standinLog())).toContain('/omcapi/sms/getSmsCode');
    // The first `runPutOff` comes before the code page is waited for, the second carries its
    // countdown to the end, so the 60 seconds do not pass in real time.
    await runPutOff(page);
    const timer = page.locator(codePage).getByTestId('code-timer');
    await timer.waitFor();
    await runPutOff(page);
    await expect.poll(() => timer.textContent()).toBe('重新发送');
    await timer.click();
    await expect
      .poll(async () => apiPaths(await standinLog()).filter((p) => p === '/omcapi/sms/getSmsCode').length)
      .toBe(2);
    await handled(page);
    // With the clock held the new countdown stands at its starting value. That text ends in a
    // capital S, while the running countdown in the first case is matched with a small one.
    await expect.poll(() => timer.textContent()).toBe('已发送(60S)');
  });
});

describe('one-key login', () => {
  // Each row gives the title, the stored `oneKeyLoginType`, the vendor's key in the script, its
  // scripted answer and the `loginType` the server should receive. Stored type 0 thus leads to 4,
  // and 1 leads to 5.
  it.each([
    ['the push vendor', 0, 'jverify', { available: true }, 4],
    ['the second vendor', 1, 'dhAuth', { preLogin: { resultCode: '6666' } }, 5],
  ])('logs in through %s and opens the guarded route', async (_n, type, kind, script, loginType) => {
    const app = await openOnTabBar();
    const { page } = app;
    await restartWith(app, { prefs: { mirel_vob_oneKeyLoginType: type } });
    await waitForTabBar(page);
    // Set after the restart, because values on `window` do not outlive a page load, and before the
    // route is pushed, because that starts the login. The spread keeps the scripts of other
    // vendors.
    await page.evaluate(
      ([k, v]) => {
        window.__sdkScript = { ...window.__sdkScript, [k]: v };
      },
      [kind, script] as const,
    );
    await pushRouteByName(page, '/page/other/order_page', 2);
    expect(await hudText(app)).toBe('登录成功！');
    await page.locator(orderPage).waitFor();
    expect(await storedValue(page, 'mirel_vob_phone')).toBe('13800138000');
    const login = serverRequests(await standinLog()).find((r) => r.path === '/omcapi/user/login');
    expect(login?.body).toMatchObject({ loginType });
    // The login succeeded without the page for phone and code being left on the stack.
    expect(await page.locator(loginPage).count()).toBe(0);
  });
});

describe("one-key login through the browser vendor's demo page", () => {
  it.each([
    ['the push vendor', 0, 'jverify', 4],
    ['the second vendor', 1, 'dhAuth', 5],
  ])('%s shows the masked demo SIM and logs it in by taps', async (name, type, kind, loginType) => {
    const app = await openOnTabBar();
    const { page } = app;
    await restartWith(app, { prefs: { mirel_vob_oneKeyLoginType: type } });
    await waitForTabBar(page);
    await page.evaluate((k) => {
      // Names only a SIM instead of a finished answer, so the demo page appears and the login
      // waits for the taps below.
      window.__sdkScript = { ...window.__sdkScript, [k]: { demoSim: '13800138000' } };
    }, kind);
    await pushRouteByName(page, '/page/other/order_page', 3);
    const demo = page.getByTestId('one-key-demo');
    await demo.getByText('138****8000').waitFor();
    await demo.getByTestId('one-key-demo-agree').check();
    // Both rows would save under the same name, so only the first takes the picture.
    if (type === 0) await shot(app, 'one-key-demo-page');
    await demo.getByText('本机号码一键登录').click();
    expect(await hudText(app)).toBe('登录成功！');
    await page.locator(orderPage).waitFor();
    await demo.waitFor({ state: 'detached' });
    expect(await storedValue(page, 'mirel_vob_phone')).toBe('13800138000');
    const login = serverRequests(await standinLog()).find((r) => r.path === '/omcapi/user/login');
    // The code carries the number of the demo SIM, which ties the request to the number shown
    // masked on the page.
    expect(login?.body, name).toMatchObject({ loginType, authCode: 'web-demo-sim-13800138000' });
  });
});

describe('account', () => {
  it('a WeChat login without a phone binds one on the binding page', async () => {
    await setStandinState({ switches: { thirdLoginSwitch: true }, slices: { login: { fixedCode: code } } });
    const app = await openOnTabBar();
    const { page } = app;
    await page.evaluate(() => {
      window.__sdkScript = { ...window.__sdkScript, wechatAuth: { installed: true } };
    });
    // Logged out, this leads to the login page first. The binding page opens only after the WeChat
    // login has succeeded.
    await pushRouteByName(page, '/page/mine/bind_mobile_page');
    const login = page.locator(loginPage);
    await login.getByText('微信登录').waitFor();
    await login.getByTestId('login-agree').click({ position: { x: 5, y: 5 } });
    await login.getByText('微信登录').click();
    expect(await hudText(app)).toBe('登录成功！');
    const bind = page.getByTestId('bind-mobile-page');
    await bind.waitFor();
    expect(serverRequests(await standinLog()).find((r) => r.path === '/omcapi/user/login')?.body).toEqual({
      authCode: 'web-wechat-code',
      loginType: 9,
    });
    await bind.getByTestId('bind-phone').fill(phone);
    await bind.getByTestId('bind-get-code').click();
    // The button itself shows the countdown, for example 59秒, so its text tells that the code
    // request went through.
    await expect.poll(() => bind.getByTestId('bind-get-code').textContent()).toMatch(/^\d+秒$/);
    await bind.getByTestId('bind-code').fill(code);
    await shot(app, 'bind-mobile-page');
    await bind.getByTestId('bind-submit').click();
    // Polled because the message of the login before it may still be up.
    await expect.poll(() => hudText(app)).toBe('绑定成功');
    await bind.waitFor({ state: 'detached' });
    expect(await storedValue(page, 'mirel_vob_phone')).toBe(phone);
    expect(serverRequests(await standinLog()).find((r) => r.path === '/omcapi/user/bindPhone')?.body).toEqual({
      authCode: code,
      phone,
    });
  });

  it('deletes the account from the account list and returns to the tab bar logged out', async () => {
    await setStandinState({ slices: { login: { fixedCode: code } } });
    const app = await openOnTabBar();
    const { page } = app;
    // The account is logged in through the restart, so the only code requested in this case is the
    // one for the deletion.
    await restartWith(app, { login: seedUser });
    await waitForTabBar(page);
    await pushRouteByName(page, '/page/mine/about_account');
    const list = page.getByTestId('about-account-page');
    await list.getByText('注销').waitFor();
    await shot(app, 'about-account-page');
    await list.getByText('注销').click();
    const del = page.getByTestId('logout-page');
    await del.waitFor();
    await del.getByTestId('phone-input').fill(seedUser.phone);
    await del.getByTestId('logout-get-code').click();
    // The countdown starts once the code request has answered, which a busy machine can take a while for.
    await expect
      .poll(() => del.getByTestId('logout-get-code').textContent(), { timeout: 15_000 })
      .toMatch(/重新获取 \d+s/);
    expect(serverRequests(await standinLog()).find((r) => r.path === '/omcapi/sms/getSmsCode')?.body).toEqual({
      phone: seedUser.phone,
      smsType: 2,
    });
    await del.getByTestId('logout-code').fill(code);
    await shot(app, 'logout-page');
    await del.getByTestId('logout-confirm').click();
    await expect.poll(() => hudText(app)).toBe('注销成功!');
    await del.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('tab-bar').count()).toBe(1);
    // Exactly one route may remain, the one holding the tab bar. Both counts are polled, as the
    // pages above it take a moment to leave.
    await expect.poll(() => page.locator('[data-testid^="route-"]').count()).toBe(1);
    expect(await storedValue(page, 'mirel_vob_token')).toBe('');
    // The body holds nothing but the code; the phone number typed on the page went out with the
    // code request.
    expect(serverRequests(await standinLog()).find((r) => r.path === '/omcapi/user/logout')?.body).toEqual({
      authCode: code,
    });
  });
});
