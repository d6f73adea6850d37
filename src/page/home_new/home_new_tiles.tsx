/*
 * Draws the box, goods and post tiles of the mixed feed. `MagicTile` and `GoodsTile` turn their
 * records into amounts, an event name and a route, and hand these to the shared `Card`, which gets
 * its offer tag and price line from `feedTileView`. `CommentTile` has a layout of its own. A tap
 * on any of the three logs an event first and then pushes the detail page.
 */
import type { ReactNode } from 'react';
import type { DisplayEntity } from '@/entity/display_entity';
import type { GoodsEntity } from '@/entity/goods_entity';
import type { HomeMagicEntity } from '@/entity/home_magic_entity';
import { S } from '@/generated/l10n';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { OpenCountBadge } from '@/page/shared/tiles/open_count_badge';
import { PostPreview } from '@/page/shared/tiles/post_preview';
import { TileTagView } from '@/page/shared/tiles/tile_tag';
import {
  feedTileView,
  showsOpenCount,
  tileAmounts,
  type FeedTileKind,
  type TileAmounts,
} from '@/page/shared/tiles/tile_price_logic';
import s from './home_new_tiles.module.css';

/** A box of the mixed feed. */
export function MagicTile({ box, freeBuy }: { box: HomeMagicEntity; freeBuy: boolean }) {
  // The amounts come from the same two fields that `feedTileHeight` reads. Changing them in one
  // place alone would let the drawn tag and the reserved height disagree.
  return (
    <Card
      item={box}
      kind="box"
      amounts={tileAmounts(box.prices?.x1, box.reductionPrices)}
      freeBuy={freeBuy}
      event="newhome_mystery"
      open={(id) => void push(Routes.goodsDetail, { args: id })}
      testId="feed-box"
    >
      <span className={s.cornerTag} style={{ backgroundImage: `url("${Img.homeMagicTag}")` }}>
        <span>{S.magic_buy}</span>
      </span>
      {showsOpenCount(box.count) && <OpenCountBadge count={box.count ?? 0} label={S.open_count} className={s.badge} />}
    </Card>
  );
}

/** A store goods of the mixed feed. */
export function GoodsTile({ goods, freeBuy }: { goods: GoodsEntity; freeBuy: boolean }) {
  // Passes no children, so nothing is drawn over the picture, unlike a box with its corner tag and
  // count badge.
  return (
    <Card
      item={goods}
      kind="goods"
      amounts={tileAmounts(goods.price, goods.reductionPrices)}
      freeBuy={freeBuy}
      event="newhome_good"
      open={(id) => void push(Routes.storeGoodsDetail, { args: id })}
      testId="feed-goods"
    />
  );
}

/**
 * `item` names just the three fields that are drawn or logged, so box and goods records both fit
 * without conversion.
 */
interface CardProps {
  item: { id: string | undefined; title: string | undefined; image: string | undefined };
  kind: FeedTileKind;
  amounts: TileAmounts;
  freeBuy: boolean;
  /** Sent with the item's id on a tap, before `open`. */
  event: string;
  /**
   * Receives an empty string when the item has no id.
   */
  open: (id: string) => void;
  testId: string;
  /** Drawn over the picture. */
  children?: ReactNode;
}

/** A box or goods tile: its picture, title, offer tag and price line. */
function Card({ item, kind, amounts, freeBuy, event, open, testId, children }: CardProps) {
  // `tag` may be absent, and its line is then left out entirely; `feedTileHeight` allows 16 points
  // more under free buy or a positive reduction.
  const { tag, price: line } = feedTileView(kind, amounts, freeBuy);
  // A missing id becomes an empty string for both calls, so the tap still logs and navigates.
  const tap = () => {
    MirelUmengTool.event(event, { itemId: item.id ?? '' });
    open(item.id ?? '');
  };
  // The whole card is one button, so its parts are spans: a button may hold only phrasing content.
  return (
    <button type="button" className={s.card} onClick={tap} data-testid={testId}>
      <span className={s.picture}>
        <CacheNetworkPlaceholderImage url={item.image ?? ''} width="100%" height="100%" fit="cover" />
        {children}
      </span>
      <span className={s.title}>{item.title}</span>
      {tag && (
        <span className={s.tagLine}>
          <TileTagView tag={tag} classes={{ tag: s.tag, mark: s.mark }} />
        </span>
      )}
      <span className={s.priceLine}>
        <span className={s.money}>{S.flag_money}</span>
        <span className={s.main}>{line.main}</span>
        {line.second && <span className={cx(s.second, line.second.struck && s.struck)}>{line.second.text}</span>}
      </span>
    </button>
  );
}

/** A user post of the mixed feed. */
export function CommentTile({ post }: { post: DisplayEntity }) {
  // The route gets the whole post, whereas box and goods tiles pass an id.
  const open = () => {
    MirelUmengTool.event('newhome_shaidan');
    void push(Routes.displayDetail, { args: { post } });
  };
  // `feedTileHeight` allows 37 + 94 + 10 + 15 = 156 points besides the text, which it measures at
  // size 12 over a width of 160. Changes to this layout or its styles have to keep to those
  // figures.
  return (
    <button type="button" className={s.card} onClick={open} data-testid="feed-post">
      <span className={s.postHead}>
        <img src={Img.homeCommentTag} alt="" />
        {S.display_get_coin}
      </span>
      <PostPreview post={post} classes={{ pictures: s.postPictures, picture: s.postPicture, text: s.postText }} />
    </button>
  );
}
