import type { BoxEntity } from '@/entity/box_entity';
import type { DisplayEntity } from '@/entity/display_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { price } from '@/utils/extension';
import { push } from '@/utils/navigator/navigation';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { NetworkImage } from '@/utils/widget/direct_network_image';
import { Img } from '@/utils/img';
import type { HomeItem } from './tile_rows';
import { OpenCountBadge } from './open_count_badge';
import { PostPreview } from './post_preview';
import { boxTileView, showsOpenCount, tileAmounts } from './tile_price_logic';
import { TileTagView } from './tile_tag';
import s from './goods_item_view.module.css';

/** The stored switches a box card follows: read once for a whole grid, not for every card. */
export interface TileSwitches {
  freeBuy: boolean;
  hideWorth: boolean;
}

export function tileSwitches(): TileSwitches {
  return { freeBuy: FreeBuyHelper.enableMagic, hideWorth: SP.appSwitch.magicGoodPriceHideSwitch === true };
}

export interface GoodsItemViewProps {
  /** A box or a post; anything else draws an empty cell. */
  entity: HomeItem | undefined;
  /** Runs on a tap of a box card; a post card handles its own taps. */
  onTap: () => void;
  /** The grid's switches; read by the card when not given. */
  switches?: TileSwitches;
}

/** A grid cell of the classic home: a box card, or a post card leading to the posts. */
export function GoodsItemView({ entity, onTap, switches }: GoodsItemViewProps) {
  if (entity?.kind === 'box') return <BoxCard box={entity.box} onTap={onTap} switches={switches ?? tileSwitches()} />;
  if (entity?.kind === 'post') return <PostCard post={entity.post} />;
  return <div className={s.empty} />;
}

const placeholder = <NetworkImage url={Img.assetsIconLogoPlaceholder} width="100%" height="100%" />;

function BoxCard({ box, onTap, switches }: { box: BoxEntity; onTap: () => void; switches: TileSwitches }) {
  const { freeBuy, hideWorth } = switches;
  const { tag, price: line } = boxTileView(tileAmounts(box.prices?.x1, box.boxReductionPriceMap?.x1), freeBuy);
  return (
    <button type="button" className={s.card} onClick={onTap} data-testid="box-tile" data-box-id={box.id}>
      {/* The browser's own image loading: a recycled tile takes its new picture with its new address, with no cache
          lookup, object address or second render in the frame that scrolls it in. */}
      <span className={s.picture}>
        <NetworkImage url={box.image ?? ''} width="100%" height="100%" fit="cover" errorView={placeholder} />
        {box.corner !== undefined && box.corner !== '' && (
          <NetworkImage url={box.corner} className={s.corner} fit="contain" errorView={placeholder} />
        )}
        {showsOpenCount(box.count) && (
          <OpenCountBadge count={box.count ?? 0} label={S.open_count_jy} className={s.badge} />
        )}
      </span>
      <span className={s.title}>{box.title}</span>
      <span className={s.tagSpace}>{tag && <TileTagView tag={tag} classes={{ tag: s.tag }} testId="tile-tag" />}</span>
      <span className={s.priceRow}>
        <span className={s.money}>{S.flag_money}</span>
        <span className={s.mainPrice}>{line.main}</span>
        {line.second && <span className={cx(line.second.struck ? s.struck : s.returned)}>{line.second.text}</span>}
        {!hideWorth && (
          <span className={s.worth}>
            {S.max_worth_jy}
            {price(box.maximum?.price ?? 0)}
          </span>
        )}
      </span>
    </button>
  );
}

function PostCard({ post }: { post: DisplayEntity }) {
  const open = (toSquare: boolean) => {
    MirelUmengTool.event('home_shaidan_click');
    if (toSquare) void push(Routes.display);
    else void push(Routes.displayDetail, { args: { post } });
  };
  return (
    <div className={s.post} role="button" tabIndex={0} onClick={() => open(false)} data-testid="post-tile">
      <PostPreview post={post} classes={{ pictures: s.postPictures, picture: s.postPicture, text: s.postText }} />
      <button
        type="button"
        className={s.goDisplay}
        onClick={(e) => {
          e.stopPropagation();
          open(true);
        }}
      >
        {S.go_display}
      </button>
    </div>
  );
}
