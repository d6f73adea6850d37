/*
 * Renders the store tab as one scrolling list inside a pull-to-refresh frame, with sections
 * appearing only when they have content. The store hook supplies sections, goods, tab index and
 * actions, while this component keeps only what depends on the DOM: the scroll element and whether
 * the tab bar is pinned. Scrolling compares the position of the inline tab bar with the top of the
 * scroll area and shows a second copy of the bar once the first has reached that edge. A tap on
 * either copy goes through the same handler, which scrolls first and then selects the tab.
 */
import { useRef, useState } from 'react';
import type { GoodsTypeEntity } from '@/entity/goods_entity';
import { S } from '@/generated/l10n';
import { AppData } from '@/utils/app_data_links';
import { SP } from '@/utils/app_data';
import { BannerHelper } from '@/utils/jump_dispatch';
import { push } from '@/utils/navigator/navigation';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MultiApp } from '@/utils/multi_app';
import type { RouteProps } from '@/utils/navigator/route_types';
import { Routes } from '@/utils/navigator/router_table';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { cx } from '@/utils/widget/class_names';
import { MarqueeView } from '@/utils/widget/marquee_bar';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import { HomeTopView } from '@/page/shared/home_feed/home_top_view';
import { GoodsGrid } from './goods_tile';
import { iconTitle, showsFreeOrderCard, tabBarJump, type StoreSections } from './store_home_logic';
import { StoreNumbers } from './store_numbers';
import { storeHomeTile } from './store_tile_logic';
import { useExitOnSecondBack, useStoreHome } from './use_store_home';
import { HomeBarActions } from '@/page/shared/home_bar_actions';
import s from './store_home_page.module.css';

/** Edition 2 has a title of its own. */
const edition2Title = '魔盒星球·潮玩生活馆';

/** The store tab: icons, marquee, banners, the free-order card, label tabs and the goods of the label. */
export function StoreHomePage(_props: RouteProps) {
  const m = useStoreHome();
  const { sections } = m;
  const sw = SP.appSwitch;
  const freeBuy = FreeBuyHelper.enableMall;
  // The scroll element is held in state, not in a ref, because its setter serves as the callback
  // ref: mounting the element triggers another render, and that render hands the real element to
  // GoodsGrid as `scrollRoot`. A plain ref would change without a render, leaving the grid with
  // null until something else caused one.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const tabsRef = useRef<HTMLDivElement | null>(null);
  const pageRef = useRef<HTMLDivElement | null>(null);
  useExitOnSecondBack(pageRef);
  const [pinned, setPinned] = useState(false);
  /** How far the tab bar inside the list lies below the top of the list area. */
  const tabsOffset = (): number | undefined => {
    // Both rectangles are relative to the viewport, so their difference is independent of where
    // the page sits. With the list area at 100 and the tab bar at 340 the result is 240; after
    // scrolling 300 further it is -60. Without labels the wrapper is not rendered and the result
    // is undefined.
    const el = tabsRef.current;
    return root && el ? el.getBoundingClientRect().top - root.getBoundingClientRect().top : undefined;
  };
  const onScroll = () => {
    const offset = tabsOffset();
    // Nothing to measure leaves `pinned` as it was. A leftover true does no harm, because the
    // pinned bar also requires labels when it is rendered.
    if (offset === undefined || sections.labels.length === 0) return;
    // Zero counts as pinned, so the copy appears exactly when the inline bar touches the top edge.
    const p = offset <= 0;
    // Scroll events come in quick succession; returning the old value lets React skip the update
    // unless the edge was crossed.
    setPinned((old) => (old === p ? old : p));
  };
  const pick = (i: number) => {
    // Tapping the selected tab neither scrolls nor asks for its goods again.
    if (i === m.index) return;
    // The offset is measured on the layout still on screen, before the tab switch can change the
    // goods. Adding it works in both directions: at scrollTop 300 an offset of -60 gives 240, and
    // an offset of 40 gives 340, each bringing the inline bar to the top as far as the content
    // allows.
    if (root) root.scrollTop += tabBarJump(tabsOffset());
    m.selectTab(i);
  };
  const { goods } = m;
  return (
    <div className={s.page} ref={pageRef} data-testid="store-home-page">
      <header className={s.bar}>
        <div className={s.titles}>
          <div className={s.title}>
            {MultiApp.isEdition2 ? edition2Title : S.store_title(MultiApp.appName, MultiApp.appName)}
          </div>
          <div className={s.subTitle}>{S.store_sub_title}</div>
        </div>
        <HomeBarActions
          showCall={sw.magicSwitch === true}
          ruleLink={AppData.storeRule}
          ruleLabel={S.explain}
          actionClass={s.action}
        />
      </header>
      <div className={s.scroll} ref={setRoot} onScroll={onScroll} data-testid="store-scroll">
        <RefreshList list={m}>
          {sections.icons.length > 0 && (
            <div className={s.icons}>
              {sections.icons.map((icon, i) => (
                <button
                  type="button"
                  key={`${icon.popupId ?? ''}-${i}`}
                  className={s.icon}
                  onClick={() => {
                    MirelSensorsTool.storeTopIconClick(icon.popupId ?? '');
                    // The position string is the same one the icons were requested with. The jump
                    // is not awaited, so the click handler returns at once.
                    void BannerHelper.clickAction(icon, 'mall_icon', { fromBanner: true });
                  }}
                >
                  <CacheNetworkPlaceholderImage url={icon.popupPicture ?? ''} className={s.iconPicture} fit="cover" />
                  {iconTitle(icon) !== undefined && <span className={s.iconTitle}>{iconTitle(icon)}</span>}
                </button>
              ))}
            </div>
          )}
          {sections.marquee !== '' && (
            <div className={s.marquee}>
              <MarqueeView text={sections.marquee} />
            </div>
          )}
          {sw.magicSwitch === true && sections.banners.length > 0 && (
            <div className={s.banners}>
              <HomeTopView records={sections.banners} position="banner_mall" />
            </div>
          )}
          {showsFreeOrderCard(sections) && <FreeOrderCard sections={sections} />}
          {sections.labels.length > 0 && (
            <div ref={tabsRef}>
              <LabelTabs labels={sections.labels} index={m.index} onTap={pick} />
            </div>
          )}
          {goods.length > 0 && (
            <GoodsGrid
              goods={goods}
              className={s.grid}
              gap={9}
              scrollRoot={root}
              testId="store-goods"
              keyPrefix={`${m.index}-`}
              view={(g) => storeHomeTile(g, freeBuy)}
              onTap={m.openGoods}
            />
          )}
        </RefreshList>
      </div>
      {pinned && sections.labels.length > 0 && (
        <div className={s.pinned} data-testid="pinned-tabs">
          <LabelTabs labels={sections.labels} index={m.index} onTap={pick} />
        </div>
      )}
    </div>
  );
}

