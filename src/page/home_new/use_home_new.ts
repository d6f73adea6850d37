import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { SP } from '@/utils/app_data';
import { checkAlert } from '@/utils/check_alert';
import { eventNames } from '@/utils/event_names';
import { showHudError } from '@/utils/hud_store';
import { subscribeEvents } from '@/utils/my_use';
import {
  emptyLists, loadMoreData, newHomeNewState, requestForData, type HomeNewEnv, type HomeNewState,
} from './home_new_logic';
import { dismissBusyHud, showBusyHud } from '@/page/shared/busy_hud';

export interface HomeNewModel {
  state: HomeNewState;
  hasMore: boolean;
  loaded: boolean;
  refresh: () => Promise<void>;
  /** Rejects when the page failed, so the footer shows it. */
  loadMore: () => Promise<void>;
}

const env: HomeNewEnv = {
  magicSwitch: () => SP.appSwitch.magicSwitch === true,
  magicListSwitch: () => SP.appSwitch.magicListSwitch === true,
};

/** State, loads, paging and bus events of the mixed home. */
export function useHomeNew(): HomeNewModel {
  const [state] = useState(newHomeNewState);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [hasMore, setHasMore] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const alive = useRef(true);

  const load = useCallback(async (hud: boolean) => {
    if (hud) showBusyHud();
    const out = await requestForData(state, env);
    if (!alive.current || out.kind === 'superseded') return;
    setLoaded(true);
    setHasMore(out.footer === 'more');
    if (out.failed) showHudError(out.error);
    else dismissBusyHud();
    bump();
  }, [state]);

  useEffect(() => {
    alive.current = true;
    state.feed = [];
    void checkAlert('newhome');
    void load(true);
    const off = subscribeEvents((e) => {
      if (e.name !== eventNames.loginChange && e.name !== eventNames.hasBuy) return;
      state.generation += 1;
      state.feed = [];
      void load(false);
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [load, state]);

  const refresh = useCallback(async () => {
    emptyLists(state);
    await load(false);
  }, [load, state]);

  const loadMore = useCallback(async () => {
    const footer = await loadMoreData(state);
    if (!alive.current || footer === 'superseded') return;
    bump();
    if (footer === 'failed') throw new Error('failed');
    setHasMore(footer === 'more');
  }, [state]);

  return { state, hasMore, loaded, refresh, loadMore };
}
