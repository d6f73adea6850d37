/*
 * Draws the scrolling home of a box shop: app bar, banners, shortcut icons, winnings ticker, plate
 * tabs and box cards. The state comes from one model hook and flows down as props; tab choice,
 * refresh and loading more go back to that hook, while other taps lead to navigation, the banner
 * helper or customer service. The scrolling element is shared between the hook, which receives it
 * through a ref callback, and the card grid, which reads it from a ref object. Sections without
 * data are left out, so a state that is still empty is a valid one.
 */
import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { AppData } from '@/utils/app_data_links';
import { BannerHelper } from '@/utils/jump_dispatch';
import { customCall } from '@/page/shared/customer_service';
import { price } from '@/utils/extension';
import { push } from '@/utils/navigator/navigation';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MyUse } from '@/utils/my_use';
import { useRouteCovered } from '@/utils/navigator/use_route_covered';
import { useCycle } from '@/page/shared/use_cycle';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { cx } from '@/utils/widget/class_names';
import { MarqueeView } from '@/utils/widget/marquee_bar';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { MyTabBar } from '@/utils/widget/pill_tab_bar';
import { RefreshList } from '@/page/shared/refresh_list';
import { WindowedGrid } from '@/utils/widget/windowed_grid';
import { SwipePager } from '@/page/shared/swipe_pager';
import { Home0BuyTagView } from '@/page/shared/home_feed/home_0_buy_tag_view';
import { FloatCustomStack } from '@/page/shared/home_feed/float_custom_stack';
import { SignView } from '@/page/shared/sign_strip/sign_view';
import { Magic2HomeItemView } from './magic2_home_item_view';
import { anyBoxesHeld, currentBoxes } from './magic2_home_logic';
import { useMagic2Home, type Magic2HomeModel } from './use_magic2_home';
import s from './magic2_home_page.module.css';

const bannerMs = 3000;
const tickerMs = 3000;

/** The second box mode's box tab. */
export function Magic2HomePage() {
  const m = useMagic2Home();
  const { state } = m;
  const english = MyUse.instance.locale.languageCode === 'en';
  const tabs = state.plateList.map((p) => ({ title: p.title }));
  // The same element is placed both in the list and in the pinned overlay. These mount as two
  // separate bars, but both take their selection from `currentIndex`, so they stay in step.
  const tabBar = <MyTabBar tabs={tabs} selectedIndex={state.currentIndex} visible onIndex={m.selectTab} />;
  // Chooses between two sections: with free buy on, the zero-price strip can show and the icons
  // are dropped; with it off, the reverse.
  const freeBuy = FreeBuyHelper.enableMagic;
  // The box list draws the cards in view of this element, which the hook also watches.
  const listRoot = useRef<HTMLDivElement | null>(null);
  const { listRef: hookListRef } = m;
  // React calls a ref callback with null and then with the element again whenever the function
  // changes. Keeping it stable stops each render from detaching and re-attaching the hook's list
  // element. Both holders receive null on unmount.
  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      listRoot.current = el;
      hookListRef(el);
    },
    [hookListRef],
  );
  // The two tab bars have different conditions: the one in the list needs a plate and held boxes,
  // the pinned one needs `showPinned` and a plate. English gets no service icon as the float view,
  // and a missing balance shows as 0.
  return (
    <div className={s.page} data-testid="magic2-home" data-plate={state.currentIndex}>
      <AppBar balance={state.balanceEntity?.magicBalance ?? 0} english={english} />
      <div className={s.listBox}>
        <FloatCustomStack
          startOffset={{ left: dp(305), top: dp(500) - dp(56) }}
          floatView={english ? undefined : <img className={s.serviceIcon} src={Img.assetsIconCustomPhone} alt="客服" />}
          onTap={() => void customCall()}
          overlay={
            m.showPinned && state.plateList.length > 0 ? (
              <div className={s.pinned} data-testid="magic2-pinned-tabs">
                {tabBar}
              </div>
            ) : undefined
          }
        >
          <div ref={listRef} className={s.list} data-testid="magic2-home-list">
            <RefreshList list={{ onRefresh: m.refresh, onLoading: m.loadMore, hasMore: true }}>
              {state.bannerList.length > 0 && <Banners list={state.bannerList} />}
              {state.signInfo && <SignView id={0} entity={state.signInfo} />}
              {!freeBuy && state.iconList.length > 0 && <Icons list={state.iconList} />}
              {state.recordList.length > 0 && <Ticker list={state.recordList} />}
              {state.marqueeText !== '' && (
                <div className={s.marquee}>
                  <MarqueeView text={state.marqueeText} />
                </div>
              )}
              {freeBuy && state.plateList.length > 0 && <Home0BuyTagView />}
              {state.plateList.length > 0 && anyBoxesHeld(state) && (
                <div ref={m.tabBarRef} className={s.tabs} data-testid="magic2-tabs">
                  {tabBar}
                </div>
              )}
              <Boxes m={m} scrollRoot={listRoot} />
            </RefreshList>
          </div>
        </FloatCustomStack>
      </div>
    </div>
  );
}

