import { SP } from './app_data';
import { buildFlags } from './build_flags';
import { log, logError } from './logger';
import { MyUse } from './my_use';
import { nav } from './navigator/navigator';
import { isPageLoader, preloadPage } from './navigator/lazy_component';
import type { RouteComponent, RouteLoader, RouteSpec } from './navigator/route_types';
import { choosePage, routeRow, type PageKey } from './router_table';
import { UserTool } from './user_tool';

export { pageKeys, routeRows, type PageKey } from './router_table';

/** Name and argument of a route being built. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** Pages are lazily loaded modules (or, in tests, components). */
export type RoutePage = RouteComponent | RouteLoader;

/**
 * What the page layer hands to the router at start-up: one module per page, and the
 * phone-binding notice (a dialog, so a page-layer module).
 */
export interface RouterPageTable {
  pages: Readonly<Record<PageKey, RoutePage>>;
  /** Completes with true for "立即前往", false for "稍后再去", undefined for the back key. */
  showBindNotice(): Promise<boolean | undefined>;
}

const cabinetRoute = '/page/cabinet/cabinet_page';
const withdrawalRoute = '/page/other/withdrawal_page';
const goodsDetailRoute = '/page/home/goods_detail_page';
const bindMobileRoute = '/page/mine/bind_mobile_page';

let table: RouterPageTable | undefined;

/** A beta-only name in a production build counts as unknown. */
function knownRow(name: string): ReturnType<typeof routeRow> {
  const row = routeRow(name);
  if (!row || (row.betaOnly === true && !buildFlags.beta)) return undefined;
  return row;
}

function showBindNotice(): void {
  const show = table?.showBindNotice;
  if (!show) {
    log('phone-binding notice is not available');
    return;
  }
  show()
    .then((go) => {
      if (go === true) void nav.push(bindMobileRoute);
    })
    .catch((e: unknown) => logError('phone-binding notice failed', e));
}

export const MyRouter = {
  /** Routes that open without a login token. */
  whiteNames: [
    '/page/launch/launchPage',
    '/page/tab_bar_page',
    '/page/web/normal_web_page',
    '/page/store/store_goods_list_page',
    '/page/mine/test_setting',
    '/page/mine/video_need_settings_page',
    '/page/home_new/home',
    '/page/other/SensorsDataPage',
  ] as readonly string[],

  /** Start-up: the page layer's modules for every page key. */
  setPages(pages: RouterPageTable | undefined): void {
    table = pages;
  },

  /**
   * The route factory: the first row with this name picks its page version from the stored
   * switches (read now) and passes it through the guard. Unknown names give no route.
   */
  value(name: string, arg: unknown): RouteSpec | undefined {
    const row = knownRow(name);
    if (!row) return undefined;
    const key = choosePage(row, { switches: SP.appSwitch, isMagic2: SP.isMagic2 });
    const page = table?.pages[key];
    if (!page) {
      log('no page module for', key);
      return undefined;
    }
    return MyRouter._createRoute(page, { name, arguments: arg });
  },

  /**
   * Starts loading the module of a named page (the version the stored switches pick now) without
   * the guard or opening anything, so that a later push renders it at once. Never rejects.
   */
  preload(name: string): Promise<void> {
    const row = knownRow(name);
    const page = row ? table?.pages[choosePage(row, { switches: SP.appSwitch, isMagic2: SP.isMagic2 })] : undefined;
    return page !== undefined && isPageLoader(page) ? preloadPage(page) : Promise.resolve();
  },

  /** The guard: login first, then the box feature, then the phone binding. */
  _createRoute(page: RoutePage, settings: RouteSettings): RouteSpec | undefined {
    const { name } = settings;
    log('route', name);
    if (SP.token === '' && !MyRouter.whiteNames.includes(name)) {
      UserTool.logout();
      // The login entry opens this route with the same argument once the login succeeds.
      void MyUse.instance.gotoLoginPage({ name, arguments: settings.arguments });
      return undefined;
    }
    if (name === goodsDetailRoute && SP.appSwitch.magicSwitch !== true) return undefined;
    if (SP.phone === '-1' && (name === cabinetRoute || name === withdrawalRoute)) {
      const use = MyUse.instance;
      if (!(use.bindNoticeShown && name === cabinetRoute)) {
        use.bindNoticeShown = true;
        showBindNotice();
        return undefined;
      }
    }
    return { name, kind: 'page', component: page };
  },
};

/** Whether a name opens a page in this build (the web bridge checks names it is given). */
export function isKnownRoute(name: string): boolean {
  return knownRow(name) !== undefined;
}
