/** Shared steps of the journeys: start parameters, consent, stored values, the tab bar, waits and the platform call log. */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, servers, setStandinState, type AppHandle, type LoggedRequest, type OpenAppParams } from './helpers';
import { waitForStill } from './still';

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

/** A fresh install past the consent dialog, on the tab bar. */
export async function openOnTabBar(params: OpenAppParams = android): Promise<AppHandle> {
  const app = await openApp(params);
  await acceptConsent(app);
  await waitForTabBar(app.page);
  return app;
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
export async function restartWith(
  app: AppHandle,
  values: { login?: StoredLogin; prefs?: Record<string, unknown> },
): Promise<void> {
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

export interface Call {
  channel: string;
  method: string;
  args?: unknown;
}

/** Calls of the web platform layer so far, oldest first. */
export async function appCalls(app: AppHandle): Promise<Call[]> {
  return app.page.evaluate(() =>
    (window.__callLog?.all() ?? []).map((c) => ({ channel: c.channel, method: c.method, args: c.args })),
  );
}

/** The same calls as "channel.method". */
export async function callNames(app: AppHandle): Promise<string[]> {
  return (await appCalls(app)).map((c) => `${c.channel}.${c.method}`);
}

/** Names of the Umeng events reported so far. */
export async function umengEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__callLog?.all() ?? [])
      .filter((c) => c.channel === 'mirel_umeng' && (c.method === 'event' || c.method === 'eventCount'))
      .map((c) => {
        const args: unknown = c.args;
        return typeof args === 'object' && args !== null && 'key' in args ? String(args.key) : '';
      }),
  );
}

/**
 * A finger swipe from right to left across the middle of `area`, through the browser's own touch input (the app's
 * pages run with a touch screen, where swipes follow touches), once no layer is entering.
 */
export async function fingerSwipeLeft(page: Page, area: Locator): Promise<void> {
  // An entering layer takes no touch, and its page still moves under the finger.
  await page.waitForFunction(() => document.querySelector('.nav-settling') === null);
  const box = await area.boundingBox();
  if (!box) throw new Error('the swiped area is not laid out');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.15;
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** Opens a route by name on the app's navigator, as a page of the app would (the stand-in build's `__nav` hook). */
export async function pushRouteByName(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__nav !== undefined);
  await page.evaluate(([n, a]) => void window.__nav?.push(n, a), [name, arg] as const);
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

/** Waits until the screen is still (see `waitForStill`); animations inside `ignore` may go on. */
export async function settle(page: Page, ignore?: string): Promise<void> {
  await waitForStill(page, { ignore });
}

/** A screenshot once the screen is still. */
export async function shot(app: AppHandle, name: string, ignore?: string): Promise<string> {
  await settle(app.page, ignore);
  return app.screenshot(name);
}

/**
 * Waits until the page has handled what was sent to it so far and drawn two frames after it:
 * what a tap or a key would start has started by then, so its absence can be checked.
 */
export async function handled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** From here on the page's timers run on the test's clock (see `runPutOff`). */
export async function takeClock(page: Page): Promise<void> {
  await page.clock.install();
}

/** Runs at once whatever the page has put off for the next minute, then waits until it has been handled. */
export async function runPutOff(page: Page): Promise<void> {
  await page.clock.runFor(60_000);
  await handled(page);
}

/** Opens the purchase of one draw of box 1 through the H5 bridge's "openBox" message; resolves once the sheet shows. */
export async function openDrawSheet(app: AppHandle): Promise<FrameLocator> {
  const frame = await openH5Link(app, servers().app + '/dorvane/h5/bridge_test.html');
  await frame.locator('#send-openBox').click();
  await app.page.getByTestId('pay-method-sheet').waitFor();
  // The pay button shows the amount once the sheet has loaded its channels.
  await app.page.getByTestId('pay-method-sheet').getByText('微信支付').waitFor();
  return frame;
}

/** The code the stand-in sends when its login slice has `fixedCode: loginCode`. */
export const loginCode = '246810';

/** On the login page a guarded route opened: types the phone, ticks the agreement and asks for a code; resolves once the code page shows. */
export async function askForCode(page: Page, phone: string = seedUser.phone): Promise<void> {
  const login = page.locator('[data-testid="route-/page/login/login"]');
  await login.getByTestId('login-get-code').waitFor();
  await login.getByTestId('phone-input').fill(phone);
  await login.getByTestId('login-agree').click({ position: { x: 5, y: 5 } });
  await login.getByTestId('login-get-code').click();
  await page.locator('[data-testid="route-/page/login/codePage"]').getByTestId('code-page').waitFor();
}

