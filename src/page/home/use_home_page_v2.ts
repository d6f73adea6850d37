import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { SP } from '@/utils/app_data';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { delay } from '@/utils/clock';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { showHudError, dismissBusyHud, showBusyHud } from '@/utils/hud_store';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { subscribeEvents } from '@/utils/my_use';
import { UserTool } from '@/utils/user_tool';
import { showOrderUnFinishAlert } from '../dialog/order_unfinish_alert';
import { checkOrderByNoOpenBox } from './home_page_logic';
import {
  newHomeV2State, onLoading, requestForData, type HomeV2Env, type HomeV2State, type PageResult,
} from './home_page_v2_logic';

export interface HomePageV2Model {
  state: HomeV2State;
  hasMore: boolean;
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

/** State, loads, paging, bus events and the unopened-order check of the second home. */
export function useHomePageV2(): HomePageV2Model {
  const [state] = useState(newHomeV2State);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [hasMore, setHasMore] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const alive = useRef(true);

  const applyPage = useCallback((page: PageResult) => {
    if (page.kind === 'noMore') setHasMore(false);
    if (page.kind === 'more') setHasMore(true);
    if (page.kind === 'failed') showHudError(page.error);
  }, []);

  const load = useCallback(async (hud: boolean): Promise<boolean> => {
    if (hud) showBusyHud();
    const out = await requestForData(state, env);
    if (!alive.current || out.kind === 'superseded') return false;
    setLoaded(true);
    if (out.kind === 'failed') {
      showHudError(out.error);
      bump();
      await delay(1);
      if (alive.current) setHasMore(true);
      return false;
    }
    if (out.page.kind !== 'failed') dismissBusyHud();
    applyPage(out.page);
    bump();
    return out.page.kind !== 'failed';
  }, [state, applyPage]);

  useEffect(() => {
    alive.current = true;
    MirelUmengTool.main_tab_show('magic');
    MirelSensorsTool.magic1HomeShow_new();
    void load(true);
    const off = subscribeEvents((e) => {
      if (e.name === eventNames.loginChange || e.name === eventNames.hasBuy) void load(false);
    });
    void checkOrderByNoOpenBox({
      isLogin: () => UserTool.isLogin(),
      showOrderUnFinishAlert,
      checkAlert: () => checkAlert('home', { check: true }),
    });
    MirelUmengTool.event('magic_first_open', { magic_type: '1' });
    return () => {
      alive.current = false;
      off();
    };
  }, [load]);

  const refresh = useCallback(() => load(true), [load]);
  const loadMore = useCallback(async () => {
    const page = await onLoading(state);
    if (!alive.current || page.kind === 'superseded') return;
    applyPage(page);
    bump();
    if (page.kind === 'failed') throw page.error;
  }, [state, applyPage]);

  return { state, hasMore, loaded, refresh, loadMore };
}
