import type { Browser } from 'playwright-core';
import { median } from './first_frame';

export const pushMark = 'goods-detail-push';
export const goodsMark = 'goods-detail-first-frame';

/** The first layout's load: these requests run one after another before the goods are drawn. */
const serialPaths = [
  '/mystery/getBoxById',
  '/mystery/getRollRecordsByBoxId',
  '/mystery/getPlatesByRegion',
  '/mystery/getBoxesByPlate',
  '/mystery/getBoxButton',
  '/user/account/getMagicBalance',
];

export interface GoodsDetailRun {
  /** Push to the first frame with the goods, ms. */
  frameMs: number | undefined;
  /** The load's serial requests, each from its start to its end, summed. */
  chainMs: number;
}

/** One cold start of a logged-in user, then box 1 pushed once the main screen has settled; CPU 4x slower. */
export async function measureGoodsDetail(
  browser: Browser,
  appUrl: string,
  login: { token: string; phone: string },
): Promise<GoodsDetailRun> {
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
    // A user taps a box once the main screen has settled, when the idle main screen has loaded the
    // box page's module; a run whose module never arrives is measured all the same.
    await page
      .waitForFunction(
        () => performance.getEntriesByType('resource').some((r) => /\/goods_detail_page-[^/]*\.js$/.test(r.name)),
        undefined,
        { timeout: 5000, polling: 50 },
      )
      .catch(() => undefined);
    await page.evaluate((mark) => {
      performance.mark(mark);
      void window.__nav?.push('/page/home/goods_detail_page', '1');
    }, pushMark);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, goodsMark, {
      timeout: 20000,
      polling: 20,
    });
    const timing: unknown = await page.evaluate(
      ([p, g]) => {
        const push = performance.getEntriesByName(p)[0]?.startTime ?? 0;
        const frame = performance.getEntriesByName(g)[0]?.startTime ?? 0;
        const resources = performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime >= push)
          .map((r) => ({
            path: new URL(r.name).pathname,
            start: r.startTime,
            end: r instanceof PerformanceResourceTiming ? r.responseEnd : r.startTime,
          }));
        return { frameMs: frame - push, resources };
      },
      [pushMark, goodsMark] as const,
    );
    if (
      typeof timing !== 'object' ||
      timing === null ||
      !('frameMs' in timing) ||
      !('resources' in timing) ||
      !Array.isArray(timing.resources)
    ) {
      return { frameMs: undefined, chainMs: 0 };
    }
    let chainMs = 0;
    for (const r of timing.resources) {
      const path = typeof r === 'object' && r !== null && 'path' in r && typeof r.path === 'string' ? r.path : '';
      if (!serialPaths.some((p) => path.endsWith(p))) continue;
      if ('start' in r && 'end' in r && typeof r.start === 'number' && typeof r.end === 'number')
        chainMs += r.end - r.start;
    }
    return { frameMs: typeof timing.frameMs === 'number' ? timing.frameMs : undefined, chainMs };
  } finally {
    await context.close();
  }
}

/** Median push-to-goods time against the serial requests plus 100 ms. */
export function goodsDetailVerdict(list: GoodsDetailRun[]): string {
  const frame = median(list.flatMap((r) => (r.frameMs === undefined ? [] : [r.frameMs])));
  const chain = median(list.map((r) => r.chainMs));
  if (frame === undefined || chain === undefined) return 'not measured (no goods frame)';
  const goal = chain + 100;
  return `${frame.toFixed(0)} ms (median of ${list.length}); goal ${chain.toFixed(0)} ms of serial requests + 100 ms = ${goal.toFixed(0)} ms: ${frame <= goal ? 'OK' : 'OVER'}`;
}
