import { useState } from 'react';
import type { GoodsEntity } from '@/entity/goods_entity';
import { pagedListView, usePagedList, type PagedListView } from '@/page/shared/use_paged_list';
import { goodsPageSize, loadBuyCount, loadGoodsPage } from './home_0_buy_logic';

export interface Home0BuyModel extends PagedListView<GoodsEntity> {
  buyCount: number;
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
  return { ...pagedListView(list), buyCount };
}
