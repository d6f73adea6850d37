import { useCallback, useEffect, useRef, useState } from 'react';
import type { BalanceChangeEntity } from '@/entity/balance_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError, showHudInfo } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import {
  funcCells, loadBalance, loadChanges, startHeader, tick, withdrawTarget,
  type BalanceHeader, type FuncCell, type FuncKey,
} from './my_balance_logic';
import { showMyBalanceRuleAlert } from './my_balance_rule';

export interface MyBalanceModel {
  header: BalanceHeader;
  rows: BalanceChangeEntity[];
  hasMore: boolean;
  loading: boolean;
  cells: FuncCell[];
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
  tap(key: FuncKey): void;
}

/**
 * The balance pages' state: the balance, the change log page by page and the welfare countdown, which
 * (re)starts after every balance answer, stops at the tick that finds it below zero and when the page closes.
 */
export function useMyBalance(): MyBalanceModel {
  const [header, setHeader] = useState<BalanceHeader>(startHeader);
  const [rows, setRows] = useState<BalanceChangeEntity[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const [cells] = useState(() => funcCells(SP.appSwitch));
  const alive = useRef(true);
  const remain = useRef(startHeader.remain);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const loaded = useRef(0);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      const t = tick(remain.current);
      if (t.stop) stopTimer();
      remain.current = t.remain;
      setHeader((h) => ({ ...h, remain: t.remain }));
    }, 1000);
  }, [stopTimer]);

  const more = useCallback(async () => {
    const page = await loadChanges(loaded.current);
    if (!alive.current) return;
    loaded.current += page.rows.length;
    setRows((r) => [...r, ...page.rows]);
    setHasMore(page.more);
  }, []);

  const initData = useCallback(async () => {
    showHud();
    try {
      const h = await loadBalance();
      if (!alive.current) return;
      remain.current = h.remain;
      setHeader(h);
      startTimer();
      await more();
      dismissHud();
    } catch (e) {
      if (alive.current) showHudError(e);
      throw e;
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [more, startTimer]);

  useEffect(() => {
    alive.current = true;
    initData().catch(() => undefined);
    return () => {
      alive.current = false;
      stopTimer();
    };
  }, [initData, stopTimer]);

  const onRefresh = useCallback(async () => {
    loaded.current = 0;
    setRows([]);
    setHasMore(true);
    await initData().catch(() => undefined);
  }, [initData]);

  const onLoading = useCallback(async () => {
    try {
      await more();
    } catch (e) {
      if (alive.current) showHudError(e);
      throw e;
    }
  }, [more]);

  const tap = useCallback((key: FuncKey) => {
    switch (key) {
      case 'order':
        void push(Routes.order);
        return;
      case 'withdraw':
      case 'recharge': {
        const target = withdrawTarget(SP.appSwitch);
        if (target === undefined) showHudInfo(S.msg_check_login);
        else if (target === 'withdrawal') void push(Routes.withdrawal);
        else {
          MirelUmengTool.event('icon_balance_recharge_click');
          void push(Routes.recharge);
        }
        return;
      }
      case 'service':
        void customCall();
        return;
      case 'rule':
        void showMyBalanceRuleAlert();
        return;
    }
  }, []);

  return { header, rows, hasMore, loading, cells, onRefresh, onLoading, tap };
}
