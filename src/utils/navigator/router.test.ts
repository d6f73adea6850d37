// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newSwitchEntity, type SwitchEntity } from '@/entity/switch_entity';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import { SP } from '../app_data';
import { Api } from '../http/api';
import { MyUse } from '../my_use';
import { nav } from './navigator';
import { isKnownRoute, MyRouter } from './router';
import { isRouteName, routeRows, Routes, type PageKey, type RouteName } from './router_table';
import type { RouteSettings } from '../shell_ports';
import { freshStoredSettingsForTests } from '../stored_settings';

/**
 * A route that is refused gives undefined. One that is built without a readable name (a lazy
 * `load`, or a component with no displayName) gives '?', so a failing expectation tells the two
 * apart.
 */
function pageOf(name: RouteName, arg?: unknown): string | undefined {
  const route = MyRouter.value(name, arg);
  if (!route) return undefined;
  return route.component !== undefined && 'displayName' in route.component ? route.component.displayName : '?';
}

/**
 * Starts from a fresh entity on each call, so switches do not add up: a second call drops what the
 * first one set, and `{}` restores the defaults.
 */
function setSwitches(s: Partial<SwitchEntity>): void {
  SP.appSwitch = { ...newSwitchEntity(), ...s };
}

const loginEntry = vi.fn<(r?: RouteSettings) => Promise<unknown>>();
const showBindNotice = vi.fn<() => Promise<boolean | undefined>>();

// The baseline lets the guards pass: a token, a bound phone, default switches, a beta build and
// installed ports. Each test then takes away the one condition it is about.
beforeEach(async () => {
  await freshStoredSettingsForTests();
  SP.token = 'tok';
  SP.phone = '13800000000';
  setSwitches({});
  Api.beta = true;
  // Lives on a shared instance, so a notice shown in one test would otherwise use up the first
  // cabinet attempt of the next.
  MyUse.instance.bindNoticeShown = false;
  loginEntry.mockReset().mockResolvedValue(false);
  showBindNotice.mockReset().mockResolvedValue(false);
  nav.reset();
  installTestPorts({ login: loginEntry, showBindNotice });
});

afterEach(() => {
  removeTestPorts();
  Api.beta = false;
});

describe('route table', () => {
  // The set shows up repeats: 52 rows with one name used twice would leave a size of 51.
  it('has 52 names, each once', () => {
    expect(routeRows).toHaveLength(52);
    expect(new Set(routeRows.map((r) => r.name)).size).toBe(52);
  });

  // Rows whose page is not a plain string have no single name to compare with, so they are left
  // out here.
  it.each(routeRows.filter((r) => typeof r.page === 'string').map((r) => [r.name, r.page]))(
    '%s builds %s as a page route',
    (name, page) => {
      const route = MyRouter.value(name, { any: 1 });
      expect(route).toMatchObject({ name, kind: 'page' });
      expect(pageOf(name)).toBe(page);
    },
  );

  // Columns: route, switches, isMagic2, expected page. For the goods detail, orderMagicV4Switch
  // wins whatever isMagic2 is; without it, isMagic2 picks Goods2DetailPage over GoodsDetailPage.
  // The draw detail asks oldOpenPageSwitch first, and orderMagicV4Switch alone still gives
  // DrawDetailPageV3.
  type Case = [RouteName, Partial<SwitchEntity>, boolean, PageKey];
  it.each<Case>([
    ['/page/home/goods_detail_page', { orderMagicV4Switch: true }, true, 'GoodsDetailPageV2'],
    ['/page/home/goods_detail_page', { orderMagicV4Switch: true }, false, 'GoodsDetailPageV2'],
    ['/page/home/goods_detail_page', {}, true, 'Goods2DetailPage'],
    ['/page/home/goods_detail_page', {}, false, 'GoodsDetailPage'],
    ['/page/home/draw_detail_page', { oldOpenPageSwitch: true }, true, 'Magic2ResultPage'],
    ['/page/home/draw_detail_page', { oldOpenPageSwitch: true }, false, 'DrawDetailPageV2'],
    ['/page/home/draw_detail_page', {}, true, 'DrawDetailPageV3'],
    ['/page/home/draw_detail_page', { orderMagicV4Switch: true }, false, 'DrawDetailPageV3'],
    ['/page/other/my_balance_page', { orderMagicV4Switch: true }, false, 'MyBalancePageV2'],
    ['/page/other/my_balance_page', {}, true, 'MyBalancePage'],
    ['/page/store/goods_store_detail_page', { orderMagicV4Switch: true }, false, 'StoreGoodsDetailPageV2'],
    ['/page/store/goods_store_detail_page', {}, false, 'StoreGoodsDetailPage'],
  ])('%s with switches %j and isMagic2 %s builds %s', (name, switches, magic2, want) => {
    setSwitches(switches);
    // Not one of the switches, so setSwitches leaves it as it was and each case has to set it.
    SP.isMagic2 = magic2;
    expect(pageOf(name)).toBe(want);
  });

  // A page chosen once and kept would still be GoodsDetailPage at the second build.
  it('reads the switches each time the route is built', () => {
    expect(pageOf('/page/home/goods_detail_page')).toBe('GoodsDetailPage');
    setSwitches({ orderMagicV4Switch: true });
    expect(pageOf('/page/home/goods_detail_page')).toBe('GoodsDetailPageV2');
  });

  // Names match exactly: a shortened path or other letter case is unknown. The number and
  // undefined show that both checks take values that are not strings and answer false without
  // throwing.
  it.each([
    '/page/home/goods_detail',
    '/page/login/login',
    '/page/login/codePage',
    '',
    '/PAGE/TAB_BAR_PAGE',
    7,
    undefined,
  ])('does not know %j', (name) => {
    expect(isRouteName(name)).toBe(false);
    expect(isKnownRoute(name)).toBe(false);
  });

  // The shared teardown removes the ports once more after this test, so removing them twice has to
  // be harmless.
  it('opens nothing before the shell ports are installed', () => {
    removeTestPorts();
    expect(MyRouter.value(Routes.tabBar, undefined)).toBeUndefined();
  });

  // toEqual on arrays compares order as well, so a new route goes to the same position in Routes
  // and in the rows.
  it('keys every name: Routes and the rows hold the same names', () => {
    expect(routeRows.map((r) => r.name)).toEqual(Object.values(Routes));
  });
});

