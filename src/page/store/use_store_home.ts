import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { S } from '@/generated/l10n';
import { showHudInfo } from '@/utils/hud_store';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import type { GoodsEntity } from '@/entity/goods_entity';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { push } from '@/utils/navigator/navigation';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { subscribeEvents } from '@/utils/my_use';
import { Routes } from '@/utils/navigator/router_table';
import { useStoreStatusBarHeight } from '@/utils/status_bar_height';
import { usePagedList } from '@/page/shared/use_paged_list';
import {
  backPress,
  firstPageAnswer,
  nextGoodsPage,
  noStoreSections,
  requestForData,
  sectionsAfter,
  storePageSize,
  type StoreSections,
} from './store_home_logic';

export interface StoreHomeModel {
  sections: StoreSections;
  /** The current tab's index and its goods loaded so far. */
  index: number;
  goods: readonly GoodsEntity[];
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
  /** Resolves false when the load failed, so the refresh header ends as failed. */
  onRefresh(): Promise<boolean>;
  onLoading(): Promise<void>;
  selectTab(i: number): void;
  openGoods(g: GoodsEntity): void;
}

/**
 * The back key while the store tab shows: the first press shows the exit hint and stays, a second one
 * within two seconds leaves the app. A hidden tab leaves the key to the shown one.
 */
export function useExitOnSecondBack(root: RefObject<HTMLElement | null>, now: () => number = Date.now): void {
  const last = useRef(0);
  useWillPop(() => {
    const el = root.current;
    if (!el || el.closest('[aria-hidden="true"]') !== null) return true;
    const press = backPress(last.current, now());
    last.current = press.last;
    if (!press.leave) showHudInfo(S.msg_exit_app);
    return press.leave;
  });
}

/** The store tab's state: the full loads, each tab's goods kept by the shared paged list, and the bus events that reload it. */
export function useStoreHome(): StoreHomeModel {
  useStoreStatusBarHeight();
  const [sections, setSections] = useState(noStoreSections);
  const pullDown = useRef(false);
  const list = usePagedList<GoodsEntity>({
    pageSize: storePageSize,
    // The shown sections and goods stay until a load ends.
    refreshEmpties: 'atEnd',
    besideFailsFooter: true,
    // Started below, after the tab's show is reported.
    start: false,
    load: async (req) => {
      if (!req.every) return nextGoodsPage(sections.labels, req.key, req.pageNum);
      const refresh = pullDown.current;
      pullDown.current = false;
      const got = await requestForData(req.key);
      if (!req.signal.aborted) setSections((prev) => sectionsAfter(prev, got, refresh));
      return firstPageAnswer(got);
    },
  });
  const { reload, onRefresh, select } = list;

  useEffect(() => {
    MirelUmengTool.main_tab_show('store');
    void reload({ hud: true });
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.loginChange || e.name === eventNames.hasBuy) void reload();
    });
    void checkAlert('mall');
    MirelSensorsTool.storeShow();
    return off;
  }, [reload]);

  return {
    sections,
    index: list.key,
    goods: list.rows,
    hasMore: list.hasMore,
    loading: list.loading,
    failed: list.footer === 'failed',
    onRefresh: useCallback(() => {
      pullDown.current = true;
      return onRefresh();
    }, [onRefresh]),
    onLoading: list.onLoading,
    selectTab: useCallback((i: number) => select(i, { hud: true }), [select]),
    openGoods: (g) => {
      MirelSensorsTool.storeGoodClick(g.id ?? '');
      MirelUmengTool.event('mall_good', { itemId: g.id });
      void push(Routes.storeGoodsDetail, { args: { goodId: g.id ?? '', fromWhere: 'store' } });
    },
  };
}
