/*
 * Draws the second box tab from the state that useHomePageV2 returns, and keeps only the scroll
 * element and the bar opacity for itself. The header blocks come first inside the scroller, each
 * under its own condition, and the plate and box rows follow in a virtual list. The scroll element
 * is shared: the title bar takes its opacity from it and the virtual list gets it as its scroll
 * root. Win records go to a ticker that picks picture and ring colours by grade name.
 */
import { useEffect, useRef, useState } from 'react';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import type { RouteProps } from '@/utils/navigator/route_types';
import { dp } from '@/utils/scale';
import { cx } from '@/utils/widget/class_names';
import { MarqueeView } from '@/utils/widget/marquee_bar';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import { FloatCustomStack } from '@/page/shared/home_feed/float_custom_stack';
import { homeIconPosition } from '@/page/shared/home_feed/home_feed_loads';
import { HomeIcons } from '@/page/shared/tiles/home_icons';
import type { V2Row } from '@/page/shared/tiles/tile_rows';
import { appBarOpacity, magic1HomeNew } from './home_page_v2_logic';
import { GoodsItemViewV2, boxRowHeight, plateRowHeight } from '@/page/shared/tiles/goods_item_view_v2';
import { Home0BuyTagView } from '@/page/shared/home_feed/home_0_buy_tag_view';
import { HomeTopView } from '@/page/shared/home_feed/home_top_view';
import { VerticalTicker } from '@/page/shared/home_feed/vertical_ticker';
import { VirtualRows } from './item_views/virtual_rows';
import { openBalance, openCourse, openPowerRank, openRule } from './home_taps';
import { useExitBackPress } from './use_exit_back_press';
import { useFirstTilesMark } from './use_first_tiles_mark';
import { useHomePageV2 } from './use_home_page_v2';
import s from './home_page_v2.module.css';

/** The second box tab: header blocks over one list of plate titles and box rows, paged plate by plate. */
export function HomePageV2(_props: RouteProps) {
  // The model feeds both halves of the page: state holds the header blocks, and rows holds the
  // flat list of plate titles and boxes.
  const model = useHomePageV2();
  const { state } = model;
  const page = useRef<HTMLDivElement>(null);
  // Kept in state, not in a ref, because the element exists only after the first commit. Storing
  // it triggers a second render, which hands the real element to useAppBarOpacity and VirtualRows;
  // with a plain ref both could keep the null of the first render.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const opacity = useAppBarOpacity(root);
  useExitBackPress(page);
  // Plate title rows alone do not count; the flag turns true with the first box row.
  useFirstTilesMark(model.rows.some((r) => r.kind === 'box'));
  // requestForData copies this flag into the state when a load starts. When set, it hides the
  // icons and lets the tag view appear once there are plates, so those two blocks are never drawn
  // together.
  const freeBuy = state.freeBuy;
  // The band and the title bar sit outside the scroller, so they stay in place while the blocks
  // and rows move. In the list prop the named entries come after the spread and therefore win over
  // model fields of the same name. Row heights are given per kind and must match what
  // GoodsItemViewV2 draws, since the virtual list is told them and the tile is drawn separately.
  return (
    <FloatCustomStack
      startOffset={{ left: dp(305), top: dp(500) }}
      floatView={MultiApp.isEn ? null : <img src={Img.assetsIconCustomPhone} alt="" className={s.floatButton} />}
      onTap={() => void customCall()}
    >
      <div ref={page} className={s.page} data-testid="home-page-v2">
        <div className={s.band}>
          <img src={Img.bg_lucky_box} alt="" className={s.bandPicture} />
        </div>
        <TitleBar opacity={opacity} />
        <div ref={setRoot} className={s.scroll} data-testid="home-scroll">
          <RefreshList list={{ ...model, onRefresh: model.refresh, onLoading: model.loadMore, loading: !model.loaded }}>
            <div className={s.titleGap} />
            {state.banners.length > 0 && (
              <div className={s.banner}>
                <HomeTopView
                  records={state.banners}
                  position="banner_mystery"
                  pagination={(total, current) => <Bars total={total} current={current} />}
                />
              </div>
            )}
            {!freeBuy && state.icons.length > 0 && (
              <HomeIcons
                icons={state.icons}
                position={homeIconPosition}
                testId="home-icons"
                classes={{ row: s.icons, icon: s.icon, picture: s.iconPicture }}
              />
            )}
            {state.records.length > 0 && <WinStrip records={state.records} />}
            {state.marquee !== '' && (
              <div className={s.marquee}>
                <MarqueeView text={state.marquee} />
              </div>
            )}
            {freeBuy && state.plates.length > 0 && <Home0BuyTagView />}
            <div className={s.rows}>
              <VirtualRows<V2Row>
                items={model.rows}
                rowHeight={(r) => dp(r.kind === 'plate' ? plateRowHeight : boxRowHeight)}
                gap={dp(12)}
                scrollRoot={root}
                testId="v2-rows"
                itemKey={(r) => (r.kind === 'plate' ? `plate-${r.plate.id ?? ''}` : `box-${r.box.id ?? ''}`)}
                renderItem={(r) => <GoodsItemViewV2 item={r} origin={magic1HomeNew} />}
              />
            </div>
          </RefreshList>
        </div>
      </div>
    </FloatCustomStack>
  );
}

