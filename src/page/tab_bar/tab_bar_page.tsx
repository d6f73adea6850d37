import { memo, Suspense, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { RouteHandle, RouteProps } from '@/utils/navigator/route_types';
import { dp } from '@/utils/scale';
import { BottomBarHeight } from '@/utils/widget/bottom_bar_height';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import type { TabDef } from './tab_bar_logic';
import { tabPageComponent } from './tab_pages';
import { TabRootPage } from './tab_root_page';
import { wobbleAnimationName, wobbleCss } from './tab_wobble';
import { useTabBar } from './use_tab_bar';
import s from './tab_bar_page.module.css';

export function TabBarPage({ route }: RouteProps) {
  const { tabs, index, visited, pagesShown, wobbling, onTap } = useTabBar();
  return (
    <div className={s.page} data-testid="tab-bar-page">
      <style>{wobbleCss}</style>
      <div className={s.bodies}>
        <BottomBarHeight.Provider value={barHeight()}>
          {pagesShown &&
            tabs.map((tab, i) => (
              <TabBody
                key={`${tab.kind}-${tab.page}`}
                tab={tab}
                active={i === index}
                visited={visited.has(i)}
                route={route}
              />
            ))}
        </BottomBarHeight.Provider>
      </div>
      <nav data-testid="tab-bar" className={s.bar}>
        {tabs.map((tab, i) => (
          <TabItem key={`${tab.kind}-${i}`} tab={tab} active={i === index} wobbling={wobbling} onTap={() => onTap(i)} />
        ))}
      </nav>
    </div>
  );
}

/** The bar's height without the safe area below it (tab_bar_page.module.css .bar): the least it hides of the pages' screen. */
const barHeight = (): number => dp(55);

// A change of the bar alone (its wobble stops while a page covers it) leaves the tab pages as they are.
const TabBody = memo(function TabBody({
  tab,
  active,
  visited,
  route,
}: {
  tab: TabDef;
  active: boolean;
  visited: boolean;
  route: RouteHandle;
}) {
  const Page = tabPageComponent(tab.page, tab.name);
  // The same element while the tab only shows or hides: a kept page is not drawn again on a switch.
  const kept = useMemo(
    () => (
      <Suspense fallback={null}>
        <Page arg={undefined} route={route} />
      </Suspense>
    ),
    [Page, route],
  );
  if (!tab.wrapped) {
    // The cabinet is built afresh each time its tab is shown.
    if (!active) return null;
    return (
      <div className={s.cabinet}>
        <Suspense fallback={null}>
          <Page arg={0} route={route} />
        </Suspense>
      </div>
    );
  }
  if (!visited) return null;
  return (
    // A tab page loads on its first showing without holding back the tab bar.
    <TabRootPage active={active}>{kept}</TabRootPage>
  );
});

/** The wobble's keyframes belong to the tab's kind, which the server's tab list gives; it runs only while wobbling. */
function wobbleStyle(kind: 'home' | 'sign', wobbling: boolean): CSSProperties {
  return { animationName: wobbleAnimationName(kind), animationPlayState: wobbling ? 'running' : 'paused' };
}

function TabItem({
  tab,
  active,
  wobbling,
  onTap,
}: {
  tab: TabDef;
  active: boolean;
  wobbling: boolean;
  onTap: () => void;
}) {
  const icon = active ? tab.selectedIcon : tab.normalIcon;
  if (tab.kind === 'sign') {
    return (
      <TabCell tab={tab} active={active} onTap={onTap} className={s.signCell}>
        <span
          className={cx('tab-wobble', s.signWobble)}
          data-testid="tab-wobble-sign"
          style={wobbleStyle('sign', wobbling)}
        >
          <CachedNetworkImage url={tab.selectedIcon} className={s.signIcon} fit="contain" />
        </span>
      </TabCell>
    );
  }
  const img =
    tab.kind === 'home' ? (
      <span
        className={cx('tab-wobble', s.homeWobble)}
        data-testid="tab-wobble-home"
        style={wobbleStyle('home', wobbling)}
      >
        <CachedNetworkImage url={icon} className={s.homeIcon} fit="fitHeight" />
      </span>
    ) : (
      <CachedNetworkImage url={icon} className={s.icon} fit="contain" />
    );
  return (
    <TabCell tab={tab} active={active} onTap={onTap} className={s.cell}>
      <div className={s.gapAbove} />
      {img}
      <div className={s.gapBelow} />
      <span className={cx(s.label, active && s.active)}>{tab.name}</span>
    </TabCell>
  );
}

function TabCell({
  tab,
  active,
  onTap,
  className,
  children,
}: {
  tab: TabDef;
  active: boolean;
  onTap: () => void;
  className: string | undefined;
  children: ReactNode;
}) {
  return (
    <div
      role="tab"
      aria-selected={active}
      aria-label={tab.name}
      data-testid="tab-item"
      onClick={onTap}
      className={className}
    >
      {children}
    </div>
  );
}
