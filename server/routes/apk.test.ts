// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { injectJson } from '../test_support';
import { apkBytes } from './apk';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

describe('installation package', () => {
  // The link is built from the `host` header of the request, so the test sends a fixed one and can
  // compare the full address.
  it('is served at the address of the upgrade answer, whole and with its length', async () => {
    const upgrade = await app.inject({
      method: 'POST',
      url: '/omcapi/app/upgrade',
      headers: { host: '127.0.0.1:4321' },
    });
    const link: unknown = upgrade.json<{ data: { apkLink: unknown } }>().data.apkLink;
    expect(link).toBe('http://127.0.0.1:4321/apk/app-1.0.0.apk');
    const res = await app.inject({ url: '/apk/app-1.0.0.apk' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe(String(256 * 1024));
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
    // `apkBytes` gives the same bytes for the same name and length, so the whole body can be
    // compared.
    expect(res.rawPayload.equals(apkBytes('app-1.0.0.apk', 256 * 1024))).toBe(true);
  });

  // With a delay set, the body goes out in eight parts of 125 bytes. The length header must still
  // give the full 1000.
  it('streams a package of the size a test sets, in parts', async () => {
    await injectJson(app, 'POST', '/__test/state', { slices: { apk: { sizeBytes: 1000, chunkDelayMs: 5 } } });
    const res = await app.inject({ url: '/apk/app-2.0.1.apk' });
    expect(res.rawPayload.length).toBe(1000);
    expect(res.headers['content-length']).toBe('1000');
  });

  // The encoded slashes must not lead out of the path, and the last name has ".apk" but does not
  // end with it.
  it.each(['/apk/other.bin', '/apk/app-..%2F..%2Fx.apk', '/apk/app-1.apk.exe'])('%s is not a package', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it('fails the way a test asks', async () => {
    // The failure set here is used up by one request, so the second succeeds.
    await injectJson(app, 'POST', '/__test/fail', { path: '/apk/app-2.0.0.apk', status: 500 });
    expect((await app.inject({ url: '/apk/app-2.0.0.apk' })).statusCode).toBe(500);
    expect((await app.inject({ url: '/apk/app-2.0.0.apk' })).statusCode).toBe(200);
  });
});
