/*
 * Shows one store group's goods as a paged grid. The route argument gives the group id and the
 * title; usePagedList asks for pages through loadGoodsListPage, ListPage provides the scrolling
 * frame, and GoodsGrid draws the rows loaded so far. A tap opens the goods detail with the goods
 * id.
 */
import { useState } from 'react';
import type { GoodsEntity } from '@/entity/goods_entity';
import { push } from '@/utils/navigator/navigation';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { ListPage } from '@/page/shared/list_page';
import { usePagedList } from '@/page/shared/use_paged_list';
import { GoodsGrid } from './goods_tile';
import { loadGoodsListPage, readGoodsListArg, type GoodsListArg } from './store_goods_list_logic';
import { storePageSize } from './store_home_logic';
import { goodsListTile } from './store_tile_logic';
import s from './store_pages.module.css';

function StoreGoodsListView({ arg, close }: PageProps<GoodsListArg, void>) {
  // State rather than a ref, so that the grid renders again with the scroll element once it has
  // been mounted; the first render passes null.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const list = usePagedList<GoodsEntity>({
    pageSize: storePageSize,
    // The page size given to the hook and the one sent by loadGoodsListPage are the same constant
    // and must stay equal.
    load: async (req) => ({ rows: await loadGoodsListPage(arg.plateId, req.pageNum) }),
  });
  const freeBuy = FreeBuyHelper.enableMall;
  return (
    <ListPage
      classes={{ page: s.page, bar: s.bar, list: s.scroll }}
      testId="store-goods-list-page"
      title={arg.plateTitle}
      onBack={() => close()}
      list={list}
      listRef={setRoot}
    >
      <GoodsGrid
        goods={list.rows}
        className={s.grid}
        gap={13}
        scrollRoot={root}
        testId="list-goods"
        view={(g) => goodsListTile(g, freeBuy)}
        onTap={(g) => void push(Routes.storeGoodsDetail, { args: g.id ?? '' })}
      />
    </ListPage>
  );
}

/** One store group's goods, two to a row; its argument is {"plateId", "plateTitle"}. */
export const StoreGoodsListPage = definePage(readGoodsListArg, StoreGoodsListView);
