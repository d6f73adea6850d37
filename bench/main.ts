import { chromium, type Browser } from 'playwright-core';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';
import { buildDistServer } from '../server/dist_server';
import { buildTimeStandinHost } from '../server/standin_env';
import { entryAssets, kb, launchPageAssets } from './size';
import { firstFrameMark, measureRun, median, tabBarMark, type FrameRun } from './first_frame';
import { launchChain, rootFrameGoalMs, tabBarGoalMs } from './launch_chain';
import { goodsDetailVerdict, measureGoodsDetail, type GoodsDetailRun } from './goods_detail';
import { flyVerdict, measureOpening, openingVerdict, type OpeningRun } from './opening';
import {
  firstTilesVerdict,
  longFeedVerdict,
  measureFirstTiles,
  measureLongFeed,
  tilesOverFloorMs,
  type FirstTilesRun,
  type ScrollRun,
} from './home_feed';
import { seedFeedPopups } from '../server/home_feed_seed';
import { apiPrefix } from '../server/paths';
import {
  cabinetFrameGoalMs,
  cabinetGoods,
  cabinetState,
  cabinetVerdict,
  measureCabinet,
  type CabinetRun,
} from './cabinet';
import { measureTaps, tapGoalMs, tapLines, tapRounds, type TapSeries } from './taps';
import { leakCycles, leakGoal, leakLines, measureLeaks, type LeakRun } from './leaks';

/**
 * Derived from this module's own location, so the bench can be started from any working directory.
 */
const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
// scripts/bench.mjs builds the app into a folder of its own (release log level); dist/ otherwise.
const distDir = process.env.BENCH_APP_DIR ?? join(rootDir, 'dist');
/**
 * 153600 bytes, compared with gzip sizes and not with the unpacked ones.
 */
const budgetBytes = 150 * 1024;
/**
 * Loads per series. A value that is not a number gives NaN, for which `i < runs` is false at once,
 * so the loops do nothing and the verdicts get empty lists.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const slowAnswerMs = 100;
// BENCH_ONLY=launch,box,opening,tiles,feed,cabinet,taps,leaks runs just those scenarios (all when not set).
const only = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== ''),
);
/**
 * The size test makes an unset BENCH_ONLY select everything. A list with only a misspelt name,
 * such as "tap", is not empty but matches nothing, so no scenario runs and just the sizes and the
 * verdict lines appear.
 */
const wants = (k: 'launch' | 'box' | 'opening' | 'tiles' | 'feed' | 'cabinet' | 'taps' | 'leaks'): boolean =>
  only.size === 0 || only.has(k);

/**
 * Rounds to whole milliseconds, 12.6 giving "13 ms"; a value that was not measured prints as "-",
 * so callers can pass undefined straight through.
 */
const ms = (v: number | undefined): string => (v === undefined ? '-' : `${v.toFixed(0)} ms`);

/**
 * Read from disk before any server starts; the sums are needed again by the budget line at the
 * very end.
 */
const assets = entryAssets(distDir);
const entryJs = assets.filter((a) => a.kind === 'js').reduce((s, a) => s + a.gzipBytes, 0);
const entryCss = assets.filter((a) => a.kind === 'css').reduce((s, a) => s + a.gzipBytes, 0);
console.log('First screen, from dist/index.html and its module preloads (gzip):');
for (const a of assets) console.log(`  ${a.kind.padEnd(3)} ${kb(a.gzipBytes).padStart(10)}  ${a.file}`);
console.log(`  JavaScript ${kb(entryJs)}, CSS ${kb(entryCss)}`);
const launch = launchPageAssets(distDir);
const launchJs = launch.reduce((s, a) => s + a.gzipBytes, 0);
// An empty list also leaves launchJs at 0, which cannot win the maximum taken for the budget.
if (launch.length === 0) console.log('Launch page: part of the entry (no chunk of its own)');
else console.log(`Launch page with the chunks it imports statically (gzip): JavaScript ${kb(launchJs)}`);
for (const a of launch) console.log(`  ${kb(a.gzipBytes).padStart(10)}  ${a.file}`);

const { app: standin } = await buildServer();
const standinUrl = await standin.listen({ port: 0, host: '127.0.0.1' });
const dist = buildDistServer({
  root: distDir,
  rewrite: { from: buildTimeStandinHost(rootDir), to: new URL(standinUrl).host },
});
const appUrl = await dist.listen({ port: 0, host: '127.0.0.1' });
// Built by scripts/bench.mjs into a temporary folder; without it the first-frame goal is not measured.
const bareDir = process.env.BENCH_BARE_DIR;
/**
 * Both stay undefined without a bare build. `series` then skips the floor loads, and the
 * root-frame verdicts report "not measured".
 */
