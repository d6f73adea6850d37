/*
 * Draws the mixed home page from the state and feed that `useHomeNew` supplies. `useGridTiles`
 * turns both into one list of tiles, header first and feed after, whose heights are worked out
 * before anything is laid out. `StaggeredGrid` receives that list, while `RefreshList` around it
 * passes pulls back to the hook's refresh and load-more calls. Drawing happens later through each
 * tile's `render`, where header tiles go to `HeaderView` and feed entries to the tile component
 * for their kind. A tile's drawn content therefore has to fit the height computed for it.
 */
import { useMemo, useState } from 'react';
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { AppData } from '@/utils/app_data_links';
import { BannerHelper } from '@/utils/jump_dispatch';
import { HomeBarActions } from '@/page/shared/home_bar_actions';
import { push } from '@/utils/navigator/navigation';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { MarqueeView } from '@/utils/widget/marquee_bar';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import { HomeAppBar } from '@/page/shared/tiles/home_app_bar';
import { HomeIcons } from '@/page/shared/tiles/home_icons';
import { WinRecordRow } from '@/page/shared/tiles/win_record_row';
import { Home0BuyTagView } from '@/page/shared/home_feed/home_0_buy_tag_view';
import { HomeTopView } from '@/page/shared/home_feed/home_top_view';
import { VerticalTicker } from '@/page/shared/home_feed/vertical_ticker';
import {
  feedTileHeight,
  feedTileSpan,
  headerTiles,
  newHomeBannerPosition,
  newHomeIconPosition,
  visibleFeed,
  type FeedEntry,
  type HeaderTile,
  type HomeNewState,
} from './home_new_logic';
import { CommentTile, GoodsTile, MagicTile } from './home_new_tiles';
import { StaggeredGrid, type GridTile } from './staggered_grid';
import { useHomeNew } from './use_home_new';
import s from './home_new_page.module.css';

function HomeNewView(_props: PageProps<void, void>) {
  const model = useHomeNew();
  // Held as state, not a ref, because the grid takes the scroll element as a prop: it is null on
  // the first render, and setting it renders again with the real element.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const tiles = useGridTiles(model.state, model.feed);
  return (
    <div className={s.page} data-testid="home-new-page">
      <HomeAppBar title={S.vimor_title} subTitle={S.store_sub_title} classes={{ bar: s.appBar }}>
        <HomeBarActions
          showCall={SP.appSwitch.magicSwitch === true}
          ruleLink={AppData.rule}
          ruleLabel={S.rule}
          actionClass={s.action}
          callIconClass={s.tinted}
        />
      </HomeAppBar>
      <div ref={setRoot} className={s.scroll} data-testid="home-new-scroll">
        <RefreshList list={{ ...model, onRefresh: model.refresh, onLoading: model.loadMore }}>
          <StaggeredGrid tiles={tiles} scrollRoot={root} testId="home-new-grid" />
        </RefreshList>
      </div>
    </div>
  );
}

/** The header tiles and the feed tiles, with heights worked out from their text. */
function useGridTiles(state: HomeNewState, feed: readonly FeedEntry[]): GridTile[] {
  // These flags and the switch are read on every render, outside the memo, and listed among its
  // dependencies. A change takes effect at the next render but does not cause one.
  const boxFreeBuy = FreeBuyHelper.enableMagic;
  const goodsFreeBuy = FreeBuyHelper.enableMall;
  // An undefined switch counts as off.
  const magic = SP.appSwitch.magicSwitch === true;
  // `requestForData` assigns these fields on the state object in place, so the object's identity
  // says nothing about change. Taking the fields out lets the memo compare them one by one.
  const { banners, icons, winners, notice } = state;
  return useMemo(() => {
    const shown = visibleFeed(feed, magic);
    const lists: HeaderLists = { banners, icons, winners, notice };
    // The filtered feed decides, so a feed holding only hidden boxes gets no zero-price strip.
    const header = headerTiles(lists, boxFreeBuy || goodsFreeBuy, shown.length > 0);
    // The index is part of the key because the three middle tiles share one kind.
    const out: GridTile[] = header.map((t, i) => ({
      key: `h-${t.kind}-${i}`,
      span: t.span,
      height: t.height,
      render: () => <HeaderView tile={t} state={lists} />,
    }));
    shown.forEach((entry, i) => {
      // The tile below must get the same free-buy flag as this call. The flag adds 16 points for
      // the offer tag, and a mismatch would leave a gap or too little room.
      const height = feedTileHeight(entry, boxFreeBuy, goodsFreeBuy);
      const render = () => {
        switch (entry.kind) {
          case 'box':
            return <MagicTile box={entry.box} freeBuy={boxFreeBuy} />;
          case 'goods':
            return <GoodsTile goods={entry.goods} freeBuy={goodsFreeBuy} />;
          case 'post':
            return <CommentTile post={entry.post} />;
        }
      };
      // Keys go by position in the shown list, so an entry that lacks an id or appears on two
      // pages cannot cause a duplicate key. The prefix keeps them apart from the header's keys.
      out.push({ key: `f-${i}`, span: feedTileSpan, height, render });
    });
    return out;
    // The state's lists are replaced, never changed in place, so they stand for its content.
  }, [feed, banners, icons, winners, notice, magic, boxFreeBuy, goodsFreeBuy]);
}

