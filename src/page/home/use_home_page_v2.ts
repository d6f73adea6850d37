import { useCallback, useEffect, useState } from 'react';
import { SP } from '@/utils/app_data';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import type { V2Row } from '@/page/shared/tiles/tile_rows';
import { usePagedList } from '@/page/shared/use_paged_list';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { subscribeEvents } from '@/utils/my_use';
import { UserTool } from '@/utils/user_tool';
import { showOrderUnFinishAlert } from '../dialog/order_unfinish_alert';
import { checkOrderByNoOpenBox } from './home_page_logic';
import {
  newHomeV2State,
  onLoading,
  platePageSize,
  requestForData,
  type HomeV2Env,
  type HomeV2State,
} from './home_page_v2_logic';

export interface HomePageV2Model {
  state: HomeV2State;
  /** The rows shown: plate headers and boxes. */
  rows: readonly V2Row[];
  hasMore: boolean;
  /** The last first load or refresh failed: the footer shows it. */
  failed: boolean;
  /** The first load has ended. */
  loaded: boolean;
  /** Resolves false when the load failed, so the refresh header ends as failed. */
  refresh: () => Promise<boolean>;
  /** Rejects when the page failed, so the footer shows it and the next pull-up asks again. */
  loadMore: () => Promise<void>;
}

const env: HomeV2Env = {
  hasToken: () => SP.token !== '',
  magicListSwitch: () => SP.appSwitch.magicListSwitch === true,
  freeBuy: () => FreeBuyHelper.enableMagic,
};

/**
 * State, loads, paging, bus events and the unopened-order check of the second home. The state keeps the plate
 * cursor; the shared list shows its rows and drops answers that a reload overtook.
 */
export function useHomePageV2(): HomePageV2Model {
  const [state] = useState(newHomeV2State);
  const list = usePagedList<V2Row>({
    pageSize: platePageSize,
    refreshEmpties: 'atEnd',
    load: async (req) => {
      if (!req.first) {
        const page = await onLoading(state);
        if (page.kind === 'failed') throw page.error;
        return { rows: state.rows.slice(req.held.length), more: page.kind !== 'noMore' };
      }
      const out = await requestForData(state, env);
      const rows = [...state.rows];
      if (out.kind === 'superseded') return { rows, more: true };
      // What the sections and rows hold stays; paging goes on from it.
      if (out.kind === 'failed') return { rows, more: true, error: out.error };
      if (out.page.kind === 'failed') return { rows, more: true, error: out.page.error };
      return { rows, more: out.page.kind !== 'noMore' };
    },
  });
  const { reload } = list;

  useEffect(() => {
    MirelUmengTool.main_tab_show('magic');
    MirelSensorsTool.magic1HomeShow_new();
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.loginChange || e.name === eventNames.hasBuy) void reload();
    });
    void checkOrderByNoOpenBox({
      isLogin: () => UserTool.isLogin(),
      showOrderUnFinishAlert,
      checkAlert: () => checkAlert('home', { check: true }),
    });
    MirelUmengTool.event('magic_first_open', { magic_type: '1' });
    return off;
  }, [reload]);

  const refresh = useCallback(() => reload({ hud: true }), [reload]);
  return {
    state,
    rows: list.rows,
    hasMore: list.hasMore,
    loaded: list.loaded,
    failed: list.footer === 'failed',
    refresh,
    loadMore: list.onLoading,
  };
}
