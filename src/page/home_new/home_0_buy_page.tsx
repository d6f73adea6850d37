/*
 * Draws the zero-price offer as one scrolling list: a banner with the buy count, up to three
 * featured tiles, a row with the rules link and the countdown, then the remaining goods. The
 * hook's model is the single source of data: the view reads its goods and count, and the same
 * object goes to the list page as its list. Tiles and rows share one tap handler, which reports
 * the goods and then opens their detail page. The goods split by position, so their order in the
 * model decides where each one appears.
 */
import type { GoodsEntity } from '@/entity/goods_entity';
import { S } from '@/generated/l10n';
import { AppData } from '@/utils/app_data_links';
import { price } from '@/utils/extension';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { ListPage } from '@/page/shared/list_page';
import { Countdown } from '@/page/shared/home_feed/home_0_buy_tag_view';
import { featuredGoods, showsBuyCount } from './home_0_buy_logic';
import { useHome0Buy } from './use_home_0_buy';
import s from './home_0_buy_page.module.css';

/**
 * Goods without an id are still reported and opened, with an empty text in place of the id.
 */
function openGoods(g: GoodsEntity): void {
  MirelUmengTool.event('0yuan_good', { itemId: g.id ?? '' });
  void push(Routes.storeGoodsDetail, { args: g.id ?? '' });
}

/**
 * The first three goods belong to the tiles, so the rows below start at index 3: with five goods,
 * the tiles show 0 to 2 and the rows 3 and 4. That 3 must stay in step with the number of featured
 * goods, or goods would be shown twice or left out.
 */
function Home0BuyView({ close }: PageProps<void, void>) {
  const model = useHome0Buy();
  // The count is in the page at any value; at 1000 or below its element only gets an extra class,
  // so it can still be found there.
  const { rows: goods, buyCount } = model;
  // With one or two goods the tiles repeat some of them, so ids are not unique here and the tiles
  // are keyed by index. Without goods this is empty and the grid is not drawn at all.
  const featured = featuredGoods(goods);
  return (
    <ListPage
      classes={{ page: s.page, bar: s.bar, list: s.scroll }}
      testId="home-0-buy-page"
      title={S.title_home0_buy_page}
      onBack={() => close()}
      list={model}
    >
      <div className={s.banner} style={{ backgroundImage: `url("${Img.buy0TopBg}")` }}>
        <div className={s.headline}>{S.newcomers}</div>
        <div className={s.path}>
          <div className={s.side}>
            <img src={Img.buy0Chat} alt="" />
            <span>{S.buy_shop}</span>
          </div>
          <div className={s.middle}>
            <span className={cx(s.count, !showsBuyCount(buyCount) && s.invisible)} data-testid="buy-count">
              {buyCount}
              {ModifyText.getReturnCoinText()}
            </span>
            <img src={Img.buy0Arrow} alt="" className={s.arrow} />
            <span>100%{S.all_return}</span>
          </div>
          <div className={s.side}>
            <img src={Img.buy0Coin} alt="" />
            <span>{S.return_coin}</span>
          </div>
        </div>
        <div className={s.desc}>{S.return_desc}</div>
      </div>
      {featured.length > 0 && (
        <div className={s.grid} data-testid="featured-goods">
          {featured.map((g, i) => (
            <button key={i} type="button" className={s.tile} onClick={() => openGoods(g)} data-testid="featured-tile">
              <Picture url={g.image ?? ''} />
              <span className={s.tileTitle}>{g.title}</span>
              <span className={s.tilePrice}>{S.txt_return2(price(g.price ?? 0))}</span>
            </button>
          ))}
        </div>
      )}
      <div className={s.flagRow}>
        <button type="button" className={s.rule} onClick={() => void push(Routes.normalWeb, { args: AppData.fanLi })}>
          <img src={Img.homeNewRule} alt="" />
          {S.rebate_rules}
        </button>
        <span className={s.flagTitle}>
          <img src={Img.buy0Left} alt="" />
          {S.new_people_buy}
          <img src={Img.buy0Right} alt="" />
        </span>
        <Countdown className={s.countdown} />
      </div>
      {goods.slice(3).map((g, i) => (
        <button
          key={`${g.id ?? ''}-${i}`}
          type="button"
          className={s.row}
          onClick={() => openGoods(g)}
          data-testid="goods-row"
        >
          <Picture url={g.image ?? ''} />
          <span className={s.rowBody}>
            <span className={s.tileTitle}>{g.title}</span>
            <span className={s.rowPrice}>
              {S.flag_money}
              <b>{price(g.price ?? 0)} </b>
              {S.txt_return(price(g.price ?? 0))}
            </span>
            <span className={s.buy}>{S.now_buy}</span>
          </span>
        </button>
      ))}
    </ListPage>
  );
}

/**
 * Shared by the tiles and the rows, so the label over the image is the same in both. Callers pass
 * an empty text when the goods have no image. The image fills its frame, whose size comes from the
 * style class.
 */
function Picture({ url }: { url: string }) {
  return (
    <span className={s.picture}>
      <CacheNetworkPlaceholderImage url={url} width="100%" height="100%" fit="cover" />
      <span className={s.free0}>{S.txt_free0}</span>
    </span>
  );
}

/** The newcomers' full-refund page: the offer, three featured goods, the countdown and the other goods. */
export const Home0BuyPage = definePage<void, void>(() => undefined, Home0BuyView);
