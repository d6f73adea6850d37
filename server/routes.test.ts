// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson } from './test_support';
import type { StandinState } from './state';

let app: FastifyInstance;
/**
 * The very state object the server works on, so a test can check it directly as well as through
 * requests.
 */
let state: StandinState;

beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

describe('host file', () => {
  // The doubled slash is a spelling of its own that has to reach the same route.
  it.each(['/oss/prod/domain-app', '/oss/test/domain-app', '/oss//prod/domain-app'])(
    '%s holds the own address as plain text',
    async (url) => {
      // The answer is built from the Host header, so it fits whatever address and port the caller
      // used.
      const res = await app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:4321' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      expect(res.body).toBe('http://127.0.0.1:4321');
    },
  );

  it('serves the body a test set, blanks included', async () => {
    // The text must come back byte for byte: trimming it on the server would hide the blanks from
    // the client under test.
    await injectJson(app, 'POST', '/__test/state', { domain: { prod: '  http://10.0.0.1:9 \n' } });
    const res = await app.inject({ method: 'GET', url: '/oss/prod/domain-app' });
    expect(res.body).toBe('  http://10.0.0.1:9 \n');
  });
});

describe('switches', () => {
  it('answers the seeded record with all 38 switches and the box feature on', async () => {
    const res = await injectJson(app, 'POST', '/omcapi/app/getSwitch', { appMarket: 'huawei', appVersion: '1.0.0' });
    expect(res.json).toMatchObject({ code: 0, success: true, data: { magicSwitch: true } });
    const data = (res.json as { data: Record<string, unknown> }).data;
    // An exact count, so a switch added to or removed from the seed has to be matched here.
    expect(Object.keys(data)).toHaveLength(38);
  });

  it('accepts an empty JSON body, as the app sends without payload', async () => {
    // Fastify's default JSON parser rejects an empty body sent with this content type, so the
    // server needs its own handling for this request to pass.
    const res = await app.inject({
      method: 'POST',
      url: '/omcapi/app/getSwitch',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.statusCode).toBe(200);
  });

  it('merges switches a test sets, and null answers no record', async () => {
    // Values are stored as given: the text '0' stays text and is not turned into a boolean.
    // Switches not named, such as chargeSwitch, keep their seeded value.
    await injectJson(app, 'POST', '/__test/state', { switches: { magicSwitch: '0', zeroActivitySwitch: true } });
    let res = await injectJson(app, 'POST', '/omcapi/app/getSwitch');
    expect(res.json).toMatchObject({ data: { magicSwitch: '0', zeroActivitySwitch: true, chargeSwitch: true } });
    // Null removes the whole record instead of merging. The answer still reports success, with
    // data null.
    await injectJson(app, 'POST', '/__test/state', { switches: null });
    res = await injectJson(app, 'POST', '/omcapi/app/getSwitch');
    expect(res.json).toEqual({ success: true, code: 0, msg: 'success', data: null });
  });
});

describe('test endpoints', () => {
  it('logs app requests with method, path, query, headers and body, but not test calls', async () => {
    await app.inject({
      method: 'POST',
      url: '/omcapi/app/getSwitch?x=1',
      headers: { 'content-type': 'application/json', tk: 'abc' },
      payload: '{"appMarket":"AppStore"}',
    });
    await app.inject({ method: 'GET', url: '/oss/prod/domain-app' });
    const log = await injectJson(app, 'GET', '/__test/log');
    // Exactly two entries in the order of the calls; the request for the log itself does not
    // appear. The query is split off the path with its values as text, and a request without a
    // body is logged with null. Headers are matched in part because the injected request carries
    // more than tk.
    expect(log.json).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/omcapi/app/getSwitch',
        query: { x: '1' },
        body: { appMarket: 'AppStore' },
        headers: expect.objectContaining({ tk: 'abc' }),
      }),
      expect.objectContaining({ method: 'GET', path: '/oss/prod/domain-app', body: null }),
    ]);
    await injectJson(app, 'DELETE', '/__test/log');
    expect((await injectJson(app, 'GET', '/__test/log')).json).toEqual([]);
  });

  it('answers a fixed envelope or raw body for any path, known or not', async () => {
    // Answers are keyed by path and win over the real route. Parts left out are filled in: the
    // first gets code 0, the second gets data null and, because its code is not 0, success false.
    await injectJson(app, 'POST', '/__test/state', {
      answers: {
        '/omcapi/app/getSwitch': { data: '{"magicSwitch":false}' },
        '/omcapi/popup/list': { code: 5, msg: 'nope' },
        '/dorvane/rule.json': { raw: 'plain', status: 500 },
      },
    });
    expect((await injectJson(app, 'POST', '/omcapi/app/getSwitch')).json).toMatchObject({
      code: 0,
      data: '{"magicSwitch":false}',
    });
    expect((await injectJson(app, 'POST', '/omcapi/popup/list')).json).toEqual({
      success: false,
      code: 5,
      msg: 'nope',
      data: null,
    });
    // A raw answer skips the envelope, and its status becomes the HTTP status.
    const raw = await injectJson(app, 'GET', '/dorvane/rule.json');
    expect([raw.status, raw.body]).toEqual([500, 'plain']);
  });

  it('answers 404 with an envelope for an unknown path', async () => {
    const res = await injectJson(app, 'POST', '/omcapi/nothing/here');
    // The 404 shows both as HTTP status and as the envelope's code, so a client that reads only
    // one of them still sees it.
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ success: false, code: 404 });
  });

  it('rejects malformed state input and keeps the state', async () => {
    // Both parts are malformed: a phone that is a number and switches that are a text. The checks
    // below show that neither was applied and the one seeded user is still there.
    const res = await injectJson(app, 'POST', '/__test/state', { users: [{ phone: 1 }], switches: 'on' });
    expect(res.status).toBe(400);
    expect(state.users).toHaveLength(1);
    expect(state.switches).toMatchObject({ magicSwitch: true });
  });

  it('sets users and resets everything to the seed', async () => {
    await injectJson(app, 'POST', '/__test/state', {
      users: [{ phone: '13900000000', token: 't1', nickName: 'x' }],
      switches: { magicSwitch: false },
    });
    expect(state.userByToken('t1')).toMatchObject({ nickName: 'x' });
    // With always set, the failure would hit every later call of this path. The code 0 at the end
    // proves that the reset clears such rules along with users and switches.
    await injectJson(app, 'POST', '/__test/fail', { path: '/omcapi/app/getSwitch', code: 999, always: true });
    await injectJson(app, 'POST', '/__test/reset');
    expect(state.userByToken('t1')).toBeUndefined();
    expect((await injectJson(app, 'POST', '/omcapi/app/getSwitch')).json).toMatchObject({
      code: 0,
      data: { magicSwitch: true },
    });
  });

  it('sets a slice an area defined, and refuses unknown areas', async () => {
    // parse decides what a test may set: an array is taken over, anything else gives undefined,
    // which the endpoint turns into a 400.
    state.defineSlice({ name: 'boxes', seed: () => [1], parse: (v) => (Array.isArray(v) ? v : undefined) });
    expect((await injectJson(app, 'POST', '/__test/state', { slices: { boxes: [2, 3] } })).status).toBe(200);
    // The slice is found by its name. The seed [1] passed here is not used, because a value has
    // already been set.
    expect(state.slice({ name: 'boxes', seed: () => [1] })).toEqual([2, 3]);
    expect((await injectJson(app, 'POST', '/__test/state', { slices: { boxes: 'x' } })).status).toBe(400);
    // No area defined a slice called other, so the name alone is enough for a refusal.
    expect((await injectJson(app, 'POST', '/__test/state', { slices: { other: 1 } })).status).toBe(400);
  });

  it('draws a placeholder for any image name', async () => {
    // The angle brackets show that the name need not be a clean file name. A PNG opens with 8
    // signature bytes, then 4 of chunk length and 4 of chunk type, which puts the width at byte 16
    // and the height at byte 20.
    const res = await app.inject({ method: 'GET', url: '/img/app/launch_img/zolven<1>.png?w=200&h=100' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // The IHDR chunk's width and height.
    expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([200, 100]);
  });

  it("allows the app's own headers across origins", async () => {
    // This is the preflight a browser sends before a cross-origin request with custom headers. If
    // tk or channelcode were missing from the allowed headers, the browser would never send the
    // real request.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/omcapi/app/getSwitch',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'tk,channelcode,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    expect(res.headers['access-control-allow-headers']).toBe('tk,channelcode,content-type');
  });
});
