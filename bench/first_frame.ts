import type { Browser, Page, Response } from 'playwright-core';
import { gzipBytes } from './size';

export const firstFrameMark = 'root-first-frame';
export const tabBarMark = 'tab-bar-first-frame';

/**
 * The frame-time goal, 33 ms: 30 frames a second, so a frame may span two of the display's 60 Hz
 * intervals. Animation-frame times come in whole intervals (16.7, 33.3, 50 ms) with a little jitter,
 * so a frame counts as within the goal when it spans at most two intervals.
 */
export const frameGoalMs = 33;
export const withinFrameGoal = (ms: number): boolean => ms <= (2 * 1000) / 60 + 1;

/** One request of the page as the browser's resource timing saw it (ms from navigation start). */
export interface TimedRequest {
  path: string;
  start: number;
  end: number;
}

export interface FrameRun {
  /** ms from navigation start to each mark that came (waited for or not); a missing mark has no entry. */
  marks: Partial<Record<string, number>>;
  /** gzipped bytes of scripts and style sheets whose download ended before the root view's first frame. */
  jsGzip: number;
  cssGzip: number;
  /** Those scripts and style sheets with their gzipped sizes. */
  files: { url: string; gzipBytes: number }[];
  /** Every request that is not a script, style sheet or picture, in start order. */
  requests: TimedRequest[];
}

export interface RunOptions {
  /** Marks to wait for; the run waits for the last one. */
  marks: readonly string[];
  /** The user agreed to the privacy terms on an earlier start (no consent dialog). */
  agreedBefore?: boolean;
  markTimeoutMs?: number;
}

interface PageResource {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

/** Stored the way the web preferences store keeps it: a JSON text under the plugin's prefix. */
const agreedKey = 'CapacitorStorage.mirel_vob_hasAccept';

/**
 * The mark's time, once the page has made it. One call waits in the page for the mark to be added
 * (a timeline observer). The driver's polling wait would run the driver's helper script in the page
 * while it loads, and a task on its main thread at each poll: time counted as the page's own.
 */
async function waitForMark(page: Page, name: string, timeoutMs: number): Promise<number | undefined> {
  try {
    // No named functions inside: the runner that compiles the bench would wrap them in a helper the page lacks.
    const value: unknown = await page.evaluate(
      ({ mark, ms }) =>
        new Promise<number | undefined>((resolve) => {
          const made = performance.getEntriesByName(mark, 'mark')[0];
          if (made !== undefined) {
            resolve(made.startTime);
            return;
          }
          const timer = setTimeout(() => {
            observer.disconnect();
            resolve(performance.getEntriesByName(mark, 'mark')[0]?.startTime);
          }, ms);
          const observer = new PerformanceObserver((list) => {
            const entry = list.getEntriesByName(mark, 'mark')[0];
            if (entry === undefined) return;
            observer.disconnect();
            clearTimeout(timer);
            resolve(entry.startTime);
          });
          observer.observe({ type: 'mark' });
        }),
      { mark: name, ms: timeoutMs },
    );
    return typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}

function isResource(v: unknown): v is PageResource {
  return (
    typeof v === 'object' &&
    v !== null &&
    'name' in v &&
    typeof v.name === 'string' &&
    'initiatorType' in v &&
    typeof v.initiatorType === 'string' &&
    'startTime' in v &&
    typeof v.startTime === 'number' &&
    'responseEnd' in v &&
    typeof v.responseEnd === 'number'
  );
}

async function resourceTimings(page: Page): Promise<PageResource[]> {
  const raw: unknown = await page.evaluate(() => JSON.parse(JSON.stringify(performance.getEntriesByType('resource'))));
  return Array.isArray(raw) ? raw.filter(isResource) : [];
}

/** One cold load of the app with the CPU slowed down four times. */
export async function measureRun(browser: Browser, url: string, opts: RunOptions): Promise<FrameRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (opts.agreedBefore) {
      await context.addInitScript((key) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
      }, agreedKey);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Only noted while the page loads: the bodies are read once the marks are in. Reading a body asks
    // the page's renderer for it, which takes main-thread time in proportion to the file's size, so
    // reads during the load would slow a page with more script more than the bare one beside it.
    const responses = new Map<string, { kind: 'js' | 'css'; res: Response }>();
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      responses.set(res.url(), { kind: type === 'script' ? 'js' : 'css', res });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const marks: Partial<Record<string, number>> = {};
    for (const name of opts.marks) {
      const t = await waitForMark(page, name, opts.markTimeoutMs ?? 15000);
      if (t !== undefined) marks[name] = t;
    }
    // Every other mark of the run too, and the start-up steps' times as marks "start-up:<step>".
    const allMarks: unknown = await page.evaluate(() => {
      const steps = window.__startUpSteps ?? [];
      const times = window.__startUpStepTimes ?? [];
      const marks: unknown[][] = performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]);
      return marks.concat(steps.map((s, i) => [`start-up:${s}`, times[i]]));
    });
    if (Array.isArray(allMarks)) {
      for (const m of allMarks) {
        if (Array.isArray(m) && typeof m[0] === 'string' && typeof m[1] === 'number' && marks[m[0]] === undefined)
          marks[m[0]] = m[1];
      }
    }
    // The scripts and style sheets that had answered by now, read whole before their timings are
    // taken: a file still arriving while the sizes are counted (asked after the marks came) is not
    // taken for one whose timing is missing.
    const answered = [...responses].map(
      ([u, r]) => [u, { kind: r.kind, gzip: r.res.body().then(gzipBytes, () => undefined) }] as const,
    );
    const atMarks = await resourceTimings(page);
    await Promise.all(answered.map(([, body]) => body.gzip));
    let resources = await resourceTimings(page);
    // A busy page adds a finished file's timing a little later; a full timing buffer never does.
    for (let i = 0; i < 10 && answered.some(([u]) => !resources.some((r) => r.name === u)); i++) {
      await page.waitForTimeout(100);
      resources = await resourceTimings(page);
    }
    const frame = marks[firstFrameMark];
    let jsGzip = 0;
    let cssGzip = 0;
    const files: { url: string; gzipBytes: number }[] = [];
    for (const [fileUrl, body] of answered) {
      const timing = resources.find((r) => r.name === fileUrl);
      // Without the mark every file counts; a file whose timing is missing counts too.
      if (frame !== undefined && timing !== undefined && timing.responseEnd > frame) continue;
      const size = await body.gzip;
      if (size === undefined) continue;
      files.push({ url: new URL(fileUrl).pathname, gzipBytes: size });
      if (body.kind === 'js') jsGzip += size;
      else cssGzip += size;
    }
    const requests = atMarks
      .filter((r) => !['script', 'link', 'css', 'img', 'image'].includes(r.initiatorType))
      .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd }))
      .sort((a, b) => a.start - b.start);
    return { marks, jsGzip, cssGzip, files, requests };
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
