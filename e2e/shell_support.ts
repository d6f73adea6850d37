/** Shared steps of the shell journeys: consent, stored values, the tab bar, the platform call log. */
import type { Page } from 'playwright-core';
import type { AppHandle, LoggedRequest } from './helpers';

export const android = { package: 'com.zolven.vob', platform: 'android', app_debug: '1' } as const;
export const androidProduction = { package: 'com.zolven.vob', platform: 'android', app_debug: '0' } as const;

/** The seeded stand-in user. */
export const seedUser = { phone: '13800138000', token: 'standin-token-13800138000' } as const;

/** Requests of the app to its server: the API and the domain file (pictures and H5 pages left out). */
export function serverRequests(log: readonly LoggedRequest[]): LoggedRequest[] {
  return log.filter((r) => r.path.startsWith('/omcapi/') || r.path.includes('/domain-app'));
}

export function apiPaths(log: readonly LoggedRequest[]): string[] {
  return serverRequests(log).map((r) => r.path);
}

/** Taps "同意" on the consent dialog. */
export async function acceptConsent(app: AppHandle): Promise<void> {
  await app.page.getByTestId('privacy-alert').waitFor();
  await app.page.getByRole('button', { name: '同意', exact: true }).click();
  await app.page.getByTestId('privacy-alert').waitFor({ state: 'detached' });
}

export async function waitForTabBar(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').waitFor();
}

/** Labels of the tab items, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return page.getByTestId('tab-item').evaluateAll((items) => items.map((i) => i.getAttribute('aria-label') ?? ''));
}

export async function selectedTab(page: Page): Promise<string> {
  return (await page.locator('[data-testid="tab-item"][aria-selected="true"]').getAttribute('aria-label')) ?? '';
}

export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

export interface StoredLogin {
  token: string;
  phone: string;
}

/**
 * Writes stored settings the way the web build keeps them (preferences as JSON texts, the
 * credentials in their own namespace), with consent given, and starts the app again.
 */
export async function restartWith(app: AppHandle, values: { login?: StoredLogin; prefs?: Record<string, unknown> }): Promise<void> {
  await app.page.evaluate(({ login, prefs }) => {
    localStorage.setItem('CapacitorStorage.mirel_vob_hasAccept', 'true');
    if (login) {
      localStorage.setItem('mirel_secure.mirel_vob_token', login.token);
      localStorage.setItem('CapacitorStorage.mirel_vob_phone', JSON.stringify(login.phone));
    }
    for (const [k, v] of Object.entries(prefs ?? {})) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
  await app.page.reload();
}

/** A stored value as the app wrote it: preferences decoded, credentials raw; undefined when absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const secure = localStorage.getItem(`mirel_secure.${k}`);
    if (secure !== null) return secure;
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  }, key);
}

/** Names of the Umeng events reported so far. */
export async function umengEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__callLog?.all() ?? [])
      .filter((c) => c.channel === 'mirel_umeng' && (c.method === 'event' || c.method === 'eventCount'))
      .map((c) => {
        const args: unknown = c.args;
        return typeof args === 'object' && args !== null && 'key' in args ? String(args.key) : '';
      }));
}

/** Opens a route by name on the app's navigator, as a page of the app would (the stand-in build's `__nav` hook). */
export async function pushRouteByName(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__nav !== undefined);
  await page.evaluate(([n, a]) => void window.__nav?.push(n, a), [name, arg] as const);
}

/** Waits until the finite animations (route and dialog entries) have run out; the endless wobble is left running. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}
