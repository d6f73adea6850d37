import { describe, expect, it } from 'vitest';
import { clearStandinLog, failStandin, openApp, setStandinState, setupAppHarness, standinLog } from './helpers';
import {
  acceptConsent,
  android,
  apiPaths,
  openOnTabBar,
  restartWith,
  seedUser,
  selectedTab,
  shot,
  storedValue,
  tab,
  tabLabels,
  umengEvents,
  waitForTabBar,
} from './steps';

setupAppHarness();

const loginPage = '[data-testid="route-/page/login/login"]';

describe('tab bar: tabs of the served switches', () => {
  // Each row gives a screenshot name, the switches that differ from the defaults, whether a user
  // is logged in, and the expected labels from left to right. The free-buy row uses the same
  // switches as the seed row, yet 全额返 becomes 商城, because its logged-in user has mallFreeBuy
  // false.
  it.each([
    ['seed', {}, false, ['Tessaly', '全额返', '我的仓库', '我的']],
    ['sign-in tab', { zeroActivitySwitch: true }, false, ['Tessaly', '全额返', '签到', '我的仓库', '我的']],
    ['no box feature', { magicSwitch: false, zeroActivitySwitch: false }, false, ['全额返', '我的仓库', '我的']],
    ['plain store', { freeBuySwitch: false }, false, ['Tessaly', '商城', '我的仓库', '我的']],
    ['hot store', { mallOrHotSwitch: true }, false, ['Tessaly', '热门', '我的仓库', '我的']],
    ['diamond store', { reSaleShutSwitch: true }, false, ['Tessaly', '钻石商城', '我的仓库', '我的']],
    ['free-buy spent', {}, true, ['Tessaly', '商城', '我的仓库', '我的']],
    [
      'second box mode',
      { magic2Switch: true, zeroActivitySwitch: true },
      false,
      ['Tessaly', '全额返', '签到', '我的仓库', '我的'],
    ],
    ['third box mode', { magic3Switch: true }, false, ['Tessaly', '全额返', '我的仓库', '我的']],
  ] as const)('%s', async (name, switches, loggedIn, labels) => {
    // The user is the same in all rows, but matters just for the row that logs in.
    await setStandinState({
      switches,
      users: [{ ...seedUser, userId: '10001', freeBuy: { magicFreeBuy: true, mallFreeBuy: false } }],
    });
    const app = await openApp(android);
    await acceptConsent(app);
    if (loggedIn) await restartWith(app, { login: seedUser });
    await waitForTabBar(app.page);
    expect(await tabLabels(app.page)).toEqual(labels);
    // The start tab is the leftmost one, so it depends on the switches: with magicSwitch off,
    // Tessaly is gone and 全额返 is selected.
    expect(await selectedTab(app.page)).toBe(labels[0]);
    // The expectation looks for the key, not its value. It holds because the rows name
    // magic2Switch and magic3Switch only to turn them on; a row listing one as false would wrongly
    // expect true here.
    expect(await storedValue(app.page, 'mirel_vob_isMagic2')).toBe('magic2Switch' in switches);
    expect(await storedValue(app.page, 'mirel_vob_isMagic3')).toBe('magic3Switch' in switches);
    // Every icon has loaded (the stand-in draws one for any name).
    await expect
      .poll(() =>
        app.page
          .getByTestId('tab-bar')
          .locator('img')
          .evaluateAll(
            (imgs) =>
              imgs.length > 0 && imgs.every((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0),
          ),
      )
      .toBe(true);
    await shot(app, `shell-tab-bar-${name.replace(/ /g, '-')}`);
  });
});

describe('tab bar: taps that need a login', () => {
  it('the cabinet and sign-in tabs open the login page while logged out; closing it keeps the current tab', async () => {
    await setStandinState({ switches: { zeroActivitySwitch: true } });
    const app = await openOnTabBar();
    const { page } = app;

    await tab(page, '我的仓库').click();
    const login = page.locator(loginPage);
    await login.waitFor();
    await login.getByTestId('login-get-code').waitFor();
    await shot(app, 'shell-login-page');
    // Other events may be logged in between, so this checks presence and not order.
    expect(await umengEvents(page)).toEqual(
      expect.arrayContaining(['main_tab_click_boxlist', 'page_login_login_start']),
    );
    await login.getByTestId('login-close').click();
    // Closing must finish before the next tap, or the following wait could match the page that is
    // still leaving.
    await login.waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('Tessaly');
    expect(await umengEvents(page)).toContain('page_login_login_end');

    await tab(page, '签到').click();
    await login.waitFor();
    await login.getByTestId('login-close').click();
    await login.waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('Tessaly');
    // The count does not wait, which is enough here: the login page has already gone, so a sign-in
    // page opened along with it would show.
    expect(await page.getByTestId('route-/page/sign/signPage').count()).toBe(0);

    // Tabs without a rule switch at once.
    await tab(page, '我的').click();
    await expect.poll(() => selectedTab(page)).toBe('我的');
    expect(await page.locator(loginPage).count()).toBe(0);
  });

  it('a user without a bound phone sees the binding notice on the first cabinet tap, the binding page on "立即前往", and the cabinet on the next tap', async () => {
    const user = { phone: '-1', token: 'standin-token-nobind', userId: '10002' };
    await setStandinState({ users: [user] });
    const app = await openApp(android);
    const { page } = app;
    await acceptConsent(app);
    await restartWith(app, { login: user });
    await waitForTabBar(page);

    await tab(page, '我的仓库').click();
    const notice = page.getByTestId('bind-notice-alert');
    await notice.waitFor();
    await shot(app, 'shell-bind-notice');
    expect(await selectedTab(page)).toBe('Tessaly');
    await notice.getByRole('button', { name: '立即前往', exact: true }).click();
    const bindPage = page.getByTestId('route-/page/mine/bind_mobile_page');
    await bindPage.waitFor();
    await bindPage.locator('.adm-nav-bar-back').click();
    await bindPage.waitFor({ state: 'detached' });

    // Nothing was bound on the page just closed. The second tap passes because the notice has
    // already been shown once.
    await tab(page, '我的仓库').click();
    await expect.poll(() => selectedTab(page)).toBe('我的仓库');
    expect(await notice.count()).toBe(0);
  });

  it('a "-996" answer clears the stored login and opens the login page', async () => {
    const app = await openApp(android);
    const { page } = app;
    await acceptConsent(app);
    // The logged-out first start checks the version too; the failure is meant for the second.
    await expect.poll(async () => apiPaths(await standinLog())).toContain('/omcapi/app/upgrade');
    // The exact count of push bindings below needs a log that holds the second start alone.
    await clearStandinLog();
    await failStandin('/omcapi/app/upgrade', { code: -996 });
    await restartWith(app, { login: seedUser });
    await waitForTabBar(page);
    await page.locator(loginPage).waitFor();
    expect(await storedValue(page, 'mirel_vob_token')).toBe('');
    expect(await storedValue(page, 'mirel_vob_phone')).toBe('');
    // Until then the login was good: the start-up sent the free-buy status and the push binding with it.
    const log = await standinLog();
    const paths = apiPaths(log);
    expect(paths.filter((p) => p === '/omcapi/user/addJGBindUser')).toHaveLength(2);
    expect(paths).toContain('/omcapi/order/queryFreeBuyStatus');
    // The rejected request itself carried the stored token, so the answer was about this login and
    // not about a logged-out start.
    expect(log.find((r) => r.path === '/omcapi/app/upgrade')?.headers.tk).toBe(seedUser.token);
  });
});
