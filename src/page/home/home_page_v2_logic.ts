/** The second home: six parallel loads, then the plates page by page, five boxes a page. */
import { myMagicBalanceEntityFromJson } from '@/entity/balance_entity';
import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { homeEntityFromJson, type HomeEntity } from '@/entity/home_entity';
import type { V2Row } from '@/page/shared/tiles/tile_rows';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { FirstFailure } from '@/page/shared/home_feed/home_feed_loads';
import { headerLoads, newHomeHeader, type HomeHeader } from './home_header_loads';
import { homeBottomRegion } from './home_page_logic';

export const platePageSize = 5;
/** The source mark of this page's box rows. */
export const magic1HomeNew = 'magic1Home_new';

export interface HomeV2State extends HomeHeader {
  plates: readonly HomeEntity[];
  /** Ids of the boxes in the rows, so no box shows twice. */
  /** Plate id and box id of every box row, so that no plate shows a box twice. */
  boxIds: ReadonlySet<string>;
  /** Replaced, never changed in place: a view holds the snapshot it drew. */
  rows: readonly V2Row[];
  /** Plate id to whether it is fully loaded, in plate order. */
  progress: ReadonlyMap<string, boolean>;
  pageNum: number;
  freeBuy: boolean;
  generation: number;
}

export const newHomeV2State = (): HomeV2State => ({
  ...newHomeHeader(),
  plates: [],
  boxIds: new Set(),
  rows: [],
  progress: new Map(),
  pageNum: 1,
  freeBuy: true,
  generation: 0,
});

export interface HomeV2Env {
  hasToken: () => boolean;
  magicListSwitch: () => boolean;
  freeBuy: () => boolean;
}

/** The first plate not fully loaded, or undefined. */
function isNotLoad(state: HomeV2State): string | undefined {
  for (const [id, done] of state.progress) if (!done) return id;
  return undefined;
}

/** How a page load ended for the footer; `failed` keeps page number and progress. */
export type PageResult =
  { kind: 'more' } | { kind: 'noMore' } | { kind: 'failed'; error: unknown } | { kind: 'superseded' };

/**
 * Loads a page of a plate and appends it; a plate shorter than a page is done and, while fewer
 * than five boxes show, the next plate's first page follows at once.
 */
async function loadPlatePage(state: HomeV2State, plateId: string, resetPageNum = false): Promise<PageResult> {
  if (plateId === '') return { kind: 'noMore' };
  const gen = state.generation;
  const pageNum = resetPageNum ? 1 : state.pageNum;
  let page: BoxDetailEntity[];
  try {
    page = await ApiNet.goList(ApiPath.mysteryGetDetailsByPlatePage, boxDetailEntityFromJson, {
      id: plateId,
      pageNum,
      pageSize: platePageSize,
    });
  } catch (error) {
    return gen === state.generation ? { kind: 'failed', error } : { kind: 'superseded' };
  }
  if (gen !== state.generation) return { kind: 'superseded' };
  const rows = [...state.rows];
  const plate = state.plates.find((p) => p.id === plateId);
  if (plate && !rows.some((r) => r.kind === 'plate' && r.plate.id === plateId)) rows.push({ kind: 'plate', plate });
  // Keyed by plate: a box two plates hold stands under each, but a page loaded twice adds nothing.
  const ids = new Set(state.boxIds);
  for (const box of page) {
    const id = `${plateId}\u0000${box.id ?? ''}`;
    if (ids.has(id)) continue;
    ids.add(id);
    rows.push({ kind: 'box', box });
  }
  state.rows = rows;
  state.boxIds = ids;
  state.pageNum = pageNum;
  if (page.length >= platePageSize) {
    state.pageNum = pageNum + 1;
    return { kind: 'more' };
  }
  state.progress = new Map([...state.progress, [plateId, true]]);
  const next = isNotLoad(state);
  if (next === undefined) return { kind: 'noMore' };
  state.pageNum = 1;
  if (ids.size < platePageSize) return loadPlatePage(state, next);
  return { kind: 'more' };
}

/** The pull-up: the next page of the first unfinished plate. */
export const onLoading = (state: HomeV2State): Promise<PageResult> => loadPlatePage(state, isNotLoad(state) ?? '');

export type LoadResult =
  { kind: 'failed'; error: unknown } | { kind: 'superseded' } | { kind: 'done'; page: PageResult };

/**
 * The first load and every reload: the six loads together, then, when all succeeded, the first
 * page of the first unfinished plate. A newer load makes an older one write nothing more.
 */
export async function requestForData(state: HomeV2State, env: HomeV2Env): Promise<LoadResult> {
  const gen = ++state.generation;
  const live = () => gen === state.generation;
  state.freeBuy = env.freeBuy();
  const failure = new FirstFailure();
  // An empty list answer keeps the header's list, as an empty plates answer keeps the plates.
  const header = headerLoads(state, env, live, { keepOnEmpty: true });
  const loads: (() => Promise<void>)[] = [
    async () => {
      const plates = await ApiNet.goList(ApiPath.mysteryGetPlatesByRegion, homeEntityFromJson, {
        id: homeBottomRegion,
      });
      // An empty answer keeps the plates, rows and progress.
      if (!live() || plates.length === 0) return;
      state.plates = plates;
      state.rows = [];
      state.boxIds = new Set();
      state.progress = new Map(plates.map((p) => [p.id ?? '', false]));
    },
    header.banners,
    header.records,
    header.icons,
    async () => {
      if (!env.hasToken()) return;
      const answer = await ApiNet.request(ApiPath.userAccountGetMagicBalance);
      myMagicBalanceEntityFromJson(answer.data);
    },
    header.marquee,
  ];
  await Promise.all(loads.map((load) => failure.run(load)));
  if (!live()) return { kind: 'superseded' };
  if (failure.failed) return { kind: 'failed', error: failure.error };
  return { kind: 'done', page: await loadPlatePage(state, isNotLoad(state) ?? '', true) };
}

/** The app bar's opacity for a scroll offset in design points. */
export const appBarOpacity = (offset: number): number => Math.min(1, Math.max(0, offset / 25));
