import { useState } from 'react';
import type { GoodsEntity } from '@/entity/goods_entity';
import { usePagedList } from '@/page/shared/use_paged_list';
import { goodsPageSize, loadBuyCount, loadGoodsPage } from './home_0_buy_logic';

export interface Home0BuyModel {
  goods: readonly GoodsEntity[];
  buyCount: number;
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
  refresh: () => Promise<boolean>;
  /** Rejects when the page failed, so the footer shows it. */
  loadMore: () => Promise<void>;
}

/** State and loads of the zero-price buy page: the buy count before each first page; a failed count asks no goods. */
export function useHome0Buy(): Home0BuyModel {
  const [buyCount, setBuyCount] = useState(0);
  const list = usePagedList<GoodsEntity>({
    pageSize: goodsPageSize,
    load: async (req) => {
      if (req.first) {
        const count = await loadBuyCount();
        if (!req.signal.aborted) setBuyCount(count);
      }
      return { rows: await loadGoodsPage(req.pageNum) };
    },
  });
  return {
    goods: list.rows,
    buyCount,
    hasMore: list.hasMore,
    loading: list.loading,
    failed: list.footer === 'failed',
    refresh: list.onRefresh,
    loadMore: list.onLoading,
  };
}
