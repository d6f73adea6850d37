import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { showHudError } from '@/utils/hud_store';
import { loadGoods, newHome0BuyState, refreshGoods, type Home0BuyLoad, type Home0BuyState } from './home_0_buy_logic';
import { dismissBusyHud, showBusyHud } from '@/page/shared/home_feed/home_feed_loads';

export interface Home0BuyModel {
  state: Home0BuyState;
  hasMore: boolean;
  loaded: boolean;
  refresh: () => Promise<void>;
  /** Rejects when the page failed, so the footer shows it. */
  loadMore: () => Promise<void>;
}

/** State and loads of the zero-price buy page. */
export function useHome0Buy(): Home0BuyModel {
  const [state] = useState(newHome0BuyState);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [hasMore, setHasMore] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const alive = useRef(true);

  const settle = useCallback((out: Home0BuyLoad): boolean => {
    if (!alive.current || out.kind === 'superseded') return true;
    setLoaded(true);
    bump();
    if (out.kind === 'failed') {
      showHudError(out.error);
      return false;
    }
    dismissBusyHud();
    setHasMore(out.hasMore);
    return true;
  }, []);

  useEffect(() => {
    alive.current = true;
    showBusyHud();
    void loadGoods(state, true).then(settle);
    return () => {
      alive.current = false;
    };
  }, [state, settle]);

  const refresh = useCallback(async () => {
    const pending = refreshGoods(state);
    bump();
    settle(await pending);
  }, [state, settle]);
  const loadMore = useCallback(async () => {
    if (!settle(await loadGoods(state, false))) throw new Error('failed');
  }, [state, settle]);
  return { state, hasMore, loaded, refresh, loadMore };
}
