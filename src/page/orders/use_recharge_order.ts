import { useCallback, useEffect, useRef, useState } from 'react';
import type { RechargeOrderEntity } from '@/entity/recharge_entity';
import { customCall } from '@/page/shared/customer_service';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { Routes } from '@/utils/navigator/router_table';
import { loadRechargeOrders } from './recharge_order_logic';

export interface RechargeOrderModel {
  rows: RechargeOrderEntity[];
  hasMore: boolean;
  loading: boolean;
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
  contact(): void;
  rechargeAgain(): void;
}

/** The recharge orders page by page; an answer that arrives after the list has gone changes nothing. */
export function useRechargeOrder(): RechargeOrderModel {
  const [rows, setRows] = useState<RechargeOrderEntity[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const loaded = useRef(0);
  // A refresh makes earlier answers stale.
  const generation = useRef(0);

  const requestForData = useCallback(async (hud: boolean) => {
    const gen = generation.current;
    if (hud) showHud();
    try {
      const page = await loadRechargeOrders(loaded.current);
      if (!alive.current || gen !== generation.current) return;
      loaded.current += page.rows.length;
      setRows((r) => [...r, ...page.rows]);
      setHasMore(page.more);
      dismissHud();
    } catch (e) {
      if (alive.current && gen === generation.current) showHudError(e);
      throw e;
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    requestForData(true)
      .catch(() => undefined)
      .finally(() => alive.current && setLoading(false));
    return () => {
      alive.current = false;
    };
  }, [requestForData]);

  const onRefresh = useCallback(async () => {
    generation.current += 1;
    loaded.current = 0;
    setRows([]);
    setHasMore(true);
    await requestForData(false).catch(() => undefined);
  }, [requestForData]);

  return {
    rows, hasMore, loading, onRefresh,
    onLoading: () => requestForData(false),
    contact: () => void customCall(),
    rechargeAgain: () => void push(Routes.recharge),
  };
}
