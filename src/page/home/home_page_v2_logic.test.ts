// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/utils/app_data';
import { ApiNet } from '@/utils/http/api_net';
import { seedPlates } from '@/testing/plate_fixture';
import { registerApiStandin } from '@/testing/standin';
import { newHomeV2State, onLoading, requestForData, type HomeV2Env, type HomeV2State } from './home_page_v2_logic';

/**
 * This is a function, and the helpers below call it at the moment of use instead of holding its
 * result across tests.
 */
const standin = registerApiStandin();
/**
 * The path as sent, with the /omcapi prefix; the paths seen by the spy in the last test lack it.
 */
const pageWire = '/omcapi/mystery/getDetailsByPlate/Page';
/**
 * Without a token the balance load returns before it sends anything.
 */
const env: HomeV2Env = { hasToken: () => false, magicListSwitch: () => true, freeBuy: () => false };

beforeEach(() => {
  SP.hasAccept = true;
});

afterEach(() => {
  // Undoes the spy on ApiNet._request, so it cannot leak into another test.
  vi.restoreAllMocks();
});

/**
 * Each number is the box count of one plate: seed(3, 10) gives A with A1 to A3 and B with B1 to
 * B10.
 */
const seed = (...sizes: number[]): void => seedPlates(standin(), ...sizes);

/**
 * Flattens the rows into one string, plate titles in brackets, so a single comparison covers
 * order, titles and duplicates.
 */
const rows = (s: HomeV2State) => s.rows.map((r) => (r.kind === 'plate' ? `[${r.plate.id ?? ''}]` : r.box.id)).join(' ');
const asked = () =>
  standin()
    .requests(pageWire)
    .map((r) => r.body);

