import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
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
import {
  backPress,
  loadNextPage,
  newStoreHomeState,
  pullUp,
  requestForData,
  tapTab,
  type StoreHomeState,
} from './store_home_logic';

export interface StoreHomeModel {
  state: StoreHomeState;
  loading: boolean;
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

/** The store tab's state: the loads, the tab cache and the bus events that reload it. */
export function useStoreHome(): StoreHomeModel {
  useStoreStatusBarHeight();
  const [state] = useState(newStoreHomeState);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const redraw = useCallback(() => {
    if (alive.current) bump();
  }, []);

  useEffect(() => {
    alive.current = true;
    MirelUmengTool.main_tab_show('store');
    void requestForData(state, true).finally(() => {
      setLoading(false);
      redraw();
    });
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.loginChange || e.name === eventNames.hasBuy)
        void requestForData(state, false).finally(redraw);
    });
    void checkAlert('mall');
    MirelSensorsTool.storeShow();
    return () => {
      alive.current = false;
      off();
    };
  }, [state, redraw]);

  return {
    state,
    loading,
    onRefresh: async () => {
      const ok = await requestForData(state, false, true);
      redraw();
      return ok;
    },
    onLoading: async () => {
      const ok = await pullUp(state);
      redraw();
      if (!ok) throw new Error('load failed');
    },
    selectTab: (i) => {
      const next = tapTab(state, i);
      if (next === 'same') return;
      redraw();
      if (next === 'load') void loadNextPage(state, i, true).then(redraw);
    },
    openGoods: (g) => {
      MirelSensorsTool.storeGoodClick(g.id ?? '');
      MirelUmengTool.event('mall_good', { itemId: g.id });
      void push(Routes.storeGoodsDetail, { args: { goodId: g.id ?? '', fromWhere: 'store' } });
    },
  };
}
