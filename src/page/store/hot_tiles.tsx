/*
 * Holds the cards of the first hot page together with the frame and the box opener that both hot
 * pages use. A page passes its model to `HotFrame`, which gives it to `ListBody` and calls the
 * page's render function with the scroll element. The tiles inside take plain entities and flags;
 * the price rules come from `hotBoxPrice`, so a tile decides just how a result looks. Box taps go
 * through `openBox`, article taps through the callback of the page.
 */
import { useState, type ReactNode } from 'react';
import type { HomeMagicEntity } from '@/entity/home_magic_entity';
import type { RecommendItemEntity } from '@/entity/recommend_entity';
import { S } from '@/generated/l10n';
import { customCall } from '@/page/shared/customer_service';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { ScrollNumberView } from '@/utils/widget/rolling_number';
import { ArticleWriter } from './article_writer';
import { hotBoxPrice, showsCount } from './hot_logic';
import { ListBody } from '@/page/shared/list_page';
import type { HotPageModel } from './use_hot_page';
import { StoreNumbers } from './store_numbers';
import s from './hot_tiles.module.css';

/**
 * Shared by both pages, which differ in the event name: `HotBoxTile` sends `newhome_mystery`, the
 * second page's card `hotPage_mystery`. A mixed-up name would count taps under the wrong page.
 */
export function openBox(box: HomeMagicEntity, event: 'newhome_mystery' | 'hotPage_mystery'): void {
  MirelUmengTool.event(event, { itemId: box.id });
  // The navigation promise is deliberately not awaited, so the click handler returns at once.
  void push(Routes.goodsDetail, { args: box.id ?? '' });
}

function CustomerButton() {
  return (
    <button type="button" className={s.customer} onClick={() => void customCall()} aria-label={S.customer_call}>
      <img src={Img.img_magic3_customer_call} alt="" />
    </button>
  );
}

/** The first hot page's box card: 252 high, 268 with its tag row. */
export function HotBoxTile({ box, free, hidePrice }: { box: HomeMagicEntity; free: boolean; hidePrice: boolean }) {
  // The tag decides the card's height: free and reduced prices carry one and get 268, a plain
  // price gets 252. A price of 30 with a reduction of 10 is therefore a tall card showing 20 and a
  // struck 30. `hidePrice` doesn't touch that price; it removes the maximum worth at the end of
  // the row, which a free box leaves out in any case.
  const p = hotBoxPrice(box, free);
  return (
    <button
      type="button"
      className={s.box}
      style={{ height: `calc(var(--dp) * ${p.tag ? 268 : 252}px)` }}
      onClick={() => openBox(box, 'newhome_mystery')}
      data-testid="hot-box"
    >
      <span className={s.boxPicture}>
        <CacheNetworkPlaceholderImage url={box.image ?? ''} width="100%" height="100%" fit="cover" />
        {showsCount(box.count) && (
          <span className={s.count}>
            <ScrollNumberView
              number={box.count ?? 0}
              color="#fff"
              fontSize={dp(10)}
              digitWidth={dp(8)}
              digitHeight={dp(12)}
            />
            {S.open_count}
          </span>
        )}
      </span>
      <span className={s.boxTitle}>{box.title ?? ''}</span>
      {p.tag && (
        <span className={s.tag}>
          <span className={s.square}>{p.tag.square}</span>
          <span className={s.tagText}>{p.tag.text}</span>
        </span>
      )}
      <span className={s.priceRow}>
        <span className={s.unit}>{S.flag_money}</span>
        <span className={s.price}>{p.price} </span>
        {p.kind === 'free' && <span className={s.returnText}>{S.txt_return(p.full)}</span>}
        {p.kind === 'reduced' && (
          <span className={s.struck}>
            {S.flag_money}
            {p.full}
          </span>
        )}
        {p.kind !== 'free' && !hidePrice && (
          <span className={s.maxWorth}>
            {S.max_worth_jy}
            {StoreNumbers.price(box.maxPrice)}
          </span>
        )}
      </span>
    </button>
  );
}

/** The first hot page's article card. */
export function HotArticleTile({ article, onTap }: { article: RecommendItemEntity; onTap: () => void }) {
  // The cover is fitted by width and no height is set here, unlike on the box card, so the height
  // of this card can depend on its content. `HotMasonry` measures the drawn tile for that reason.
  return (
    <button type="button" className={s.article} onClick={onTap} data-testid="hot-article">
      <CacheNetworkPlaceholderImage url={article.frontCover ?? ''} width="100%" fit="fitWidth" className={s.cover} />
      <span className={s.content}>{article.frontContent ?? ''}</span>
      <ArticleWriter article={article} classes={s} />
    </button>
  );
}

/**
 * What a hot page hands to the frame; the same model drives the list's loading and the page's own
 * content.
 */
export interface HotFrameProps {
  m: HotPageModel;
  testId: string;
  /** The feed, given its scroll view once it is mounted (the list renders only what shows there). */
  children: (scrollRoot: HTMLDivElement | null) => ReactNode;
}

/** A hot tab's frame: the pull-down and pull-up feed in its scroll view, and the customer button. */
export function HotFrame({ m, testId, children }: HotFrameProps) {
  // Held in state and not in a plain ref, because the feed must render again once the element
  // exists. The first call of `children` gets null, and the render after mounting gets the
  // element, which lets the feed attach its scroll listener.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  return (
    <div className={s.frame} data-testid={testId}>
      <ListBody className={s.frameScroll} ref={setRoot} list={m}>
        {children(root)}
      </ListBody>
      <CustomerButton />
    </div>
  );
}
