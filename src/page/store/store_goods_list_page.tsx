import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GoodsEntity } from '@/entity/goods_entity';
import { push } from '@/utils/export';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { RefreshList } from '@/utils/widget/refresh_list';
import { WindowedGrid } from '@/utils/widget/windowed_grid';
import { GoodsTile } from './goods_tile';
import { loadGoodsListPage, readGoodsListArg, type GoodsListArg } from './store_goods_list_logic';
import { goodsListTile } from './store_tile_logic';
import s from './store_goods_list_page.module.css';

function StoreGoodsListView({ arg, close }: PageProps<GoodsListArg, void>) {
  const [goods, setGoods] = useState<GoodsEntity[]>([]);
  const [more, setMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const held = useRef<GoodsEntity[]>([]);
  const alive = useRef(true);
  const load = useCallback(async (withHud: boolean) => {
    const r = await loadGoodsListPage(arg.plateId, held.current, withHud);
    if (!alive.current) return;
    held.current = [...held.current, ...r.page];
    setGoods(held.current);
    setMore(r.more);
  }, [arg.plateId]);
  useEffect(() => {
    alive.current = true;
    void load(true).catch(() => undefined).finally(() => setLoading(false));
    return () => {
      alive.current = false;
    };
  }, [load]);
  const freeBuy = FreeBuyHelper.enableMall;
  return (
    <div className={s.page} data-testid="store-goods-list-page">
      <NavBar onBack={() => close()} className={s.bar}>{arg.plateTitle}</NavBar>
      <div className={s.scroll} ref={setRoot}>
        <RefreshList
          hasMore={more}
          loading={loading}
          onRefresh={async () => {
            held.current = [];
            setGoods([]);
            await load(false).catch(() => undefined);
          }}
          onLoading={() => load(false)}
        >
          <div className={s.grid}>
            <WindowedGrid
              items={goods}
              columns={2}
              aspect={16 / 11}
              gap={dp(13)}
              scrollRoot={root}
              testId="list-goods"
              itemKey={(g, i) => `${g.id ?? ''}-${i}`}
              renderItem={(g) => <GoodsTile goods={g} view={goodsListTile(g, freeBuy)} onTap={() => void push(Routes.storeGoodsDetail, { args: g.id ?? '' })} />}
            />
          </div>
        </RefreshList>
      </div>
    </div>
  );
}

/** One store group's goods, two to a row; its argument is {"plateId", "plateTitle"}. */
export const StoreGoodsListPage = definePage(readGoodsListArg, StoreGoodsListView);
