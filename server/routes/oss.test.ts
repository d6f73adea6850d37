// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, routeModules } from '../app';
import { isRecord } from '../check';
import { injectJson } from '../test_support';
import { registerOssRoutes } from './oss';

/**
 * Replaced before each test and closed after it, so a test talks to the server built for it.
 */
let app: FastifyInstance;

/**
 * An answer without an object under data reads as empty. A missing timeoutTime then becomes NaN,
 * which fails the range checks below instead of throwing.
 */
function dataOf(json: unknown): Record<string, unknown> {
  return isRecord(json) && isRecord(json.data) ? json.data : {};
}

beforeEach(async () => {
  const built = await buildServer();
  app = built.app;
  // Fastify throws when a method and path are registered twice, so the module is added by hand
  // only when the list lacks it.
  if (!routeModules.includes(registerOssRoutes)) registerOssRoutes(app, { state: built.state });
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/** Stops the date at a fixed time and gives it. */
function freezeClock(): number {
  // Timers such as setTimeout stay real, so awaited requests can still finish while the date
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  return Date.now();
}

describe('upload credentials', () => {
  it('hands out a fresh set valid for the configured time', async () => {
    const before = freezeClock();
    const first = await injectJson(app, 'POST', '/omcapi/oss/gainSts');
    const second = await injectJson(app, 'POST', '/omcapi/oss/gainSts');
    expect(first.json).toMatchObject({
      code: 0,
      data: {
        bucketName: 'standin-bucket',
        endPoint: 'oss.standin.test',
        path: 'display',
        accessKeyId: 'standin-key-1',
      },
    });
    // The number moves on with each request, which is what makes the second set differ from the
    // first.
    expect(second.json).toMatchObject({ data: { accessKeyId: 'standin-key-2' } });
    const data = dataOf(first.json);
    expect(Number(data.timeoutTime) - before).toBeGreaterThanOrEqual(3600000);
  });

  it('takes bucket, endpoint and lifetime from the test state', async () => {
    await injectJson(app, 'POST', '/__test/state', { slices: { oss: { ttlMs: 1000, bucketName: 'b2' } } });
    freezeClock();
    const res = await injectJson(app, 'POST', '/omcapi/oss/gainSts');
    const data = dataOf(res.json);
    expect(data.bucketName).toBe('b2');
    // The handler and this line read the same frozen time, so the difference is the overridden
    // ttlMs.
    expect(Number(data.timeoutTime) - Date.now()).toBeLessThanOrEqual(1000);
  });

  it('fails as injected', async () => {
    await injectJson(app, 'POST', '/__test/fail', { path: '/omcapi/oss/gainSts', code: 999 });
    const res = await injectJson(app, 'POST', '/omcapi/oss/gainSts');
    expect(res.json).toMatchObject({ code: 999 });
  });
});
