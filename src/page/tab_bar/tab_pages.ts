import { deferredWorkAllowed } from '@/utils/idle';
import { preloadPage, routeComponent } from '@/utils/navigator/lazy_component';
import type { RouteBody, RouteComponent, RouteLoader } from '@/utils/navigator/route_types';
import { startHomeFirstLoad } from '@/page/home/home_first_load';
import { HomePage } from '@/page/home/home_page';
import type { TabPageKey } from './tab_bar_logic';

function SignEmptyPage(): null {
  return null;
}

/**
 * The page of each tab version, one lazily loaded module each, except the classic home: the usual
 * first tab comes with the main screen's module, which loads while the launch waits for the server.
 * A row left `undefined` belongs to a feature not built yet: its tab shows the placeholder page with
 * the tab's title.
 */
const tabBodies: Readonly<Record<TabPageKey, RouteBody | undefined>> = {
  HomePage: { component: HomePage },
  HomePageV2: { load: () => import('@/page/home/home_page_v2').then((m) => ({ default: m.HomePageV2 })) },
  Magic2HomePage: { load: () => import('@/page/magic2/magic2_home_page').then((m) => ({ default: m.Magic2HomePage })) },
  Magic3HomePage: { load: () => import('@/page/magic3/magic3_home_page').then((m) => ({ default: m.Magic3HomePage })) },
  StoreHomePage: { load: () => import('@/page/store/store_home_page').then((m) => ({ default: m.StoreHomePage })) },
  HotPage: { load: () => import('@/page/store/hot_page').then((m) => ({ default: m.HotPage })) },
  HotPageV2: { load: () => import('@/page/store/hot_page_v2').then((m) => ({ default: m.HotPageV2 })) },
  // The sign-in tab opens the sign-in page instead of showing its own.
  SignEmptyPage: { component: SignEmptyPage },
  CabinetPage: { load: () => import('@/page/cabinet/cabinet_page').then((m) => ({ default: m.CabinetPage })) },
  MinePage: { load: () => import('@/page/mine/mine_page').then((m) => ({ default: m.MinePage })) },
  MinePageV2: { load: () => import('@/page/mine/mine_page_v2').then((m) => ({ default: m.MinePageV2 })) },
};

/** Loads a first tab's page begins with, started by the tab bar before the page mounts; each ends with its load. */
const firstLoads: Partial<Record<TabPageKey, () => Promise<unknown>>> = {
  HomePage: startHomeFirstLoad,
};

/**
 * The component of a tab page. A lazily loaded one draws nothing until its module is in and then the
 * page at once: a page that suspended would be revealed only after React's fallback throttle (300 ms).
 */
const heldPages = new Map<string, RouteComponent>();

export function tabPageComponent(key: TabPageKey, title: string): RouteComponent {
  const body = tabBodies[key];
  if (body?.component) return body.component;
  const id = body === undefined ? `placeholder:${title}` : key;
  const known = heldPages.get(id);
  if (known) return known;
  // Placeholder tab pages load lazily too: antd-mobile's nav bar stays out of the main screen's chunk.
  const load: RouteLoader =
    body?.load ??
    (() => import('@/page/placeholder/placeholder_page').then((m) => ({ default: m.placeholderPage(title, true) })));
  // A tab page first drawn under a scene that holds deferred work (an opening over the tab bar)
  // mounts once the scene lets it: it is covered until then anyway.
  const Page = routeComponent({ load: () => load().then((m) => deferredWorkAllowed().then(() => m)) });
  heldPages.set(id, Page);
  return Page;
}

/**
 * Starts the page the main screen shows first: its module and the loads it begins with. Ends when
 * both are in; never fails (the page shows its own load errors).
 */
export async function startFirstTabPage(key: TabPageKey): Promise<void> {
  const body = tabBodies[key];
  if (body === undefined) return;
  await Promise.allSettled([body.load ? preloadPage(body.load) : undefined, firstLoads[key]?.()]);
}
