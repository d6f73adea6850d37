import { SP } from '../app_data';
import { Api } from '../http/api';
import { log, logError } from '../logger';
import { MyUse } from '../my_use';
import { nav } from './navigator';
import { preloadPage } from './lazy_component';
import type { RouteBody, RouteDef } from './route_types';
import { choosePage, isRouteName, routeRow, Routes, type RouteName } from './router_table';
import { shellPorts, type RouteSettings } from '../shell_ports';
import { UserTool } from '../user_tool';

/** A beta-only name in a production build counts as unknown. */
function knownRow(name: RouteName): ReturnType<typeof routeRow> {
  const row = routeRow(name);
  if (!row || (row.betaOnly === true && !Api.beta)) return undefined;
  return row;
}

function showBindNotice(): void {
  const ports = shellPorts();
  if (!ports) {
    log('phone-binding notice is not available');
    return;
  }
  ports
    .showBindNotice()
    .then((go) => {
      if (go === true) void nav.push(Routes.bindMobile);
    })
    .catch((e: unknown) => logError('phone-binding notice failed', e));
}

export const MyRouter = {
  /**
   * The route factory: the first row with this name picks its page version from the stored
   * switches (read now) and passes it through the guard. Unknown names give no route.
   */
  value(name: RouteName, arg: unknown, typedArg = false): RouteDef | undefined {
    const row = knownRow(name);
    if (!row) return undefined;
    const key = choosePage(row, { switches: SP.appSwitch, isMagic2: SP.isMagic2 });
    const page = shellPorts()?.pages[key];
    if (!page) {
      log('no page module for', key);
      return undefined;
    }
    return MyRouter._createRoute(page, { name, arguments: arg, ...(typedArg ? { typedArg } : {}) }, row.open === true);
  },

  /**
   * Starts loading the module of a named page (the version the stored switches pick now) without
   * the guard or opening anything, so that a later push renders it at once. Never rejects.
   */
  preload(name: RouteName): Promise<void> {
    const row = knownRow(name);
    const page = row
      ? shellPorts()?.pages[choosePage(row, { switches: SP.appSwitch, isMagic2: SP.isMagic2 })]
      : undefined;
    return page?.load ? preloadPage(page.load, page.warm) : Promise.resolve();
  },

  /** The guard: login first, then the box feature, then the phone binding. */
  _createRoute(page: RouteBody, settings: RouteSettings, open: boolean): RouteDef | undefined {
    const { name } = settings;
    log('route', name);
    if (SP.token === '' && !open) {
      UserTool.logout();
      // The login entry opens this route with the same argument once the login succeeds.
      void MyUse.instance.gotoLoginPage(settings);
      return undefined;
    }
    if (name === Routes.goodsDetail && SP.appSwitch.magicSwitch !== true) return undefined;
    if (SP.phone === '-1' && (name === Routes.cabinet || name === Routes.withdrawal)) {
      const use = MyUse.instance;
      if (!(use.bindNoticeShown && name === Routes.cabinet)) {
        use.bindNoticeShown = true;
        showBindNotice();
        return undefined;
      }
    }
    page.prefetch?.(settings.arguments);
    return { name, kind: 'page', ...page };
  },
};

/** Reader for outside input: whether a name opens a page in this build (beta-only names do not in production). */
export function isKnownRoute(name: unknown): name is RouteName {
  return isRouteName(name) && knownRow(name) !== undefined;
}
