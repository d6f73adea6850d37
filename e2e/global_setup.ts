import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';
import { buildDistServer, standinH5Prefixes } from '../server/dist_server';
import { buildTimeStandinHost } from '../server/standin_env';
import type { E2EServers } from './servers';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts one stand-in and one server of dist/ per worker on free ports (nothing is built here:
 * npm test builds first). Files of one worker run one after another, so each gets the stand-in
 * to itself and may reset it freely.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = join(rootDir, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('dist/index.html missing: run `npm run build` (npm test builds before the e2e tests)');
  }
  const configured = project.config.maxWorkers;
  const workers = typeof configured === 'number' && configured > 0 ? configured : 4;
  const buildHost = buildTimeStandinHost(rootDir);
  const closers: (() => Promise<void>)[] = [];
  const pairs: E2EServers[] = [];
  for (let i = 0; i < workers; i++) {
    const { app: standin } = await buildServer();
    const standinUrl = await standin.listen({ port: 0, host: '127.0.0.1' });
    const dist = buildDistServer({
      root: distDir,
      rewrite: { from: buildHost, to: new URL(standinUrl).host },
      proxy: { target: standinUrl, prefixes: standinH5Prefixes },
    });
    const appUrl = await dist.listen({ port: 0, host: '127.0.0.1' });
    closers.push(
      () => standin.close(),
      () => dist.close(),
    );
    pairs.push({ standin: standinUrl, app: appUrl });
  }
  project.provide('e2eServers', pairs);
  project.provide('chromiumPath', process.env.CHROMIUM_PATH || '/usr/bin/chromium');
  return async () => {
    await Promise.all(closers.map((close) => close()));
  };
}
