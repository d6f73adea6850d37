// npm run bench: first-screen size and start-up times of the stand-in build (not a timed test).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin, ensureChromium, ensureDeps, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
// The bare page (one React element, same build settings) is the floor for the root view's first frame;
// the feed page (the home's first requests and plain tiles) the floor for the home's first tiles.
const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
// The app as users get it logs failures only: the stand-in build with a release's log level, in a
// folder of its own so dist/ stays the debug-logging build that `npm run serve` and the journeys use.
const appDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
try {
  let code = await run(bin('vite'), ['build', '--mode', 'standin', '--outDir', appDir, '--emptyOutDir'], {
    env: { VITE_LOG_LEVEL: 'error' },
  });
  if (code === 0)
    code = await run(bin('vite'), ['build', '--config', 'bench/bare/vite.config.ts', '--outDir', bareDir]);
  // The classic home's floor page, into the same folder.
  if (code === 0)
    code = await run(bin('vite'), [
      'build',
      '--config',
      'bench/bare/vite.config.ts',
      '--mode',
      'feed',
      '--outDir',
      bareDir,
    ]);
  if (code === 0) {
    code = await run(bin('tsx'), ['bench/main.ts'], {
      env: { CHROMIUM_PATH: chromium, BENCH_BARE_DIR: bareDir, BENCH_APP_DIR: appDir },
    });
  }
  process.exitCode = code;
} finally {
  rmSync(bareDir, { recursive: true, force: true });
  rmSync(appDir, { recursive: true, force: true });
}