describe('second home paging', () => {
  it('goes on to the next plate at once while fewer than five boxes show, then pages plate by plate', async () => {
    seed(3, 10);
    const state = newHomeV2State();
    // A's page holds 3 boxes, so A is done, and as 3 is below 5 the same call also loads B's first
    // page. That page is full, so the result is more.
    const first = await requestForData(state, env);
    expect(first).toEqual({ kind: 'done', page: { kind: 'more' } });
    expect(rows(state)).toBe('[A] A1 A2 A3 [B] B1 B2 B3 B4 B5');
    expect(await onLoading(state)).toEqual({ kind: 'more' });
    expect(asked().at(-1)).toEqual({ id: 'B', pageNum: 2, pageSize: 5 });
    // page 3 of B is empty: B is done and nothing is left
    expect(await onLoading(state)).toEqual({ kind: 'noMore' });
    expect(rows(state)).toBe('[A] A1 A2 A3 [B] B1 B2 B3 B4 B5 B6 B7 B8 B9 B10');
  });

  it('a full page followed by an empty one marks the plate done and leaves the next plate to the next pull-up', async () => {
    seed(5, 2);
    const state = newHomeV2State();
    await requestForData(state, env);
    expect(rows(state)).toBe('[A] A1 A2 A3 A4 A5');
    // Five boxes are a full page, so A still counts as unfinished. Page 2 comes back empty and
    // closes A, but five boxes already show, so B is not asked for yet.
    expect(await onLoading(state)).toEqual({ kind: 'more' });
    expect(rows(state)).toBe('[A] A1 A2 A3 A4 A5');
    expect(await onLoading(state)).toEqual({ kind: 'noMore' });
    expect(rows(state)).toBe('[A] A1 A2 A3 A4 A5 [B] B1 B2');
  });

  it('an empty first page still gets its title row', async () => {
    seed(0, 2);
    const state = newHomeV2State();
    // The title row is added before the boxes are looped over, so A gets one even with no boxes.
    // Zero boxes show, so B follows in the same call.
    expect(await requestForData(state, env)).toEqual({ kind: 'done', page: { kind: 'noMore' } });
    expect(rows(state)).toBe('[A] [B] B1 B2');
  });

  it('no plates: the footer ends at once and no page is asked', async () => {
    seed();
    const state = newHomeV2State();
    // With no plates the progress map stays empty, so no unfinished plate is found and
    // loadPlatePage returns before sending a request.
    expect(await requestForData(state, env)).toEqual({ kind: 'done', page: { kind: 'noMore' } });
    expect(state.rows).toEqual([]);
    expect(asked()).toEqual([]);
  });

  it('a reload with an empty plates answer keeps the rows and progress and shows no box twice', async () => {
    seed(3, 10);
    const state = newHomeV2State();
    await requestForData(state, env);
    await standin().answer({ '/omcapi/mystery/getPlatesByRegion': { data: [] } });
    // A is still done, so this reload asks for page 1 of B again; its five boxes are already in
    // boxIds and are skipped.
    await requestForData(state, env);
    expect(rows(state)).toBe('[A] A1 A2 A3 [B] B1 B2 B3 B4 B5');
    expect(state.progress.get('A')).toBe(true);
  });

  it('shows a box that two plates hold under each of them', async () => {
    const box = (id: string) => ({ id, title: id, prices: { 1: 1, 5: 5 }, goods: [] });
    const plate = (id: string, boxIds: string[]) => ({ id, title: id, image: '', description: '', boxIds });
    // Written directly because seed takes only sizes and cannot put the box S under two plates.
    expect(
      standin().server.state.setSlice('boxDetail', {
        boxes: ['A1', 'S', 'B1'].map(box),
        plates: { home_bottom: [plate('A', ['A1', 'S']), plate('B', ['S', 'B1'])] },
      }),
    ).toBe(true);
    const state = newHomeV2State();
    await requestForData(state, env);
    expect(rows(state)).toBe('[A] A1 S [B] S B1');
  });

  it('a failed page keeps page number and progress, so the next pull-up asks for the same page', async () => {
    seed(10);
    const state = newHomeV2State();
    await requestForData(state, env);
    await standin().fail(pageWire, { code: 500, msg: '加载失败' });
    // The failure returns before any field is written, so the page number stays at 2.
    expect(await onLoading(state)).toMatchObject({ kind: 'failed' });
    expect(await onLoading(state)).toEqual({ kind: 'more' });
    expect(asked().slice(-2)).toEqual([
      { id: 'A', pageNum: 2, pageSize: 5 },
      { id: 'A', pageNum: 2, pageSize: 5 },
    ]);
  });

  it('a failed parallel load asks for no page; a newer load supersedes an older one', async () => {
    seed(3, 10);
    await standin().fail('/omcapi/dictionary/getDictionaryList', { code: 500, msg: '字典失败' });
    const state = newHomeV2State();
    // The other loads still finish, but one failure is enough to return before the page step.
    expect(await requestForData(state, env)).toMatchObject({ kind: 'failed' });
    expect(asked()).toEqual([]);
    const older = requestForData(state, env);
    // Started without awaiting the older load, so the generation has moved on before that one can
    // write an answer.
    const newer = requestForData(state, env);
    expect(await older).toEqual({ kind: 'superseded' });
    expect(await newer).toMatchObject({ kind: 'done' });
    expect(rows(state)).toBe('[A] A1 A2 A3 [B] B1 B2 B3 B4 B5');
  });

  it('starts the six loads at once, in the page order, and the first page once they have all answered', async () => {
    SP.token = 'standin-token-13800138000';
    const send = vi.spyOn(ApiNet, '_request');
    // The token check must pass here, or the balance request would be missing from the six.
    const load = requestForData(newHomeV2State(), { ...env, hasToken: () => true });
    // Two loads share the path /popup/list, so the popup position is appended to tell them apart.
    const sent = () =>
      send.mock.calls.map(([path, data]) =>
        typeof data === 'object' && data !== null && 'popupPosition' in data
          ? `${path} ${String(data.popupPosition)}`
          : path,
      );
    // Read before the first await, so it holds only what was sent synchronously; after the await
    // the page request would be in it too.
    const atOnce = sent();
    await load;
    expect(atOnce).toEqual([
      '/mystery/getPlatesByRegion',
      '/popup/list banner_mystery',
      '/mystery/getRollRecords',
      '/popup/list home_icon',
      '/user/account/getMagicBalance',
      '/dictionary/getDictionaryList',
    ]);
    expect(sent().slice(atOnce.length)).toEqual(['/mystery/getDetailsByPlate/Page']);
  });
});
