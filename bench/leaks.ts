import type { Browser, CDPSession, Page } from 'playwright-core';
import { codeBytes, grownKinds, heapKinds, type HeapKinds } from './heap_snapshot';
import { dismissOffers, fewerOrOffer, loggedInContext, openOnTabBar, route, topRoute, type Login } from './session';

export const leakCycles = 50;
/** Growth from cycle 1 to the last cycle allowed, as a fraction. */
export const leakGoal = 0.05;

export interface Counters {
  /** JSHeapUsedSize. */
  heapBytes: number;
  /** Of it, compiled code (from a heap snapshot taken beside it). */
  codeBytes: number;
  nodes: number;
  listeners: number;
  kinds: HeapKinds;
}

export interface LeakRun {
  name: string;
  /** After cycle 1 and after the last cycle, each after forced garbage collection. */
  first: Counters;
  last: Counters;
}

async function counters(cdp: CDPSession, page: Page): Promise<Counters> {
  // Closing animations and late answers end first; then several collections, as objects freed by one are collected by the next.
  await page.waitForTimeout(800);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const dom = await cdp.send('Memory.getDOMCounters');
  const kinds = await heapKinds(cdp);
  return {
    heapBytes: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0,
    codeBytes: codeBytes(kinds),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    kinds,
  };
}

/**
 * Waits until the app has settled: the DOM counters unchanged for three seconds (at most 45 s). The
 * home fills in for a while after its first frame (late answers, idle work), which is no leak of a page.
 */
