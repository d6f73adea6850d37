import { describe, expect, it } from 'vitest';
import { clearStandinLog, failStandin, openApp, setupAppHarness, standinLog } from './helpers';
import {
  acceptConsent,
  android,
  apiPaths,
  callNames,
  openOnTabBar,
  runPutOff,
  serverRequests,
  shot,
  storedValue,
  tabLabels,
  takeClock,
  waitForTabBar,
} from './steps';
import { appHeaderNames } from '../src/testing/app_headers';

setupAppHarness();

describe('launch: consent', () => {
  it('asks for consent over the launch image before any request, then starts up into the tab bar; the next start asks nothing', async () => {
    const app = await openApp(android);
    const { page } = app;
    await page.getByTestId('privacy-alert').waitFor();
    await page.getByTestId('route-/page/launch/launchPage').waitFor();
    // Playwright counts the network as idle after 500 ms without traffic. Reading the log sooner
    // could miss a request that was sent too early but had not arrived yet.
    await page.waitForLoadState('networkidle');
    expect(serverRequests(await standinLog())).toEqual([]);

    await acceptConsent(app);
    await waitForTabBar(page);
    const log = serverRequests(await standinLog());
    const paths = log.map((r) => r.path);
    expect(paths[0]).toBe('/oss/test/domain-app');
    // The path check above has already failed if the log is empty. Without it, the optional
    // chaining below would let the header checks pass on a missing entry.
    const domain = log[0];
    for (const h of appHeaderNames) expect(domain?.headers[h], `domain file header ${h}`).toBeUndefined();

    const switches = log.filter((r) => r.path === '/omcapi/app/getSwitch');
    expect(switches).toHaveLength(2);
    for (const r of switches) {
      for (const h of appHeaderNames) expect(typeof r.headers[h], `getSwitch header ${h}`).toBe('string');
      expect(r.headers.tk).toBe('');
      expect(r.headers.platformid).toBe('1');
      // The keys are sorted because their order in the body does not matter, and a missing body
      // becomes an empty list that fails the comparison.
      expect(Object.keys(r.body ?? {}).sort()).toEqual(['appMarket', 'appVersion']);
      // The version is compared with the same request's own header, so no version number has to be
      // kept up to date here.
      expect(r.body).toMatchObject({ appVersion: r.headers.appversion });
    }
    expect(paths).toEqual(expect.arrayContaining(['/omcapi/addUserBehavior', '/omcapi/config/h5PayReferer']));
    // Beta without the vendor override asks no vendor; nobody is logged in, so no free-buy status or push binding.
    expect(paths).not.toContain('/omcapi/config/quickLogin');
    expect(paths).not.toContain('/omcapi/order/queryFreeBuyStatus');
    expect(paths).not.toContain('/omcapi/user/addJGBindUser');
    // The seed serves the box feature and the free-buy switch, without the sign-in tab.
    expect(await tabLabels(page)).toEqual(['Tessaly', '全额返', '我的仓库', '我的']);
    expect(await storedValue(page, 'mirel_vob_hasAccept')).toBe(true);

    await clearStandinLog();
    // The delay keeps the launch page up long enough to be waited for and photographed; the
    // consent alert no longer holds the start back.
    await failStandin('/oss/test/domain-app', { delayMs: 800 });
    await page.reload();
    await page.getByTestId('launch-page').waitFor();
    await shot(app, 'shell-launch-page');
    await waitForTabBar(page);
    // `count()` does not wait, so it is asked only once the tab bar is up, when the start has got
    // past the point where the alert would show.
    expect(await page.getByTestId('privacy-alert').count()).toBe(0);
    expect(apiPaths(await standinLog())).toContain('/omcapi/app/getSwitch');
  });

  it('ends the app with code 0 after three refusals and sends nothing', async () => {
    const app = await openApp(android);
    const { page } = app;
    await page.getByTestId('privacy-alert').waitFor();
    await shot(app, 'shell-consent-stage1');
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await page.getByRole('button', { name: '仍不同意', exact: true }).waitFor();
    await shot(app, 'shell-consent-stage2');
    await page.getByRole('button', { name: '仍不同意', exact: true }).click();
    await page.getByRole('button', { name: '退出应用', exact: true }).waitFor();
    await shot(app, 'shell-consent-stage3');
    await takeClock(page);
    await page.getByRole('button', { name: '退出应用', exact: true }).click();
    // Waits for `attached` instead of the default `visible`, so the marker counts even if it takes
    // up no space.
    await page.locator('#app-closed').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => window.__appExitCode)).toBe(0);
    await runPutOff(page);
    // Read after the exit and after `runPutOff`, so the empty list speaks for the whole run and
    // not just for the moment of the tap.
    expect(serverRequests(await standinLog())).toEqual([]);
    expect(await storedValue(page, 'mirel_vob_hasAccept')).toBeUndefined();
  });
});

