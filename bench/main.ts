import { chromium, type Browser } from 'playwright-core';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';
import { buildDistServer } from '../server/dist_server';
import { buildTimeStandinHost } from '../server/standin_env';
import { entryAssets, kb, launchPageAssets } from './size';
import { firstFrameMark, measureRun, median, tabBarMark, type FrameRun } from './first_frame';
import { launchChain, tabBarGoalMs } from './launch_chain';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(rootDir, 'dist');
const budgetBytes = 150 * 1024;
const runs = 5;
const slowAnswerMs = 100;

const ms = (v: number | undefined): string => (v === undefined ? '-' : `${v.toFixed(0)} ms`);

const assets = entryAssets(distDir);
const entryJs = assets.filter((a) => a.kind === 'js').reduce((s, a) => s + a.gzipBytes, 0);
const entryCss = assets.filter((a) => a.kind === 'css').reduce((s, a) => s + a.gzipBytes, 0);
console.log('First screen, from dist/index.html and its module preloads (gzip):');
for (const a of assets) console.log(`  ${a.kind.padEnd(3)} ${kb(a.gzipBytes).padStart(10)}  ${a.file}`);
console.log(`  JavaScript ${kb(entryJs)}, CSS ${kb(entryCss)}`);
const launch = launchPageAssets(distDir);
const launchJs = launch.reduce((s, a) => s + a.gzipBytes, 0);
console.log(`Launch page with the chunks it imports statically (gzip): JavaScript ${kb(launchJs)}`);
for (const a of launch) console.log(`  ${kb(a.gzipBytes).padStart(10)}  ${a.file}`);

const { app: standin } = await buildServer();
const standinUrl = await standin.listen({ port: 0, host: '127.0.0.1' });
const dist = buildDistServer({ root: distDir, rewrite: { from: buildTimeStandinHost(rootDir), to: new URL(standinUrl).host } });
const appUrl = await dist.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function standinPost(path: string, body?: unknown): Promise<void> {
  await fetch(standinUrl + path, {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
}

/** Five cold loads; a missing mark in the first run shortens the wait of the others. */
async function series(b: Browser, label: string, marks: readonly string[], agreedBefore: boolean, delayMs: number): Promise<FrameRun[]> {
  console.log(label);
  const out: FrameRun[] = [];
  for (let i = 0; i < runs; i++) {
    await standinPost('/__test/reset');
    if (delayMs > 0) await standinPost('/__test/state', { answerDelayMs: delayMs });
    const last = marks[marks.length - 1] ?? firstFrameMark;
    const missed = out.length > 0 && out.every((r) => r.marks[last] === undefined);
    const run = await measureRun(b, appUrl + '/', { marks, agreedBefore, markTimeoutMs: missed ? 2000 : 15000 });
    out.push(run);
    const parts = marks.map((m) => `${m} ${run.marks[m] === undefined ? 'no mark' : ms(run.marks[m])}`);
    if (marks.includes(tabBarMark)) {
      const c = launchChain(run.requests);
      parts.push(`requests in a row ${ms(c.chainMs)} (domain file ${ms(c.domainMs)}, switches ${ms(c.switchMs)}, group ${ms(c.groupMs)}; domain file sent at ${ms(c.domainStart)}, group done at ${ms(c.groupEnd)})`);
    }
    console.log(`  run ${i + 1}: ${parts.join(', ')}`);
  }
  return out;
}

function markMedian(list: FrameRun[], mark: string): number | undefined {
  return median(list.flatMap((r) => (r.marks[mark] === undefined ? [] : [r.marks[mark] ?? 0])));
}

/** Prints the tab bar median against the goal of its runs; true when within it. */
function tabBarVerdict(label: string, list: FrameRun[]): void {
  const t = markMedian(list, tabBarMark);
  const chain = median(list.map((r) => launchChain(r.requests).chainMs));
  if (t === undefined || chain === undefined) {
    console.log(`${label}: tab bar not measured (no "${tabBarMark}" mark)`);
    return;
  }
  const goal = tabBarGoalMs(chain);
  console.log(`${label}: tab bar first frame ${ms(t)} from navigation start (median of ${list.length}); `
    + `goal 1.2 x ${ms(chain)} requests in a row + 300 ms = ${ms(goal)}: ${t <= goal ? 'OK' : 'OVER'}`);
  const parts = list.flatMap((r) => {
    const c = launchChain(r.requests);
    const end = r.marks[tabBarMark];
    if (end === undefined || c.domainStart === undefined || c.groupEnd === undefined) return [];
    return [{ before: c.domainStart, between: c.groupEnd - c.domainStart - c.chainMs, after: end - c.groupEnd }];
  });
  const flow = median(list.flatMap((r) => {
    const start = launchChain(r.requests).domainStart;
    const end = r.marks[tabBarMark];
    return start === undefined || end === undefined ? [] : [end - start];
  }));
  if (flow !== undefined) {
    console.log(`  launch sequence alone, domain-file request to the tab bar's frame: ${ms(flow)} against the same goal: ${flow <= goal ? 'OK' : 'OVER'}`);
  }
  console.log(`  medians: start-up until the domain file is asked ${ms(median(parts.map((p) => p.before)))}, `
    + `waits between the requests in a row ${ms(median(parts.map((p) => p.between)))}, `
    + `group done until the tab bar's frame ${ms(median(parts.map((p) => p.after)))}`);
}

let fresh: FrameRun[] = [];
let agreed: FrameRun[] = [];
let slow: FrameRun[] = [];
try {
  fresh = await series(browser, 'First start (consent dialog), CPU 4x slower:', [firstFrameMark], false, 0);
  agreed = await series(browser, 'Agreed before, stand-in on loopback, CPU 4x slower:', [firstFrameMark, tabBarMark], true, 0);
  slow = await series(browser, `Agreed before, ${slowAnswerMs} ms added to every stand-in answer, CPU 4x slower:`, [firstFrameMark, tabBarMark], true, slowAnswerMs);
} finally {
  await browser.close();
  await Promise.all([standin.close(), dist.close()]);
}

const widest = [...fresh, ...agreed].reduce<FrameRun | undefined>((w, r) => (w === undefined || r.jsGzip > w.jsGzip ? r : w), undefined);
const fetchedJs = widest?.jsGzip ?? 0;
console.log(`Fetched by Chromium until the root view's first frame (gzip, widest run): JavaScript ${kb(fetchedJs)}, CSS ${kb(widest?.cssGzip ?? 0)}`);
for (const f of widest?.files ?? []) console.log(`  ${kb(f.gzipBytes).padStart(10)}  ${f.url}`);
const m = markMedian(fresh, firstFrameMark);
console.log(m === undefined
  ? `First frame: not measured (no performance.mark('${firstFrameMark}'))`
  : `First frame (median of ${runs}, CPU 4x slower): ${ms(m)} from navigation start`);
tabBarVerdict('Agreed before, loopback', agreed);
tabBarVerdict(`Agreed before, +${slowAnswerMs} ms per answer`, slow);
const js = Math.max(entryJs, fetchedJs, launchJs);
console.log(`Budget: JavaScript before the first screen ${kb(js)} of ${kb(budgetBytes)}: ${js <= budgetBytes ? 'OK' : 'OVER'}`);
