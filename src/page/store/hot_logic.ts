// The hot pages without their views: banners, the roll of top-grade wins, the hot list paged by blocks and the tile rules.
import { alertConfigEntityFromJson, type AlertConfigEntity } from '@/entity/alert_config_entity';
import { homeBlockEntityFromJson } from '@/entity/home_entity';
import { homeMagicEntityFromJson, type HomeMagicEntity } from '@/entity/home_magic_entity';
import { recommendItemEntityFromJson, type RecommendItemEntity } from '@/entity/recommend_entity';
import { powerRankEntityFromJson, type PowerRankEntity } from '@/entity/roll_record_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { StoreNumbers } from './store_numbers';

export const hotPageSize = 10;
export const topGradeSerie = '1001';

export type HotTile = { kind: 'box'; box: HomeMagicEntity } | { kind: 'article'; article: RecommendItemEntity };

export interface HotState {
  banners: AlertConfigEntity[];
  roll: PowerRankEntity[];
  tiles: HotTile[];
  /** Every block received since the last refresh, shown or not: it drives paging. */
  blocks: number;
  more: boolean;
}

export function newHotState(): HotState {
  return { banners: [], roll: [], tiles: [], blocks: 0, more: true };
}

export const hotPageNum = (blocks: number): number => Math.floor(blocks / hotPageSize) + 1;

/** The next hot-list page: boxes (1) and articles (4) become tiles, other blocks only count. */
export async function requestForRecommend(state: HotState): Promise<boolean> {
  const blocks = await ApiNet.goList(ApiPath.mysteryGetHotList, homeBlockEntityFromJson, { pageNum: hotPageNum(state.blocks), pageSize: hotPageSize });
  for (const b of blocks) {
    if (b.combinationType === 1) state.tiles.push({ kind: 'box', box: homeMagicEntityFromJson(b.data) });
    else if (b.combinationType === 4) state.tiles.push({ kind: 'article', article: recommendItemEntityFromJson(b.data) });
  }
  state.blocks += blocks.length;
  return blocks.length >= hotPageSize;
}

async function requestRollRecords(state: HotState): Promise<void> {
  const answer = await ApiNet.request(ApiPath.magicPage, { pageNum: 1, pageSize: 20, type: 0 });
  const list: unknown = answer.data;
  state.roll = Array.isArray(list) ? list.map(powerRankEntityFromJson).filter((r) => r.serieId === topGradeSerie) : [];
}

async function requestBannerList(state: HotState): Promise<void> {
  state.banners.push(...(await ApiNet.goList(ApiPath.popupList, alertConfigEntityFromJson, { popupPosition: 'banner_mall' })));
}

/** The one load: a refresh empties everything and asks the two top loads before the hot list; resolves false on a failure. */
export async function requestForData(state: HotState, withHud: boolean, refresh: boolean): Promise<boolean> {
  if (withHud) showHud();
  try {
    if (refresh) {
      Object.assign(state, newHotState());
      await Promise.all([requestBannerList(state), requestRollRecords(state)]);
    }
    state.more = await requestForRecommend(state);
    if (withHud) dismissHud();
    return true;
  } catch (e) {
    showHudError(e);
    return false;
  }
}

/** The free-buy flag of the first hot page: the stored box status and the switch, without a login test. */
export function hotFreeBuyV1(): boolean {
  return SP.freeBuy.magicFreeBuy && SP.appSwitch.freeBuySwitch === true;
}

/** The second hot page's flag: the app-wide box rule. */
export function hotFreeBuyV2(): boolean {
  return FreeBuyHelper.enableMagic;
}

export interface HotBoxPrice {
  /** "free": the return text; "reduced": the struck full price; "plain": the price alone. */
  kind: 'free' | 'reduced' | 'plain';
  price: string;
  full: string;
  tag: { square: string; text: string } | undefined;
}

/** A box tile's price by its single-draw price P, reduction R and the free-buy flag F (tested first). */
export function hotBoxPrice(b: Pick<HomeMagicEntity, 'prices' | 'reductionPrices'>, free: boolean): HotBoxPrice {
  const p = b.prices?.x1 ?? 0;
  const r = Math.min(b.reductionPrices ?? 0, p);
  const full = StoreNumbers.price(p);
  if (free) return { kind: 'free', price: full, full, tag: { square: '免', text: '折合0元' } };
  if (r > 0) return { kind: 'reduced', price: StoreNumbers.price(Math.max(p - r, 0)), full, tag: { square: '减', text: `立减${StoreNumbers.price(r)}元` } };
  return { kind: 'plain', price: full, full, tag: undefined };
}

/** The purchase count shows from 50 on. */
export const showsCount = (count: number | undefined): boolean => (count ?? 0) >= 50;

/** The read count: `clickNum`, or a number from 500 to 999 drawn at each redraw. */
export function readCount(clickNum: string | undefined, random: () => number = Math.random): string {
  return clickNum ?? String(500 + Math.floor(random() * 500));
}

/** Where each tile goes: always into the shorter column (the left on a tie), below what it holds. */
export function masonryLayout(heights: readonly number[], gap: number): { places: { column: 0 | 1; top: number }[]; height: number } {
  const sums: [number, number] = [0, 0];
  const places = heights.map((h) => {
    const column: 0 | 1 = sums[1] < sums[0] ? 1 : 0;
    const top = sums[column] === 0 ? 0 : sums[column] + gap;
    sums[column] = top + h;
    return { column, top };
  });
  return { places, height: Math.max(sums[0], sums[1]) };
}