describe('guard: login first', () => {
  // Runs after the outer setup, which has just stored a token.
  beforeEach(() => {
    SP.token = '';
  });

  // Both sides are sorted, so row order does not matter; opening one more route without a token
  // fails here until it is listed.
  it('opens exactly the white-listed routes without a token', () => {
    expect(
      routeRows
        .filter((r) => r.open === true)
        .map((r) => r.name)
        .sort(),
    ).toEqual(
      [
        '/page/launch/launchPage',
        '/page/tab_bar_page',
        '/page/web/normal_web_page',
        '/page/store/store_goods_list_page',
        '/page/mine/test_setting',
        '/page/mine/video_need_settings_page',
        '/page/home_new/home',
        '/page/other/SensorsDataPage',
      ].sort(),
    );
  });

  // Needs the beta flag of the outer setup, as three of these routes are beta-only too.
  it.each(routeRows.filter((r) => r.open === true).map((r) => [r.name]))('%s opens without a token', (name) => {
    expect(MyRouter.value(name, undefined)).toBeDefined();
    expect(loginEntry).not.toHaveBeenCalled();
  });

  it('refuses a guarded route, clears the login and opens it with its first argument after the login', async () => {
    SP.phone = '13800000000';
    SP.nickName = 'nick';
    // Plays a login that succeeds: the token has to be stored before the held route is pushed, or
    // the guard would refuse it again.
    loginEntry.mockImplementation(async (r) => {
      SP.token = 'new';
      if (r) return nav.pushHeld(r.name, r.arguments, r.typedArg === true);
      return true;
    });
    void nav.push('/page/tab_bar_page');
    const arg = { boxId: '42', fromBanner: true };
    void nav.push('/page/home/goods_detail_page', arg);
    // Read right after the push with no await between, so the old login data is cleared within the
    // push itself.
    expect(SP.phone).toBe('');
    expect(SP.nickName).toBe('');
    expect(loginEntry).toHaveBeenCalledWith({ name: '/page/home/goods_detail_page', arguments: arg, typedArg: true });
    // Reopened as the typed push it was, so the page takes the argument as it is.
    await vi.waitFor(() =>
      expect(nav.top()).toMatchObject({ name: '/page/home/goods_detail_page', arg, typedArg: true }),
    );
    // The refused push left no entry behind: the detail page is there once, above the tab bar.
    expect(nav.stack().map((r) => r.name)).toEqual(['/page/tab_bar_page', '/page/home/goods_detail_page']);
  });

  // Both guards would refuse here; the calls show which one ran. The shown flag stays false, so
  // the notice is not used up by an attempt that ended at the login.
  it('comes before the phone binding: no notice without a token', () => {
    SP.phone = '-1';
    expect(MyRouter.value('/page/other/withdrawal_page', undefined)).toBeUndefined();
    expect(loginEntry).toHaveBeenCalledTimes(1);
    expect(showBindNotice).not.toHaveBeenCalled();
    expect(MyUse.instance.bindNoticeShown).toBe(false);
  });

  it('comes before the box feature hold', () => {
    setSwitches({ magicSwitch: false });
    expect(MyRouter.value('/page/home/goods_detail_page', '7')).toBeUndefined();
    // No typedArg is expected, as the route was asked for directly with two arguments and not by a
    // typed push.
    expect(loginEntry).toHaveBeenCalledWith({ name: '/page/home/goods_detail_page', arguments: '7' });
  });
});