/**
 * In English the currency sign goes in front and one decimal is forced, so 12 reads as 12.0 after
 * the sign. Other languages format through `price` and put the unit behind.
 */
function AppBar({ balance, english }: { balance: number; english: boolean }) {
  return (
    <div className={s.appBar}>
      <div className={s.titles}>
        <span className={s.title}>{S.vimor_title}</span>
        <span className={s.subTitle}>{SP.appSwitch.reSaleShutSwitch === true ? '100%有赏' : S.vimor_sub_title}</span>
      </div>
      <Action
        icon={Img.assetsHomePrice}
        onTap={() => {
          // The event is sent before the navigation starts. `void` marks the promise of `push` as
          // deliberately not awaited.
          MirelUmengTool.event('home_ClickBalance');
          void push(Routes.myBalance);
        }}
      >
        {english ? `${S.flag_money}${balance.toFixed(1)}` : `${price(balance)}${S.yuan}`}
      </Action>
      <Action
        icon={Img.assetsHomeRule}
        onTap={() => {
          MirelUmengTool.event('home_ClickRule');
          void push(Routes.normalWeb, { args: AppData.rule });
        }}
      >
        {S.rule}
      </Action>
      <Action icon={Img.assetsIconClass} onTap={() => void push(Routes.normalWeb, { args: AppData.course })}>
        {S.course}
      </Action>
    </div>
  );
}

/**
 * The icon has an empty alt text because the children already give the button its name; a text
 * there would be read out twice.
 */
function Action({ icon, onTap, children }: { icon: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={s.action} onClick={onTap}>
      <img src={icon} alt="" />
      {children}
    </button>
  );
}

/** A card's height divided by its width: the cards are drawn only near the visible part of the list. */
const cardAspect = 272 / 351;

/**
 * The scroll root is passed as a ref object, not as an element, because it is still null during
 * the first render and is filled only when the list mounts.
 */
function Boxes({ m, scrollRoot }: { m: Magic2HomeModel; scrollRoot: RefObject<HTMLDivElement | null> }) {
  // Held boxes alone are not enough: at index -1 there is no grid, although the tabs in the list
  // may already be drawn.
  if (!anyBoxesHeld(m.state) || m.state.currentIndex === -1) return null;
  // Card height follows from the width through the aspect: a column 351 wide gives cards 272 high.
  // The item key joins id and position, so boxes with a missing or repeated id still get distinct
  // keys.
  return (
    <div className={s.cards}>
      <WindowedGrid
        items={currentBoxes(m.state)}
        columns={1}
        aspect={cardAspect}
        gap={dp(10)}
        scrollRoot={scrollRoot}
        testId="magic2-cards"
        itemKey={(b, i) => `${b.id ?? ''}-${i}`}
        renderItem={(b) => <Magic2HomeItemView box={b} />}
      />
    </div>
  );
}

/**
 * Looping, autoplay and dots all depend on there being more than one banner. Autoplay also stops
 * while the route is reported as covered, and `many` stays separate so that covering the page does
 * not change looping or the dots.
 */
