/*
 * Checks which page comes up when something other than a tap asks for one: a link at launch, a
 * link while running, or a route pushed by name. The outcome depends on whether a login is stored
 * and on the `app_debug` value in the address. Absence is checked with `count`, which does not
 * wait, so it is read only after another page change has been waited for.
 */
import { describe, expect, it } from 'vitest';
import { openApp, servers, setupAppHarness } from './helpers';
import {
  acceptConsent,
  android,
  androidProduction,
  openOnTabBar,
  pushRouteByName,
  restartWith,
  seedUser,
  shot,
  storedValue,
  umengEvents,
  waitForTabBar,
} from './steps';

setupAppHarness();

const boxPage = '[data-testid="route-/page/home/goods_detail_page"]';
const loginPage = '[data-testid="route-/page/login/login"]';

/**
 * `query` is spread last, so it can add to the `android` values or override them: `{ boxid: '12'
 * }` keeps package, platform and `app_debug=1` and adds `boxid=12`.
 */
function appAddress(query: Record<string, string>): string {
  return `${servers().app}/?${new URLSearchParams({ ...android, ...query }).toString()}`;
}

describe('deep links', () => {
  it('the launching link and a later link with "boxid" each open the box page once, after the tab bar is up', async () => {
    const app = await openApp(android);
    const { page } = app;
    await acceptConsent(app);
    await restartWith(app, { login: seedUser });
    // A navigation and not a reload, because the query has to change; the login written before
    // survives it in `localStorage`, which belongs to the origin.
    await page.goto(appAddress({ boxid: '12' }));
    await waitForTabBar(page);
    const box = page.locator(boxPage);
    await box.waitFor();
    // The stand-in knows no box 12: the page shows the server's message and can be left.
    await box.locator('[data-testid="goods-detail"][data-state="failed"]').waitFor();
    expect(await box.getByTestId('goods-detail').getAttribute('data-box-id')).toBe('12');
    await shot(app, 'shell-deep-link-box');
    await box.locator('.adm-nav-bar-back').click();
    // Without this wait the next `box.waitFor` could be met by the old page on its way out.
    await box.waitFor({ state: 'detached' });

    await page.evaluate(() => window.__openDeepLink?.('zolven://open?packName=c7&boxid=34&type=h5'));
    await box.waitFor();
    await expect.poll(() => box.getByTestId('goods-detail').getAttribute('data-box-id')).toBe('34');
    expect(await page.locator(boxPage).count()).toBe(1);
    // `type=h5` stands after `boxid` and must not turn the link into a web page.
    expect(await page.getByTestId('route-/page/web/normal_web_page').count()).toBe(0);
    const starts = (await umengEvents(page)).filter((e) => e === 'page_home_goods_detail_page_start');
    // One start event for each link; a box page opened twice would show up here even if the extra
    // one had closed again.
    expect(starts).toHaveLength(2);
    // The channel before "boxid" is kept; nothing after it is read.
    expect(await storedValue(page, `${seedUser.phone}_h5OpenChannelCode`)).toBe('c7');
  });

  it('a box link while logged out opens the login page instead of the box page', async () => {
    const app = await openOnTabBar();
    const { page } = app;
    await page.evaluate(() => window.__openDeepLink?.('zolven://open?boxid=12'));
    const login = page.locator(loginPage);
    await login.waitFor();
    expect(await page.locator(boxPage).count()).toBe(0);
    await login.getByTestId('login-close').click();
    await login.waitFor({ state: 'detached' });
    // Closing the login drops the link: the box page does not follow afterwards.
    expect(await page.locator(boxPage).count()).toBe(0);
  });

  it('a guarded route opened while logged out runs the login entry; a route without login opens', async () => {
    const app = await openOnTabBar();
    const { page } = app;
    await pushRouteByName(page, '/page/other/order_page', 1);
    await page.locator(loginPage).waitFor();
    expect(await page.getByTestId('route-/page/other/order_page').count()).toBe(0);
    await page.locator(loginPage).getByTestId('login-close').click();
    // The user is still logged out, so this push shows that the guard depends on the route.
    await pushRouteByName(page, '/page/home_new/home');
    await page.getByTestId('route-/page/home_new/home').waitFor();
  });
});

describe('Sensors debug page', () => {
  it('opens in a beta build and shows the events of this run', async () => {
    const app = await openOnTabBar();
    const { page } = app;
    await pushRouteByName(page, '/page/other/SensorsDataPage');
    const debug = page.getByTestId('route-/page/other/SensorsDataPage');
    await debug.waitFor();
    await expect
      .poll(() => debug.getByTestId('sensors-log').textContent())
      .toContain('trackName:blindBoxApp_appLaunch  {dataMap:null}');
    await shot(app, 'shell-sensors-debug-page');
    await debug.getByRole('button', { name: '清除日志', exact: true }).click();
    await expect.poll(() => debug.getByTestId('sensors-log').textContent()).toBe('');
  });

  it('its route opens nothing in a production build', async () => {
    const app = await openOnTabBar(androidProduction);
    const { page } = app;
    await pushRouteByName(page, '/page/other/SensorsDataPage');
    // A route the factory refuses resolves at once; give the lazy page no chance to appear.
    await pushRouteByName(page, '/page/home_new/home');
    await page.getByTestId('route-/page/home_new/home').waitFor();
    expect(await page.getByTestId('route-/page/other/SensorsDataPage').count()).toBe(0);
    // Nobody is logged in here either, so this rules out that the refused route was sent to the
    // login page.
    expect(await page.locator(loginPage).count()).toBe(0);
  });
});
