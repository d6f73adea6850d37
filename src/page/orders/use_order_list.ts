/*
 * Keeps the box orders with their totals and runs the two actions on an order. Rows and totals
 * come in the same answer, but the rows live in the paged list and the totals in a state of their
 * own. Each action runs under its own singleFlight key; opening ends in a navigation, cancelling
 * in a reload of the list.
 */
import { useEffect, useRef, useState } from 'react';
import type { MyOrderEntity } from '@/entity/my_order_entity';
import type { PayHistoryEntity } from '@/entity/pay_method_entity';
import { S } from '@/generated/l10n';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, hudMessageMs, showHud, showHudError, showHudSuccess } from '@/utils/hud_store';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import { cancelOrder, fetchOrderPage, hasExcludeCard, openRecord, ORDER_PAGE_SIZE } from './order_logic';

export interface OrderListModel extends PagedListView<MyOrderEntity> {
  totals: PayHistoryEntity | undefined;
  open(order: MyOrderEntity): void;
  cancel(order: MyOrderEntity): void;
}

/** The box orders five a page with their totals; unopened ones open or cancel. */
export function useOrderList(): OrderListModel {
  const [totals, setTotals] = useState<PayHistoryEntity | undefined>(undefined);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The rows stay on screen until page 1 comes, as before a refresh.
  const list = usePagedList<MyOrderEntity>({
    pageSize: ORDER_PAGE_SIZE,
    refreshEmpties: 'atEnd',
    load: async (req) => {
      const page = await fetchOrderPage(req.count);
      // An answer without totals keeps the earlier ones, and an aborted load may not overwrite
      // them.
      if (page.totals && !req.signal.aborted) setTotals(page.totals);
      return { rows: page.orders, more: !page.ended };
    },
  });
  const { reload } = list;

  useEffect(() => {
    // Set again on every mount: StrictMode runs the cleanup and then the effect once more with the
    // same refs, and a leftover false would stop open from navigating.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  return {
    ...pagedListView(list),
    totals,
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
          // No return here, unlike in cancel: a failed card check shows its error and the opening
          // goes on.
          showHudError(e);
        }
        // Started before the card check and awaited only after the notice is closed, so both
        // requests overlap.
        const args = await record;
        // The list may have unmounted during the waits above; then nothing is pushed.
        if (alive.current) void push(Routes.drawBeforeNew, { args });
      });
    },
    cancel: (order) => {
      void singleFlight('order-cancel', async () => {
        // Anything but an exact true, such as a dismissed alert, leaves the order alone.
        if ((await showNormalAlert(S.ok, S.alert_money_back, { cancel: S.cancel2 })) !== true) return;
        showHud();
        try {
          await cancelOrder(order.magicOrderId);
        } catch (e) {
          showHudError(e);
          return;
        }
        showHudSuccess(S.order_cancel_success);
        // The reload starts hudMessageMs after the success message, not together with it; the id
        // is kept so that an unmount in between can clear it.
        timer.current = setTimeout(() => void reload({ hud: true }), hudMessageMs);
      });
    },
  };
}
