// npm run bench: first-screen size and start-up times of the stand-in build (not a timed test).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin, ensureChromium, ensureDeps, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
// The bare page (one React element, same build settings) is the floor for the root view's first frame.
const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
try {
  let code = await run(bin('vite'), ['build', '--mode', 'standin']);
  if (code === 0) code = await run(bin('vite'), ['build', '--config', 'bench/bare/vite.config.ts', '--outDir', bareDir]);
  if (code === 0) code = await run(bin('tsx'), ['bench/main.ts'], { env: { CHROMIUM_PATH: chromium, BENCH_BARE_DIR: bareDir } });
  process.exitCode = code;
} finally {
  rmSync(bareDir, { recursive: true, force: true });
}
