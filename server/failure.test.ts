// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson } from './test_support';

const path = '/omcapi/app/getSwitch';
let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

/** Sends on the test's clock and gives the answer with how many milliseconds the stand-in held it back. */
async function heldBack<T>(send: () => Promise<T>): Promise<{ ms: number; answer: T }> {
  // setImmediate stays real, because the loop below needs it to let the request move on while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  try {
    let done = false;
    // finally also runs when the request fails, so the loop ends then too and the error comes out
    // at the await below.
    const answer = send().finally(() => {
      done = true;
    });
    const start = Date.now();
    while (!done) {
      // Gives the server a turn to reach its delay. Only then is the clock moved to the next
      // timer, so a 150 ms delay adds exactly 150 to the fake time and takes almost no real time.
      await new Promise((r) => setImmediate(r));
      if (!done && vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
    }
    return { answer: await answer, ms: Date.now() - start };
  } finally {
    // Restored on failure as well, since later tests wait on real timers.
    vi.useRealTimers();
  }
}

// A code alone keeps HTTP 200, and a status alone is repeated as the envelope's code. With both,
// as in 502 and 7, each goes to its own place. A given msg replaces the default text.
describe('failure injection', () => {
  it.each([
    [{ code: -996 }, 200, { success: false, code: -996, msg: '登录已过期，请重新登录', data: null }],
    [{ code: 999 }, 200, { success: false, code: 999, msg: '有新版本，请更新', data: null }],
    [{ code: 1230, msg: '抢光了' }, 200, { success: false, code: 1230, msg: '抢光了', data: null }],
    [{ status: 401 }, 401, { success: false, code: 401, msg: 'HTTP 401', data: null }],
    [{ status: 502, code: 7 }, 502, { success: false, code: 7, msg: '请求失败(7)', data: null }],
  ])('%o answers once with status %i, then the route answers again', async (failure, status, envelope) => {
    await injectJson(app, 'POST', '/__test/fail', { path, ...failure });
    const first = await injectJson(app, 'POST', path);
    expect([first.status, first.json]).toEqual([status, envelope]);
    // The first request used the injection up, so this one reaches the route itself.
    const second = await injectJson(app, 'POST', path);
    expect(second.json).toMatchObject({ code: 0 });
  });

  it('a malformed body is not valid JSON', async () => {
    await injectJson(app, 'POST', '/__test/fail', { path, malformed: true });
    const res = await injectJson(app, 'POST', path);
    // The status stays 200, so only the unreadable body tells the caller that something went
    // wrong.
    expect(res.status).toBe(200);
    expect(res.json).toBeUndefined();
  });

  it('a dropped request gets no answer at all, once', async () => {
    // Uses a real socket, so that the missing answer shows up as it would for a client: as a
    // rejected fetch.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    await injectJson(app, 'POST', '/__test/fail', { path, drop: true });
    await expect(fetch(base + path, { method: 'POST' })).rejects.toThrow();
    expect((await fetch(base + path, { method: 'POST' })).status).toBe(200);
  });

  it('an always failure stays until cleared', async () => {
    await injectJson(app, 'POST', '/__test/fail', { path, status: 500, always: true });
    expect((await injectJson(app, 'POST', path)).status).toBe(500);
    expect((await injectJson(app, 'POST', path)).status).toBe(500);
    // Clearing goes by path, and the route answers normally at once.
    await injectJson(app, 'POST', '/__test/fail', { path, clear: true });
    expect((await injectJson(app, 'POST', path)).status).toBe(200);
  });

  it('a delay alone holds the answer back and then answers normally', async () => {
    await injectJson(app, 'POST', '/__test/fail', { path, delayMs: 150 });
    const { ms, answer: res } = await heldBack(() => injectJson(app, 'POST', path));
    expect(ms).toBe(150);
    expect(res.json).toMatchObject({ code: 0 });
  });

  it('a global answer delay holds back every answer until a reset, but not the test endpoints', async () => {
    await injectJson(app, 'POST', '/__test/state', { answerDelayMs: 120 });
    for (const [method, url] of [
      ['POST', path],
      ['GET', '/oss/prod/domain-app'],
    ] as const) {
      const { ms, answer: res } = await heldBack(() => injectJson(app, method, url));
      expect(ms).toBe(120);
      expect(res.status).toBe(200);
    }
    // The 120 ms delay is still set here, so the 0 shows that test endpoints skip it; the reset
    // then removes it for the API route.
    expect((await heldBack(() => injectJson(app, 'GET', '/__test/log'))).ms).toBe(0);
    await injectJson(app, 'POST', '/__test/reset');
    expect((await heldBack(() => injectJson(app, 'POST', path))).ms).toBe(0);
  });

  it('a reset waits for the answers under way, so their requests stay out of the next log', async () => {
    await injectJson(app, 'POST', '/__test/fail', { path, delayMs: 80 });
    let answered = false;
    const slow = injectJson(app, 'POST', path).then(() => {
      answered = true;
    });
    // Lets the slow request get into its 80 ms delay before the reset is sent; otherwise the reset
    // might find nothing under way.
    await new Promise((r) => setTimeout(r, 10));
    await injectJson(app, 'POST', '/__test/reset');
    // Checked before awaiting `slow`, so it is the reset that must have waited for the answer.
    expect(answered).toBe(true);
    await slow;
    expect((await injectJson(app, 'GET', '/__test/log')).json).toEqual([]);
  });

  // Negative numbers, numeric text and null are all turned down rather than converted.
  it.each([-1, '100', null])('refuses the answer delay %o', async (answerDelayMs) => {
    expect((await injectJson(app, 'POST', '/__test/state', { answerDelayMs })).status).toBe(400);
  });

  it('applies to the host file too, and the request is still logged', async () => {
    await injectJson(app, 'POST', '/__test/fail', { path: '/oss/prod/domain-app', status: 404 });
    expect((await app.inject({ method: 'GET', url: '/oss/prod/domain-app' })).statusCode).toBe(404);
    const log = await injectJson(app, 'GET', '/__test/log');
    // The log holds this one entry, so the injection call itself is not logged.
    expect(log.json).toEqual([expect.objectContaining({ path: '/oss/prod/domain-app' })]);
  });

  it('refuses an injection without a path', async () => {
    expect((await injectJson(app, 'POST', '/__test/fail', { status: 500 })).status).toBe(400);
  });
});
