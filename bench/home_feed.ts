import type { Browser, Page } from 'playwright-core';
import { frameGoalMs, median, tabBarMark, withinFrameGoal } from './first_frame';

export const tilesMark = 'home-first-tiles';

/** The classic home's plates chain: these run one after another before the first tiles are drawn. */
const chainPaths = [
  '/mystery/getPlatesByRegion',
  '/mystery/getBoxesByPlate',
  '/user/account/getMagicBalance',
  '/evaluate/getEvaluateList',
];

async function phone(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.mirel_vob_hasAccept', 'true');
    // The bench is run by tsx, which names the functions handed to the page with this helper.
    Reflect.set(window, '__name', (f: unknown) => f);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

export interface FirstTilesRun {
  /** Tab bar's first frame to the home's first tiles, ms. */
  tilesMs: number | undefined;
  /** The plates chain: its requests' durations, the parallel plate requests counted by the longest. */
  chainMs: number;
  /** The feed's first request sent, and its last answer in, from the tab bar's first frame. */
  firstSentMs: number | undefined;
  lastDoneMs: number | undefined;
}

/** One cold start, agreed before and logged out, until the home shows its first tiles. */
export async function measureFirstTiles(browser: Browser, appUrl: string): Promise<FirstTilesRun> {
  const { page, close } = await phone(browser);
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, tilesMark, {
      timeout: 20000,
      polling: 20,
    });
    const timing: unknown = await page.evaluate(
      ([tab, tiles]) => ({
        tab: performance.getEntriesByName(tab)[0]?.startTime,
        tiles: performance.getEntriesByName(tiles)[0]?.startTime,
        resources: performance.getEntriesByType('resource').map((r) => ({
          path: new URL(r.name).pathname,
          start: r.startTime,
          end: r instanceof PerformanceResourceTiming ? r.responseEnd : r.startTime,
        })),
      }),
      [tabBarMark, tilesMark] as const,
    );
    return readFirstTiles(timing);
  } finally {
    await close();
  }
}

function readFirstTiles(timing: unknown): FirstTilesRun {
  if (typeof timing !== 'object' || timing === null || !('resources' in timing) || !Array.isArray(timing.resources)) {
    return { tilesMs: undefined, chainMs: 0, firstSentMs: undefined, lastDoneMs: undefined };
  }
  const tab = 'tab' in timing && typeof timing.tab === 'number' ? timing.tab : undefined;
  const tiles = 'tiles' in timing && typeof timing.tiles === 'number' ? timing.tiles : undefined;
  const longest = new Map<string, number>();
  let firstSent: number | undefined;
  let lastDone: number | undefined;
  for (const r of timing.resources) {
    if (typeof r !== 'object' || r === null || !('path' in r) || typeof r.path !== 'string') continue;
    const path = chainPaths.find((p) => typeof r.path === 'string' && r.path.endsWith(p));
    if (
      path === undefined ||
      !('start' in r) ||
      !('end' in r) ||
      typeof r.start !== 'number' ||
      typeof r.end !== 'number'
    )
      continue;
    // Only the first load's requests: those sent before the tiles were drawn.
    if (tiles !== undefined && r.start > tiles) continue;
    longest.set(path, Math.max(longest.get(path) ?? 0, r.end - r.start));
    firstSent = Math.min(firstSent ?? r.start, r.start);
    lastDone = Math.max(lastDone ?? r.end, r.end);
  }
  const chainMs = [...longest.values()].reduce((a, b) => a + b, 0);
  const fromTab = (t: number | undefined) => (t === undefined || tab === undefined ? undefined : t - tab);
  return { tilesMs: fromTab(tiles), chainMs, firstSentMs: fromTab(firstSent), lastDoneMs: fromTab(lastDone) };
}

const tilesMedian = (list: FirstTilesRun[]): number | undefined =>
  median(list.flatMap((r) => (r.tilesMs === undefined ? [] : [r.tilesMs])));

/** What the app may add to the floor page's first tiles: the floor page sends the same requests in the same order. */
export const tilesOverFloorMs = 50;

