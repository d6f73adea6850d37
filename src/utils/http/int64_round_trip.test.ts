// @vitest-environment jsdom
// The server's 64-bit ids come back in later requests with every digit.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addressEntityFromJson } from '@/entity/address_entity';
import { myBoxListFromJson } from '@/entity/my_box_entity';
import { Api } from './api';
import { ApiNet } from './api_net';
import { freshStoredSettingsForTests } from '../stored_settings';

/**
 * Beyond Number.MAX_SAFE_INTEGER (9007199254740991), so a plain JSON.parse would round it to
 * 1234567890123456800. Kept as text here so the test's own expectations never pass through a
 * double.
 */
const bigId = '1234567890123456789';
/**
 * 2^53 + 1, the smallest positive integer a double cannot hold: read as a number it becomes
 * 9007199254740992, so a loss of even one unit shows.
 */
const nextToSafe = '9007199254740993';
/**
 * Keyed by path without the query. The ids stand unquoted, as JSON numbers; the address list is
 * JSON text inside the envelope, so its digits must also survive a second parse.
 */
const answers: Record<string, string> = {
  '/omcapi/box/one': `{"code":0,"msg":"","data":{"id":${bigId},"userId":${nextToSafe},"goodId":${bigId},"goodName":"x"}}`,
  '/omcapi/address/list': `{"code":0,"msg":"","data":"[{\\"addressId\\":${bigId},\\"isDefault\\":1},{\\"addressId\\":7}]"}`,
};

interface Seen {
  url: string;
  body: string;
}
/**
 * Requests in order of arrival. Each test reads its record first, so that request is entry 0 and
 * the ones sending ids back start at 1.
 */
const seen: Seen[] = [];
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The test page runs on another origin.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    // A preflight is answered before anything is recorded; otherwise it would shift the indexes
    // the tests use.
    if (req.method === 'OPTIONS') {
      res.end();
      return;
    }
    let body = '';
    req.on('data', (c: Buffer) => {
      body += c.toString('utf8');
    });
    req.on('end', () => {
      seen.push({ url: req.url ?? '', body });
      // Only the look-up drops the query; `seen` keeps the full url, which the query test
      // compares. A path without an entry gets a successful envelope with null data.
      const path = (req.url ?? '').split('?')[0] ?? '';
      res.setHeader('content-type', 'application/json');
      res.end(answers[path] ?? '{"code":0,"msg":"","data":null}');
    });
  });
  // Port 0 lets the system pick a free port, which `beforeEach` then reads from
  // `server.address()`.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(async () => {
  await freshStoredSettingsForTests();
  Api.resetForTest();
  Api.beta = false;
  const info: AddressInfo | string | null = server.address();
  if (info === null || typeof info === 'string') throw new Error('no port');
  // Set after the resets above, so that they cannot undo it.
  Api.ossApiHostValue = `http://127.0.0.1:${info.port}`;
  seen.length = 0;
});

describe('64-bit ids', () => {
  it('read into a record keep every digit and go back unchanged in a body and a query', async () => {
    const box = await ApiNet.go('/box/one', myBoxListFromJson);
    expect(box?.id).toBe(BigInt(bigId));
    expect(box?.userId).toBe(BigInt(nextToSafe));
    // A text id keeps its digits too.
    expect(box?.goodId).toBe(bigId);
    expect(`${box?.id}`).toBe(bigId);

    // JSON.stringify throws on a BigInt, so this request passes only if the body writer handles
    // one itself.
    await ApiNet.request('/box/resell', { ids: [box?.id], userId: box?.userId, goodId: box?.goodId, count: 1 });
    await ApiNet.request('/box/detail', { id: box?.id }, 'get');
    // The BigInt ids go out as bare digits, while `goodId`, read as text, goes out quoted: each
    // keeps the type it was read with.
    expect(seen[1]?.body).toBe(`{"ids":[${bigId}],"userId":${nextToSafe},"goodId":"${bigId}","count":1}`);
    expect(seen[2]?.url).toBe(`/omcapi/box/detail?id=${bigId}`);
  });

  it('survive a list payload sent as JSON text; small ids stay numbers', async () => {
    const list = await ApiNet.goList('/address/list', addressEntityFromJson);
    // Only the id that needs it becomes a BigInt; 7 stays a number, and `toEqual` tells 7 from 7n.
    expect(list.map((a) => a.addressId)).toEqual([BigInt(bigId), 7]);
    await ApiNet.request('/address/delete', { addressId: list[0]?.addressId });
    expect(seen[1]?.body).toBe(`{"addressId":${bigId}}`);
  });
});