const bare = bareDir ? buildDistServer({ root: bareDir }) : undefined;
const bareUrl = bare ? await bare.listen({ port: 0, host: '127.0.0.1' }) : undefined;
/**
 * The path uses `||`, so an empty CHROMIUM_PATH falls back to the default as well. One browser
 * serves all scenarios and is closed in the finally block.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

/**
 * Callers await this before loading a page, so that the page meets the new state and not the old
 * one. Without a body neither the content type nor a payload is sent. A failed connection rejects
 * and ends the bench.
 */
async function standinPost(path: string, body?: unknown): Promise<void> {
  await fetch(standinUrl + path, {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
}

/**
 * `bare` is either empty (no bare build) or as long as `app`.
 */
interface Series {
  app: FrameRun[];
  /** The bare page's runs, each loaded just before the app's run of the same number. */
  bare: FrameRun[];
}

/** Root view's first frame to the tab bar's, in ms. */
function rootToTabBar(r: FrameRun): number | undefined {
  const root = r.marks[firstFrameMark];
  const tab = r.marks[tabBarMark];
  // Compared with undefined and not by truthiness, as a mark at 0 is valid. Marks at 400 and 1000
  // give 600.
  return root === undefined || tab === undefined ? undefined : tab - root;
}

/** Cold loads, each after one of the bare page; a missing mark in the first run shortens the wait of the others. */
async function series(
  b: Browser,
  label: string,
  marks: readonly string[],
  agreedBefore: boolean,
  delayMs: number,
): Promise<Series> {
  console.log(label);
  const out: Series = { app: [], bare: [] };
  for (let i = 0; i < runs; i++) {
    const parts: string[] = [];
    if (bareUrl) {
      // Alternating floor and app loads lets a slow spell of the machine touch both medians
      // instead of only one.
      const floor = await measureRun(b, bareUrl + '/', { marks: [firstFrameMark], markTimeoutMs: 5000 });
      out.bare.push(floor);
      parts.push(`bare page ${ms(floor.marks[firstFrameMark])}`);
    }
    // The reset also has to drop an answer delay set earlier: the delay is posted only when above
    // 0, and the scenarios after the slow series post no value to clear it.
    await standinPost('/__test/reset');
    if (delayMs > 0) await standinPost('/__test/state', { answerDelayMs: delayMs });
    const last = marks[marks.length - 1] ?? firstFrameMark;
    // True only while every app run so far lacks the last mark. If run 1 misses it, run 2 waits 2
    // s at most; if run 2 then has it, run 3 gets the full 15 s again.
    const missed = out.app.length > 0 && out.app.every((r) => r.marks[last] === undefined);
    const run = await measureRun(b, appUrl + '/', { marks, agreedBefore, markTimeoutMs: missed ? 2000 : 15000 });
    out.app.push(run);
    parts.push(...marks.map((m) => `${m} ${run.marks[m] === undefined ? 'no mark' : ms(run.marks[m])}`));
    // The first-start series asks for the first frame only, so it has no tab bar to relate the
    // requests to.
    if (marks.includes(tabBarMark)) {
      const c = launchChain(run.requests);
      parts.push(`root to tab bar ${ms(rootToTabBar(run))}`);
      parts.push(
        `requests in a row ${ms(c.chainMs)} (domain file ${ms(c.domainMs)}, switches ${ms(c.switchMs)}, group ${ms(c.groupMs)}; domain file sent at ${ms(c.domainStart)}, group done at ${ms(c.groupEnd)})`,
      );
    }
    console.log(`  run ${i + 1}: ${parts.join(', ')}`);
  }
  return out;
}

function markMedian(list: FrameRun[], mark: string): number | undefined {
  // Runs without the mark are left out, not counted as 0; the inner `?? 0` only satisfies the type
  // checker. Callers must handle undefined.
  return median(list.flatMap((r) => (r.marks[mark] === undefined ? [] : [r.marks[mark] ?? 0])));
}

/** The root view's first frame against 1.3 times the bare page's, both medians of the same series. */
function rootFrameVerdict(label: string, s: Series): void {
  const app = markMedian(s.app, firstFrameMark);
  const floor = markMedian(s.bare, firstFrameMark);
  // Either side can be missing: no bare build, no runs, or a mark that did not come in time.
  if (app === undefined || floor === undefined) {
    console.log(`  ${label}: not measured (root view ${ms(app)}, bare page ${ms(floor)})`);
    return;
  }
  // With a floor of 200 ms the goal is 260 ms, so a root view at 250 ms is OK at 1.25 x.
  const goal = rootFrameGoalMs(floor);
  console.log(
    `  ${label}: root view ${ms(app)}, bare page ${ms(floor)} (${(app / floor).toFixed(2)} x); ` +
      `goal 1.3 x ${ms(floor)} = ${ms(goal)}: ${app <= goal ? 'OK' : 'OVER'}`,
  );
}

/** Root view's first frame to the tab bar's against 1.2 times the requests in a row plus 300 ms. */
function tabBarVerdict(label: string, list: FrameRun[]): void {
  // `?? []` drops a run lacking one of the two marks, because flatMap flattens an empty array to
  // nothing; a difference of 0 would be kept.
  const t = median(list.flatMap((r) => rootToTabBar(r) ?? []));
  const chain = median(list.map((r) => launchChain(r.requests).chainMs));
  if (t === undefined || chain === undefined) {
    console.log(`  ${label}: not measured (no "${firstFrameMark}" or "${tabBarMark}" mark)`);
    return;
  }
  // The goal moves with the measured requests: a chain of 500 ms allows 1.2 x 500 + 300 = 900 ms.
  const goal = tabBarGoalMs(chain);
  console.log(
    `  ${label}: ${ms(t)} (median of ${list.length}; tab bar ${ms(markMedian(list, tabBarMark))} from navigation start); ` +
      `goal 1.2 x ${ms(chain)} requests in a row + 300 ms = ${ms(goal)}: ${t <= goal ? 'OK' : 'OVER'}`,
  );
  // Splits the time from root frame to tab bar into parts that, with the chain, add up exactly for
  // one run. Root at 400, domain file sent at 450, group done at 950, chain 420 and tab bar at
  // 1100 give before 50, between 950 - 450 - 420 = 80 and after 150; with 420 that makes 700 =
  // 1100 - 400.
  const parts = list.flatMap((r) => {
    const c = launchChain(r.requests);
    const root = r.marks[firstFrameMark];
    const end = r.marks[tabBarMark];
    if (root === undefined || end === undefined || c.domainStart === undefined || c.groupEnd === undefined) return [];
    return [{ before: c.domainStart - root, between: c.groupEnd - c.domainStart - c.chainMs, after: end - c.groupEnd }];
  });
  // Each median is taken on its own and may come from a different run, so the printed parts need
  // not add up to the median above.
  console.log(
    `    medians: domain file asked ${ms(median(parts.map((p) => p.before)))} after the root view's frame (negative: before it), ` +
      `waits between the requests in a row ${ms(median(parts.map((p) => p.between)))}, ` +
      `group done until the tab bar's frame ${ms(median(parts.map((p) => p.after)))}`,
  );
}

/** Medians of the start-up step marks ("start-up:<step>"), in the order of the steps. */
function stepLine(list: FrameRun[]): string {
  // Names are gathered over all runs, so a step that was marked in a single run is still listed.
  const names = [...new Set(list.flatMap((r) => Object.keys(r.marks).filter((k) => k.startsWith('start-up:'))))];
  // The order comes from the median times, not from a fixed list, so new steps need no change
  // here.
  const at = names.map((n) => ({ n, t: markMedian(list, n) ?? 0 })).sort((a, b) => a.t - b.t);
  return at.map(({ n, t }) => `${n.slice('start-up:'.length)} ${ms(t)}`).join(', ');
}

/**
 * Empty defaults let the verdict code below run unchanged when the launch scenario is skipped.
 */
let fresh: Series = { app: [], bare: [] };
let agreed: Series = { app: [], bare: [] };
let slow: Series = { app: [], bare: [] };
const boxRuns: GoodsDetailRun[] = [];
const openingRuns: OpeningRun[] = [];
const tileRuns: FirstTilesRun[] = [];
const tileFloorRuns: FirstTilesRun[] = [];
/**
 * Undefined here, as for the cabinet, taps and leaks results, is what later prints "not measured".
 */
let longFeed: ScrollRun | undefined;
// The home's feed positions without its server popups, which would cover the feed.
const feedOnly = { slices: { popups: { byPosition: seedFeedPopups() } } };
let cabinetRun: CabinetRun | undefined;
let taps: TapSeries[] | undefined;
let leaks: LeakRun[] | undefined;
// Enough balance for every paid draw of the leak cycles.
const richUser = {
  slices: {
    popups: { byPosition: {} },
    accounts: { 10001: { magicBalance: 100000, consumeMagicBalance: 0, coupons: [] } },
  },
};
// If a scenario throws, the finally block still closes everything, but the error then ends the
// module and no verdict is printed, not even for scenarios that had finished.
try {
  if (wants('launch')) {
    fresh = await series(browser, 'First start (consent dialog), CPU 4x slower:', [firstFrameMark], false, 0);
    agreed = await series(
      browser,
      'Agreed before, stand-in on loopback, CPU 4x slower:',
      [firstFrameMark, tabBarMark],
      true,
      0,
    );
    slow = await series(
      browser,
      `Agreed before, ${slowAnswerMs} ms added to every stand-in answer, CPU 4x slower:`,
      [firstFrameMark, tabBarMark],
      true,
      slowAnswerMs,
    );
  }
  if (wants('box'))
    console.log('Box detail page pushed over the settled tab bar, logged in, stand-in on loopback, CPU 4x slower:');
  // `wants` sits in the loop condition, so a scenario that was not chosen makes no pass; the other
  // counted loops work the same way.
  for (let i = 0; wants('box') && i < runs; i++) {
    await standinPost('/__test/reset');
    const run = await measureGoodsDetail(browser, appUrl + '/', {
      token: 'standin-token-13800138000',
      phone: '13800138000',
    });
    boxRuns.push(run);
    console.log(`  run ${i + 1}: push to goods ${ms(run.frameMs)}, serial requests ${ms(run.chainMs)}`);
  }
  if (wants('opening'))
    console.log('Opening of a paid draw pushed over the tab bar, logged in, stand-in on loopback, CPU 4x slower:');
  const login = { token: 'standin-token-13800138000', phone: '13800138000' };
  for (let i = 0; wants('opening') && i < runs; i++) {
    await standinPost('/__test/reset');
    // The balance is set again after every reset, since each run pays for a draw and must start
    // with the same amount.
    await standinPost('/__test/state', {
      slices: { accounts: { 10001: { magicBalance: 500, consumeMagicBalance: 0, coupons: [] } } },
    });
    const run = await measureOpening(browser, appUrl + '/', standinUrl, login);
    openingRuns.push(run);
    console.log(
      `  run ${i + 1}: tap to result ${ms(run.resultMs)}, draw request ${ms(run.drawMs)}, ${run.flyFrames.length} fly frames`,
    );
  }
  if (wants('tiles'))
    console.log('Classic home, tab bar first frame to the first tiles, agreed before, logged out, CPU 4x slower:');
  for (let i = 0; wants('tiles') && i < runs; i++) {
    await standinPost('/__test/reset');
    await standinPost('/__test/state', feedOnly);
    const run = await measureFirstTiles(browser, appUrl + '/');
    tileRuns.push(run);
    console.log(
      `  run ${i + 1}: first tiles ${ms(run.tilesMs)}, requests in a row ${ms(run.chainMs)} (first sent at ${ms(run.firstSentMs)}, last answered at ${ms(run.lastDoneMs)})`,
    );
  }
  // The floor page after the app's runs, so that no closing page of another kind runs beside the app's.
  for (let i = 0; wants('tiles') && bareUrl && i < runs; i++) {
    await standinPost('/__test/reset');
    await standinPost('/__test/state', feedOnly);
    const floor = await measureFirstTiles(
      browser,
      `${bareUrl}/feed.html?api=${encodeURIComponent(standinUrl + apiPrefix)}`,
    );
    tileFloorRuns.push(floor);
    console.log(`  floor page run ${i + 1}: first tiles ${ms(floor.tilesMs)}, requests in a row ${ms(floor.chainMs)}`);
  }
  if (wants('feed')) {
    await standinPost('/__test/reset');
    await standinPost('/__test/state', feedOnly);
    // The number of boxes seeded is also passed to the measurement below; change both together.
    await standinPost('/__test/home_feed/boxes', { count: 1000 });
    longFeed = await measureLongFeed(browser, appUrl + '/', 1000);
  }
  if (wants('cabinet')) {
    console.log(
      `Cabinet pick-up tab holding ${cabinetGoods} goods, paged through, then scrolled end to end at CPU 4x slower:`,
    );
    await standinPost('/__test/reset');
    await standinPost('/__test/state', feedOnly);
    await standinPost('/__test/state', cabinetState(cabinetGoods));
    cabinetRun = await measureCabinet(browser, appUrl + '/', {
      token: 'standin-token-13800138000',
      phone: '13800138000',
    });
  }
  if (wants('taps')) {
    console.log(`Taps, logged in, each ${tapRounds} times, CPU 4x slower:`);
    await standinPost('/__test/reset');
    await standinPost('/__test/state', richUser);
    taps = await measureTaps(browser, appUrl + '/', login);
  }
  if (wants('leaks')) {
    console.log(`Pages opened and closed ${leakCycles} times each, logged in:`);
    // measureLeaks calls this before each of its scenarios, so the draws paid for in one do not
    // lower the balance of the next.
    leaks = await measureLeaks(browser, appUrl + '/', login, async () => {
      await standinPost('/__test/reset');
      await standinPost('/__test/state', richUser);
    });
  }
} finally {
  // The browser goes first, so that no open page still holds connections while the servers close.
  // Without a bare server `bare?.close()` is undefined, which Promise.all accepts.
  await browser.close();
  await Promise.all([standin.close(), dist.close(), bare?.close()]);
}

/**
 * The strict comparison keeps the earlier run on a tie. The slowed series is not considered; with
 * no launch runs the result is undefined and the fetched sizes count as 0.
 */
const widest = [...fresh.app, ...agreed.app].reduce<FrameRun | undefined>(
  (w, r) => (w === undefined || r.jsGzip > w.jsGzip ? r : w),
  undefined,
);
const fetchedJs = widest?.jsGzip ?? 0;
console.log(
  `Fetched by Chromium until the root view's first frame (gzip, widest run): JavaScript ${kb(fetchedJs)}, CSS ${kb(widest?.cssGzip ?? 0)}`,
);
for (const f of widest?.files ?? []) console.log(`  ${kb(f.gzipBytes).padStart(10)}  ${f.url}`);
const steps = stepLine(agreed.app);
if (steps !== '') console.log(`Start-up steps, agreed before (medians from navigation start): ${steps}`);
console.log(`Root view's first frame, at most 1.3 x a bare React page's (medians of ${runs}, CPU 4x slower):`);
rootFrameVerdict('first start', fresh);
rootFrameVerdict('agreed before, loopback', agreed);
console.log(`Root view's first frame to the tab bar's, at most 1.2 x the requests in a row + 300 ms (CPU 4x slower):`);
tabBarVerdict('agreed before, loopback', agreed.app);
tabBarVerdict(`agreed before, +${slowAnswerMs} ms per answer`, slow.app);
console.log(
  `Box detail, push to the first frame with the goods (goods-detail-first-frame), at most the serial requests + 100 ms: ${goodsDetailVerdict(boxRuns)}`,
);
console.log(
  `Opening, tap on the closed box to the result page's first frame (draw-detail-first-frame), within 100 ms of its timeline: ${openingVerdict(openingRuns)}`,
);
console.log(`Opening, frame intervals of the fly (animation frames, CPU 4x slower): ${flyVerdict(openingRuns)}`);
console.log(
  `Classic home, tab bar first frame to the first tiles, at most the floor page's + ${tilesOverFloorMs} ms: ${firstTilesVerdict(tileRuns, tileFloorRuns)}`,
);
console.log(
  `Classic home scrolled end to end, CPU 4x slower: ${longFeed ? longFeedVerdict(longFeed) : 'not measured'}`,
);
console.log(
  `Cabinet scroll, frame times at most ${cabinetFrameGoalMs} ms and item views bounded by two screens: ${cabinetRun ? cabinetVerdict(cabinetRun) : 'not measured'}`,
);
console.log(
  `Taps, interaction to next paint (longest event timing entry of the interaction) at most ${tapGoalMs} ms at CPU 4x slower:${taps ? '' : ' not measured'}`,
);
for (const line of tapLines(taps ?? [])) console.log(`  ${line}`);
console.log(
  `Leaks, JS heap and DOM counters after forced garbage collection, cycle ${leakCycles} within ${leakGoal * 100} % of cycle 1:${leaks ? '' : ' not measured'}`,
);
for (const line of leakLines(leaks ?? [])) console.log(`  ${line}`);
/**
 * The largest of the three figures, not their sum, as what the browser fetched can include the
 * same entry files again. Entry 120 KB, fetched 130 KB and launch page 40 KB are judged as 130 KB
 * of 150 KB: OK.
 */
const js = Math.max(entryJs, fetchedJs, launchJs);
console.log(
  `Budget: JavaScript before the first screen ${kb(js)} of ${kb(budgetBytes)}: ${js <= budgetBytes ? 'OK' : 'OVER'}`,
);