function Banners({ list }: { list: AlertConfigEntity[] }) {
  const covered = useRouteCovered();
  const many = list.length > 1;
  return (
    <div className={s.banner}>
      <SwipePager
        className={s.bannerPager}
        testId="magic2-banner"
        count={list.length}
        loop={many}
        autoplay={many && !covered}
        autoplayInterval={bannerMs}
        pageKey={(i) => `${list[i]?.popupId ?? ''}-${i}`}
        onPageClick={(i) => {
          // Indexing may yield undefined for a position outside the list, so such a click does
          // nothing.
          const b = list[i];
          if (b) void BannerHelper.clickAction(b, 'banner_mystery', { fromBanner: true });
        }}
        indicator={
          many
            ? (total, current) => (
                <div className={s.dots}>
                  {Array.from({ length: total }, (_, k) => (
                    <span key={k} className={cx(s.dot, k === current && s.dotOn)} />
                  ))}
                </div>
              )
            : undefined
        }
        renderPage={(i) => (
          <CacheNetworkPlaceholderImage url={list[i]?.popupPicture ?? ''} width="100%" height="100%" fit="fill" />
        )}
      />
    </div>
  );
}

/**
 * Reads the caption out of the icon's jump parameters and never throws. Missing or malformed JSON
 * ends in the catch and gives an empty caption, leaving the icon itself usable.
 */
function iconTitle(icon: AlertConfigEntity): string {
  try {
    const v: unknown = JSON.parse(icon.jumpParameters ?? '');
    // The order of the tests matters: `typeof null` is also "object", and `in` throws on null and
    // on primitives. For example {"title":"New"} gives New, while {"title":5} falls through to the
    // empty text.
    if (typeof v === 'object' && v !== null && 'title' in v && typeof v.title === 'string') return v.title;
  } catch {
    // no title
  }
  return '';
}

function Icons({ list }: { list: AlertConfigEntity[] }) {
  return (
    <div className={s.icons}>
      {list.map((icon, i) => (
        <button
          type="button"
          key={`${icon.popupId ?? ''}-${i}`}
          className={s.iconCell}
          onClick={() => void BannerHelper.clickAction(icon, 'home_icon', { fromBanner: true })}
        >
          <span className={s.iconPic}>
            <CacheNetworkPlaceholderImage url={icon.popupPicture ?? ''} width="100%" height="100%" fit="cover" />
          </span>
          {iconTitle(icon)}
        </button>
      ))}
    </div>
  );
}

/**
 * Only these two exact names have their own picture; any other name, or none, gets the gradient.
 */
function recordBackground(serieName: string | undefined): string {
  if (serieName === '至尊款') return `url(${Img.assetsSwiperBgRect0})`;
  if (serieName === '稀有款') return `url(${Img.assetsSwiperBgRect1})`;
  return 'linear-gradient(90deg, color-mix(in srgb, var(--color-main-light) 50%, transparent), color-mix(in srgb, var(--color-main-deep) 50%, transparent))';
}

/**
 * All records are rendered in one column, and the column is shifted to bring the current one into
 * view. The whole ticker is one button, so a tap opens the same page whichever record shows.
 */
function Ticker({ list }: { list: RollRecordEntity[] }) {
  const i = useCycle(list.length, tickerMs);
  return (
    <button
      type="button"
      className={s.ticker}
      onClick={() => {
        MirelUmengTool.event('home_Winning_Record_Click');
        void push(Routes.powerRank);
      }}
      data-testid="magic2-ticker"
    >
      <div className={s.tickerTrack} style={{ transform: `translateY(calc(var(--dp) * ${-82 * i}px))` }}>
        {list.map((r, k) => (
          <div
            key={k}
            className={s.record}
            style={{ background: recordBackground(r.serieName), backgroundSize: '100% 100%' }}
          >
            <span className={s.recordPic}>
              <CacheNetworkPlaceholderImage url={r.goodImage ?? ''} width="100%" height="100%" fit="cover" />
            </span>
            <span className={s.recordText}>
              <span>{S.bullet_name(r.nickName ?? '')}</span>
              <span>
                【{r.serieName ?? ''}】{r.goodName ?? ''}
              </span>
            </span>
          </div>
        ))}
      </div>
    </button>
  );
}
