// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { StandinState } from '../state';
import { injectJson } from '../test_support';
import { popupSlice } from './popups';

/**
 * Both variables are filled in by beforeEach, so they hold nothing while the module loads and can
 * be read only inside a running test.
 */
let app: FastifyInstance;
let state: StandinState;

// The claim tests compare the whole claims list, so each test needs a server whose list starts
// empty. A shared server would carry one row's claim into the next.
beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

/**
 * A function rather than a constant, because state is assigned only once beforeEach has run.
 */
const token = () => state.users[0]?.token ?? '';

describe('popup list', () => {
  it('answers a position by query (GET) and by body (POST), pictures on the stand-in', async () => {
    // The host header is fixed because the route puts the server's own origin in front of picture
    // paths that start with "/", and the expected address spells that origin out.
    const get = await app.inject({
      method: 'GET',
      url: '/omcapi/popup/list?popupPosition=banner_mystery',
      headers: { host: '127.0.0.1:4321' },
    });
    expect(get.json()).toMatchObject({
      code: 0,
      data: expect.arrayContaining([
        expect.objectContaining({
          popupId: '301',
          popupPicture: 'http://127.0.0.1:4321/img/app/banner/banner_mystery_1.png',
        }),
      ]),
    });
    const post = await injectJson(app, 'POST', '/omcapi/popup/list', {
      popupPosition: 'openbox',
      popupMap: { preBoxId: '12' },
    });
    expect(post.json).toMatchObject({ code: 0, data: [] });
  });

  it('takes the lists a test sets', async () => {
    // The slice's parse keeps only the lists given here, so the seeded positions are not merged
    // in.
    await injectJson(app, 'POST', '/__test/state', { slices: { popups: { byPosition: { my: [{ popupId: '9' }] } } } });
    const res = await injectJson(app, 'POST', '/omcapi/popup/list', { popupPosition: 'my' });
    expect(res.json).toMatchObject({ data: [{ popupId: '9' }] });
  });
});

describe('coupon claim', () => {
  it('records the claim of a logged-in user and refuses a stranger', async () => {
    const ok = await app.inject({
      method: 'POST',
      url: '/omcapi/coupon/manualReceive',
      headers: { 'content-type': 'application/json', tk: token() },
      payload: '{"couponId":"7","phone":"1"}',
    });
    expect(ok.json()).toMatchObject({ code: 0 });
    // The user check comes before the id check, so even a well-formed id gets -996 here.
    const stranger = await injectJson(app, 'POST', '/omcapi/coupon/manualReceive', { couponId: '7' });
    expect(stranger.json).toMatchObject({ code: -996 });
  });
});

describe('coupon ids', () => {
  it.each([
    [7, '7'],
    ['C-7', 'C-7'],
  ])('accepts the id %o as the seed popup sends it', async (couponId, claimed) => {
    const res = await app.inject({
      method: 'POST',
      url: '/omcapi/coupon/manualReceive',
      headers: { 'content-type': 'application/json', tk: token() },
      payload: JSON.stringify({ couponId, phone: '1' }),
    });
    expect(res.json()).toMatchObject({ code: 0, msg: '领取成功' });
    // Neither id has the daily-coupon form, so both reach the claims list, and the number 7 is
    // stored as the text "7".
    expect(state.slice(popupSlice).claims).toEqual([claimed]);
  });

  // JSON has no NaN: stringify writes null, so the last row reaches the route as null. The blank
  // text is refused because the route trims before it tests for empty.
  it.each([[null], [''], ['  '], [true], [{ id: 7 }], [Number.NaN]])('refuses the id %o', async (couponId) => {
    const res = await app.inject({
      method: 'POST',
      url: '/omcapi/coupon/manualReceive',
      headers: { 'content-type': 'application/json', tk: token() },
      payload: JSON.stringify({ couponId }),
    });
    expect(res.json()).toMatchObject({ code: 500, msg: '优惠券不存在' });
    expect(state.slice(popupSlice).claims).toEqual([]);
  });
});
