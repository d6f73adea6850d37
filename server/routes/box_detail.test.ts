// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandinServer } from '../app';
import { injectJson } from '../test_support';
import { boxAreaSlice, excludeCardMs } from './box_detail';
import { accountSlice } from './account_state';

/**
 * Holds both the app and its state; tests read seeded slices directly from `s.state`.
 */
let s: StandinServer;
const token = 'standin-token-13800138000';

// A new server for each test keeps replaced boxes, users and granted cards from leaking into the
// next one.
beforeEach(async () => {
  s = await buildServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Without `tk` the header is left out, as for a guest. An undefined payload sends an empty body
 * while still declaring JSON, which the routes have to accept. The fixed `host` matters because
 * picture addresses in the answers are built on it.
 */
async function post(
  path: string,
  payload: unknown,
  tk?: string,
): Promise<{ code?: number; msg?: string; data?: unknown }> {
  const res = await s.app.inject({
    method: 'POST',
    url: `/omcapi${path}`,
    payload: payload === undefined ? '' : JSON.stringify(payload),
    headers: { 'content-type': 'application/json', host: '127.0.0.1:4010', ...(tk ? { tk } : {}) },
  });
  return JSON.parse(res.body) as { code?: number; msg?: string; data?: unknown };
}

/**
 * Goes through the test control route rather than `s.state`, so these tests cover the path by
 * which outside input reaches the slice.
 */
const setSlice = (value: unknown) => injectJson(s.app, 'POST', '/__test/state', { slices: { boxDetail: value } });

describe('seeded boxes', () => {
  it('every box has goods of all four grades with pictures, odds that add up to 1, and both prices', () => {
    const boxes = s.state.slice(boxAreaSlice).boxes;
    expect(boxes.length).toBeGreaterThanOrEqual(8);
    for (const box of boxes) {
      // A box whose goods are not a list counts as having none and then fails the grade check
      // below, instead of throwing here.
      const goods = Array.isArray(box.goods) ? box.goods : [];
      const series = new Set(goods.map((g: { serie: string }) => g.serie));
      // The set drops repeated grades, so this asks for at least one item of each of the four and
      // for no fifth. The message names the box, as the loop would otherwise hide which one
      // failed.
      expect([...series].sort(), `box ${String(box.id)}`).toEqual(['1001', '1002', '1003', '1004']);
      // Stored pictures are paths without a host; the full address appears only in an answer, as
      // the "getBoxById" test shows.
      for (const g of goods) expect(g).toMatchObject({ image: expect.stringMatching(/^\/img\//) });
      const odds = Object.values(box.probabilities as Record<string, number>);
      // Decimal fractions such as 0.1 and 0.2 do not add up exactly in floating point, so the sum
      // is compared to nine decimals.
      expect(odds.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 9);
      expect(box.prices).toMatchObject({ 1: expect.any(Number), 5: expect.any(Number) });
    }
  });

  it('every plate of "home_bottom" names known boxes, and the seed has special buttons, offers and winners', () => {
    const slice = s.state.slice(boxAreaSlice);
    const ids = new Set(slice.boxes.map((b) => b.id));
    // A missing region becomes an empty list and fails the length check on the next line.
    const plates = slice.plates.home_bottom ?? [];
    expect(plates.length).toBeGreaterThanOrEqual(2);
    for (const p of plates) for (const id of p.boxIds) expect(ids.has(id)).toBe(true);
    // Exactly two boxes have a special button, one for each status. Sorting makes the check
    // independent of the key order.
    expect(
      Object.values(slice.buttons)
        .map((b) => b.buttonStatus)
        .sort(),
    ).toEqual([0, 1]);
    expect(Object.keys(slice.offers).length).toBeGreaterThan(0);
    expect(slice.winners.length).toBeGreaterThan(0);
  });
});

describe('"/mystery/getBoxById"', () => {
  it('gives the box with its goods and pictures on this server; an unknown id fails with a message', async () => {
    // The id is accepted as a string and, further down, as a number; the answer carries it as a
    // string in both cases. An unknown id and an empty body give the same message.
    const found = await post('/mystery/getBoxById', { id: '1' });
    expect(found).toMatchObject({
      code: 0,
      data: { id: '1', prices: { 1: 19.9, 5: 89 }, consumeDecrs: { 1: 2, 5: 10 } },
    });
    expect(JSON.stringify(found.data)).toContain('"image":"http://127.0.0.1:4010/img/app/goods/11.png"');
    expect(await post('/mystery/getBoxById', { id: 1 })).toMatchObject({ code: 0, data: { id: '1' } });
    expect(await post('/mystery/getBoxById', { id: 'x' })).toMatchObject({ code: 500, msg: '盲盒不存在', data: null });
    expect(await post('/mystery/getBoxById', undefined)).toMatchObject({ code: 500, msg: '盲盒不存在' });
  });

  it('carries the coupon reductions of the logged-in user only', async () => {
    expect((await post('/mystery/getBoxById', { id: '1' })).data).toMatchObject({ couponDecrs: { 1: 0, 5: 0 } });
    // 19.9 reaches the 19 threshold (3 off); 89 reaches the 80 one (10 off); the box-3 coupon fits only box 3.
    expect((await post('/mystery/getBoxById', { id: '1' }, token)).data).toMatchObject({
      couponDecrs: { 1: 3, 5: 10 },
    });
    // Box 3 also fits its own coupon, so a single draw comes down by 9.5 where box 1 gets 3. Five
    // draws get the same 10 as box 1.
    expect((await post('/mystery/getBoxById', { id: '3' }, token)).data).toMatchObject({
      couponDecrs: { 1: 9.5, 5: 10 },
    });
    // An unknown token is treated like a guest here, with reductions of zero and no login failure,
    // unlike the account routes below.
    expect((await post('/mystery/getBoxById', { id: '1' }, 'someone-else')).data).toMatchObject({
      couponDecrs: { 1: 0, 5: 0 },
    });
  });
});

describe('box button, offers and winners', () => {
  // A box without a button succeeds with null, which keeps it apart from an unknown box, which
  // fails.
  it('gives the special button of a box, null for a box without one, and fails for an unknown box', async () => {
    expect(await post('/mystery/getBoxButton', { boxId: '2' })).toMatchObject({
      code: 0,
      data: { buttonStatus: 1, times: 10, prices: 269 },
    });
    expect(await post('/mystery/getBoxButton', { boxId: '1' })).toMatchObject({ code: 0, data: null });
    expect(await post('/mystery/getBoxButton', { boxId: 'x' })).toMatchObject({ code: 500, msg: '盲盒不存在' });
  });

  // `reducePrice` is the difference of the two prices: 19.9 less 14.9 is 5, and 89 less 79 is 10.
  // Without an offer, as for ten draws, both prices are equal and the reduction is 0.
  it.each([
    [1, { stayChance: true, price: 14.9, beforePrice: 19.9, reducePrice: 5 }],
    [5, { stayChance: true, price: 79, beforePrice: 89, reducePrice: 10 }],
    [10, { stayChance: false, price: 89, beforePrice: 89, reducePrice: 0 }],
  ])('answers the offer of box 1 for %i draws with all four values', async (ldTimes, want) => {
    // `toEqual` makes sure that all four values are present even when there is no offer.
    expect((await post('/order/appStayChance', { ldTimes, seriesId: '1' }, token)).data).toEqual(want);
  });

  // The first request names a valid box and lacks only the token; the second has the token and a
  // wrong box. Each refusal therefore has one cause.
  it('gives offers to a known user only and fails for an unknown box', async () => {
    expect(await post('/order/appStayChance', { ldTimes: 1, seriesId: '1' })).toMatchObject({ code: -996 });
    expect(await post('/order/appStayChance', { ldTimes: 1, seriesId: 'x' }, token)).toMatchObject({ code: 500 });
  });

  // Asking for grades 1 and 2 leaves out one of the four seeded winners of box 1. Without
  // `serieNameList` all four come back.
  it('lists the winners of a box for the asked grades only', async () => {
    const top = await post('/mystery/getRollRecordsByBoxId', { boxId: '1', serieNameList: [1, 2] });
    expect(top.data).toHaveLength(3);
    // `arrayContaining` looks for the record at any position, so the order of the winners is not
    // fixed by this test.
    expect(top.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ goodName: 'iPhone 15 128G', serieName: '至尊款', boxId: '1' }),
      ]),
    );
    const all = await post('/mystery/getRollRecordsByBoxId', { boxId: '1' });
    expect(all.data).toHaveLength(4);
    expect(await post('/mystery/getRollRecordsByBoxId', { boxId: 'x', serieNameList: [1, 2] })).toMatchObject({
      code: 500,
    });
  });
});

describe('plates', () => {
  // The exact list fixes both the number of plates and their order. An unknown region gives an
  // empty list.
  it('lists the plates of a region and nothing for another one', async () => {
    const plates = await post('/mystery/getPlatesByRegion', { id: 'home_bottom' });
    expect(plates.data).toEqual([expect.objectContaining({ id: 'hot' }), expect.objectContaining({ id: 'new' })]);
    expect((await post('/mystery/getPlatesByRegion', { id: 'nowhere' })).data).toEqual([]);
  });

  it('gives the box tiles of a plate with the most valuable goods', async () => {
    const tiles = await post('/mystery/getBoxesByPlate', { id: 'new' });
    // The order of the tiles is part of the check, and paging the same plate below expects the
    // same one.
    expect((tiles.data as { id: string }[]).map((t) => t.id)).toEqual(['3', '9', '10']);
    expect((tiles.data as unknown[])[0]).toMatchObject({
      prices: { 1: 39 },
      count: 52,
      total: 4,
      maximum: { title: 'iPhone 13 128G' },
    });
    // An unknown plate has no tiles, whereas an unknown box is an error.
    expect((await post('/mystery/getBoxesByPlate', { id: 'x' })).data).toEqual([]);
  });

  // Plate "hot" has seven boxes, so with a page size of 5 the first page holds five, the second
  // the remaining two and the third none.
  it.each([
    ['hot', 1, ['1', '2', '4', '5', '6']],
    ['hot', 2, ['7', '8']],
    ['hot', 3, []],
    ['new', 1, ['3', '9', '10']],
    ['x', 1, []],
  ])('pages plate %s: page %i holds %j', async (id, pageNum, want) => {
    const page = await post('/mystery/getDetailsByPlate/Page', { id, pageNum, pageSize: 5 });
    expect((page.data as { id: string }[]).map((b) => b.id)).toEqual(want);
  });
});

describe('account answers', () => {
  // A missing token and an unknown one get the same code, so both lead to the login failure.
  it('gives the balance and coins of the user of the token, and a login failure without one', async () => {
    expect((await post('/user/account/getMagicBalance', undefined, token)).data).toMatchObject({
      magicBalance: 25.5,
      consumeMagicBalance: 8,
    });
    expect(await post('/user/account/getMagicBalance', undefined)).toMatchObject({ code: -996 });
    expect(await post('/user/account/getMagicBalance', undefined, 'unknown')).toMatchObject({ code: -996 });
  });

  // This user is known by token but has no account entry, which must read as a balance of zero and
  // not as a failure.
  it('answers zeros for a known user without an account', async () => {
    await injectJson(s.app, 'POST', '/__test/state', { users: [{ phone: '13900000000', token: 'tk2' }] });
    expect((await post('/user/account/getMagicBalance', undefined, 'tk2')).data).toMatchObject({
      magicBalance: 0,
      consumeMagicBalance: 0,
    });
  });

  // Both card routes refuse a request without a token, while the seeded user simply has no card
  // yet and gets false.
  it('needs a login for the exclusion card', async () => {
    expect(await post('/magic/getUserExcludeCard', {})).toMatchObject({ code: -996 });
    expect(await post('/magic/getUserExcludeCard', {}, token)).toMatchObject({ code: 0, data: false });
    expect(await post('/magic/setUserExcludeCard', undefined)).toMatchObject({ code: -996 });
  });

  // Two known users are needed to show that the card goes to the one who asked and not to
  // everybody.
  it('grants the card to the user who asked, for five minutes', async () => {
    await injectJson(s.app, 'POST', '/__test/state', {
      users: [
        { phone: '13800138000', token, userId: '10001' },
        { phone: '13900000000', token: 'tk2' },
      ],
    });
    // Taken before the grant, so the end of the card cannot lie less than `excludeCardMs` after
    // it.
    const before = Date.now();
    expect(await post('/magic/setUserExcludeCard', undefined, token)).toMatchObject({ code: 0 });
    expect((await post('/magic/getUserExcludeCard', undefined, token)).data).toBe(true);
    expect((await post('/magic/getUserExcludeCard', undefined, 'tk2')).data).toBe(false);
    // Accounts are kept by user id, not by token. Without an entry the value is 0, which fails the
    // next check instead of throwing.
    const until = s.state.slice(accountSlice)['10001']?.excludeCardUntil ?? 0;
    expect(until - before).toBeGreaterThanOrEqual(excludeCardMs);
    // Reads the clock again after the grant, which gives the upper bound. With the grant 3 ms
    // after `before` and this reading 2 ms later, the two differences are `excludeCardMs` plus 3
    // and minus 2, so no frozen clock is needed.
    expect(until - Date.now()).toBeLessThanOrEqual(excludeCardMs);
  });

  // Test input gives a plain flag, while a real grant is stored as an end time; the route must
  // answer true for either.
  it('lets a test switch the exclusion card on', async () => {
    await injectJson(s.app, 'POST', '/__test/state', { slices: { accounts: { 10001: { excludeCard: true } } } });
    expect(await post('/magic/getUserExcludeCard', {}, token)).toMatchObject({ data: true });
  });
});

describe('test control and rule files', () => {
  // Only `boxes` is given, and it replaces the whole seeded list: box 1 is gone afterwards, while
  // the two plates remain.
  it('replaces the parts a test gives and keeps the others', async () => {
    const res = await setSlice({ boxes: [{ id: '77', title: '测试盒', prices: { 1: 1, 5: 5 }, goods: [] }] });
    expect(res.status).toBe(200);
    expect(await post('/mystery/getBoxById', { id: '77' })).toMatchObject({
      code: 0,
      data: { title: '测试盒', couponDecrs: { 1: 0, 5: 0 } },
    });
    expect(await post('/mystery/getBoxById', { id: '1' })).toMatchObject({ code: 500 });
    expect((await post('/mystery/getPlatesByRegion', { id: 'home_bottom' })).data).toHaveLength(2);
  });

  // These files are fetched without a token, and the HTML travels as a string in `data` rather
  // than as a page of its own.
  it.each(['vuvavovo.json', 'vuvavovoOpen.json', 'magic.json'])(
    'serves the rule file %s as an envelope with HTML',
    async (file) => {
      const res = await injectJson(s.app, 'GET', `/dorvane/agreement/zolven/rule/${file}`);
      expect(res.json).toMatchObject({ code: 0, data: expect.stringContaining('<p>') });
    },
  );

  // A rule is replaced by its file name, and the text comes back unchanged inside the envelope.
  it('serves the rule text a test set', async () => {
    await setSlice({ rules: { 'vuvavovo.json': '<p>自定义规则</p>' } });
    expect((await injectJson(s.app, 'GET', '/dorvane/agreement/zolven/rule/vuvavovo.json')).json).toMatchObject({
      data: '<p>自定义规则</p>',
    });
  });
});
