import { memo, useMemo, useRef, type RefObject } from 'react';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MultiApp } from '@/utils/multi_app';
import type { RouteProps } from '@/utils/navigator/route_types';
import { Routes } from '@/utils/navigator/router_table';
import { dp, screenWidth } from '@/utils/scale';
import { MarqueeSpace, MarqueeView, marqueeBarHeight } from '@/utils/widget/marquee_bar';
import { RefreshList } from '@/page/shared/refresh_list';
import { WindowedGrid, windowedGridHeight } from '@/utils/widget/windowed_grid';
import { FloatCustomStack } from '@/page/shared/home_feed/float_custom_stack';
import { SignView } from '@/page/shared/sign_strip/sign_view';
import { homeIconPosition } from '@/page/shared/home_feed/home_feed_loads';
import { HomeAppBar } from '@/page/shared/tiles/home_app_bar';
import { HomeIcons } from '@/page/shared/tiles/home_icons';
import { WinRecordRow } from '@/page/shared/tiles/win_record_row';
import { descriptionText } from '@/page/shared/tiles/plate_text';
import type { HomeItem } from '@/page/shared/tiles/tile_rows';
import { balanceText, magic1Home, type HomeSection } from './home_page_logic';
import { GoodsItemView, tileSwitches, type TileSwitches } from '@/page/shared/tiles/goods_item_view';
import { Home0BuyTagSpace, Home0BuyTagView, zeroStripHeight } from '@/page/shared/home_feed/home_0_buy_tag_view';
import { HomeTopView } from '@/page/shared/home_feed/home_top_view';
import { VerticalTicker } from '@/page/shared/home_feed/vertical_ticker';
import { openBalance, openCourse, openPowerRank, openRule } from './home_taps';
import { useExitBackPress } from './use_exit_back_press';
import { useFirstTilesMark } from './use_first_tiles_mark';
import { useHomePage } from './use_home_page';
import s from './home_page.module.css';

/** The classic box tab: banners, sign-in, icons, the win ticker, the marquee and the plates of boxes. */
export function HomePage(_props: RouteProps) {
  const model = useHomePage();
  const page = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  useExitBackPress(page);
  useFirstTilesMark(model.sections.some((x) => x.kind === 'plateGrid' && x.items.length > 0));
  return (
    <FloatCustomStack
      startOffset={{ left: dp(305), top: dp(500) }}
      floatView={MultiApp.isEn ? null : <LaidOutImg src={Img.assetsIconCustomPhone} className={s.floatButton} />}
      onTap={() => void customCall()}
    >
      <div ref={page} className={s.page} data-testid="home-page">
        <AppBar balance={balanceText(model.state.balance)} />
        <div ref={root} className={s.scroll} data-testid="home-scroll">
          <RefreshList list={{ onRefresh: model.refresh }}>
            {/* The grids take their scroll root's ref: they are drawn in the same pass as the page. */}
            {placed(model.sections, model.restShown).map(({ section, top }, i) => (
              <Section key={sectionKey(section, i)} section={section} root={root} rest={model.restShown} top={top} />
            ))}
          </RefreshList>
        </div>
      </div>
    </FloatCustomStack>
  );
}

/** The app bar's height (home_page.module.css .appBar): the list starts below it. */
const appBarHeight = (): number => dp(50);

/**
 * The least height of a section as the styles draw it, its place kept or not: the sizes fixed by the styles count, the
 * others (sign strip, icons) count as nothing.
 */
function sectionFloor(section: HomeSection): number {
  switch (section.kind) {
    case 'banner':
      return dp(140);
    case 'ticker':
      return tickerHeight() + dp(10);
    case 'marquee':
      // Its band's top margin (home_page.module.css .marquee) and the bar.
      return dp(5) + marqueeBarHeight();
    case 'zeroStrip':
      return zeroStripHeight();
    case 'plateHeader':
      return dp(48);
    case 'plateGrid':
      return gridHeight(section.items.length);
    case 'sign':
    case 'icons':
      return 0;
  }
}

/**
 * Each section with the least distance from the screen's top to its own while the list has not been scrolled: for
 * the first frame with the sections. A grid that comes later (a reload) is placed as if at the list's top.
 */
function placed(sections: readonly HomeSection[], drawnBefore: boolean): { section: HomeSection; top: number }[] {
  if (drawnBefore) return sections.map((section) => ({ section, top: 0 }));
  let top = appBarHeight();
  return sections.map((section) => {
    const at = { section, top };
    top += sectionFloor(section);
    return at;
  });
}

const sectionKey = (section: HomeSection, i: number): string =>
  section.kind === 'plateHeader' || section.kind === 'plateGrid'
    ? `${section.kind}-${section.index}-${section.plate.id ?? ''}`
    : `${section.kind}-${i}`;

/**
 * A picture of the page's frame, asked for once the page has been laid out: asked for with the first render, its
 * answer would be read before the frame that shows the tiles. It shows when it is in, as it would anyway.
 */
function LaidOutImg({ src, className }: { src: string; className?: string }) {
  return <img src={src} alt="" className={className} loading="lazy" decoding="async" />;
}

function AppBar({ balance }: { balance: string }) {
  const diamonds = SP.appSwitch.reSaleShutSwitch === true;
  const balanceLabel = MultiApp.isEn ? `${S.flag_money}${balance}` : `${balance}${S.yuan}`;
  return (
    <HomeAppBar
      title={S.vimor_title}
      subTitle={diamonds ? '100%有赏' : S.vimor_sub_title}
      classes={{ bar: s.appBar, title: s.title, subTitle: s.subTitle }}
    >
      <button type="button" className={s.action} data-testid="home-balance" onClick={openBalance}>
        <LaidOutImg src={Img.assetsHomePrice} />
        <span>{balanceLabel}</span>
      </button>
      <button type="button" className={s.action} onClick={openRule}>
        <LaidOutImg src={Img.assetsHomeRule} />
        <span>{S.rule}</span>
      </button>
      {!diamonds && (
        <button type="button" className={s.action} onClick={openCourse}>
          <LaidOutImg src={Img.assetsIconClass} />
          <span>{S.course}</span>
        </button>
      )}
    </HomeAppBar>
  );
}

