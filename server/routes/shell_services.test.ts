// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { injectJson } from '../test_support';
import type { StandinState } from '../state';

let app: FastifyInstance;
let state: StandinState;

beforeEach(async () => {
  // Several tests overwrite the shellServices slice, so the server is built anew for each one and
  // the seeded values are back for the next.
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

describe('shell services of the stand-in', () => {
  it('answers the hot line, and no data once a test sets it to null', async () => {
    expect((await injectJson(app, 'POST', '/omcapi/config/getConsumerHotLine')).json).toMatchObject({
      code: 0,
      data: '400-820-6688',
    });
    // Null is a value of its own here: the answer keeps code 0 and carries null as data, so having
    // no hot line is not an error.
    await injectJson(app, 'POST', '/__test/state', { slices: { shellServices: { hotLine: null } } });
    expect((await injectJson(app, 'POST', '/omcapi/config/getConsumerHotLine')).json).toMatchObject({
      code: 0,
      data: null,
    });
  });

  it('names the newest Android version and a package on its own origin', async () => {
    // One setting drives both the reported version and the package's file name in the link.
    await injectJson(app, 'POST', '/__test/state', { slices: { shellServices: { androidVersion: '2.0.1' } } });
    const res = await app.inject({ method: 'POST', url: '/omcapi/app/upgrade', headers: { host: '127.0.0.1:4321' } });
    expect(JSON.parse(res.body)).toMatchObject({
      code: 0,
      data: { appVersion: '2.0.1', apkLink: 'http://127.0.0.1:4321/apk/app-2.0.1.apk' },
    });
  });

  it('answers the store lookup raw, with no result for an empty id', async () => {
    const found = await injectJson(app, 'GET', '/cn/lookup?id=1600000001');
    // toEqual compares the whole body, so an answer wrapped in the usual code and data envelope
    // would fail. The id goes out as text in the query and comes back as a number.
    expect(found.json).toEqual({
      resultCount: 1,
      results: [{ trackId: 1600000001, version: '1.0.0', kind: 'software' }],
    });
    expect((await injectJson(app, 'GET', '/cn/lookup?id=')).json).toEqual({ resultCount: 0, results: [] });
  });

  it('tells whether the logged-in user has paid and refuses an unknown token', async () => {
    const user = state.users[0];
    // Narrows the type for the lines below and stops the test with a clear message if the seed has
    // no user.
    if (!user) throw new Error('seed has a user');
    // The user is marked as paid by phone while the request carries only the token, so a true
    // answer shows that the route got from one to the other.
    await injectJson(app, 'POST', '/__test/state', { slices: { shellServices: { paidPhones: [user.phone] } } });
    const paid = await app.inject({
      method: 'POST',
      url: '/omcapi/mystery/checkPayRecordByUserId',
      headers: { tk: user.token },
    });
    expect(JSON.parse(paid.body)).toMatchObject({ code: 0, data: true });
    // An unknown token has to give -996 and not a plain false, which would read as a known user
    // who has not paid.
    const anon = await app.inject({
      method: 'POST',
      url: '/omcapi/mystery/checkPayRecordByUserId',
      headers: { tk: 'nope' },
    });
    expect(JSON.parse(anon.body)).toMatchObject({ code: -996 });
  });
});
