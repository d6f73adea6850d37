import type { Browser } from 'playwright-core';
import { frameGoalMs, median, withinFrameGoal } from './first_frame';

export const tapMark = 'opening-tap';
export const resultMark = 'draw-detail-first-frame';
/** The opening's own waits after a paid draw's answer: the tap's flash, the reveal and the fade to white. */
export const openingWaitsMs = 300 + 1300 + 700;

export interface OpeningRun {
  /** Tap on the closed box to the result page's first frame, ms. */
  resultMs: number | undefined;
  /** The draw request, from its start to its end, ms. */
  drawMs: number | undefined;
  /** Frame intervals while the goods circles fly, ms. */
  flyFrames: number[];
}

interface Login {
  token: string;
  phone: string;
}

async function paidOrder(standinUrl: string, login: Login, boxId: string): Promise<string> {
  const res = await fetch(`${standinUrl}/omcapi/pay/createOrderV4`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', tk: login.token },
    body: JSON.stringify({
      businessType: 1,
      ldTimes: 1,
      seriesId: boxId,
      discountType: 0,
      chance: 0,
      couponId: null,
      useConsume: false,
      lotteryPayType: 3,
      payType: null,
    }),
  });
  const answer: unknown = await res.json();
  const data = typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : undefined;
  const id = typeof data === 'object' && data !== null && 'businessId' in data ? data.businessId : undefined;
  if (typeof id !== 'string') throw new Error('the stand-in made no draw order');
  return id;
}

/**
 * One paid draw of box 1 with the balance: the opening page is pushed over the tab bar; the frame
 * intervals of its fly are taken from the page's animation frames, then the closed box is tapped
 * once it is ready. CPU 4x slower.
 */
export async function measureOpening(
  browser: Browser,
  appUrl: string,
  standinUrl: string,
  login: Login,
): Promise<OpeningRun> {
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => window.__nav !== undefined && performance.getEntriesByName('tab-bar-first-frame').length > 0,
      undefined,
      { timeout: 20000 },
    );
    const businessId = await paidOrder(standinUrl, login, '1');
    // A text, so the bundler adds no helpers of its own to the page's code.
    await page.evaluate(`(() => {
      const frames = [];
      window.__flyFrames = frames;
      let last;
      const tick = (t) => {
        const flying = document.querySelector('[data-testid="opening-page"][data-phase="flying"]') !== null;
        if (flying && last !== undefined) frames.push(t - last);
        last = flying ? t : undefined;
        if (document.querySelector('[data-testid="opening-page"][data-phase="ready"]') === null) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      void window.__nav.push('/page/home/draw_before_new_page', { times: 1, boxId: '1', businessId: ${JSON.stringify(businessId)}, fromDetail: false });
    })()`);
    await page.locator('[data-testid="opening-page"][data-phase="ready"]').waitFor({ timeout: 20000 });
    await page.evaluate((mark) => {
      const button = document.querySelector(
        '[data-testid="opening-page"][data-phase="ready"] [data-testid="opening-button"]',
      );
      performance.mark(mark);
      if (button instanceof HTMLElement) button.click();
    }, tapMark);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, resultMark, {
      timeout: 20000,
      polling: 20,
    });
    const timing: unknown = await page.evaluate(
      ([tap, result]) => {
        const start = performance.getEntriesByName(tap)[0]?.startTime ?? 0;
        const end = performance.getEntriesByName(result)[0]?.startTime ?? 0;
        const draw = performance
          .getEntriesByType('resource')
          .find((r) => r.startTime >= start && r.name.includes('exchangeBoxById'));
        const drawMs = draw instanceof PerformanceResourceTiming ? draw.responseEnd - draw.startTime : undefined;
        const frames: unknown = Reflect.get(window, '__flyFrames');
        return { resultMs: end - start, drawMs, flyFrames: Array.isArray(frames) ? frames : [] };
      },
      [tapMark, resultMark] as const,
    );
    if (
      typeof timing !== 'object' ||
      timing === null ||
      !('resultMs' in timing) ||
      !('drawMs' in timing) ||
      !('flyFrames' in timing)
    ) {
      return { resultMs: undefined, drawMs: undefined, flyFrames: [] };
    }
    const nums = (v: unknown): number[] =>
      Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : [];
    return {
      resultMs: typeof timing.resultMs === 'number' ? timing.resultMs : undefined,
      drawMs: typeof timing.drawMs === 'number' ? timing.drawMs : undefined,
      flyFrames: nums(timing.flyFrames),
    };
  } finally {
    await context.close();
  }
}

/** The value below which `p` of the sorted list lies. */
export function percentile(list: readonly number[], p: number): number | undefined {
  if (list.length === 0) return undefined;
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

/** Median tap-to-result time against the opening's own timeline (its waits + the draw request), within 100 ms. */
export function openingVerdict(list: readonly OpeningRun[]): string {
  const result = median(list.flatMap((r) => (r.resultMs === undefined ? [] : [r.resultMs])));
  const draw = median(list.flatMap((r) => (r.drawMs === undefined ? [] : [r.drawMs])));
  if (result === undefined || draw === undefined) return 'not measured (no result frame)';
  const timeline = openingWaitsMs + draw;
  const off = result - timeline;
  return (
    `${result.toFixed(0)} ms (median of ${list.length}); timeline 300 + ${draw.toFixed(0)} ms draw request + 1300 + 700 = ${timeline.toFixed(0)} ms, ` +
    `${off >= 0 ? '+' : ''}${off.toFixed(0)} ms: ${Math.abs(off) <= 100 ? 'OK' : 'OVER'}`
  );
}

/** Frame intervals of all runs' fly: median and 95th percentile, the latter at most 33 ms. */
export function flyVerdict(list: readonly OpeningRun[]): string {
  const frames = list.flatMap((r) => r.flyFrames);
  const p95 = percentile(frames, 0.95);
  const mid = median(frames);
  if (p95 === undefined || mid === undefined) return 'not measured (no fly frames)';
  return `median ${mid.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms of ${frames.length} frames; goal 95th percentile at most ${frameGoalMs} ms (two display intervals): ${withinFrameGoal(p95) ? 'OK' : 'OVER'}`;
}
