// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SP } from '@/utils/app_data';
import { useHudStore } from '@/utils/hud_store';
import { seedPlates } from '@/testing/plate_fixture';
import { registerApiStandin } from '@/testing/standin';
import {
  getBoxDetailByPlateByPage,
  getBoxPlates,
  isNotLoad,
  newPlatePagerState,
  onLoading,
  type PlatePagerState,
} from './goods_detail_plates_logic';

const standin = registerApiStandin();
const pageWire = '/omcapi/mystery/getDetailsByPlate/Page';

beforeEach(() => {
  SP.hasAccept = true;
});

/**
 * Each number is the box count of one plate, in order: the plates get the ids A, B, C and their
 * boxes A1, A2 and so on.
 */
const seed = (...sizes: number[]): void => seedPlates(standin(), ...sizes);

/**
 * The plate list has to come first, since isNotLoad reads the map that getBoxPlates fills. The
 * last argument sets the page back to 1, which getBoxPlates itself leaves alone. Without plates
 * the id falls back to the empty text, which ends the loading.
 */
async function loaded(...sizes: number[]): Promise<{ state: PlatePagerState; first: string }> {
  seed(...sizes);
  const state = newPlatePagerState();
  await getBoxPlates(state);
  const first = await getBoxDetailByPlateByPage(state, isNotLoad(state) ?? '', true);
  return { state, first };
}

const pagesAsked = () =>
  standin()
    .requests(pageWire)
    .map((r) => r.body);
const shown = (state: PlatePagerState) => state.recommendBoxes.map((b) => b.id);

describe('recommended plates', () => {
  it('pages a plate of 7, then goes on to the next plate of 3 and ends', async () => {
    // Five of A's seven boxes fill page 1, so the answer counts as a full page and pageNum moves
    // on to 2.
    const { state, first } = await loaded(7, 3);
    expect(first).toBe('more');
    expect([state.pageNum, shown(state).length]).toEqual([2, 5]);

    // Page 2 brings only two boxes, which marks A as loaded and sets the page back to 1 for B.
    // Seven boxes already show, so B waits for the next pull-up.
    expect(await onLoading(state)).toBe('more');
    expect(state.plateLoaded.get('A')).toBe(true);
    expect([state.pageNum, shown(state).length]).toEqual([1, 7]);

    expect(await onLoading(state)).toBe('noMore');
    expect(shown(state)).toHaveLength(10);
    expect(pagesAsked()).toEqual([
      { id: 'A', pageNum: 1, pageSize: 5 },
      { id: 'A', pageNum: 2, pageSize: 5 },
      { id: 'B', pageNum: 1, pageSize: 5 },
    ]);
  });

  it('chains short plates at once until five boxes show', async () => {
    // One call makes all three requests: 2 boxes after A and 4 after B are both under five, so
    // fetchPage calls itself. After C there are 8 boxes and no plate left, hence "noMore".
    const { state, first } = await loaded(2, 2, 4);
    expect(first).toBe('noMore');
    expect(shown(state)).toEqual(['A1', 'A2', 'B1', 'B2', 'C1', 'C2', 'C3', 'C4']);
  });

  it('marks a plate with an empty first page as loaded and fetches the next one', async () => {
    const { state, first } = await loaded(0, 3);
    expect(first).toBe('noMore');
    expect(shown(state)).toEqual(['B1', 'B2', 'B3']);
  });

  it('ends without a request when there are no plates', async () => {
    const { state, first } = await loaded();
    expect(first).toBe('noMore');
    expect(state.plates).toEqual([]);
    expect(pagesAsked()).toEqual([]);
  });

  it('ends a failed pull-up as failed and asks for the same plate and page next time', async () => {
    const { state } = await loaded(7, 3);
    // The failure hits one request only; the second pull-up below succeeds.
    await standin().fail(pageWire, { code: 500, msg: '推荐加载失败' });
    expect(await onLoading(state)).toBe('failed');
    expect(useHudStore.getState()).toMatchObject({ kind: 'error', text: '推荐加载失败' });
    // The request throws before any box is added or the page moves, so the state is exactly that
    // of the first page.
    expect([state.pageNum, shown(state).length, state.plateLoaded.get('A')]).toEqual([2, 5, false]);
    expect(await onLoading(state)).toBe('more');
    expect(pagesAsked().slice(1)).toEqual([
      { id: 'A', pageNum: 2, pageSize: 5 },
      { id: 'A', pageNum: 2, pageSize: 5 },
    ]);
  });

  it('keeps its plates when a later plate list is empty, and starts over with a new one', async () => {
    const { state } = await loaded(7, 3);
    // An empty list returns before any field is written, so both the plates and the boxes stay.
    standin().server.state.setSlice('boxDetail', { plates: { home_bottom: [] } });
    await getBoxPlates(state);
    expect([state.plates.length, shown(state).length]).toEqual([2, 5]);
    seed(1);
    await getBoxPlates(state);
    expect([state.plates.map((p) => p.id), shown(state), [...state.plateLoaded]]).toEqual([['A'], [], [['A', false]]]);
  });
});
