/*
 * Joins the paged recharge orders with the two actions their cards offer, so that the page itself
 * only draws.
 */
import type { RechargeOrderEntity } from '@/entity/recharge_entity';
import { customCall } from '@/page/shared/customer_service';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import { push } from '@/utils/navigator/navigation';
import { Routes } from '@/utils/navigator/router_table';
import { loadRechargeOrders, rechargePageSize } from './recharge_order_logic';

export interface RechargeOrderModel extends PagedListView<RechargeOrderEntity> {
  contact(): void;
  rechargeAgain(): void;
}

/** The recharge orders page by page; an answer that arrives after the list has gone changes nothing. */
export function useRechargeOrder(): RechargeOrderModel {
  const list = usePagedList<RechargeOrderEntity>({
    pageSize: rechargePageSize,
    // The list passes a row count, not a page number: with 20 rows held, loadRechargeOrders asks
    // for page 20 / 10 + 1 = 3.
    load: (req) => loadRechargeOrders(req.count),
  });
  return {
    ...pagedListView(list),
    contact: () => void customCall(),
    rechargeAgain: () => void push(Routes.recharge),
  };
}
