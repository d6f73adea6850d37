// npm run bench: first-screen size and first-frame time of the stand-in build (not a timed test).
import { bin, ensureChromium, ensureDeps, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
let code = await run(bin('vite'), ['build', '--mode', 'standin']);
if (code === 0) code = await run(bin('tsx'), ['bench/main.ts'], { env: { CHROMIUM_PATH: chromium } });
process.exitCode = code;
