import { useRef } from 'react';
import type { OrderDetailEntity } from '@/entity/my_order_entity';
import { usePagedList } from '@/page/shared/use_paged_list';
import { fetchOrderPrizes } from './order_logic';

/** The prizes of one order, loaded when opened (busy HUD) and on each pull-down; a failed pull-down keeps them. */
export function useOrderDetail(magicOrderId: string): {
  prizes: readonly OrderDetailEntity[];
  onRefresh(): Promise<boolean>;
} {
  const shown = useRef<readonly OrderDetailEntity[]>([]);
  const list = usePagedList<OrderDetailEntity>({
    pageSize: Number.MAX_SAFE_INTEGER,
    refreshEmpties: 'atEnd',
    load: async () => {
      try {
        return { rows: await fetchOrderPrizes(magicOrderId), more: false };
      } catch (e) {
        return { rows: shown.current, more: false, error: e };
      }
    },
  });
  shown.current = list.rows;
  return { prizes: list.rows, onRefresh: list.onRefresh };
}