async function settled(cdp: CDPSession, page: Page): Promise<void> {
  let last = '';
  let same = 0;
  for (let i = 0; i < 45 && same < 3; i++) {
    await page.waitForTimeout(1000);
    const d = await cdp.send('Memory.getDOMCounters');
    const now = `${d.nodes}/${d.jsEventListeners}`;
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

const boxRoute = '/page/home/goods_detail_page';

/** Leaves the top page with the system back key and waits for it to go. */
async function back(page: Page, name: string): Promise<void> {
  const count = await page.locator(route(name)).count();
  await page.keyboard.press('Escape');
  await fewerOrOffer(page, name, count);
  await dismissOffers(page);
  await fewerOrOffer(page, name, count);
}

async function openBox(page: Page): Promise<void> {
  await page.evaluate((r) => void window.__nav?.push(r, '1'), boxRoute);
  await topRoute(page, boxRoute)
    .locator('[data-testid="goods-detail"][data-state="loaded"]')
    .waitFor({ timeout: 20000 });
}

interface Scenario {
  name: string;
  /** Brings the app to where the cycles start. */
  setUp?: (page: Page) => Promise<void>;
  cycle: (page: Page) => Promise<void>;
}

const tabItem = (page: Page, label: string) => page.locator(`[data-testid="tab-item"][aria-label="${label}"]`);

const scenarios: Scenario[] = [
  {
    name: 'box detail page',
    cycle: async (page) => {
      await openBox(page);
      await back(page, boxRoute);
    },
  },
  {
    name: 'store goods detail page',
    setUp: async (page) => {
      await page.getByTestId('tab-item').nth(1).click();
      await page.getByTestId('store-home-page').getByTestId('goods-tile').first().waitFor({ timeout: 20000 });
    },
    cycle: async (page) => {
      await page.getByTestId('store-home-page').getByTestId('goods-tile').first().click();
      const name = '/page/store/goods_store_detail_page';
      await topRoute(page, name).getByTestId('detail-direct').waitFor({ timeout: 20000 });
      await back(page, name);
    },
  },
  {
    name: 'payment-method sheet',
    setUp: openBox,
    cycle: async (page) => {
      const sheet = page.getByTestId('pay-method-sheet');
      await topRoute(page, boxRoute).getByTestId('pay-button-single').click({ force: true });
      await sheet.getByText('微信支付').waitFor();
      await sheet.getByRole('button', { name: 'close' }).click();
      await sheet.waitFor({ state: 'detached' });
      await dismissOffers(page);
    },
  },
  {
    name: 'opening and result page',
    setUp: openBox,
    cycle: async (page) => {
      await topRoute(page, boxRoute).getByTestId('pay-button-single').click({ force: true });
      await page.getByTestId('pay-method-sheet').getByTestId('pay-button').click();
      const opening = topRoute(page, '/page/home/draw_before_new_page');
      const ready = opening.locator('[data-testid="opening-page"][data-phase="ready"]');
      // From the fifth draw of a day the purchase asks once more.
      const again = page.getByTestId('normal-alert').getByRole('button', { name: '是，我确认' });
      await Promise.race([ready.waitFor({ timeout: 20000 }), again.waitFor({ timeout: 20000 })]);
      if (await again.count()) await again.click();
      await ready.waitFor({ timeout: 20000 });
      await opening.getByTestId('opening-button').click();
      await page.locator('[data-testid="draw-detail-v3"][data-loaded="true"]').waitFor({ timeout: 20000 });
      // Back from the result goes to the cabinet in place of the draw pages; back again to the box.
      await page.keyboard.press('Escape');
      const cabinet = '/page/cabinet/cabinet_page';
      await topRoute(page, cabinet).waitFor();
      await page.locator(route('/page/home/draw_before_new_page')).waitFor({ state: 'detached' });
      await back(page, cabinet);
    },
  },
  {
    name: 'cabinet tab',
    cycle: async (page) => {
      await tabItem(page, '我的仓库').click();
      await page
        .getByTestId('cabinet-page')
        .locator('[data-testid^="cabinet-tab-"]')
        .first()
        .waitFor({ timeout: 20000 });
      await tabItem(page, 'Tessaly').click();
      await page.getByTestId('box-tile').first().waitFor();
    },
  },
];

/** Each scenario in a fresh logged-in app: its cycle `cycles` times, the counters after the first and the last. */
export async function measureLeaks(
  browser: Browser,
  appUrl: string,
  login: Login,
  reset: () => Promise<void>,
  cycles = leakCycles,
): Promise<LeakRun[]> {
  const out: LeakRun[] = [];
  for (const s of scenarios) {
    await reset();
    const context = await loggedInContext(browser, login, { mirel_vob_hasPayAccept: true });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await openOnTabBar(page, appUrl);
      await page.getByTestId('box-tile').first().waitFor({ timeout: 20000 });
      await s.setUp?.(page);
      await settled(cdp, page);
      await s.cycle(page);
      const first = await counters(cdp, page);
      for (let i = 1; i < cycles; i++) await s.cycle(page);
      out.push({ name: s.name, first, last: await counters(cdp, page) });
    } finally {
      await context.close();
    }
  }
  return out;
}

const growth = (a: number, b: number): number => (a === 0 ? 0 : (b - a) / a);
const pct = (v: number): string => `${v >= 0 ? '+' : ''}${(v * 100).toFixed(1)} %`;

const mb = (v: number): string => `${(v / 1024 / 1024).toFixed(2)} MB`;

/**
 * One line per scenario: the JS heap less its compiled code (which grows while the engine optimises
 * what runs often), the JS heap as the browser reports it, DOM nodes and listeners, after the first
 * and the last cycle; the kinds of heap objects that grew most.
 */
export function leakLines(list: readonly LeakRun[], cycles = leakCycles): string[] {
  return list.flatMap((r) => {
    const parts = [
      ['JS heap less code', r.first.heapBytes - r.first.codeBytes, r.last.heapBytes - r.last.codeBytes, mb],
      ['DOM nodes', r.first.nodes, r.last.nodes, String],
      ['listeners', r.first.listeners, r.last.listeners, String],
    ] as const;
    const ok = parts.every(([, a, b]) => growth(a, b) <= leakGoal);
    const text = parts.map(([label, a, b, f]) => `${label} ${f(a)} -> ${f(b)} (${pct(growth(a, b))})`).join(', ');
    const grown = grownKinds(r.first.kinds, r.last.kinds).map(
      (g) => `${g.key} ${g.count >= 0 ? '+' : ''}${g.count} (${(g.bytes / 1024).toFixed(1)} KB)`,
    );
    return [
      `${r.name}, cycle 1 -> ${cycles}: ${text}: ${ok ? 'OK' : 'OVER'}`,
      `    JS heap ${mb(r.first.heapBytes)} -> ${mb(r.last.heapBytes)} (${pct(growth(r.first.heapBytes, r.last.heapBytes))}), compiled code ${mb(r.first.codeBytes)} -> ${mb(r.last.codeBytes)}; grew most: ${grown.join(', ') || 'nothing'}`,
    ];
  });
}
