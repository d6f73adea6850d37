// npm run e2e: builds against the stand-in and runs the browser journeys only.
import { bin, ensureChromium, ensureDeps, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
let code = await run(bin('vite'), ['build', '--mode', 'standin']);
if (code === 0)
  code = await run(bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    env: { CHROMIUM_PATH: chromium },
  });
process.exitCode = code;
