import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { median } from './first_frame';
import {
  dismissOffers,
  fewerOrOffer,
  leftRoute,
  loggedInContext,
  openOnTabBar,
  route,
  topRoute,
  type Login,
} from './session';

/** Interaction to next paint goal at 4x CPU slowdown, ms. */
export const tapGoalMs = 100;
export const tapRounds = 10;

/**
 * Event timing entries of at least 16 ms that belong to an interaction, kept on the page from its
 * start; `__tapSeen` resolves at the first such entry after `__tapArm`, or after a second when every
 * entry stayed under 16 ms. A plain script: the bench's compiler wraps named functions in helpers
 * the page does not have.
 */
const observerScript = `(() => {
  window.__tapEntries = [];
  window.__tapArm = () => {
    window.__tapEntries = [];
    window.__tapSeen = new Promise((done) => {
      const t = setTimeout(done, 1000);
      window.__tapFound = () => { clearTimeout(t); done(); };
    });
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__tapEntries.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration, delay: e.processingStart - e.startTime, handlers: e.processingEnd - e.processingStart });
    if (window.__tapEntries.length > 0) window.__tapFound?.();
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

/** The longest event timing entry of a tap's interaction, ms; all 0 when every entry was under 16 ms. */
export interface TapTiming {
  duration: number;
  /** Input to the first handler. */
  delay: number;
  /** The entry's handlers. */
  handlers: number;
}

export interface TapSeries {
  name: string;
  taps: TapTiming[];
}

const none: TapTiming = { duration: 0, delay: 0, handlers: 0 };
const num = (o: object, k: string): number => {
  const v: unknown = Reflect.get(o, k);
  return typeof v === 'number' ? v : 0;
};

/**
 * A real tap (mouse input through the DevTools protocol) on the middle of `target`, once no layer is entering:
 * an entering layer takes no tap (a double tap on what opened it must not reach what settles under the finger).
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  await page.waitForFunction(() => document.querySelector('.nav-settling') === null);
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps and waits in the page, with no polling that would run beside the interaction, until its
 * entries are in (after the next paint); then for `done`. The longest entry of the tap's own interaction: `done` may
 * tap again (it closes a one-time offer that the tap brought up), and that tap is an interaction of its own.
 */
async function timedTap(page: Page, target: Locator, done: () => Promise<unknown>): Promise<TapTiming> {
  await target.waitFor();
  await page.evaluate('window.__tapArm()');
  await tap(page, target);
  const now: unknown = await page.evaluate('performance.now()');
  const tapped = typeof now === 'number' ? now : Infinity;
  await page.evaluate('window.__tapSeen');
  await done();
  const entries: unknown = await page.evaluate('window.__tapEntries');
  const list = (Array.isArray(entries) ? entries : []).filter(
    (e): e is object => typeof e === 'object' && e !== null && num(e, 'start') <= tapped,
  );
  const own = list[0] === undefined ? undefined : num(list[0], 'id');
  let longest = none;
  for (const e of list) {
    if (num(e, 'id') !== own) continue;
    // The entries of one interaction end at the same paint; the one with the handlers tells where the time went.
    if (
      num(e, 'duration') < longest.duration ||
      (num(e, 'duration') === longest.duration && num(e, 'handlers') <= longest.handlers)
    )
      continue;
    longest = { duration: num(e, 'duration'), delay: num(e, 'delay'), handlers: num(e, 'handlers') };
  }
  return longest;
}

const boxRoute = '/page/home/goods_detail_page';
const storeDetailRoute = '/page/store/goods_store_detail_page';
const settingRoute = '/page/mine/setting_page';

/** Waits until the page's route is on top and its entry animation is over. */
async function shown(page: Page, name: string): Promise<void> {
  await topRoute(page, name).waitFor();
  await page
    .waitForFunction(
      (sel) => {
        const el = Array.from(document.querySelectorAll(sel)).pop();
        return (
          el !== undefined &&
          el
            .getAnimations({ subtree: true })
            .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running')
        );
      },
      route(name),
      { polling: 'raf' },
    )
    .catch(() => undefined);
}

/** The back button of the top-most page of a route. */
const backOf = (page: Page, name: string): Locator => topRoute(page, name).locator('.adm-nav-bar-back').first();

const tabItem = (page: Page, i: number): Locator => page.getByTestId('tab-item').nth(i);
const selected = (l: Locator) => async () => l.and(l.page().locator('[aria-selected="true"]')).waitFor();

/**
 * Opens a tab once before the measured rounds. A dialog that the app opens meanwhile (a popup of the tab bar) can take
 * the tap; it is closed with back and the tap made again.
 */
async function warmUpTab(page: Page, i: number): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await tap(page, tabItem(page, i));
    const shown = await tabItem(page, i)
      .and(page.locator('[aria-selected="true"]'))
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
    const top = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.nav-layer')).pop()?.getAttribute('data-testid'),
    );
    if (attempt === 3) throw new Error(`tab ${i} was not shown after three taps; on top: ${top ?? 'nothing'}`);
    console.log(`  tab ${i} not shown after a tap (on top: ${top ?? 'nothing'}); back, and again`);
    await page.keyboard.press('Escape');
  }
}

/** Each interaction `rounds` times at 4x CPU slowdown, logged in through the stand-in's seed user. */
export async function measureTaps(
  browser: Browser,
  appUrl: string,
  login: Login,
  rounds = tapRounds,
): Promise<TapSeries[]> {
  const context = await loggedInContext(browser, login, { mirel_vob_hasPayAccept: true });
  const series = new Map<string, TapTiming[]>();
  const add = (name: string, t: TapTiming) => series.set(name, [...(series.get(name) ?? []), t]);
  let cdp: CDPSession | undefined;
  try {
    await context.addInitScript(observerScript);
    const page = await context.newPage();
    cdp = await context.newCDPSession(page);
    await openOnTabBar(page, appUrl);
    const home = page.getByTestId('box-tile').first();
    await home.waitFor({ timeout: 20000 });
    const labels = await page
      .getByTestId('tab-item')
      .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label') ?? ''));
    // The store, cabinet and Me tabs once, so that their modules are loaded as a user's second visit finds them.
    for (let i = 1; i < labels.length; i++) await warmUpTab(page, i);
    await tap(page, tabItem(page, 0));
    await home.waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    for (let r = 0; r < rounds; r++) {
      for (const i of [...labels.keys()].slice(1).concat(0)) {
        add(`tab ${labels[i]}`, await timedTap(page, tabItem(page, i), selected(tabItem(page, i))));
      }

      add('home tile to box page', await timedTap(page, home, () => shown(page, boxRoute)));
      const box = topRoute(page, boxRoute);
      await box.locator('[data-testid="goods-detail"][data-state="loaded"]').waitFor({ timeout: 20000 });
      const sheet = page.getByTestId('pay-method-sheet');
      add(
        '一发入魂 to payment sheet',
        await timedTap(page, box.getByTestId('pay-button-single'), () => sheet.getByText('微信支付').waitFor()),
      );
      add(
        'payment sheet closed',
        await timedTap(page, sheet.getByRole('button', { name: 'close' }), () => sheet.waitFor({ state: 'detached' })),
      );
      await dismissOffers(page);
      add('box page back', await timedTap(page, backOf(page, boxRoute), () => fewerOrOffer(page, boxRoute, 1)));
      // The first back of a run brings up the box's one-time retention offer; its close leaves the box page.
      const offer = page.getByTestId('retention-alert');
      if (await offer.count()) {
        add(
          'retention offer closed',
          await timedTap(page, offer.getByRole('button', { name: 'close' }).first(), () =>
            offer.waitFor({ state: 'detached' }),
          ),
        );
      }
      await leftRoute(page, boxRoute);

      const cabinet = labels.indexOf('我的仓库');
      await tap(page, tabItem(page, cabinet));
      const strip = page.locator('[data-testid="cabinet-page"] [role="tablist"] [role="tab"]');
      await strip.first().waitFor();
      const statuses = await strip.count();
      for (const s of [...Array(statuses).keys()].slice(1).concat(0)) {
        add(`cabinet status ${s + 1}`, await timedTap(page, strip.nth(s), selected(strip.nth(s))));
      }

      await tap(page, tabItem(page, labels.length - 1));
      add(
        'Me to settings',
        await timedTap(page, page.getByTestId('mine-settings').first(), () => shown(page, settingRoute)),
      );
      await tap(page, backOf(page, settingRoute));
      await leftRoute(page, settingRoute);

      await tap(page, tabItem(page, 1));
      const goods = page.getByTestId('store-home-page').getByTestId('goods-tile').first();
      add('store goods tile to its page', await timedTap(page, goods, () => shown(page, storeDetailRoute)));
      await tap(page, backOf(page, storeDetailRoute));
      await leftRoute(page, storeDetailRoute);

      await tap(page, tabItem(page, 0));
      await home.waitFor();
    }
  } finally {
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await context.close();
  }
  return [...series].map(([name, taps]) => ({ name, taps }));
}

const fmt = (v: number): string => (v === 0 ? '< 16 ms' : `${v.toFixed(0)} ms`);
const mid = (list: number[]): string => `${(median(list) ?? 0).toFixed(0)} ms`;

/** One line per interaction: median and worst against the goal, and where the median tap's time went. */
export function tapLines(list: readonly TapSeries[]): string[] {
  return list.map((s) => {
    const durations = s.taps.map((t) => t.duration);
    const worst = Math.max(0, ...durations);
    const parts =
      `input delay ${mid(s.taps.map((t) => t.delay))}, handlers ${mid(s.taps.map((t) => t.handlers))}, ` +
      `then to the paint ${mid(s.taps.map((t) => Math.max(0, t.duration - t.delay - t.handlers)))}`;
    // Over the goal, each tap in turn (a first tap that is slow alone tells another story than a slow tap now and
    // then) and where the worst one's time went.
    const slowest = s.taps.find((t) => t.duration === worst);
    const each =
      process.env.BENCH_EACH === undefined && worst <= tapGoalMs
        ? ''
        : `; in turn ${durations.map((d) => d.toFixed(0)).join(', ')} ms` +
          (slowest === undefined
            ? ''
            : `; the worst: input delay ${slowest.delay.toFixed(0)} ms, handlers ${slowest.handlers.toFixed(0)} ms`);
    return `${s.name}: median ${fmt(median(durations) ?? 0)}, worst ${fmt(worst)} (${s.taps.length} taps; medians: ${parts}): ${worst <= tapGoalMs ? 'OK' : 'OVER'}${each}`;
  });
}