describe('guard: box feature', () => {
  // The result is undefined as with the other guards, so only the two unused mocks show that this
  // refusal is silent. The draw detail does not depend on the same switch.
  it('opens nothing and shows nothing for the box detail while the box feature is off', () => {
    setSwitches({ magicSwitch: false });
    expect(MyRouter.value('/page/home/goods_detail_page', '7')).toBeUndefined();
    expect(loginEntry).not.toHaveBeenCalled();
    expect(showBindNotice).not.toHaveBeenCalled();
    expect(MyRouter.value('/page/home/draw_detail_page', undefined)).toBeDefined();
  });
});

describe('guard: phone binding', () => {
  beforeEach(() => {
    // The value the binding guard takes as no bound phone.
    SP.phone = '-1';
  });

  // The first attempt sets bindNoticeShown and is refused; the second finds it set and builds the
  // page without a further notice.
  it('shows the notice on the first cabinet attempt only, then opens the cabinet', () => {
    expect(MyRouter.value('/page/cabinet/cabinet_page', 1)).toBeUndefined();
    expect(showBindNotice).toHaveBeenCalledTimes(1);
    expect(MyUse.instance.bindNoticeShown).toBe(true);
    expect(pageOf('/page/cabinet/cabinet_page', 1)).toBe('CabinetPage');
    expect(showBindNotice).toHaveBeenCalledTimes(1);
  });

  it('shows the notice on every withdrawal attempt, also after the cabinet one', () => {
    expect(MyRouter.value('/page/cabinet/cabinet_page', undefined)).toBeUndefined();
    for (let i = 0; i < 3; i++) expect(MyRouter.value('/page/other/withdrawal_page', undefined)).toBeUndefined();
    // One cabinet attempt and three withdrawal attempts: 1 + 3 = 4. The flag set by the cabinet
    // does not silence the withdrawal.
    expect(showBindNotice).toHaveBeenCalledTimes(4);
  });

  // Only true leads on to the binding page; false and undefined leave the stack alone, and the
  // withdrawal page opens in none of the cases.
  it.each([
    [true, ['/page/tab_bar_page', '/page/mine/bind_mobile_page']],
    [false, ['/page/tab_bar_page']],
    [undefined, ['/page/tab_bar_page']],
  ])('a notice answered %s leaves the stack %j', async (answer, stack) => {
    showBindNotice.mockResolvedValue(answer);
    void nav.push('/page/tab_bar_page');
    void nav.push('/page/other/withdrawal_page');
    await vi.waitFor(() => expect(showBindNotice).toHaveBeenCalled());
    // Lets the promise callbacks after the answer run first. Where the stack should not change
    // there is nothing to wait for, and an earlier check would pass too soon.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.stack().map((r) => r.name)).toEqual(stack);
  });

  it('leaves other routes and bound phones alone', () => {
    expect(MyRouter.value('/page/mine/setting_page', undefined)).toBeDefined();
    SP.phone = '13800000000';
    expect(MyRouter.value('/page/other/withdrawal_page', undefined)).toBeDefined();
    expect(showBindNotice).not.toHaveBeenCalled();
  });
});

describe('beta-only routes', () => {
  const betaOnly: RouteName[] = [
    '/page/mine/test_setting',
    '/page/mine/ad_test',
    '/page/mine/video_need_settings_page',
    '/page/other/SensorsDataPage',
  ];

  it.each(betaOnly)('%s opens in a beta build only', (name) => {
    expect(isKnownRoute(name)).toBe(true);
    expect(MyRouter.value(name, undefined)).toBeDefined();
    Api.beta = false;
    // With no token as well, an unused login shows that the beta check comes first: a route that
    // does not exist in this build sends nobody to the login.
    SP.token = '';
    expect(isKnownRoute(name)).toBe(false);
    expect(MyRouter.value(name, undefined)).toBeUndefined();
    expect(loginEntry).not.toHaveBeenCalled();
  });

  it('keeps the other routes in production', () => {
    Api.beta = false;
    const others = routeRows.filter((r) => !betaOnly.includes(r.name));
    // 52 routes less the 4 beta-only ones.
    expect(others).toHaveLength(48);
    for (const r of others) expect(isKnownRoute(r.name)).toBe(true);
  });
});
