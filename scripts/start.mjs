// npm start: the stand-in server and the Vite dev server, the app pointed at the stand-in. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { bin, ensureDeps, root, standinEnv } from './lib.mjs';

// Runs two servers as child processes that share this terminal and live or die together. Each
// child is recorded in a common list; a signal, or the exit of either child, leads to stop, which
// ends the ones still running and then this process. The stopping flag keeps the exits that stop
// itself causes from being reported as failures.
ensureDeps();
const standinPort = Number(process.env.STANDIN_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 5173);

const children = [];
let stopping = false;

function start(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${name} stopped (exit ${code ?? 'signal'}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  return child;
}

/**
 * The first call fixes the exit code: 0 for Ctrl-C, the child's own code when one ends first, or 1
 * when a signal killed it and its code is null.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (left.length === 0) process.exit(code);
  for (const c of left) {
    c.on('exit', () => {
      left = left.filter((x) => x !== c);
      if (left.length === 0) process.exit(code);
    });
    c.kill('SIGTERM');
  }
  // A child that does not end on SIGTERM is waited for no longer than five seconds.
  setTimeout(() => process.exit(code), 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('stand-in', bin('tsx'), ['server/main.ts'], { STANDIN_PORT: String(standinPort) });
start('vite', bin('vite'), ['--mode', 'standin', '--port', String(appPort), '--strictPort'], {
  ...standinEnv(standinPort),
  APP_PORT: String(appPort),
});

setTimeout(() => {
  console.log('');
  console.log(`  Open http://127.0.0.1:${appPort}/  (stand-in server: http://127.0.0.1:${standinPort})`);
  console.log("  The app is laid out for a phone-sized window, 375 x 667: use the browser's device toolbar");
  console.log('  (DevTools > Toggle device toolbar, Ctrl+Shift+M) with a 375 x 667 size.');
  console.log('  Query: ?package=<edition package>&platform=android|ios&app_debug=1');
  console.log('  Ctrl-C stops both servers.');
  console.log('');
}, 1500);
