/*
 * Starts the server on the host and port from the environment, and on SIGINT or SIGTERM closes it
 * before the process exits.
 */
import { buildServer } from './app';

const port = Number(process.env.STANDIN_PORT ?? 4010);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';

const { app } = await buildServer({ logger: process.env.STANDIN_LOG === '1' });
await app.listen({ port, host });
console.log(`stand-in server on http://${host}:${port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