describe('launch: platform and build', () => {
  it('an iOS production start reads the production domain file, asks the vendor, stores the channel and reads no advertising id', async () => {
    // With these settings the start reads the `prod` domain file, where the other cases see the
    // `test` one.
    const app = await openApp({ package: 'com.zolven.vob', platform: 'ios', app_debug: '0' });
    const { page } = app;
    await acceptConsent(app);
    await waitForTabBar(page);
    const log = serverRequests(await standinLog());
    expect(log[0]?.path).toBe('/oss/prod/domain-app');
    const paths = log.map((r) => r.path);
    expect(paths).toContain('/omcapi/config/quickLogin');
    const sw = log.find((r) => r.path === '/omcapi/app/getSwitch');
    expect(sw?.body).toMatchObject({ appMarket: 'AppStore' });
    expect(sw?.headers).toMatchObject({ appstore: 'ios', platformid: '2' });
    expect(await storedValue(page, 'mirel_vob_channelCode')).toBe('official');
    expect(await storedValue(page, 'mirel_vob_oneKeyLoginType')).toBe(0);
    expect(await callNames(app)).not.toContain('mirel_umeng.oaid');
  });
});

/** Resolves once the stand-in's request log has not grown for half a second (at most 10 s). */
async function standinLogQuiet(): Promise<void> {
  // No log has this length, so the first pass cannot return and even an empty log gets one pause.
  // Counts of 7, 9 and 9 end the wait on the third reading, after about a second. If the log keeps
  // growing, the loop runs out without throwing and the caller goes on.
  let seen = -1;
  for (let i = 0; i < 20; i++) {
    const count = (await standinLog()).length;
    if (count === seen) return;
    seen = count;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

describe('launch: API host', () => {
  it('keeps the last good host when the domain file answers 404', async () => {
    const app = await openOnTabBar();
    const { page } = app;
    const host = await storedValue(page, 'mirel_vob_lastHost');
    // Guards the last check of this case: if no host were stored at all, it would compare
    // undefined with undefined and pass.
    expect(typeof host === 'string' && host.startsWith('http://127.0.0.1:')).toBe(true);
    // The box tab's feed has loaded and the requests the main screen sends after its first frames are in, so
    // none of them lands in the log of the reload.
    await page.getByTestId('home-page').getByTestId('box-tile').first().waitFor();
    await standinLogQuiet();

    await clearStandinLog();
    // Set only now, so that the first start could still read the domain file and store a good
    // host.
    await failStandin('/oss/test/domain-app', { status: 404 });
    app.expectConsoleErrors(/status of 404 .* at \S+\/oss\/test\/domain-app/);
    app.expectConsoleErrors(/^domain file failed /);
    await page.reload();
    await waitForTabBar(page);
    const paths = apiPaths(await standinLog());
    expect(paths[0]).toBe('/oss/test/domain-app');
    expect(paths).toContain('/omcapi/app/getSwitch');
    expect(await storedValue(page, 'mirel_vob_lastHost')).toBe(host);
  });

  it('a first start whose domain file fails still opens the tab bar, with the default tabs', async () => {
    // Set before the app opens, unlike in the case above, so there is no earlier host to fall back
    // on.
    await failStandin('/oss/test/domain-app', { status: 404 });
    const app = await openApp(android);
    app.expectConsoleErrors(/status of 404 .* at \S+\/oss\/test\/domain-app/);
    app.expectConsoleErrors(/^domain file failed /);
    // Without a host every start-up request fails with the network message.
    app.expectConsoleErrors(/ failed Exception: 哎呀，网络开小差了～/);
    await acceptConsent(app);
    await waitForTabBar(app.page);
    // The exact list shows that the other start-up requests failed inside the app and never
    // reached the server.
    expect(apiPaths(await standinLog())).toEqual(['/oss/test/domain-app']);
    // No switches were fetched: only the box feature is on.
    expect(await tabLabels(app.page)).toEqual(['Tessaly', '商城', '我的仓库', '我的']);
  });
});
