import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export interface Login {
  token: string;
  phone: string;
}

/** A phone-sized context of a user who agreed before, saw the guide and is logged in; `prefs` are further stored settings. */
export async function loggedInContext(
  browser: Browser,
  login: Login,
  prefs: Record<string, unknown> = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ({ l, p }) => {
      localStorage.setItem('CapacitorStorage.mirel_vob_hasAccept', 'true');
      localStorage.setItem('CapacitorStorage.mirel_vob_hasGuideAlert', 'true');
      localStorage.setItem('mirel_secure.mirel_vob_token', l.token);
      localStorage.setItem('CapacitorStorage.mirel_vob_phone', JSON.stringify(l.phone));
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    { l: login, p: prefs },
  );
  return context;
}

/** Opens the app and waits for the tab bar's first frame. */
export async function openOnTabBar(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => window.__nav !== undefined && performance.getEntriesByName('tab-bar-first-frame').length > 0,
    undefined,
    { timeout: 20000 },
  );
}

export const route = (name: string): string => `[data-testid="route-${name}"]`;

/** The top-most page of a route. */
export const topRoute = (page: Page, name: string): Locator => page.locator(route(name)).last();

/** Resolves after two frames, when what was sent to the page so far has been handled and drawn. */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined))))',
  );
}

/** Waits until no page of a route is left, closing the one-time offers that leaving may bring up first. */
export async function leftRoute(page: Page, name: string): Promise<void> {
  await fewerOrOffer(page, name, 1);
  await dismissOffers(page);
  await page.locator(route(name)).waitFor({ state: 'detached' });
  await dismissOffers(page);
}

const offers = '[data-testid="retention-alert"], [data-testid="pay-stay-alert"]';

/** Waits until fewer than `n` pages of a route are left or a one-time offer shows. */
export async function fewerOrOffer(page: Page, name: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([sel, most, offer]) => document.querySelectorAll(sel).length < most || document.querySelector(offer) !== null,
    [route(name), n, offers] as const,
  );
}

/** Closes a one-time offer that a close may bring up (the retention offer of a box, the stay offer of the sheet). */
export async function dismissOffers(page: Page): Promise<void> {
  await twoFrames(page);
  const offer = page.locator(offers).first();
  if (await offer.count()) {
    await offer.getByRole('button', { name: 'close' }).first().click();
    await offer.waitFor({ state: 'detached' });
  }
}
