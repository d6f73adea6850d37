/*
 * Opens the app in a browser page with chosen start parameters and judges its start-up by two
 * records: the step names in `window.__startUpSteps` and the platform call log read through
 * `callNames`. The tests first wait for the 'mediaObserver' step, so both records are read only
 * once start-up has got that far. The last test uses the same wait, then checks where the focus
 * goes after taps on fields it adds to the page itself.
 */
import { describe, expect, it } from 'vitest';
import { openApp, setupAppHarness, type AppHandle } from './helpers';
import { android, callNames, shot } from './steps';

setupAppHarness();

async function startUpSteps(app: AppHandle): Promise<string[]> {
  // The list may not exist yet on the first polls, so a missing one counts as empty; if the step
  // never comes, the wait times out and the test fails.
  await app.page.waitForFunction(() => (window.__startUpSteps ?? []).includes('mediaObserver'));
  return app.page.evaluate(() => [...(window.__startUpSteps ?? [])]);
}

describe('start-up', () => {
  it('runs its steps in order and starts the root view after the beta flag is known', async () => {
    const app = await openApp(android);
    const steps = await startUpSteps(app);
    // The first seven steps must come in exactly this order, while 'statusBar' below may stand
    // anywhere in the list.
    expect(steps.slice(0, 7)).toEqual(['binding', 'settings', 'scaler', 'orientation', 'edition', 'beta', 'root']);
    expect(steps).toContain('statusBar');
    const calls = await callNames(app);
    expect(calls.indexOf('orientation.lock')).toBeLessThan(calls.indexOf('gp_utils.metaValue'));
    await app.page.getByTestId('route-/page/launch/launchPage').waitFor({ state: 'attached' });
    await shot(app, 'start-up-launch');
  });

  // Just the exact text '1' selects beta; 'true' and the empty text fall to production like '0'.
  it.each([
    ['1', 'beta'],
    ['0', 'production'],
    ['true', 'production'],
    ['', 'production'],
  ])('app_debug "%s" selects %s', async (appDebug, want) => {
    const app = await openApp({ ...android, app_debug: appDebug });
    expect(await startUpSteps(app)).toContain(want);
  });

  it('reads the iOS bundle value on iOS', async () => {
    // The spread keeps `app_debug: '1'`, so beta is expected here too and the platform is the one
    // difference.
    const app = await openApp({ ...android, platform: 'ios' });
    expect(await startUpSteps(app)).toContain('beta');
    const calls = await callNames(app);
    expect(calls).toContain('gp_utils.bundleInfo');
    expect(calls).not.toContain('status_bar.setTransparent');
  });

  it.each([
    ['com.zolven.vob', 'Zolven'],
    ['com.mirel.boxd', '盒子乐园'],
  ])('package %s shows its edition name %s as the title', async (pkg, title) => {
    const app = await openApp({ package: pkg, platform: 'android' });
    await startUpSteps(app);
    // Set once the root view's first frame is drawn.
    await expect.poll(() => app.page.title()).toBe(title);
  });
});

describe('tap catcher', () => {
  it('a tap on empty space takes the focus from a field; a tap on a field gives it the focus', async () => {
    const app = await openApp({ package: 'com.zolven.vob', platform: 'android' });
    await startUpSteps(app);
    await app.page.evaluate(() => {
      const root = document.querySelector('[data-testid="app-root"]');
      for (const id of ['probe-a', 'probe-b']) {
        const input = document.createElement('input');
        input.id = id;
        // The fields sit at left 10 px, tops 10 and 60 px, so the later click at (5, 650) misses
        // both.
        input.style.cssText = `position:absolute;z-index:9999;left:10px;top:${id === 'probe-a' ? 10 : 60}px`;
        root?.appendChild(input);
      }
    });
    // Focus starts on the first field, so the tap has to move it, not merely keep it.
    await app.page.locator('#probe-a').focus();
    await app.page.locator('#probe-b').tap();
    expect(await app.page.evaluate(() => document.activeElement?.id)).toBe('probe-b');
    await app.page.mouse.click(5, 650);
    expect(await app.page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('probe-b');
  });
});