/** The title bar's opacity follows the scroll; it redraws only when the value changes. */
function useAppBarOpacity(root: HTMLElement | null): number {
  // Starts transparent, which fits a scroller at its top; the value changes only on scroll events.
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    // On the first render there is no element yet; the effect runs again once root is set.
    if (!root) return undefined;
    // scrollTop is in pixels, so dividing by dp(1) turns it into the design points appBarOpacity
    // expects. An offset of 10 points gives 10 / 25 = 0.4, and from 25 points on the result stays
    // at 1.
    const onScroll = () => setOpacity(appBarOpacity(root.scrollTop / dp(1)));
    // Passive tells the browser that the listener will not cancel the scroll, so scrolling need
    // not wait for it.
    root.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function object that was added, hence the named onScroll. It runs
    // when root changes and on unmount.
    return () => root.removeEventListener('scroll', onScroll);
  }, [root]);
  return opacity;
}

/**
 * Only the background layer gets the opacity, so the title and buttons stay visible at the top of
 * the page. The course button disappears only when the switch is exactly true; an undefined value
 * keeps it.
 */
function TitleBar({ opacity }: { opacity: number }) {
  return (
    <div className={s.titleBar}>
      <div className={s.titleBg} style={{ opacity }} />
      <span className={s.title}>{S.vimor_title}</span>
      <button type="button" className={s.barIcon} aria-label="balance" onClick={openBalance}>
        <img src={Img.assetsHomePrice} alt="" className={s.balanceIcon} />
      </button>
      <button type="button" className={s.barIcon} aria-label="rule" onClick={openRule}>
        <img src={Img.assetsHomeRule} alt="" className={s.smallIcon} />
      </button>
      {SP.appSwitch.reSaleShutSwitch !== true && (
        <button type="button" className={s.barIcon} aria-label="course" onClick={openCourse}>
          <img src={Img.assetsIconClass} alt="" className={s.smallIcon} />
        </button>
      )}
    </div>
  );
}

/**
 * Draws one bar per banner and lights the one at the zero-based current index: total 3 with
 * current 1 lights the middle bar.
 */
function Bars({ total, current }: { total: number; current: number }) {
  return (
    <div className={s.bars}>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={cx(s.bar, i === current && s.barOn)} />
      ))}
    </div>
  );
}

/**
 * The two ring fields are bare comma-separated colour lists, because WinStrip puts them inside
 * linear-gradient(). Without a direction CSS runs them from top to bottom.
 */
interface GradeStyle {
  plate: string;
  outer: string;
  inner: string;
}

/** Plate picture and ring gradients (top to bottom) by grade name. */
function gradeStyle(serieName: string | undefined): GradeStyle {
  // The names are compared as exact strings with the record's serieName, so they are data and must
  // not be translated like display text.
  switch (serieName) {
    case '至尊款':
      return { plate: Img.bg_banner_zhizun, outer: '#FFFFFF, #FEF07C, #FDBE4B', inner: '#FF5529, #FFCE4A' };
    case '稀有款':
      return { plate: Img.bg_banner_xiyou, outer: '#E9DDFF, #AF84FF', inner: '#9F72FF, #DAB5FF' };
    case '惊喜款':
      return { plate: Img.bg_banner_jingxi, outer: '#FFFFFF, #FFC5E2, #FF5388', inner: '#FC4769, #FF80B5' };
    // Any other grade name from the server, or none, draws as the plain one.
    case undefined:
    default:
      return { plate: Img.bg_banner_chaozhi, outer: '#E7FAFF, #DDF6FF, #4FC7FF', inner: '#5D9DFD, #6CDEFF' };
  }
}

/**
 * The index is part of the item key because the same user can win the same goods more than once,
 * and such records would otherwise share a key.
 */
function WinStrip({ records }: { records: readonly RollRecordEntity[] }) {
  return (
    <div className={s.winStrip}>
      <VerticalTicker
        items={records}
        height={dp(45)}
        testId="win-ticker"
        itemKey={(r, i) => `${r.userId ?? ''}-${r.goodId ?? ''}-${i}`}
        onTap={openPowerRank}
        renderItem={(r) => {
          const g = gradeStyle(r.serieName);
          // The newline between the two text parts is collapsed to a space by default CSS, so the
          // break depends on the white-space style in effect. The ring is two nested gradient
          // spans around the picture.
          return (
            <div className={s.slide}>
              <div className={s.slidePlate} style={{ backgroundImage: `url("${g.plate}")` }}>
                恭喜{r.nickName}获得了{'\n'}【{r.serieName}】{r.goodName}
              </div>
              <span className={s.ring} style={{ background: `linear-gradient(${g.outer})` }}>
                <span className={s.innerRing} style={{ background: `linear-gradient(${g.inner})` }}>
                  <CacheNetworkPlaceholderImage url={r.goodImage ?? ''} className={s.ringPicture} fit="contain" />
                </span>
              </span>
            </div>
          );
        }}
      />
    </div>
  );
}
