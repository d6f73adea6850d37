import { useCallback, useEffect, useRef, useState } from 'react';
import type { MyOrderEntity } from '@/entity/my_order_entity';
import type { PayHistoryEntity } from '@/entity/pay_method_entity';
import { S } from '@/generated/l10n';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, hudMessageMs, showHud, showHudError, showHudSuccess } from '@/utils/hud_store';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { cancelOrder, fetchOrderPage, hasExcludeCard, openRecord } from './order_logic';

export interface OrderListModel {
  orders: MyOrderEntity[];
  totals: PayHistoryEntity | undefined;
  hasMore: boolean;
  loading: boolean;
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
  open(order: MyOrderEntity): void;
  cancel(order: MyOrderEntity): void;
}

/** The box orders five a page with their totals; unopened ones open or cancel. */
export function useOrderList(): OrderListModel {
  const [orders, setOrders] = useState<MyOrderEntity[]>([]);
  const [totals, setTotals] = useState<PayHistoryEntity | undefined>(undefined);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const held = useRef<MyOrderEntity[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(async (busy: boolean) => {
    if (busy) showHud();
    try {
      const page = await fetchOrderPage(held.current.length);
      if (!alive.current) return;
      dismissHud();
      if (page.totals) setTotals(page.totals);
      setHasMore(!page.ended);
      held.current = [...held.current, ...page.orders];
      setOrders(held.current);
    } catch (e) {
      if (!alive.current) return;
      dismissHud();
      showHudError(e);
      throw e;
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  const reload = useCallback(async (busy: boolean) => {
    held.current = [];
    await load(busy).catch(() => undefined);
  }, [load]);

  useEffect(() => {
    alive.current = true;
    void load(true).catch(() => undefined);
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, [load]);

  return {
    orders,
    totals,
    hasMore,
    loading,
    onRefresh: () => reload(false),
    onLoading: () => load(false),
    open: (order) => {
      void singleFlight('order-open', async () => {
        // the rebate is asked beside the card; its failure only leaves the notice out
        const record = openRecord(order);
        showHud();
        try {
          const card = await hasExcludeCard();
          dismissHud();
          if (card) await showNormalAlert(S.yes, S.alert_use_exclude);
        } catch (e) {
          showHudError(e);
        }
        const args = await record;
        if (alive.current) void push(Routes.drawBeforeNew, { args });
      });
    },
    cancel: (order) => {
      void singleFlight('order-cancel', async () => {
        if ((await showNormalAlert(S.ok, S.alert_money_back, { cancel: S.cancel2 })) !== true) return;
        showHud();
        try {
          await cancelOrder(order.magicOrderId);
        } catch (e) {
          showHudError(e);
          return;
        }
        showHudSuccess(S.order_cancel_success);
        timer.current = setTimeout(() => void reload(true), hudMessageMs);
      });
    },
  };
}
