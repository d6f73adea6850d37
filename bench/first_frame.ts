import type { Browser } from 'playwright-core';
import { gzipBytes } from './size';

export interface FrameRun {
  /** ms from navigation start to the root view's first frame; undefined when the mark never came. */
  firstFrameMs?: number;
  /** gzipped bytes of scripts and style sheets fetched until the mark (or the load end). */
  jsGzip: number;
  cssGzip: number;
  /** Each fetched script and style sheet with its gzipped size. */
  files: { url: string; gzipBytes: number }[];
}

export const firstFrameMark = 'root-first-frame';

/** One cold load of the app with the CPU slowed down four times. */
export async function measureRun(browser: Browser, url: string, markTimeoutMs = 15000): Promise<FrameRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let marked = false;
    const pending: Promise<void>[] = [];
    let jsGzip = 0;
    let cssGzip = 0;
    const files: { url: string; gzipBytes: number }[] = [];
    page.on('response', (res) => {
      if (marked) return;
      const type = res.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      pending.push(res.body().then((body) => {
        const size = gzipBytes(body);
        files.push({ url: new URL(res.url()).pathname, gzipBytes: size });
        if (type === 'script') jsGzip += size;
        else cssGzip += size;
      }, () => undefined));
    });
    await page.goto(url, { waitUntil: 'load' });
    let firstFrameMs: number | undefined;
    try {
      const handle = await page.waitForFunction(
        (name) => performance.getEntriesByName(name)[0]?.startTime,
        firstFrameMark,
        { timeout: markTimeoutMs, polling: 50 },
      );
      const value: unknown = await handle.jsonValue();
      if (typeof value === 'number') firstFrameMs = value;
    } catch {
      // No mark: the root view does not report its first frame yet.
    }
    marked = true;
    await Promise.all(pending);
    return firstFrameMs === undefined ? { jsGzip, cssGzip, files } : { firstFrameMs, jsGzip, cssGzip, files };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const hi = sorted[mid] ?? 0;
  return sorted.length % 2 === 1 ? hi : ((sorted[mid - 1] ?? hi) + hi) / 2;
}
