/*
 * Joins the paged change log, the balance header and a one-second countdown into one model for the
 * view. Loading the first page asks for the balance before the rows, and that answer sets the
 * header and restarts the timer; later pages ask for rows only. Timer and load share a ref with
 * the remaining time, while state carries the copy that is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BalanceChangeEntity } from '@/entity/balance_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import { push } from '@/utils/navigator/navigation';
import { showHudInfo } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import {
  changePageSize,
  funcCells,
  loadBalance,
  loadChanges,
  startHeader,
  tick,
  withdrawTarget,
  type BalanceHeader,
  type FuncCell,
  type FuncKey,
} from './my_balance_logic';
import { showMyBalanceRuleAlert } from './my_balance_rule';

export interface MyBalanceModel extends PagedListView<BalanceChangeEntity> {
  header: BalanceHeader;
  cells: FuncCell[];
  tap(key: FuncKey): void;
}

/**
 * The balance pages' state: the balance, the change log page by page and the welfare countdown, which
 * (re)starts after every balance answer, stops at the tick that finds it below zero and when the page closes.
 */
export function useMyBalance(): MyBalanceModel {
  const [header, setHeader] = useState<BalanceHeader>(startHeader);
  // Computed once on mount, so a later change of the switch leaves the cells as they are, whereas
  // a tap reads the switch afresh.
  const [cells] = useState(() => funcCells(SP.appSwitch));
  // Ticks count from this ref because the memoised interval callback would keep seeing the header
  // of the render that created it.
  const remain = useRef(startHeader.remain);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    // Clearing first keeps at most one interval alive; after a refresh two of them would count the
    // time down twice as fast.
    stopTimer();
    timer.current = setInterval(() => {
      const t = tick(remain.current);
      // The stopping tick still writes its value: 2000 goes to 1000, 0, -1000 and -2000, where the
      // tick that found -1000 ends the countdown.
      if (t.stop) stopTimer();
      remain.current = t.remain;
      setHeader((h) => ({ ...h, remain: t.remain }));
    }, 1000);
  }, [stopTimer]);

  const list = usePagedList<BalanceChangeEntity>({
    pageSize: changePageSize,
    load: async (req) => {
      if (req.first) {
        // A rejection here leaves load at once, so the rows are not requested and the header keeps
        // its earlier values.
        const h = await loadBalance();
        // An interval started after the unmount cleanup would have nothing left to clear it, so an
        // aborted answer is dropped.
        if (!req.signal.aborted) {
          remain.current = h.remain;
          setHeader(h);
          startTimer();
        }
      }
      return loadChanges(req.count);
    },
  });

  useEffect(() => stopTimer, [stopTimer]);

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

  return {
    ...pagedListView(list),
    header,
    cells,
    tap,
  };
}
