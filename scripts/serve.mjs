// npm run serve: dist/ (static, single-page fallback) beside the stand-in server.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureDeps, root, run } from './lib.mjs';

// Serves the dist/ that is already there, however old, and builds one in standin mode only when
// index.html is absent; the server's exit code becomes this script's own.
ensureDeps();
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('> no dist/: building against the stand-in first (npm run build)');
  const code = await run(bin('vite'), ['build', '--mode', 'standin']);
  if (code !== 0) process.exit(code);
}
console.log("The app is laid out for a phone-sized window (375 x 667): use the browser's device toolbar.");
process.exitCode = await run(bin('tsx'), ['server/serve_main.ts']);
