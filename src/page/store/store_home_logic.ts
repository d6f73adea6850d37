// The store tab without its view: its full load, the pages of a tab's goods, banners, icons, marquee and the free-order card.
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
import type { PageAnswer } from '@/page/shared/use_paged_list';

export const storePageSize = 10;
/** Icons shown at most. */
const storeIconMax = 5;
/** A second back press within this time leaves the app. */
const exitPressMs = 2000;

/** The sections above the goods, swapped in whole when a full load ends. */
export interface StoreSections {
  labels: GoodsTypeEntity[];
  banners: AlertConfigEntity[];
  icons: AlertConfigEntity[];
  marquee: string;
  userGoods: GoodsEntity[];
}

export const noStoreSections: StoreSections = { labels: [], banners: [], icons: [], marquee: '', userGoods: [] };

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
export function showsFreeOrderCard(sections: StoreSections): boolean {
  return FreeBuyHelper.enableMall && sections.userGoods.length >= 3 && SP.appSwitch.reSaleShutSwitch !== true;
}

async function goodsPage(labelId: string, pageNum: number): Promise<GoodsEntity[]> {
  return ApiNet.goList(ApiPath.mysteryGetMallGoods, goodsEntityFromJson, {
    id: labelId,
    pageNum,
    pageSize: storePageSize,
  });
}

/** What a full load brought; what failed or was not asked is absent. */
export interface StoreLoad {
  banners: AlertConfigEntity[];
  icons: AlertConfigEntity[];
  userGoods: GoodsEntity[];
  labels?: GoodsTypeEntity[];
  /** Page 1 of the tab it was asked for: the current one, or the first when that is out of range. */
  firstPage?: { tab: number; goods: GoodsEntity[] };
  marquee?: string;
  /** The first request that failed. */
  failure?: { error: unknown };
}

async function loadLabels(tab: number, next: StoreLoad): Promise<void> {
  const labels = await ApiNet.goList(ApiPath.mysteryGetMallLabelList, goodsTypeEntityFromJson);
  next.labels = labels;
  if (labels.length === 0) return;
  const asked = tab >= labels.length ? 0 : tab;
  next.firstPage = { tab: asked, goods: await goodsPage(labels[asked]?.id ?? '', 1) };
}

/** The whole load, its requests in parallel: banners and icons (with the box feature on), the user's goods, the labels with page 1 of `tab`, the marquee. */
export async function requestForData(tab: number): Promise<StoreLoad> {
  const next: StoreLoad = { banners: [], icons: [], userGoods: [] };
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
  jobs.push(loadLabels(tab, next));
  jobs.push(
    ApiNet.goList(ApiPath.dictionaryGetDictionaryList, dictEntityFromJson, { dictType: 'archives_config' }).then(
      (l) => {
        next.marquee = marqueeOf(l);
      },
    ),
  );
  const failed = (await Promise.allSettled(jobs)).find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) next.failure = { error: failed.reason };
  return next;
}

/**
 * The sections after a full load: banners, icons and the user's goods as it brought them (absent when failed or
 * not asked); the marquee and labels it did not bring stay, except that a pull-down (`refresh`) drops the labels.
 */
export function sectionsAfter(prev: StoreSections, load: StoreLoad, refresh: boolean): StoreSections {
  return {
    banners: load.banners,
    icons: load.icons,
    userGoods: load.userGoods,
    marquee: load.marquee ?? prev.marquee,
    labels: load.labels ?? (refresh ? [] : prev.labels),
  };
}

/**
 * The goods list's part of a full load: page 1 of its tab, in place of every tab's goods; without it (no labels,
 * or a failure) the goods held stay. A failure marks the footer failed either way.
 */
export function firstPageAnswer(load: StoreLoad): PageAnswer<GoodsEntity> {
  const failure = load.failure ? { error: load.failure.error } : {};
  return load.firstPage ? { rows: load.firstPage.goods, key: load.firstPage.tab, ...failure } : failure;
}

/** The next page of a tab's label after the goods it holds; without labels nothing is asked. */
export async function nextGoodsPage(
  labels: readonly GoodsTypeEntity[],
  tab: number,
  pageNum: number,
): Promise<PageAnswer<GoodsEntity>> {
  if (labels.length === 0) return {};
  return { rows: await goodsPage(labels[tab]?.id ?? '', pageNum) };
}

/** The back key of a tab page: a second press within two seconds leaves the app. */
export function backPress(lastMs: number, nowMs: number): { leave: boolean; last: number } {
  return { leave: nowMs - lastMs < exitPressMs, last: nowMs };
}

/** How far a tab tap scrolls the list: the tab bar inside it comes to the top of the visible area. */
export function tabBarJump(offset: number | undefined): number {
  return offset ?? 0;
}
