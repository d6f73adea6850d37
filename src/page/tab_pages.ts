import { lazy } from 'react';
import { deferredWorkAllowed } from '@/utils/idle';
import type { RouteComponent } from '@/utils/navigator/route_types';
import type { TabPageKey } from './tab_bar_logic';

/** A tab page module, loaded when its tab is first shown. */
type TabLoader = () => Promise<{ default: RouteComponent }>;

/**
 * The page of each tab version, one lazily loaded module each. A row left `undefined` belongs to a
 * feature not built yet: its tab shows the placeholder page with the tab's title.
 */
const tabLoaders: Readonly<Record<TabPageKey, TabLoader | undefined>> = {
  HomePage: () => import('./home/home_page').then((m) => ({ default: m.HomePage })),
  HomePageV2: () => import('./home/home_page_v2').then((m) => ({ default: m.HomePageV2 })),
  Magic2HomePage: () => import('./magic2/magic2_home_page').then((m) => ({ default: m.Magic2HomePage })),
  Magic3HomePage: () => import('./magic3/magic3_home_page').then((m) => ({ default: m.Magic3HomePage })),
  StoreHomePage: () => import('./store/store_home_page').then((m) => ({ default: m.StoreHomePage })),
  HotPage: () => import('./store/hot_page').then((m) => ({ default: m.HotPage })),
  HotPageV2: () => import('./store/hot_page_v2').then((m) => ({ default: m.HotPageV2 })),
  // The sign-in tab opens the sign-in page instead of showing its own.
  SignEmptyPage: () => Promise.resolve({ default: SignEmptyPage }),
  CabinetPage: () => import('./cabinet/cabinet_page').then((m) => ({ default: m.CabinetPage })),
  MinePage: () => import('./mine/mine_page').then((m) => ({ default: m.MinePage })),
  MinePageV2: () => import('./mine/mine_page_v2').then((m) => ({ default: m.MinePageV2 })),
};

function SignEmptyPage(): null {
  return null;
}

const tabPages = new Map<string, RouteComponent>();

/** Placeholder tab pages by title, loaded lazily too: antd-mobile's nav bar stays out of the main screen's chunk. */
const placeholders = new Map<string, RouteComponent>();

export function tabPageComponent(key: TabPageKey, title: string): RouteComponent {
  const load = tabLoaders[key];
  const pages = load === undefined ? placeholders : tabPages;
  const id = load === undefined ? title : key;
  const known = pages.get(id);
  if (known) return known;
  const loadPage = load ?? (() => import('./placeholder/placeholder_page').then((m) => ({ default: m.placeholderPage(title, true) })));
  // A tab page first drawn under a scene that holds deferred work (an opening over the tab bar)
  // mounts once the scene lets it: it is covered until then anyway.
  const Page = lazy(() => loadPage().then((m) => deferredWorkAllowed().then(() => m)));
  pages.set(id, Page);
  return Page;
}
