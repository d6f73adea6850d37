/** The stand-in server on a loopback port, with its failure injection and request log. */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { clearCallLog } from '@/platform/call_log';
import { SP } from '@/utils/app_data';
import { Api } from '@/utils/http/api';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { buildServer, routeModules, type StandinServer } from '../../server/app';
import { registerOssRoutes } from '../../server/routes/oss';
import type { LoggedRequest } from '../../server/state';
import { seedLogin, signInSeedUser } from './seed_user';

export interface Standin {
  server: StandinServer;
  /** Origin, e.g. "http://127.0.0.1:4711". */
  base: string;
  /** Injects a failure for a wire path through '/__test/fail'. */
  fail(path: string, failure: Record<string, unknown>): Promise<void>;
  /** Fixes the answer of wire paths through "/__test/state". */
  answer(answers: Record<string, unknown>): Promise<void>;
  /** Replaces slices of the stand-in's stored data (users' accounts, address books, …) through "/__test/state". */
  slices(slices: Record<string, unknown>): Promise<void>;
  requests(path?: string): LoggedRequest[];
  reset(): void;
  close(): Promise<void>;
}

async function control(server: StandinServer, url: string, payload: unknown): Promise<void> {
  const res = await server.app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(payload),
    headers: { 'content-type': 'application/json' },
  });
  if (res.statusCode !== 200) throw new Error(`${url}: ${res.body}`);
}

export async function startStandin(): Promise<Standin> {
  const server = await buildServer();
  if (!routeModules.includes(registerOssRoutes)) registerOssRoutes(server.app, { state: server.state });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.app.server.address();
  if (addr === null || typeof addr === 'string') throw new Error('stand-in has no port');
  const info: AddressInfo = addr;
  return {
    server,
    base: `http://127.0.0.1:${info.port}`,
    fail: (path, failure) => control(server, '/__test/fail', { path, ...failure }),
    answer: (answers) => control(server, '/__test/state', { answers }),
    slices: (slices) => control(server, '/__test/state', { slices }),
    requests: (path) => server.state.log.filter((r) => path === undefined || r.path === path),
    reset: () => server.state.reset(),
    close: () => server.app.close(),
  };
}

/**
 * Before each test, after the reset: `token` stores the seeded user's token with the rules accepted (with no phone
 * the app does not count the user as logged in); `user` logs the seeded user in as a login does.
 */
type StandinSession = 'token' | 'user';

/**
 * Registers the stand-in of a test file: started once; before each test a fresh store, a fresh
 * production `Api` whose host is the stand-in, the stand-in's state reset, the call log cleared
 * and the `session` stored. The returned function gives the running stand-in.
 */
export function registerApiStandin(session?: StandinSession): () => Standin {
  let standin: Standin | undefined;
  const current = (): Standin => {
    if (!standin) throw new Error('the stand-in has not started');
    return standin;
  };
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin?.close());
  beforeEach(async () => {
    await freshStoredSettingsForTests();
    Api.resetForTest();
    Api.beta = false;
    Api.ossApiHostValue = current().base;
    current().reset();
    clearCallLog();
    if (session === 'user') signInSeedUser();
    else if (session === 'token') {
      SP.hasAccept = true;
      SP.token = seedLogin.token;
    }
  });
  return current;
}

/** The error a promise fails with, or "completed" when it does not fail. */
export async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  return 'completed';
}
