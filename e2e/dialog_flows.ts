import type { FrameLocator } from 'playwright-core';
import { openApp, type AppHandle, type OpenAppParams } from './helpers';

export const android: OpenAppParams = { package: 'com.zolven.vob', platform: 'android', app_debug: '1' };

export interface Call { channel: string; method: string; args?: unknown }

export async function appCalls(app: AppHandle): Promise<Call[]> {
  return app.page.evaluate(() => (window.__callLog?.all() ?? []).map((c) => ({ channel: c.channel, method: c.method, args: c.args })));
}

/** Agrees to the consent dialog of a fresh install and waits for the tab bar. */
export async function passConsent(app: AppHandle): Promise<void> {
  await app.page.getByTestId('privacy-alert').waitFor();
  await app.page.getByRole('button', { name: '同意', exact: true }).click();
  await app.page.getByTestId('tab-bar').waitFor();
}

/** A fresh install past the consent dialog, on the tab bar. */
export async function openOnTabBar(params: OpenAppParams = android): Promise<AppHandle> {
  const app = await openApp(params);
  await passConsent(app);
  return app;
}

/** Opens an H5 address in the in-app web page through the app's own link (jump "h5"). */
export async function openH5Link(app: AppHandle, url: string): Promise<FrameLocator> {
  await app.page.evaluate((u) => window.__openDeepLink?.(`zolven://jump?type=h5&url=${u}`), url);
  await app.page.getByTestId('route-/page/web/normal_web_page').waitFor();
  return app.page.frameLocator('[data-testid="web-view"]');
}

/** Text of the HUD while one shows. */
export async function hudText(app: AppHandle): Promise<string> {
  // A request first shows the busy spinner, which has no text; the message comes after it.
  const hud = app.page.getByTestId('hud').filter({ hasText: /\S/ });
  await hud.waitFor();
  return (await hud.textContent()) ?? '';
}

/** A screenshot once the entrance and exit animations have ended. */
export async function shot(app: AppHandle, name: string): Promise<string> {
  await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await app.page.waitForTimeout(350);
  return app.screenshot(name);
}
