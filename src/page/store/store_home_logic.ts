// The store tab without its view: labels and their goods cached per tab, banners, icons, marquee and the free-order card.
import { alertConfigEntityFromJson, type AlertConfigEntity } from '@/entity/alert_config_entity';
import {
  goodsEntityFromJson,
  goodsTypeEntityFromJson,
  type GoodsEntity,
  type GoodsTypeEntity,
} from '@/entity/goods_entity';
import { dictEntityFromJson } from '@/entity/virtual_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';

export const storePageSize = 10;
/** Icons shown at most. */
const storeIconMax = 5;
/** A second back press within this time leaves the app. */
const exitPressMs = 2000;

/** The pull-up footer: more can be loaded, no more data, or the last load failed. */
type FooterState = 'ready' | 'finished' | 'failed';

export interface StoreHomeState {
  labels: GoodsTypeEntity[];
  index: number;
  /** Goods loaded so far per tab index, page after page. */
  cache: Map<number, GoodsEntity[]>;
  banners: AlertConfigEntity[];
  icons: AlertConfigEntity[];
  marquee: string;
  userGoods: GoodsEntity[];
  footer: FooterState;
  /** Counts full loads: a page asked before the latest one began is dropped. */
  generation: number;
  /** A full load runs: no pull-up meanwhile. */
  reloading: boolean;
}

export function newStoreHomeState(): StoreHomeState {
  return {
    labels: [],
    index: 0,
    cache: new Map(),
    banners: [],
    icons: [],
    marquee: '',
    userGoods: [],
    footer: 'ready',
    generation: 0,
    reloading: false,
  };
}

/** The page number after `held` goods: whole pages held plus one. */
function nextPageNum(held: number): number {
  return Math.floor(held / storePageSize) + 1;
}

const footerAfter = (page: readonly unknown[]): FooterState => (page.length >= storePageSize ? 'ready' : 'finished');

export function goodsOf(state: StoreHomeState, index = state.index): GoodsEntity[] {
  return state.cache.get(index) ?? [];
}

/** The marquee text: the value of the last "msg_mall_home" entry. */
export function marqueeOf(entries: readonly { dictName?: string; dictValue?: string }[]): string {
  let text = '';
  for (const e of entries) if (e.dictName === 'msg_mall_home') text = e.dictValue ?? '';
  return text;
}

/** The icon's caption: "title" of its parameters read as a JSON object. */
export function iconTitle(icon: AlertConfigEntity): string | undefined {
  try {
    const v: unknown = JSON.parse(icon.jumpParameters ?? '');
    if (typeof v === 'object' && v !== null && !Array.isArray(v) && 'title' in v) {
      const t: unknown = v.title;
      return typeof t === 'string' ? t : t === undefined || t === null ? undefined : String(t);
    }
  } catch {
    // Parameters that are no JSON give no caption.
  }
  return undefined;
}

/** The free-order card: goods free-buy, a full page of the user's goods and no diamond mode. */
export function showsFreeOrderCard(state: StoreHomeState): boolean {
  return FreeBuyHelper.enableMall && state.userGoods.length >= 3 && SP.appSwitch.reSaleShutSwitch !== true;
}

async function goodsPage(labelId: string, pageNum: number): Promise<GoodsEntity[]> {
  return ApiNet.goList(ApiPath.mysteryGetMallGoods, goodsEntityFromJson, {
    id: labelId,
    pageNum,
    pageSize: storePageSize,
  });
}

/** The sections a full load gathers apart from what shows, swapped in when it ends. */
interface Gathered {
  banners: AlertConfigEntity[];
  icons: AlertConfigEntity[];
  userGoods: GoodsEntity[];
  labels?: GoodsTypeEntity[];
  firstPage?: { tab: number; page: GoodsEntity[] };
  marquee?: string;
}

async function loadLabels(state: StoreHomeState, next: Gathered): Promise<void> {
  const labels = await ApiNet.goList(ApiPath.mysteryGetMallLabelList, goodsTypeEntityFromJson);
  next.labels = labels;
  if (labels.length === 0) return;
  const tab = state.index >= labels.length ? 0 : state.index;
  next.firstPage = { tab, page: await goodsPage(labels[tab]?.id ?? '', 1) };
}

