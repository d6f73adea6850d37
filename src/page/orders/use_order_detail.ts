import { useCallback, useEffect, useState } from 'react';
import type { OrderDetailEntity } from '@/entity/my_order_entity';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { usePageOpen } from '@/page/shared/use_page_open';
import { fetchOrderPrizes } from './order_logic';

/** The prizes of one order, loaded when opened (busy HUD) and on each pull-down. */
export function useOrderDetail(magicOrderId: string): { prizes: OrderDetailEntity[]; onRefresh(): Promise<void> } {
  const [prizes, setPrizes] = useState<OrderDetailEntity[]>([]);
  const alive = usePageOpen();
  const load = useCallback(async (busy: boolean) => {
    if (busy) showHud();
    try {
      const next = await fetchOrderPrizes(magicOrderId);
      if (!alive.current) return;
      setPrizes(next);
      dismissHud();
    } catch (e) {
      if (alive.current) showHudError(e);
    }
  }, [magicOrderId, alive]);
  useEffect(() => {
    void load(true);
  }, [load]);
  return { prizes, onRefresh: () => load(false) };
}
