// npm test: type check, lint, format check, unused code, unit tests, stand-in build and browser journeys;
// one summary line at the end.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { bin, ensureChromium, ensureDeps, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();

const totals = { passed: 0, failed: 0, skipped: 0 };
const report = [];
const tmp = mkdtempSync(join(tmpdir(), 'npm-test-'));

let interrupted = false;
process.on('SIGINT', () => {
  interrupted = true;
});
process.on('SIGTERM', () => {
  interrupted = true;
});

function banner(title) {
  if (interrupted) {
    console.log('\ninterrupted');
    process.exit(130);
  }
  console.log(`\n=== ${title} ===`);
}

/** One check of one or more commands run side by side; it passes when all of them pass. */
async function check(title, ...commands) {
  banner(title);
  const start = Date.now();
  const codes = await Promise.all(commands.map(([cmd, args]) => run(cmd, args)));
  const ok = codes.every((code) => code === 0);
  totals[ok ? 'passed' : 'failed'] += 1;
  report.push(`${title}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - start) / 1000).toFixed(1)} s)`);
  return ok;
}

/** A Vitest run counted test by test from its JSON report. */
async function vitest(title, args, env = {}) {
  banner(title);
  const out = join(tmp, `${title.replace(/\W+/g, '_')}.json`);
  const start = Date.now();
  const code = await run(
    bin('vitest'),
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    { env },
  );
  let passed = 0,
    failed = 0,
    skipped = 0,
    suites = 0;
  const names = [];
  try {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed = r.numPassedTests ?? 0;
    failed = r.numFailedTests ?? 0;
    skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    suites = r.numFailedTestSuites ?? 0;
    // The summary is the part of a long log that gets read, so it names what failed and why.
    for (const f of r.testResults ?? []) {
      const file = relative(process.cwd(), f.name ?? '');
      const tests = f.assertionResults ?? [];
      for (const a of tests) {
        if (a.status === 'failed') names.push(`  ${file} > ${a.fullName}: ${firstLine(a.failureMessages)}`);
      }
      // A file that fails to load shows up as a failed file without any test in it.
      if (f.status === 'failed' && tests.length === 0) {
        failed += 1;
        names.push(`  ${file}: ${firstLine([f.message])}`);
      }
    }
  } catch {
    // No report: the run itself broke; counted below.
  }
  // A broken run has no failed test of its own.
  if (code !== 0 && failed === 0) failed = Math.max(1, suites);
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  report.push(
    `${title}: ${passed} passed, ${failed} failed, ${skipped} skipped (wall ${((Date.now() - start) / 1000).toFixed(1)} s)`,
    ...names,
  );
}

function firstLine(messages) {
  const text = (messages ?? []).filter(Boolean).join('\n').trim();
  const line = text.split('\n')[0] ?? '';
  return line.length > 200 ? `${line.slice(0, 200)}…` : line;
}

// The browser code without Node's types, and everything that runs in Node (tests included) with them.
await check(
  'tsc --noEmit (app, node)',
  [bin('tsc'), ['--noEmit', '-p', 'tsconfig.app.json']],
  [bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']],
);
await check('eslint', [bin('eslint'), ['.', '--max-warnings=-1']]);
await check('prettier --check', [bin('prettier'), ['--check', '.', '--log-level=warn']]);
await check('knip', [bin('knip'), []]);
await vitest('unit tests', []);
const built = await check('vite build (standin)', [bin('vite'), ['build', '--mode', 'standin']]);
if (built) {
  await vitest('e2e tests', ['-c', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium });
} else {
  report.push('e2e tests: not run (no build)');
}

rmSync(tmp, { recursive: true, force: true });
console.log('\n=== summary ===');
for (const line of report) console.log(line);
console.log(`${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exitCode = totals.failed > 0 ? 1 : 0;
