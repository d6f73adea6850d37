import { chromium } from 'playwright-core';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';
import { buildDistServer } from '../server/dist_server';
import { buildTimeStandinHost } from '../server/standin_env';
import { entryAssets, kb } from './size';
import { firstFrameMark, measureRun, median } from './first_frame';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(rootDir, 'dist');
const budgetBytes = 150 * 1024;
const runs = 5;

const assets = entryAssets(distDir);
const entryJs = assets.filter((a) => a.kind === 'js').reduce((s, a) => s + a.gzipBytes, 0);
const entryCss = assets.filter((a) => a.kind === 'css').reduce((s, a) => s + a.gzipBytes, 0);
console.log('First screen, from dist/index.html and its module preloads (gzip):');
for (const a of assets) console.log(`  ${a.kind.padEnd(3)} ${kb(a.gzipBytes).padStart(10)}  ${a.file}`);
console.log(`  JavaScript ${kb(entryJs)}, CSS ${kb(entryCss)}`);

const { app: standin } = await buildServer();
const standinUrl = await standin.listen({ port: 0, host: '127.0.0.1' });
const dist = buildDistServer({ root: distDir, rewrite: { from: buildTimeStandinHost(rootDir), to: new URL(standinUrl).host } });
const appUrl = await dist.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const times: number[] = [];
let fetchedJs = 0;
let fetchedCss = 0;
let fetchedFiles: { url: string; gzipBytes: number }[] = [];
try {
  for (let i = 0; i < runs; i++) {
    await fetch(standinUrl + '/__test/reset', { method: 'POST' });
    // Once a run showed no mark, the others need not wait long for it.
    const run = await measureRun(browser, appUrl + '/', i > 0 && times.length === 0 ? 2000 : 15000);
    if (run.firstFrameMs !== undefined) times.push(run.firstFrameMs);
    if (run.jsGzip > fetchedJs) fetchedFiles = run.files;
    fetchedJs = Math.max(fetchedJs, run.jsGzip);
    fetchedCss = Math.max(fetchedCss, run.cssGzip);
    console.log(`  run ${i + 1}: ${run.firstFrameMs === undefined ? `no "${firstFrameMark}" mark` : `${run.firstFrameMs.toFixed(0)} ms`}`);
  }
} finally {
  await browser.close();
  await Promise.all([standin.close(), dist.close()]);
}

console.log(`Fetched by Chromium until the first frame (gzip): JavaScript ${kb(fetchedJs)}, CSS ${kb(fetchedCss)}`);
for (const f of fetchedFiles) console.log(`  ${kb(f.gzipBytes).padStart(10)}  ${f.url}`);
const m = median(times);
console.log(m === undefined
  ? `First frame: not measured (main.tsx sets no performance.mark('${firstFrameMark}') yet)`
  : `First frame (median of ${times.length}, CPU 4x slower): ${m.toFixed(0)} ms from navigation start`);
const js = Math.max(entryJs, fetchedJs);
console.log(`Budget: JavaScript before the first screen ${kb(js)} of ${kb(budgetBytes)}: ${js <= budgetBytes ? 'OK' : 'OVER'}`);
