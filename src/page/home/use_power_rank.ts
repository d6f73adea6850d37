import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { showHudError, showHudInfo } from '@/utils/hud_store';
import { UserTool } from '@/utils/user_tool';
import { firstLoad, newRankState, onLoading, onRefresh, type RankLoad, type RankState } from './power_rank_logic';
import { dismissBusyHud } from '@/page/shared/busy_hud';

export interface RankModel {
  state: RankState;
  loaded: boolean;
  refresh: () => Promise<void>;
  /** Rejects when the page failed, so the footer shows it. */
  loadMore: () => Promise<void>;
}

const isLogin = () => UserTool.isLogin();

/** One ranking tab: its rows, kept while another tab shows, loaded page by page. */
export function usePowerRank(type: 0 | 2): RankModel {
  const [state] = useState(() => newRankState(type));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [loaded, setLoaded] = useState(false);
  const alive = useRef(true);

  const settle = useCallback((out: RankLoad): void => {
    if (!alive.current || out.kind === 'superseded') return;
    setLoaded(true);
    if (out.kind === 'loggedOut') showHudInfo(S.msg_check_login);
    else if (out.kind === 'failed') showHudError(out.error);
    else dismissBusyHud();
    bump();
    if (out.kind === 'failed') throw out.error;
  }, []);

  useEffect(() => {
    alive.current = true;
    void firstLoad(state, isLogin).then((out) => {
      try {
        settle(out);
      } catch {
        // The HUD has shown the failure of the first page.
      }
    });
    return () => {
      alive.current = false;
    };
  }, [state, settle]);

  const refresh = useCallback(async () => {
    const pending = onRefresh(state, isLogin);
    bump();
    try {
      settle(await pending);
    } catch {
      // The HUD has shown it; the refresh header only completes.
    }
  }, [state, settle]);
  const loadMore = useCallback(async () => settle(await onLoading(state, isLogin)), [state, settle]);
  return { state, loaded, refresh, loadMore };
}
