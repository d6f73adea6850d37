/*
 * Draws the second hot tab from the same `useHotPage` model as the first, but with its own header,
 * its own free-buy rule and cards of one fixed proportion. Because the cards share an aspect, the
 * feed can use `WindowedGrid` with one column and needs no height measured per tile. `HotFrame`
 * provides the scroll element that the grid takes as its scroll root. Each row becomes a `BoxCard`
 * or an `ArticleCard` by its `kind`; the box card opens its own detail page, and the article card
 * calls back into the model.
 */
import type { HomeMagicEntity } from '@/entity/home_magic_entity';
import type { RecommendItemEntity } from '@/entity/recommend_entity';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import type { RouteProps } from '@/utils/navigator/route_types';
import { dp } from '@/utils/scale';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { WindowedGrid } from '@/utils/widget/windowed_grid';
import { HomeTopView } from '@/page/shared/home_feed/home_top_view';
import { hotBoxPrice, hotFreeBuyV2, showsCount } from './hot_logic';
import { ArticleWriter } from './article_writer';
import { RollTicker } from './hot_roll';
import { HotFrame, openBox } from './hot_tiles';
import { StoreNumbers } from './store_numbers';
import { useHotPage } from './use_hot_page';
import s from './hot_page_v2.module.css';

/** The second hot tab: a violet header with banners and the roll, then one column of box and article cards. */
export function HotPageV2(_props: RouteProps) {
  const m = useHotPage();
  const sw = SP.appSwitch;
  // Kept as a flag because it is tested twice: the header is drawn if there are banners or roll
  // records, and inside it the banner area needs the flag again. With the switch off, a non-empty
  // roll still brings up the header, just without the banners.
  const banners = sw.magicSwitch === true && m.head.banners.length > 0;
  // This rule can differ from the first page's flag for the same stored settings, since it depends
  // on the login state too. Swapping the two helpers would change the prices shown on this tab.
  const free = hotFreeBuyV2();
  return (
    <HotFrame m={m} testId="hot-page-v2">
      {(root) => (
        <>
          {(banners || m.head.roll.length > 0) && (
            <div className={s.header} data-testid="hot-header">
              <img className={s.titlePicture} src={Img.bg_lucky_box} alt="" />
              <div className={s.band} />
              {banners && (
                <div className={s.banner}>
                  <HomeTopView
                    records={m.head.banners}
                    position="banner_mall"
                    pagination={(total, current) => (
                      <span className={s.bars}>
                        {Array.from({ length: total }, (_, i) => (
                          <span key={i} className={cx(s.barDot, i === current && s.barOn)} />
                        ))}
                      </span>
                    )}
                  />
                </div>
              )}
              {m.head.roll.length > 0 && (
                <RollTicker
                  records={m.head.roll}
                  periodMs={3000}
                  loop
                  step={45}
                  classes={s}
                  onTap={() => MirelUmengTool.home_Winning_Record_Click()}
                  renderItem={(r, [a, b]) => (
                    <>
                      <span className={s.ring}>
                        <CacheNetworkPlaceholderImage url={r.goodImage ?? ''} className={s.ringPicture} fit="contain" />
                      </span>
                      <span className={s.plate} style={{ backgroundImage: `url(${Img.bg_banner_zhizun})` }}>
                        {a}
                        <br />
                        {b}
                      </span>
                    </>
                  )}
                />
              )}
            </div>
          )}
          <div className={s.list}>
            <WindowedGrid
              items={m.rows}
              columns={1}
              aspect={129 / 351}
              gap={dp(12)}
              scrollRoot={root}
              testId="hot-list"
              itemKey={(t, i) => `${t.kind}-${i}`}
              renderItem={(t) =>
                t.kind === 'box' ? (
                  <BoxCard box={t.box} free={free} />
                ) : (
                  <ArticleCard article={t.article} onTap={() => m.openArticle(t.article)} />
                )
              }
            />
          </div>
        </>
      )}
    </HotFrame>
  );
}

/**
 * One box card, with its price drawn from the `kind` that `hotBoxPrice` returns. It leaves out the
 * tag that the first page shows, so the bracketed return text or the struck full price is the only
 * sign of an offer here. The count line is left out below 50 purchases, and at most the first five
 * goods get a picture. Missing texts, pictures and goods fall back to empty values, so an
 * incomplete box still renders. A tap reports this page's own event name before the detail page
 * opens.
 */
function BoxCard({ box, free }: { box: HomeMagicEntity; free: boolean }) {
  // For a price of 30 and a reduction of 10, the card shows 20 with 30 struck through. With the
  // free flag set it shows 30 followed by a return of 30, and the reduction is ignored. With
  // neither, 30 stands alone.
  const p = hotBoxPrice(box, free);
  return (
    <button type="button" className={s.card} onClick={() => openBox(box, 'hotPage_mystery')} data-testid="hot-box">
      <CacheNetworkPlaceholderImage url={box.image ?? ''} className={s.cardPicture} fit="cover" />
      <span className={s.cardBody}>
        <span className={s.cardTop}>
          <span className={s.cardLeft}>
            <span className={s.title}>{box.title ?? ''}</span>
            <span className={s.worth}>
              <span className={s.worthLabel} style={{ backgroundImage: `url(${Img.bg_good_price})` }}>
                商品价值
              </span>
              <span className={s.worthValue}>{StoreNumbers.price(box.maxPrice)}元</span>
            </span>
          </span>
          <span className={s.price}>
            <span className={s.priceMain}>
              <small>￥</small>
              {p.price}
            </span>
            {p.kind === 'free' && <span className={s.priceSub}>(返{p.full})</span>}
            {p.kind === 'reduced' && <span className={s.priceStruck}>￥{p.full}</span>}
          </span>
        </span>
        <span className={s.cardBottom}>
          {showsCount(box.count) && <span className={s.opened}>{box.count}人已经开盒</span>}
          <span className={s.goods}>
            {(box.goods ?? []).slice(0, 5).map((g, i) => (
              <CacheNetworkPlaceholderImage key={i} url={g.image ?? ''} className={s.goodsPicture} fit="contain" />
            ))}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * One article card, which shares the outer card style with `BoxCard`. It doesn't navigate by
 * itself: the tap goes to `onTap`, which the page binds to the model's `openArticle` for this
 * article. `ArticleWriter` receives this page's style module, so the class names it looks up must
 * exist in that module for the writer line to be styled here.
 */
function ArticleCard({ article, onTap }: { article: RecommendItemEntity; onTap: () => void }) {
  return (
    <button type="button" className={s.card} onClick={onTap} data-testid="hot-article">
      <CacheNetworkPlaceholderImage url={article.frontCover ?? ''} className={s.cover} fit="cover" />
      <span className={s.cardBody}>
        <span className={s.content}>{article.frontContent ?? ''}</span>
        <ArticleWriter article={article} classes={s} />
      </span>
    </button>
  );
}
