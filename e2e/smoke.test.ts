import { describe, expect, it } from 'vitest';
import { openApp, setupAppHarness } from './helpers';

setupAppHarness();

describe('smoke', () => {
  it('the built app loads and renders its root without page errors', async () => {
    const app = await openApp({ package: 'com.zolven.vob', platform: 'android', app_debug: 'true' });
    await app.page.waitForSelector('#root', { state: 'attached' });
    await app.page.waitForLoadState('networkidle');
    await app.screenshot('smoke-launch');
    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
