import type { Browser } from 'playwright-core';
import { frameGoalMs, median, withinFrameGoal } from './first_frame';

export const cabinetGoods = 1000;
/** Frame time goal while the cabinet scrolls, ms (30 frames a second). */
export const cabinetFrameGoalMs = frameGoalMs;

/** The stand-in state of a user whose pick-up tab holds `count` goods, every third with a gift. */
export function cabinetState(count: number): Record<string, unknown> {
  const items: Record<string, unknown>[] = [];
  let id = 900001;
  for (let i = 0; i < count; i++) {
    const good = id++;
    const serie = `100${(i % 4) + 1}`;
    items.push({
      id: good,
      userId: 10001,
      goodId: String(11 + (i % 6)),
      goodName: `藏品 ${i + 1} 号`,
      goodImage: `/img/app/goods/${11 + (i % 6)}.png`,
      goodType: 1,
      goodPrice: 9.9 + (i % 7),
      lotteryAmount: 17.8,
      prizeStatus: '待提货',
      boxId: '1',
      serieId: serie,
      orderCode: `B${String(i).padStart(6, '0')}`,
      createdTime: '2026-01-01 10:00:00',
    });
    if (i % 3 === 0) {
      items.push({
        id: id++,
        userId: 10001,
        goodId: 'gift',
        goodName: `赠品 ${i + 1}`,
        goodImage: '/img/app/goods/16.png',
        goodType: 1,
        goodPrice: 12,
        lotteryAmount: 0,
        prizeStatus: '待提货',
        boxId: '1',
        serieId: '1003',
        orderCode: '',
        createdTime: '2026-01-01 10:00:00',
        rewardType: 2,
        giftOf: good,
      });
    }
  }
  return { slices: { draw: { cabinets: { 10001: items } } } };
}

/** Scrolls the pick-up tab 60 px a frame from the top to the end; frame times and the most item views seen. */
const scrollScript = `new Promise((done) => {
  const el = document.querySelector('[data-testid="cabinet-tab-0"] [data-testid="cabinet-scroll"]');
  const frames = [];
  let maxViews = 0;
  let last = 0;
  const views = () => el.querySelectorAll('[data-testid="cabinet-item"]');
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    maxViews = Math.max(maxViews, views().length);
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      // The shortest row (a good without a gift) gives the most rows two screens can show.
      const rowPx = Math.max(1, Math.min(...Array.from(views(), (n) => n.getBoundingClientRect().height)));
      done({ frames, maxViews, twoScreens: Math.ceil((2 * window.innerHeight) / rowPx) });
      return;
    }
    el.scrollTop += 60;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
})`;

export interface CabinetRun {
  /** Rows loaded by paging through the tab. */
  rows: number;
  /** Frame times while scrolling from the top to the end, ms. */
  frames: number[];
  /** The most item views in the DOM at any frame of the scroll. */
  maxItemViews: number;
  /** Item views that two screens of rows hold. */
  twoScreens: number;
}

/** Opens the cabinet tab, pages through all rows, then scrolls from the top to the end at 4x CPU slowdown. */
export async function measureCabinet(
  browser: Browser,
  appUrl: string,
  login: { token: string; phone: string },
): Promise<CabinetRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript((l) => {
      localStorage.setItem('CapacitorStorage.mirel_vob_hasAccept', 'true');
      localStorage.setItem('CapacitorStorage.mirel_vob_hasGuideAlert', 'true');
      localStorage.setItem('mirel_secure.mirel_vob_token', l.token);
      localStorage.setItem('CapacitorStorage.mirel_vob_phone', JSON.stringify(l.phone));
    }, login);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => window.__nav !== undefined && performance.getEntriesByName('tab-bar-first-frame').length > 0,
      undefined,
      { timeout: 20000 },
    );
    await page.evaluate(() => void window.__nav?.push('/page/cabinet/cabinet_page', 0));
    const scroller = page.locator('[data-testid="cabinet-tab-0"] [data-testid="cabinet-scroll"]');
    await page
      .locator('[data-testid="cabinet-tab-0"] [data-testid="cabinet-item"]')
      .first()
      .waitFor({ timeout: 20000 });
    const box = await scroller.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Paging: to the end, then a pull-up, until the footer says there is no more.
    const rows = async () =>
      scroller.evaluate(
        (el) =>
          Math.max(
            -1,
            ...Array.from(el.querySelectorAll('[data-index]'), (n) => Number(n.getAttribute('data-index'))),
          ) + 1,
      );
    for (let guard = 0; guard < 200; guard++) {
      const done = await scroller.evaluate((el) => el.textContent?.includes('没有更多了') === true);
      if (done) break;
      const before = await rows();
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.mouse.wheel(0, 120);
      await page
        .waitForFunction(
          ([sel, n]) => {
            const el = document.querySelector(sel);
            if (!el) return false;
            const max =
              Math.max(
                -1,
                ...Array.from(el.querySelectorAll('[data-index]'), (x) => Number(x.getAttribute('data-index'))),
              ) + 1;
            return max > n || el.textContent?.includes('没有更多了') === true;
          },
          ['[data-testid="cabinet-tab-0"] [data-testid="cabinet-scroll"]', before] as const,
          { timeout: 10000 },
        )
        .catch(() => undefined);
    }
    const loaded = await rows();

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The pointer leaves the list, as a finger would after a fling.
    await page.mouse.move(5, 5);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A plain script: the bench's compiler wraps named functions in helpers the page does not have.
    const result: unknown = await page.evaluate(scrollScript);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (typeof result !== 'object' || result === null || !('frames' in result) || !Array.isArray(result.frames)) {
      return { rows: loaded, frames: [], maxItemViews: 0, twoScreens: 0 };
    }
    const frames = result.frames.filter((f): f is number => typeof f === 'number');
    const maxItemViews = 'maxViews' in result && typeof result.maxViews === 'number' ? result.maxViews : 0;
    const twoScreens = 'twoScreens' in result && typeof result.twoScreens === 'number' ? result.twoScreens : 0;
    return { rows: loaded, frames, maxItemViews, twoScreens };
  } finally {
    await context.close();
  }
}

function percentile(list: readonly number[], p: number): number | undefined {
  if (list.length === 0) return undefined;
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Frame median and 95th percentile against the goal, item views against two screens. */
export function cabinetVerdict(run: CabinetRun): string {
  const mid = median(run.frames);
  const p95 = percentile(run.frames, 95);
  if (mid === undefined || p95 === undefined) return `not measured (${run.rows} rows loaded)`;
  const framesOk = withinFrameGoal(mid) && withinFrameGoal(p95);
  const viewsOk = run.maxItemViews <= run.twoScreens;
  return (
    `${run.rows} rows, ${run.frames.length} frames: median ${mid.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (goal ${cabinetFrameGoalMs} ms, two display intervals): ${framesOk ? 'OK' : 'OVER'}; ` +
    `item views in the DOM at most ${run.maxItemViews}, two screens hold ${run.twoScreens}: ${viewsOk ? 'OK' : 'OVER'}`
  );
}
