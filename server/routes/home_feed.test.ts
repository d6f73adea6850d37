// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { StandinState } from '../state';
import { seedRank } from '../home_feed_seed';
import { injectJson, postAs, type EnvelopeAnswer } from '../test_support';

let app: FastifyInstance;
let state: StandinState;

beforeEach(async () => {
  // The parentheses are needed because a statement that begins with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

/**
 * Without a login, or when no user is seeded, the token passed on is an empty string.
 */
const data = (path: string, body: unknown, withLogin = true): Promise<EnvelopeAnswer> =>
  postAs(app, path, body, withLogin ? (state.users[0]?.token ?? '') : '');

describe('home feed stand-in', () => {
  it('pages the mixed feed 10, 10 and 5, and the ranking', async () => {
    const sizes = [];
    // Page 4 lies past the end of the 25 entries, so it must come back as an empty list and not as
    // an error.
    for (const pageNum of [1, 2, 3, 4])
      sizes.push(((await data('/mystery/getHomeList', { pageNum, pageSize: 10 }, false)).data as unknown[]).length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect(state.setSlice('boxModes', { rankRecords: seedRank() })).toBe(true);
    expect((await data('/magic/page', { type: 2, pageNum: 1, pageSize: 10 })).data).toHaveLength(10);
    expect((await data('/magic/page', { type: 0, pageNum: 3, pageSize: 10 })).data).toHaveLength(5);
    // With no paging fields the whole ranking of 25 is expected, unlike pageOf in the home feed
    // routes, which falls back to 10 a page.
    expect((await data('/magic/page', {})).data).toHaveLength(25);
  });

  it('asks for a login for the buy count', async () => {
    expect(await data('/mystery/queryUserBuyCount', {}, false)).toMatchObject({ code: -996 });
    expect(await data('/mystery/queryUserBuyCount', {})).toMatchObject({ code: 0, data: 1268 });
  });

  it('serves a long home feed on request, split into plates', async () => {
    // Plates start at boxes 0, 400 and 800, so 1000 boxes make plates of 400, 400 and 200.
    await injectJson(app, 'POST', '/__test/home_feed/boxes', { count: 1000, perPlate: 400 });
    const plates = (await data('/mystery/getPlatesByRegion', { id: 'home_bottom' }, false)).data as { id: string }[];
    expect(plates.map((p) => p.id)).toEqual(['bench1', 'bench2', 'bench3']);
    expect((await data('/mystery/getBoxesByPlate', { id: 'bench3' }, false)).data).toHaveLength(200);
    // Page 80 of size 5 covers indexes 395 to 399, the last full page of a 400-box plate.
    expect(
      (await data('/mystery/getDetailsByPlate/Page', { id: 'bench1', pageNum: 80, pageSize: 5 }, false)).data,
    ).toHaveLength(5);
  });

  it('gives hot boxes a corner picture the image host serves, none to the others', async () => {
    // Without perPlate the plate size equals the count, so all 40 boxes land in bench1.
    await injectJson(app, 'POST', '/__test/home_feed/boxes', { count: 40 });
    const boxes = (await data('/mystery/getBoxesByPlate', { id: 'bench1' }, false)).data as { corner?: string }[];
    const corners = boxes.map((b) => b.corner ?? '').filter((c) => c !== '');
    expect(corners.length).toBeGreaterThan(0);
    expect(corners.length).toBeLessThan(boxes.length);
    // The set fetches each distinct corner address once, however many boxes share it.
    for (const corner of new Set(corners)) {
      // new URL throws on a relative path, so a corner must be an absolute address; only its path
      // is injected, as the request goes straight to the app.
      const picture = await app.inject({ method: 'GET', url: new URL(corner).pathname });
      expect(picture.headers['content-type']).toBe('image/png');
    }
  });
});
