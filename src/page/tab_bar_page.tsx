/*
 * Draws the main screen: a stack of tab pages with a bar of tab cells under it. The hook hands out
 * the tab list, the selected position, the visited positions, the wobble flag and the tap handler.
 * A tap passes the cell's position to that handler, and the position the hook gives back picks
 * both the shown body and the highlighted cell. Page components come from a cache, so repeated
 * renders reuse the same ones.
 */
import type { CSSProperties } from 'react';
import { MultiApp } from '@/utils/multi_app';
import type { RouteHandle, RouteProps } from '@/utils/navigator/route_types';
import { dp } from '@/utils/scale';
import { cdp } from '@/utils/widget/dp_css';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import type { TabSpec } from './tab_bar_logic';
import { tabPageComponent } from './tab_pages';
import { TabRootPage } from './tab_root_page';
import { wobbleAnimationName, wobbleCss } from './tab_wobble';
import { useTabBar } from './use_tab_bar';

export function TabBarPage({ route }: RouteProps) {
  const { tabs, index, visited, wobbling, onTap } = useTabBar();
  // The bar uses content-box, so the safe-area padding is added below its 55 units instead of
  // being taken from the cells.
  return (
    <div className="tab-bar-page" data-testid="tab-bar-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <style>{wobbleCss}</style>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {tabs.map((tab, i) => (
          <TabBody key={`${tab.kind}-${tab.page}`} tab={tab} active={i === index} visited={visited.has(i)} route={route} />
        ))}
      </div>
      <nav
        data-testid="tab-bar"
        style={{ display: 'flex', background: '#fff', height: cdp(55), paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'content-box', flexShrink: 0 }}
      >
        {tabs.map((tab, i) => (
          <TabItem key={`${tab.kind}-${i}`} tab={tab} active={i === index} wobbling={wobbling} onTap={() => onTap(i)} />
        ))}
      </nav>
    </div>
  );
}

function TabBody({ tab, active, visited, route }: { tab: TabSpec; active: boolean; visited: boolean; route: RouteHandle }) {
  // Must return the same component for the same tab on every render; a fresh lazy component each
  // time would remount the page and lose its state.
  const Page = tabPageComponent(tab.page, tab.name);
  if (!tab.wrapped) {
    // The cabinet is built afresh each time its tab is shown.
    if (!active) return null;
    return (
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <Page arg={0} route={route} />
      </div>
    );
  }
  // Nothing is mounted before the first visit, so the page's module is not requested through here
  // until then. Afterwards `active` only switches the wrapper's display.
  if (!visited) return null;
  return (
    <TabRootPage active={active}>
      <Page arg={undefined} route={route} />
    </TabRootPage>
  );
}

function wobbleStyle(kind: 'home' | 'sign', wobbling: boolean): CSSProperties {
  // Only the play state changes with the flag: pausing freezes the icon at its current frame, and
  // running goes on from there.
  return { display: 'inline-block', animationName: wobbleAnimationName(kind), animationPlayState: wobbling ? 'running' : 'paused' };
}

/** Gaps are scaled twice, as the design asks (an already scaled length given to the gap). */
function gap(n: number): CSSProperties {
  return { height: cdp(dp(n)), flexShrink: 0 };
}

function TabItem({ tab, active, wobbling, onTap }: { tab: TabSpec; active: boolean; wobbling: boolean; onTap: () => void }) {
  const label: CSSProperties = { fontSize: cdp(12), fontWeight: 500, color: active ? MultiApp.mainDeep : MultiApp.text9, lineHeight: 1.2 };
  const icon = active ? tab.selectedIcon : tab.normalIcon;
  const cell: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', userSelect: 'none' };
  // This cell has no text label and shows the selected icon in both states; being active shows
  // only in `aria-selected`.
  if (tab.kind === 'sign') {
    return (
      <div role="tab" aria-selected={active} aria-label={tab.name} data-testid="tab-item" onClick={onTap} style={{ ...cell, justifyContent: 'center' }}>
        <span className="tab-wobble" data-testid="tab-wobble-sign" style={{ ...wobbleStyle('sign', wobbling), marginBottom: cdp(2.5) }}>
          <CachedNetworkImage url={tab.selectedIcon} width={cdp(52)} height={cdp(39)} fit="contain" />
        </span>
      </div>
    );
  }
  // The home icon fixes just its height, so its width may follow the picture; the others are
  // fitted into a 21 by 21 box.
  const img = tab.kind === 'home'
    ? (
      <span className="tab-wobble" data-testid="tab-wobble-home" style={{ ...wobbleStyle('home', wobbling), height: cdp(21) }}>
        <CachedNetworkImage url={icon} height={cdp(21)} fit="fitHeight" style={{ display: 'block' }} />
      </span>
    )
    : <CachedNetworkImage url={icon} width={cdp(21)} height={cdp(21)} fit="contain" />;
  return (
    <div role="tab" aria-selected={active} aria-label={tab.name} data-testid="tab-item" onClick={onTap} style={cell}>
      <div style={gap(8)} />
      {img}
      <div style={gap(1)} />
      <span style={label}>{tab.name}</span>
    </div>
  );
}