/**
 * Rendered both inside the list and as the pinned copy. It keeps no state of its own, so the two
 * copies always agree on the selected tab. Keys join the id with the position, which keeps them
 * unique even when labels lack an id or share one.
 */
function LabelTabs({
  labels,
  index,
  onTap,
}: {
  labels: readonly GoodsTypeEntity[];
  index: number;
  onTap: (i: number) => void;
}) {
  return (
    <div className={s.tabs} role="tablist">
      {labels.map((l, i) => (
        <button
          type="button"
          role="tab"
          aria-selected={i === index}
          key={`${l.id ?? ''}-${i}`}
          className={cx(s.tab, i === index && s.tabOn)}
          onClick={() => onTap(i)}
        >
          {l.title ?? ''}
          {i === index && <span className={s.indicator} />}
        </button>
      ))}
    </div>
  );
}

/**
 * The whole card is a single button, which is why its inner layout is built from spans: HTML
 * allows no block elements such as div inside a button. The caller shows it only with at least
 * three goods, so the slice fills all three frames.
 */
function FreeOrderCard({ sections }: { sections: StoreSections }) {
  return (
    <button type="button" className={s.card} onClick={() => void push(Routes.home0Buy)} data-testid="free-order-card">
      <span className={s.cardTop}>
        <span className={s.cardTitle}>{S.first_order_zero}</span>
        <span className={s.go}>GO ›</span>
      </span>
      <span className={s.cardLine} />
      <span className={s.cardGoods}>
        {sections.userGoods.slice(0, 3).map((g, i) => (
          <span className={s.cardFrame} key={`${g.id ?? ''}-${i}`}>
            <span className={s.cardCell}>
              <CacheNetworkPlaceholderImage url={g.image ?? ''} className={s.cardPicture} fit="contain" />
              <span className={s.cardPill}>
                <span className={s.cardPrice}>
                  {ModifyText.getPriceUnitText()}
                  {StoreNumbers.price(g.price)}
                </span>
                <span className={s.cardBadge}>{S.txt_free0}&gt;</span>
              </span>
            </span>
          </span>
        ))}
      </span>
    </button>
  );
}
