import type { RechargeOrderEntity } from '@/entity/recharge_entity';
import { customCall } from '@/page/shared/customer_service';
import { usePagedList } from '@/page/shared/use_paged_list';
import { push } from '@/utils/export';
import { Routes } from '@/utils/navigator/router_table';
import { loadRechargeOrders, rechargePageSize } from './recharge_order_logic';

export interface RechargeOrderModel {
  rows: readonly RechargeOrderEntity[];
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
  /** Resolves false when the refresh failed. */
  onRefresh(): Promise<boolean>;
  onLoading(): Promise<void>;
  contact(): void;
  rechargeAgain(): void;
}

/** The recharge orders page by page; an answer that arrives after the list has gone changes nothing. */
export function useRechargeOrder(): RechargeOrderModel {
  const list = usePagedList<RechargeOrderEntity>({ pageSize: rechargePageSize, load: (req) => loadRechargeOrders(req.count) });
  return {
    rows: list.rows,
    hasMore: list.hasMore,
    loading: list.loading,
    failed: list.footer === 'failed',
    onRefresh: list.onRefresh,
    onLoading: list.onLoading,
    contact: () => void customCall(),
    rechargeAgain: () => void push(Routes.recharge),
  };
}