/** Types a code on the code page, key by key as a user does. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('[data-testid="route-/page/login/codePage"]').getByTestId('code-input').click();
  await page.keyboard.type(code);
}

/** Logs in on the login page a guarded route opened, through the UI: phone, agreement, code. */
export async function logIn(
  page: Page,
  { phone = seedUser.phone, code = loginCode }: { phone?: string; code?: string } = {},
): Promise<void> {
  await askForCode(page, phone);
  await typeCode(page, code);
}

/** Logs the seed user in through the login and code pages, then leaves the guarded page it opened. */
export async function logInThroughUi(
  account: Record<string, unknown>,
  slices: Record<string, unknown> = {},
): Promise<AppHandle> {
  const code = loginCode;
  await setStandinState({
    slices: { login: { fixedCode: code }, accounts: { '10001': account }, popups: { byPosition: {} }, ...slices },
  });
  const app = await openApp(android);
  await acceptConsent(app);
  await restartWith(app, { prefs: { mirel_vob_hasGuideAlert: true } });
  await waitForTabBar(app.page);
  const { page } = app;
  await pushRouteByName(page, '/page/other/order_page', 1);
  await logIn(page, { code });
  const orders = page.locator('[data-testid="route-/page/other/order_page"]');
  await orders.waitFor();
  await page.keyboard.press('Escape');
  await orders.waitFor({ state: 'detached' });
  return app;
}

/** A finger drags down from the top of the element and lets go: the pull-down refresh. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  for (let i = 1; i <= 12; i++) await touch('touchMove', y0 + i * 20);
  await touch('touchEnd', y0 + 240);
  await cdp.detach();
}

/** A good as the stand-in keeps it in a cabinet (`/__test/cabinet/:userKey`). */
export interface StandinGood {
  id: number;
  serieId: string;
  orderCode: string;
  lotteryAmount: number;
  /** Set on a gift: the id of the good it came with. */
  giftOf?: number;
}

/** A user's cabinet in the stand-in, in the order the goods were won (gifts after their goods). */
export async function standinCabinet(userKey: string): Promise<StandinGood[]> {
  const res = await fetch(`${servers().standin}/__test/cabinet/${userKey}`);
  return ((await res.json()) as { data: StandinGood[] }).data;
}

/** The goods (no gifts) the last purchase of `count` draws won, oldest first. */
export async function lastDrawn(userKey: string, count: number): Promise<StandinGood[]> {
  const goods = (await standinCabinet(userKey)).filter((g) => g.giftOf === undefined);
  const order = goods.at(-1)?.orderCode;
  return goods.filter((g) => g.orderCode === order).slice(0, count);
}

/**
 * Whether the resell dialog first asks about rare goods for these: one of grade 1 to 3, the last digit
 * of its series id (an empty id counts as grade 1).
 */
export function holdsRare(goods: readonly Pick<StandinGood, 'serieId'>[]): boolean {
  return goods.some((g) => g.serieId === '' || /[123]$/.test(g.serieId));
}

/** What a resale will ask: the rare-good warning, and the agreement unless it was given before. */
export interface ResaleExpectation {
  rare: boolean;
  agreed: boolean;
}

/**
 * Taps a resell-and-buy-again button and goes through its dialogs: the rare-good warning when `rare`,
 * the resell dialog (`atDialog` runs while it shows), the resale agreement unless `agreed`, then the
 * confirmation, until it has closed.
 */
export async function confirmResale(
  app: AppHandle,
  button: Locator,
  expected: ResaleExpectation,
  atDialog?: () => Promise<unknown>,
): Promise<void> {
  await button.click();
  const resell = app.page.getByTestId('recover-now-alert');
  const alert = (text: string) => app.page.getByTestId('normal-alert').filter({ hasText: text });
  if (expected.rare) {
    const warning = alert('是否确定按Tessaly购买价格转卖');
    await warning.getByRole('button', { name: '我确定转卖' }).click();
    await warning.waitFor({ state: 'detached' });
  }
  await resell.waitFor();
  expect(await alert('是否确定按Tessaly购买价格转卖').count()).toBe(0);
  await atDialog?.();
  const again = resell.getByRole('button', { name: /^转卖再来一次/ });
  await again.click();
  if (!expected.agreed) {
    const agreement = alert('您还未同意《商品转卖协议》');
    await agreement.getByRole('button', { name: '同意' }).click();
    await agreement.waitFor({ state: 'detached' });
    await again.click();
  }
  const confirm = alert('是否确认转卖？');
  await confirm.getByRole('button', { name: '确定转卖' }).click();
  await confirm.waitFor({ state: 'detached' });
}

/**
 * Taps an element that never counts as still (a pulsing button) once no layer is still entering:
 * an entering layer takes no tap, and a forced click skips the checks that would wait for it.
 */
export async function tapPulsing(target: Locator): Promise<void> {
  await target.page().waitForFunction(() => document.querySelector('.nav-settling') === null);
  await target.click({ force: true });
}
