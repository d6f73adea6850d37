import { describe, expect, it } from 'vitest';
import { openApp, servers, setupAppHarness, standinLog } from './helpers';
import { android, openOnTabBar, shot, tabLabels } from './steps';

setupAppHarness();

describe('smoke', () => {
  it('the built app loads and shows the consent dialog of a fresh install', async () => {
    const app = await openApp(android);
    await app.page.getByTestId('privacy-alert').waitFor();
    await shot(app, 'smoke-launch');
  });

  it("the app's own request reaches the stand-in across origins with the app's headers, and its answer is read", async () => {
    const app = await openOnTabBar();
    const request = (await standinLog()).find((r) => r.path === '/omcapi/app/getSwitch');
    // Sent by the app's page, from its own origin to the stand-in's.
    expect(request?.headers.origin).toBe(servers().app);
    expect(servers().app).not.toBe(servers().standin);
    expect(request?.headers).toMatchObject({
      tk: '',
      channelcode: 'official',
      platformid: '1',
      appversion: expect.stringMatching(/^\d+\.\d+\.\d+$/),
    });
    expect(request?.body).toEqual({ appMarket: expect.any(String), appVersion: request?.headers.appversion });
    // The seed's switches turn on the free-buy tab: the cross-origin answer was readable.
    expect(await tabLabels(app.page)).toContain('全额返');
  });
});
