/** The mixed home: banner groups, the feed pages and what of them shows, and its tile heights. */
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { displayEntityFromJson, type DisplayEntity } from '@/entity/display_entity';
import { goodsEntityFromJson, type GoodsEntity } from '@/entity/goods_entity';
import { homeBlockEntityFromJson } from '@/entity/home_entity';
import { homeMagicEntityFromJson, type HomeMagicEntity } from '@/entity/home_magic_entity';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { boundingTextSize } from '@/utils/text_measure';
import {
  FirstFailure,
  dictText,
  fetchDictionary,
  fetchPopups,
  fetchRollRecords,
  jsonObject,
  maxIcons,
} from '@/page/shared/home_feed/home_feed_loads';
import { tileAmounts } from '@/page/shared/tiles/tile_price_logic';

export const feedPageSize = 10;
export const newHomeBannerPosition = 'banner_newhome';
export const newHomeIconPosition = 'newhome_icon';

/** A feed entry as read: a tile kind with its record, or one that makes no tile but counts for paging. */
export type FeedEntry =
  | { kind: 'box'; box: HomeMagicEntity }
  | { kind: 'goods'; goods: GoodsEntity }
  | { kind: 'post'; post: DisplayEntity }
  | { kind: 'none'; type: number | undefined };

export interface BannerGroups {
  top: readonly AlertConfigEntity[];
  middle: readonly AlertConfigEntity[];
  bottom: readonly AlertConfigEntity[];
}

export interface HomeNewState {
  banners: BannerGroups;
  icons: readonly AlertConfigEntity[];
  winners: readonly RollRecordEntity[];
  notice: string;
}

const noBanners: BannerGroups = { top: [], middle: [], bottom: [] };

export const newHomeNewState = (): HomeNewState => ({ banners: noBanners, icons: [], winners: [], notice: '' });

/** Where a banner shows, from the "showPosition" of its parameters; undefined when they cannot be read. */
function showPosition(banner: AlertConfigEntity): string | undefined {
  const v = jsonObject(banner.jumpParameters)?.showPosition;
  return typeof v === 'string' ? v : undefined;
}

/** Sorts banners into the three groups; one whose position cannot be read goes in none. */
export function sortBanners(list: readonly AlertConfigEntity[]): BannerGroups {
  const top: AlertConfigEntity[] = [];
  const middle: AlertConfigEntity[] = [];
  const bottom: AlertConfigEntity[] = [];
  for (const b of list) {
    const at = showPosition(b);
    if (at === undefined) continue;
    if (at === 'top') top.push(b);
    if (at.includes('middle')) middle.push(b);
    if (at === 'bottom') bottom.push(b);
  }
  return { top, middle, bottom };
}

/** The banners of the middle trio: each slot's own banner, else the first of the middle group. */
export function middleSlots(middle: readonly AlertConfigEntity[]): AlertConfigEntity[] {
  const first = middle[0];
  if (first === undefined) return [];
  return ['middle_1', 'middle_2', 'middle_3'].map((slot) => middle.find((b) => showPosition(b) === slot) ?? first);
}

const isObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads an entry's data by its type; data of a tile type that is no object makes no tile. */
export function readEntry(raw: unknown): FeedEntry {
  const block = homeBlockEntityFromJson(raw);
  const type = block.combinationType;
  let data: unknown = block.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = undefined;
    }
  }
  if (type === 1 && isObject(data)) return { kind: 'box', box: homeMagicEntityFromJson(data) };
  if (type === 2 && isObject(data)) return { kind: 'goods', goods: goodsEntityFromJson(data) };
  if (type === 3 && isObject(data)) return { kind: 'post', post: displayEntityFromJson(data) };
  return { kind: 'none', type };
}

/** A feed page's entries; data that is no list of objects counts as an empty page. */
export async function fetchFeedPage(pageNum: number): Promise<FeedEntry[]> {
  const answer = await ApiNet.request(ApiPath.mysteryGetHomeList, { pageNum, pageSize: feedPageSize });
  const data: unknown = answer.data;
  if (!Array.isArray(data) || !data.every(isObject)) return [];
  return data.map(readEntry);
}

/** The entries that show: box entries only while the box switch is on, and tile kinds only. */
export function visibleFeed(feed: readonly FeedEntry[], magicSwitch: boolean): Exclude<FeedEntry, { kind: 'none' }>[] {
  const out: Exclude<FeedEntry, { kind: 'none' }>[] = [];
  for (const e of feed) {
    if (e.kind === 'none') continue;
    if (e.kind === 'box' && !magicSwitch) continue;
    out.push(e);
  }
  return out;
}

export interface HomeNewEnv {
  magicSwitch: () => boolean;
  magicListSwitch: () => boolean;
}

