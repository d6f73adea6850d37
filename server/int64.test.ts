// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandinServer } from './app';

/**
 * Lies above 2^53 (9007199254740992), where a number would be rounded, so it stays a string and is
 * spliced into the payloads as bare digits.
 */
const bigId = '1234567890123456789';
let server: StandinServer;

beforeEach(async () => {
  server = await buildServer();
});
afterEach(async () => {
  await server.app.close();
});

describe('64-bit ids at the stand-in', () => {
  it('keeps an id beyond 2^53 exact in what it logs and in an answer it is given', async () => {
    const json = { 'content-type': 'application/json' };
    const set = await server.app.inject({
      method: 'POST',
      url: '/__test/state',
      headers: json,
      payload: `{"answers":{"/omcapi/box/one":{"code":0,"msg":"","data":{"id":${bigId},"n":1}}}}`,
    });
    expect(set.statusCode).toBe(200);
    const res = await server.app.inject({
      method: 'POST',
      url: '/omcapi/box/one',
      headers: json,
      payload: `{"id":${bigId},"small":7}`,
    });
    // Checks the raw text, because JSON.parse would round the id before the comparison.
    expect(res.body).toContain(`"id":${bigId}`);
    // The large id is logged as a BigInt while 7 stays an ordinary number.
    expect(server.state.log.at(-1)?.body).toEqual({ id: BigInt(bigId), small: 7 });
  });
});
