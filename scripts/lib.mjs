// Shared helpers of the project scripts (plain Node, no dependencies).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => join(root, 'node_modules', '.bin', name);

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

function haveCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/** Runs `npm ci` when node_modules is missing or older than package-lock.json. */
export function ensureDeps() {
  const lock = mtime(join(root, 'package-lock.json'));
  const installed = mtime(join(root, 'node_modules', '.package-lock.json')) ?? mtime(join(root, 'node_modules'));
  if (installed !== undefined && (lock === undefined || installed >= lock)) return;
  console.log(
    installed === undefined ? '> node_modules missing: npm ci' : '> node_modules older than package-lock.json: npm ci',
  );
  const args = haveCommand('flock') ? ['/tmp/npm.lock', 'npm', 'ci'] : ['ci'];
  const res = spawnSync(haveCommand('flock') ? 'flock' : 'npm', args, { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) {
    console.error('npm ci failed');
    process.exit(res.status ?? 1);
  }
}

/** The Chromium that e2e tests and the bench drive: CHROMIUM_PATH, else Debian's /usr/bin/chromium. */
export function chromiumPath() {
  return process.env.CHROMIUM_PATH && process.env.CHROMIUM_PATH !== ''
    ? process.env.CHROMIUM_PATH
    : '/usr/bin/chromium';
}

/** Makes sure a Chromium is there (installs Debian's package as root); exits with a clear message otherwise. */
// Screenshots show Chinese texts; without a CJK font Chromium draws empty boxes.
const cjkFont = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let res = spawnSync('apt-get', ['install', '-y', ...packages], { stdio: 'inherit', env });
  if (res.status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    res = spawnSync('apt-get', ['install', '-y', ...packages], { stdio: 'inherit', env });
  }
  return res.status === 0;
}

export function ensureChromium() {
  const path = chromiumPath();
  const custom = Boolean(process.env.CHROMIUM_PATH);
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const canApt = !custom && isRoot && haveCommand('apt-get');
  if (existsSync(path)) {
    if (canApt && !existsSync(cjkFont)) {
      console.log('> Chinese font missing: apt-get install -y fonts-noto-cjk');
      aptInstall(['fonts-noto-cjk']);
    }
    return path;
  }
  if (canApt) {
    console.log('> /usr/bin/chromium missing: apt-get install -y chromium fonts-noto-cjk');
    if (aptInstall(['chromium', 'fonts-noto-cjk']) && existsSync(path)) return path;
  }
  console.error(
    `No Chromium at ${path}. Install Debian's chromium (apt-get install -y chromium, as root) ` +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable. No browser is downloaded.',
  );
  process.exit(1);
}

/** Runs a command with its output shown; resolves with the exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...(opts.env ?? {}) } });
    // Ctrl-C reaches the whole group; a signal sent to this process alone is passed on.
    const forward = (signal) => {
      if (child.exitCode === null) child.kill(signal);
    };
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', () => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
    });
    child.on('error', (err) => {
      console.error(`${cmd}: ${err.message}`);
      resolvePromise(127);
    });
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 128 : 1)));
  });
}

/** Reads KEY=VALUE lines of an env file. */
export function readEnvFile(path) {
  const out = {};
  if (!existsSync(path)) return out;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * VITE_* values of `.env.standin` moved to the stand-in's actual port. Vite keeps values
 * already in the environment over those of env files.
 */
export function standinEnv(standinPort) {
  const values = readEnvFile(join(root, '.env.standin'));
  const from = values.VITE_STANDIN_BASE ? new URL(values.VITE_STANDIN_BASE).host : '127.0.0.1:4010';
  const to = `127.0.0.1:${standinPort}`;
  const env = {};
  for (const [k, v] of Object.entries(values)) env[k] = v.split(from).join(to);
  return env;
}
