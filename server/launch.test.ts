// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson } from './test_support';
import type { StandinState } from './state';

let app: FastifyInstance;
let state: StandinState;
const token = 'standin-token-13800138000';

// A new server for each test keeps slice changes and bindings from reaching the next one.
beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

/**
 * Leaves the tk header out entirely when no token is given, which lets a test tell a missing token
 * from an unknown one. A null body is sent as the JSON text null.
 */
async function post(url: string, body: unknown, tk?: string) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(tk === undefined ? {} : { tk }) },
    payload: JSON.stringify(body),
  });
  return JSON.parse(res.body) as unknown;
}

describe('start-up answers', () => {
  it('answers the vendor, the channel and the referer, and tests can change them', async () => {
    expect(await post('/omcapi/config/quickLogin', null)).toMatchObject({ code: 0, data: 'jg' });
    expect(await post('/omcapi/addUserBehavior', { behaviorType: 2, trackingId: '', trackingInfo: {} })).toMatchObject({
      code: 0,
      data: 'official',
    });
    // Injected directly because post cannot set the host header, from which the expected referer
    // takes its address and port.
    const res = await app.inject({
      method: 'POST',
      url: '/omcapi/config/h5PayReferer',
      headers: { host: '127.0.0.1:4999' },
    });
    expect(JSON.parse(res.body)).toMatchObject({ data: 'http://127.0.0.1:4999' });
    // Changes both values in one request; the two calls below then show that the answers are read
    // from the slice at request time.
    await injectJson(app, 'POST', '/__test/state', { slices: { launch: { quickLogin: 'dh3t', channelCode: 'vivo' } } });
    expect(await post('/omcapi/config/quickLogin', null)).toMatchObject({ data: 'dh3t' });
    expect(await post('/omcapi/addUserBehavior', {})).toMatchObject({ data: 'vivo' });
  });

  it('the free-buy status and the push binding need a known token', async () => {
    // An unknown token and a missing one get the same code, -996.
    expect(await post('/omcapi/order/queryFreeBuyStatus', null, 'nobody')).toMatchObject({ code: -996 });
    expect(await post('/omcapi/user/addJGBindUser', { registrationId: 'r1' })).toMatchObject({ code: -996 });
    expect(await post('/omcapi/order/queryFreeBuyStatus', null, token)).toMatchObject({
      code: 0,
      data: { magicFreeBuy: true, mallFreeBuy: true },
    });
    expect(await post('/omcapi/user/addJGBindUser', { registrationId: 'r1' }, token)).toMatchObject({ code: 0 });
    // The answer shows just a code, so the stored registration id is read from the server's state.
    expect(state.userByToken(token)?.registrationId).toBe('r1');
  });
});