/** The sections beside the plates are drawn as their empty boxes until `rest`: the tiles' first frame does not wait for them. */
function Section({
  section,
  root,
  rest,
  top,
}: {
  section: HomeSection;
  root: RefObject<HTMLElement | null>;
  rest: boolean;
  top: number;
}) {
  switch (section.kind) {
    case 'banner':
      if (!rest) return <div className={s.banner} />;
      return (
        <div className={s.banner}>
          <HomeTopView records={section.banners} position="banner_mystery" />
        </div>
      );
    case 'sign':
      return (
        <div className={s.sign}>
          <SignView entity={section.info} id={0} />
        </div>
      );
    case 'icons':
      return (
        <HomeIcons
          icons={section.icons}
          position={homeIconPosition}
          testId="home-icons"
          classes={{ row: s.icons, icon: s.icon, picture: s.iconPicture }}
        />
      );
    case 'ticker':
      return rest ? <WinTicker records={section.records} /> : <TickerSpace />;
    case 'marquee':
      return <div className={s.marquee}>{rest ? <MarqueeView text={section.text} /> : <MarqueeSpace />}</div>;
    case 'zeroStrip':
      return rest ? <Home0BuyTagView /> : <Home0BuyTagSpace />;
    case 'plateHeader':
      return (
        <div className={s.plateHeader} data-testid="plate-header">
          <span className={s.plateTitle}>{section.plate.title}</span>
          <span className={s.plateDescription}>{descriptionText(section.plate.description)}</span>
        </div>
      );
    case 'plateGrid':
      return <PlateGrid items={section.items} root={root} top={top} />;
  }
}

/** The grid's side padding (home_page.module.css .grid): the grid spans the screen's width less it. */
const gridPadding = (): number => dp(12);
const gridColumns = 2;
const gridAspect = 16 / 11;
const gridGap = (): number => dp(9);
const gridWidth = (): number => screenWidth() - 2 * gridPadding();

const gridHeight = (count: number): number =>
  windowedGridHeight(count, gridColumns, gridAspect, gridGap(), gridWidth());

function PlateGrid({
  items,
  root,
  top,
}: {
  items: readonly HomeItem[];
  root: RefObject<HTMLElement | null>;
  top: number;
}) {
  // Read with each load's redraw, not for every tile that scrolls in.
  const { freeBuy, hideWorth } = tileSwitches();
  const switches = useMemo(() => ({ freeBuy, hideWorth }), [freeBuy, hideWorth]);
  return (
    <div className={s.grid}>
      <WindowedGrid<HomeItem>
        items={items}
        columns={gridColumns}
        aspect={gridAspect}
        gap={gridGap()}
        initialWidth={gridWidth()}
        initialTop={top}
        scrollRoot={root}
        testId="plate-grid"
        overscan={1}
        recycle
        itemKey={(item, i) => (item.kind === 'box' ? `b${item.box.id ?? ''}` : `p${i}`)}
        renderItem={(item) => <PlateCell item={item} switches={switches} />}
      />
    </div>
  );
}

/** One grid cell; items come from the load's snapshot, so an unchanged item is not drawn again while scrolling. */
const PlateCell = memo(function PlateCell({ item, switches }: { item: HomeItem; switches: TileSwitches }) {
  return (
    <GoodsItemView entity={item} switches={switches} onTap={() => item.kind === 'box' && openBox(item.box.id ?? '')} />
  );
});

function openBox(boxId: string): void {
  MirelSensorsTool.magic1HomeBoxClick(boxId, 'magic1Home');
  void push(Routes.goodsDetail, { args: { boxId, fromWhere: magic1Home } });
}

/** The background of a win record by its grade name. */
function recordBackground(serieName: string | undefined): string {
  if (serieName === '至尊款') return `url("${Img.assetsSwiperBgRect0}") center / 100% 100% no-repeat`;
  if (serieName === '稀有款') return `url("${Img.assetsSwiperBgRect1}") center / 100% 100% no-repeat`;
  return 'linear-gradient(90deg, color-mix(in srgb, var(--color-main-light) 50%, transparent), color-mix(in srgb, var(--color-main-deep) 50%, transparent))';
}

/** The ticker's band and spacer, empty. */
function TickerSpace() {
  return (
    <>
      <div className={s.tickerBand}>
        <div className={s.ticker} style={{ height: tickerHeight() }} />
      </div>
      <div className={s.tickerSpacer} />
    </>
  );
}

const tickerHeight = (): number => dp(50);

function WinTicker({ records }: { records: readonly RollRecordEntity[] }) {
  return (
    <>
      <div className={s.tickerBand}>
        <VerticalTicker
          items={records}
          height={tickerHeight()}
          className={s.ticker}
          testId="win-ticker"
          itemKey={(r, i) => `${r.userId ?? ''}-${r.goodId ?? ''}-${i}`}
          onTap={openPowerRank}
          renderItem={(r) => (
            <WinRecordRow
              record={r}
              winner={S.bullet_name(r.nickName ?? '')}
              classes={{ row: s.record, picture: s.recordPicture }}
              style={{ background: recordBackground(r.serieName) }}
            />
          )}
        />
      </div>
      <div className={s.tickerSpacer} />
    </>
  );
}