/**
 * The first tiles against the floor page's (the same requests in the same order and twelve plain tiles, no app code:
 * what the browser and the framework alone take on this machine) + 50 ms, both medians of the same run; the requests
 * in a row beside it. Without floor runs there is no goal.
 */
export function firstTilesVerdict(list: FirstTilesRun[], floor: FirstTilesRun[] = []): string {
  const t = tilesMedian(list);
  const chain = median(list.map((r) => r.chainMs));
  if (t === undefined || chain === undefined) return 'not measured (no first tiles)';
  const f = tilesMedian(floor);
  const head = `${t.toFixed(0)} ms (median of ${list.length}; the feed's requests in a row ${chain.toFixed(0)} ms)`;
  if (f === undefined) return `${head}; no goal without the floor page's runs`;
  const goal = f + tilesOverFloorMs;
  return `${head}; goal the floor page's ${f.toFixed(0)} ms + ${tilesOverFloorMs} ms = ${goal.toFixed(0)} ms, the app ${(t - f).toFixed(0)} ms more: ${t <= goal ? 'OK' : 'OVER'}`;
}

export interface ScrollRun {
  frames: number[];
  maxTiles: number;
  /** Tiles that fit on two screens: the bound the DOM count is held to. */
  twoScreens: number;
  boxes: number;
}

/**
 * The home with a long feed scrolled from top to bottom in steps of one frame each; records every
 * frame's time and the most box tiles in the page at once.
 */
export async function measureLongFeed(browser: Browser, appUrl: string, boxes: number): Promise<ScrollRun> {
  const { page, close } = await phone(browser);
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, tilesMark, {
      timeout: 30000,
      polling: 50,
    });
    const out: unknown = await page.evaluate(async () => {
      const root = document.querySelector('[data-testid="home-scroll"]');
      const tile = document.querySelector('[data-testid="box-tile"]');
      if (!(root instanceof HTMLElement) || !(tile instanceof HTMLElement)) return undefined;
      const tileHeight = tile.getBoundingClientRect().height;
      const perRow = 2;
      const twoScreens = Math.ceil((2 * root.clientHeight) / tileHeight) * perRow + perRow;
      const frames: number[] = [];
      let maxTiles = 0;
      let last = performance.now();
      const step = 120;
      await new Promise<void>((done) => {
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          maxTiles = Math.max(maxTiles, document.querySelectorAll('[data-testid="box-tile"]').length);
          if (root.scrollTop + root.clientHeight >= root.scrollHeight - 1) {
            done();
            return;
          }
          root.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      });
      return { frames, maxTiles, twoScreens };
    });
    if (typeof out !== 'object' || out === null || !('frames' in out) || !Array.isArray(out.frames))
      return { frames: [], maxTiles: 0, twoScreens: 0, boxes };
    const frames = out.frames.filter((f): f is number => typeof f === 'number');
    const maxTiles = 'maxTiles' in out && typeof out.maxTiles === 'number' ? out.maxTiles : 0;
    const twoScreens = 'twoScreens' in out && typeof out.twoScreens === 'number' ? out.twoScreens : 0;
    return { frames, maxTiles, twoScreens, boxes };
  } finally {
    await close();
  }
}

function percentile(list: readonly number[], p: number): number | undefined {
  if (list.length === 0) return undefined;
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function longFeedVerdict(run: ScrollRun): string {
  const med = median(run.frames);
  const p95 = percentile(run.frames, 95);
  if (med === undefined || p95 === undefined) return 'not measured (no frames)';
  const frameOk = withinFrameGoal(p95) && withinFrameGoal(med);
  const domOk = run.maxTiles <= run.twoScreens;
  return (
    `${run.boxes} boxes, ${run.frames.length} frames: median ${med.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms (goal at most ${frameGoalMs} ms, two display intervals): ${frameOk ? 'OK' : 'OVER'}; ` +
    `box tiles in the page at most ${run.maxTiles}, two screens hold ${run.twoScreens}: ${domOk ? 'OK' : 'OVER'}`
  );
}