/**
 * The whole load; resolves true when all succeeded. What it fetches is gathered apart and swapped in
 * when it ends, so a redraw meanwhile shows the previous sections; what failed or was not asked is
 * absent then (banners, icons, the user's goods), or stays (the marquee, and the labels and goods
 * cache unless `refresh` dropped the labels). A failure shows the error HUD and marks the footer
 * failed; a load overtaken by a newer one changes nothing.
 */
export async function requestForData(state: StoreHomeState, withHud: boolean, refresh = false): Promise<boolean> {
  const gen = ++state.generation;
  state.reloading = true;
  if (withHud) showHud();
  const next: Gathered = { banners: [], icons: [], userGoods: [] };
  const jobs: Promise<void>[] = [];
  if (SP.appSwitch.magicSwitch === true) {
    jobs.push(
      ApiNet.goList(ApiPath.popupList, alertConfigEntityFromJson, { popupPosition: 'banner_mall' }).then((l) => {
        next.banners = l;
      }),
    );
    jobs.push(
      ApiNet.goList(ApiPath.popupList, alertConfigEntityFromJson, { popupPosition: 'mall_icon' }).then((l) => {
        next.icons = l.slice(0, storeIconMax);
      }),
    );
  }
  jobs.push(
    ApiNet.goList(ApiPath.mysteryGetMallGoodByUserId, goodsEntityFromJson, { pageNum: 1, pageSize: 3 }).then((l) => {
      next.userGoods = l;
    }),
  );
  jobs.push(loadLabels(state, next));
  jobs.push(
    ApiNet.goList(ApiPath.dictionaryGetDictionaryList, dictEntityFromJson, { dictType: 'archives_config' }).then(
      (l) => {
        next.marquee = marqueeOf(l);
      },
    ),
  );
  const results = await Promise.allSettled(jobs);
  if (gen !== state.generation) return false;
  state.reloading = false;
  state.banners = next.banners;
  state.icons = next.icons;
  state.userGoods = next.userGoods;
  if (next.marquee !== undefined) state.marquee = next.marquee;
  if (next.labels !== undefined) state.labels = next.labels;
  else if (refresh) state.labels = [];
  if (next.firstPage) {
    state.index = next.firstPage.tab;
    state.cache = new Map([[next.firstPage.tab, next.firstPage.page]]);
    state.footer = footerAfter(next.firstPage.page);
  }
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    state.footer = 'failed';
    showHudError(failed.reason);
    return false;
  }
  // A load without the spinner leaves alone a message someone else shows (a payment's success).
  if (withHud) dismissHud();
  return true;
}

/**
 * The next page of a tab's label; the page goes to the tab it was asked for, whichever is current by
 * then, appended to the goods that tab held when it was asked. A full load begun meanwhile drops it.
 */
export async function loadNextPage(state: StoreHomeState, tab: number, withHud: boolean): Promise<boolean> {
  const gen = state.generation;
  if (withHud) showHud();
  const held = goodsOf(state, tab);
  try {
    const page = await goodsPage(state.labels[tab]?.id ?? '', nextPageNum(held.length));
    if (gen !== state.generation) return true;
    state.cache.set(tab, [...held, ...page]);
    if (withHud) dismissHud();
    state.footer = footerAfter(page);
    return true;
  } catch (e) {
    if (gen !== state.generation) return true;
    showHudError(e);
    state.footer = 'failed';
    return false;
  }
}

/** A pull-up: the next page of the current tab; without labels nothing is asked for and the pull-up ends. */
export async function pullUp(state: StoreHomeState): Promise<boolean> {
  if (state.labels.length === 0 || state.reloading) return true;
  return loadNextPage(state, state.index, false);
}

/** What a tab tap leads to: nothing for the current tab, the cache, or a first page with the HUD. */
export function tapTab(state: StoreHomeState, i: number): 'same' | 'cached' | 'load' {
  if (i === state.index) return 'same';
  state.index = i;
  return goodsOf(state, i).length > 0 ? 'cached' : 'load';
}

/** The back key of a tab page: a second press within two seconds leaves the app. */
export function backPress(lastMs: number, nowMs: number): { leave: boolean; last: number } {
  return { leave: nowMs - lastMs < exitPressMs, last: nowMs };
}

/** How far a tab tap scrolls the list: the tab bar inside it comes to the top of the visible area. */
export function tabBarJump(offset: number | undefined): number {
  return offset ?? 0;
}