/** Empties the header lists before a pull-down; the notice stays. */
export function emptyLists(state: HomeNewState): void {
  state.banners = noBanners;
  state.icons = [];
  state.winners = [];
}

/**
 * The five requests of a first load, together; each fills its own part unless the load was superseded.
 * Resolves with the first feed page (and the first failure of the others beside it); rejects when the
 * feed page itself failed.
 */
export async function requestForData(
  state: HomeNewState,
  env: HomeNewEnv,
  signal: AbortSignal,
): Promise<{ rows: FeedEntry[]; error?: unknown }> {
  const live = () => !signal.aborted;
  const failure = new FirstFailure();
  let feed: { page: FeedEntry[] } | { error: unknown } = { page: [] };
  await Promise.all([
    failure.run(async () => {
      if (!env.magicSwitch()) return;
      const list = await fetchPopups(newHomeBannerPosition);
      if (live()) state.banners = sortBanners(list);
    }),
    failure.run(async () => {
      if (!env.magicSwitch()) return;
      const list = await fetchPopups(newHomeIconPosition);
      if (live()) state.icons = list.slice(0, maxIcons);
    }),
    failure.run(async () => {
      if (!env.magicSwitch() || !env.magicListSwitch()) return;
      const list = await fetchRollRecords();
      if (live()) state.winners = list;
    }),
    fetchFeedPage(1).then(
      (page) => {
        feed = { page };
      },
      (error: unknown) => {
        feed = { error };
      },
    ),
    failure.run(async () => {
      const list = await fetchDictionary();
      if (live()) state.notice = dictText(list, 'msg_new_home');
    }),
  ]);
  const got: { page: FeedEntry[] } | { error: unknown } = feed;
  if ('error' in got) throw got.error;
  return failure.failed ? { rows: got.page, error: failure.error } : { rows: got.page };
}

/** Line height of tile texts, as a multiple of the font size; the views use the same. */
const tileLineHeight = 1.4;

const measured = new Map<string, number>();

/** The height of a text of at most three lines, measured once per text, size and width. */
function textHeight(text: string, fontSize: number, width: number): number {
  const key = `${fontSize}|${width}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const h = boundingTextSize(text, { fontSize, height: tileLineHeight }, width).height;
  measured.set(key, h);
  return h;
}

export const feedTileSpan = 182;
const tileTextWidth = 160;

/** A tile's height in points, worked out from its text before layout. */
export function feedTileHeight(
  entry: Exclude<FeedEntry, { kind: 'none' }>,
  boxFreeBuy: boolean,
  goodsFreeBuy: boolean,
): number {
  switch (entry.kind) {
    case 'post':
      return textHeight(entry.post.content ?? '', 12, tileTextWidth) + 37 + 94 + 10 + 15;
    case 'box': {
      const a = tileAmounts(entry.box.prices?.x1, entry.box.reductionPrices);
      return textHeight(entry.box.title ?? '', 14, tileTextWidth) + 172.5 + 50 + (boxFreeBuy || a.r > 0 ? 16 : 0);
    }
    case 'goods': {
      const a = tileAmounts(entry.goods.price, entry.goods.reductionPrices);
      return textHeight(entry.goods.title ?? '', 14, tileTextWidth) + 172.5 + 50 + (goodsFreeBuy || a.r > 0 ? 16 : 0);
    }
  }
}

/** The header tiles of the grid, in order, with their spans and heights. */
export type HeaderTile =
  | { kind: 'top'; span: 375; height: number }
  | { kind: 'middle'; slot: 0 | 1 | 2; banner: AlertConfigEntity; span: 187; height: number }
  | { kind: 'bottom'; banner: AlertConfigEntity; span: 375; height: 95 }
  | { kind: 'winners'; span: 375; height: 55 }
  | { kind: 'zeroStrip'; span: 375; height: 77 };

export function headerTiles(
  state: Pick<HomeNewState, 'banners' | 'winners' | 'notice'>,
  anyFreeBuy: boolean,
  feedShown: boolean,
): HeaderTile[] {
  const out: HeaderTile[] = [];
  if (state.banners.top.length > 0) out.push({ kind: 'top', span: 375, height: state.notice === '' ? 226 : 261 });
  const heights = [207, 101, 96] as const;
  middleSlots(state.banners.middle).forEach((banner, i) => {
    const slot = i === 0 ? 0 : i === 1 ? 1 : 2;
    out.push({ kind: 'middle', slot, banner, span: 187, height: heights[slot] });
  });
  const bottom = state.banners.bottom[0];
  if (bottom) out.push({ kind: 'bottom', banner: bottom, span: 375, height: 95 });
  if (state.winners.length > 0) out.push({ kind: 'winners', span: 375, height: 55 });
  if (anyFreeBuy && feedShown) out.push({ kind: 'zeroStrip', span: 375, height: 77 });
  return out;
}
