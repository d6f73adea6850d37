// The hot pages without their views: banners, the roll of top-grade wins, the hot list paged by blocks and the tile rules.
import { alertConfigEntityFromJson, type AlertConfigEntity } from '@/entity/alert_config_entity';
import { homeBlockEntityFromJson, type HomeBlockEntity } from '@/entity/home_entity';
import { homeMagicEntityFromJson, type HomeMagicEntity } from '@/entity/home_magic_entity';
import { recommendItemEntityFromJson, type RecommendItemEntity } from '@/entity/recommend_entity';
import { powerRankEntityFromJson, type PowerRankEntity } from '@/entity/roll_record_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { StoreNumbers } from './store_numbers';

export const hotPageSize = 10;
const topGradeSerie = '1001';

export type HotTile = { kind: 'box'; box: HomeMagicEntity } | { kind: 'article'; article: RecommendItemEntity };

/** The sections above the hot list, loaded with its first page. */
export interface HotHead {
  banners: AlertConfigEntity[];
  roll: PowerRankEntity[];
}

export const noHotHead: HotHead = { banners: [], roll: [] };

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Boxes (1) and articles (4) whose data is an object become tiles; other blocks only count for paging. */
export function hotTiles(blocks: readonly HomeBlockEntity[]): HotTile[] {
  const tiles: HotTile[] = [];
  for (const b of blocks) {
    if (!isObject(b.data)) continue;
    if (b.combinationType === 1) tiles.push({ kind: 'box', box: homeMagicEntityFromJson(b.data) });
    else if (b.combinationType === 4) tiles.push({ kind: 'article', article: recommendItemEntityFromJson(b.data) });
  }
  return tiles;
}

/** One hot-list page: its tiles, and every block received for the page count. */
export async function loadHotPage(pageNum: number): Promise<{ rows: HotTile[]; counted: number }> {
  const blocks = await ApiNet.goList(ApiPath.mysteryGetHotList, homeBlockEntityFromJson, {
    pageNum,
    pageSize: hotPageSize,
  });
  return { rows: hotTiles(blocks), counted: blocks.length };
}

async function requestRollRecords(): Promise<PowerRankEntity[]> {
  const answer = await ApiNet.request(ApiPath.magicPage, { pageNum: 1, pageSize: 20, type: 0 });
  const list: unknown = answer.data;
  return Array.isArray(list) ? list.map(powerRankEntityFromJson).filter((r) => r.serieId === topGradeSerie) : [];
}

/** The banners and the roll of top-grade wins, asked together before a first hot page. */
export async function loadHotHead(): Promise<HotHead> {
  const [banners, roll] = await Promise.all([
    ApiNet.goList(ApiPath.popupList, alertConfigEntityFromJson, { popupPosition: 'banner_mall' }),
    requestRollRecords(),
  ]);
  return { banners, roll };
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
  if (r > 0)
    return {
      kind: 'reduced',
      price: StoreNumbers.price(Math.max(p - r, 0)),
      full,
      tag: { square: '减', text: `立减${StoreNumbers.price(r)}元` },
    };
  return { kind: 'plain', price: full, full, tag: undefined };
}

/** The purchase count shows from 50 on. */
export const showsCount = (count: number | undefined): boolean => (count ?? 0) >= 50;

/** The read count: `clickNum`, or a number from 500 to 999 drawn at each redraw. */
export function readCount(clickNum: string | undefined, random: () => number = Math.random): string {
  return clickNum ?? String(500 + Math.floor(random() * 500));
}

/** Where each tile goes: always into the shorter column (the left on a tie), below what it holds. */
export function masonryLayout(
  heights: readonly number[],
  gap: number,
): { places: { column: 0 | 1; top: number }[]; height: number } {
  const sums: [number, number] = [0, 0];
  const places = heights.map((h) => {
    const column: 0 | 1 = sums[1] < sums[0] ? 1 : 0;
    const top = sums[column] === 0 ? 0 : sums[column] + gap;
    sums[column] = top + h;
    return { column, top };
  });
  return { places, height: Math.max(sums[0], sums[1]) };
}