/**
 * Gives the banner position along with the tap; the promise is dropped, so nothing here waits for
 * the action.
 */
const tapBanner = (b: AlertConfigEntity) =>
  void BannerHelper.clickAction(b, newHomeBannerPosition, { fromBanner: true });

type HeaderLists = Pick<HomeNewState, 'banners' | 'icons' | 'winners' | 'notice'>;

/**
 * The tile decides what is drawn and carries its own banner where it has one; the top block and
 * the winners take their lists from `state`.
 */
function HeaderView({ tile, state }: { tile: HeaderTile; state: HeaderLists }) {
  switch (tile.kind) {
    // Notice and icons are drawn inside this block, and `headerTiles` makes it only when there is
    // a top banner, so without one neither shows. The notice changes the block's height, the icons
    // do not.
    case 'top':
      return (
        <div
          className={s.top}
          style={{ backgroundImage: `url("${Img.newHomeTopBg}"), linear-gradient(var(--color-main-deep) 80%, #fff)` }}
        >
          {state.notice !== '' && (
            <div className={s.notice}>
              <MarqueeView text={state.notice} />
            </div>
          )}
          <div className={s.carousel}>
            <HomeTopView records={state.banners.top} position={newHomeBannerPosition} />
          </div>
          {state.icons.length > 0 && (
            <HomeIcons
              icons={state.icons}
              position={newHomeIconPosition}
              testId="home-new-icons"
              classes={{ row: s.icons, icon: s.icon, picture: s.iconPicture }}
            />
          )}
        </div>
      );
    // Slots count from 0 and the style classes from 1, so slot 0 uses `slot1`. When slots fall
    // back to the first banner, several buttons open the same one.
    case 'middle':
      return (
        <button
          type="button"
          className={s[`slot${tile.slot + 1}`]}
          onClick={() => tapBanner(tile.banner)}
          data-testid="middle-banner"
        >
          <CacheNetworkPlaceholderImage url={tile.banner.popupPicture ?? ''} width="100%" height="100%" fit="cover" />
        </button>
      );
    // Carries the first banner of the bottom group; further ones are not drawn.
    case 'bottom':
      return (
        <button type="button" className={s.bottom} onClick={() => tapBanner(tile.banner)} data-testid="bottom-banner">
          <CacheNetworkPlaceholderImage url={tile.banner.popupPicture ?? ''} width="100%" height="100%" fit="cover" />
        </button>
      );
    case 'winners':
      return <Winners records={state.winners} />;
    case 'zeroStrip':
      return <Home0BuyTagView />;
  }
}

/**
 * Mounted only for a non-empty list, since `headerTiles` adds the winners tile on that condition.
 * The index in the item key keeps two wins by one user distinct, and a tap opens the same ranking
 * page whichever record is showing.
 */
function Winners({ records }: { records: readonly RollRecordEntity[] }) {
  return (
    <div className={s.winners}>
      <div
        className={s.winnersBar}
        style={{
          background: `linear-gradient(90deg, ${MultiApp.home_new_vimorbang_color1}, ${MultiApp.home_new_vimorbang_color2})`,
        }}
      >
        <img src={Img.homeNewMagicRank} alt="" className={s.rankPicture} />
        <span className={s.divider} />
        <VerticalTicker
          items={records}
          height={dp(50)}
          className={s.winnersTicker}
          testId="win-ticker"
          itemKey={(r, i) => `${r.userId ?? ''}-${i}`}
          onTap={() => void push(Routes.powerRank)}
          renderItem={(r) => (
            <WinRecordRow
              record={r}
              winner={`恭喜用户${r.nickName ?? ''}获得了`}
              classes={{ row: s.winner, picture: s.winnerPicture }}
            />
          )}
        />
      </div>
    </div>
  );
}

/** The mixed feed of boxes, goods and posts under banners, icons, the notice and the win ticker. */
export const HomeNewPage = definePage<void, void>(() => undefined, HomeNewView);
