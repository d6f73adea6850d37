import { describe, expect, it } from 'vitest';
import { openApp, servers, setupAppHarness, standinLog } from './helpers';

setupAppHarness();

describe('smoke', () => {
  it('the built app loads and renders its root without page errors', async () => {
    const app = await openApp({ package: 'com.zolven.vob', platform: 'android', app_debug: '1' });
    await app.page.waitForSelector('#root', { state: 'attached' });
    await app.page.waitForLoadState('networkidle');
    await app.screenshot('smoke-launch');
    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });

  it('the page reaches the stand-in across origins with the app\'s own headers', async () => {
    const app = await openApp();
    const answer = await app.page.evaluate(async (base) => {
      const res = await fetch(base + '/omcapi/app/getSwitch', {
        method: 'POST',
        headers: { 'content-type': 'application/json', tk: '', channelCode: 'official', appVersion: '1.0.0' },
        body: JSON.stringify({ appMarket: 'AppStore', appVersion: '1.0.0' }),
      });
      return res.json() as Promise<unknown>;
    }, servers().standin);
    expect(answer).toMatchObject({ code: 0, data: { magicSwitch: true } });
    const request = (await standinLog()).find((r) => r.path === '/omcapi/app/getSwitch');
    expect(request?.headers).toMatchObject({ tk: '', channelcode: 'official' });
    expect(request?.body).toEqual({ appMarket: 'AppStore', appVersion: '1.0.0' });
  });
});
