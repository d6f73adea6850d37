import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { GoodsEntity } from '@/entity/goods_entity';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { push } from '@/utils/export';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { subscribeEvents } from '@/utils/my_use';
import { Routes } from '@/utils/router_table';
import { loadNextPage, newStoreHomeState, pullUp, requestForData, startRefresh, tapTab, type StoreHomeState } from './store_home_logic';

export interface StoreHomeModel {
  state: StoreHomeState;
  loading: boolean;
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
  selectTab(i: number): void;
  openGoods(g: GoodsEntity): void;
}

/** The store tab's state: the loads, the tab cache and the bus events that reload it. */
export function useStoreHome(): StoreHomeModel {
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
      if (e.name === eventNames.loginChange || e.name === eventNames.hasBuy) void requestForData(state, false).finally(redraw);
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
      startRefresh(state);
      await requestForData(state, false);
      redraw();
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
