import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { buildServer } from './app';
import { buildDistServer, standinH5Prefixes } from './dist_server';
import { buildTimeStandinHost } from './standin_env';

// Serves dist/ beside the stand-in: `npm run serve`.
const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const standinPort = Number(process.env.STANDIN_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 4173);

const { app: standin } = await buildServer({ logger: process.env.STANDIN_LOG === '1' });
await standin.listen({ port: standinPort, host });
const dist = buildDistServer({
  root: join(rootDir, 'dist'),
  rewrite: { from: buildTimeStandinHost(rootDir), to: `${host}:${standinPort}` },
  proxy: { target: `http://${host}:${standinPort}`, prefixes: standinH5Prefixes },
});
await dist.listen({ port: appPort, host });
console.log(`stand-in server on http://${host}:${standinPort}`);
console.log(`app (dist/) on http://${host}:${appPort}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only after both servers have closed.
    void Promise.all([standin.close(), dist.close()]).then(() => process.exit(0));
  });
}
