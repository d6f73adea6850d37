// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { SP } from '../app_data';
import { MyUse } from '../my_use';
import { installTestPorts } from '@/testing/shell_ports';
import type { RouteBody, RouteComponent, RouteLoader } from './route_types';
import { MyRouter } from './router';
import { pageKeys, type PageKey } from './router_table';
import { freshStoredSettingsForTests } from '../stored_settings';

const Page: RouteComponent = () => null;
/**
 * Refilled by `table()`, so a lookup by page key gives the mock installed last for that page.
 */
const loaders = new Map<PageKey, ReturnType<typeof vi.fn<RouteLoader>>>();

/**
 * Gives each page key a loader mock of its own, so call counts start at zero in each test and show
 * exactly which page was loaded.
 */
function table(): Record<PageKey, RouteBody> {
  const pages: Partial<Record<PageKey, RouteBody>> = {};
  for (const k of pageKeys) {
    const fn = vi.fn<RouteLoader>(() => Promise.resolve({ default: Page }));
    loaders.set(k, fn);
    pages[k] = { load: fn };
  }
  // Filled from pageKeys just above.
  return pages as Record<PageKey, RouteBody>;
}

beforeEach(async () => {
  await freshStoredSettingsForTests();
  installTestPorts({ pages: table() });
});

describe('MyRouter.preload', () => {
  it('loads the module of the named page and nothing else', async () => {
    await MyRouter.preload('/page/tab_bar_page');
    expect(loaders.get('TabBarPage')).toHaveBeenCalledTimes(1);
    // Keeps the entries of other pages whose loader ran; an empty list shows that the preload did
    // not spread beyond the chosen page.
    const others = [...loaders].filter(([k, fn]) => k !== 'TabBarPage' && fn.mock.calls.length > 0);
    expect(others).toEqual([]);
  });

  it('skips the guard: a page that needs a login loads without opening the login or the binding notice', async () => {
    // With this phone value the guard would stop the cabinet route and set `bindNoticeShown`
    // before showing the notice, so the flag staying false shows that `preload` never went through
    // `_createRoute`.
    SP.phone = '-1';
    const login = vi.spyOn(MyUse.instance, 'gotoLoginPage');
    await MyRouter.preload('/page/cabinet/cabinet_page');
    expect(loaders.get('CabinetPage')).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
    expect(MyUse.instance.bindNoticeShown).toBe(false);
  });

  it('resolves for an unknown name', async () => {
    // @ts-expect-error: not a route name
    await expect(MyRouter.preload('/page/none')).resolves.toBeUndefined();
  });
});

describe("MyRouter.value and a page's prefetch", () => {
  // Columns: label, token, `magicSwitch`, expected prefetch calls. `[['7']]` means one call with
  // the single argument '7'; `[]` means none.
  it.each([
    ['logged in', 'standin-token', true, [['7']]],
    ['logged out: the login opens instead', '', true, []],
    ['the box feature switched off', 'standin-token', false, []],
  ])('%s', (_label, token, magicSwitch, calls) => {
    const prefetch = vi.fn<(arg: unknown) => void>();
    const pages = table();
    // The row picks this key only while `orderMagicV4Switch` and `isMagic2` are both off; with
    // another version chosen, this mock would not be called.
    pages.GoodsDetailPage = { load: () => Promise.resolve({ default: Page }), prefetch };
    installTestPorts({ pages });
    SP.token = token;
    SP.appSwitch = switchEntityFromJson({ magicSwitch });
    vi.spyOn(MyUse.instance, 'gotoLoginPage').mockResolvedValue(false);
    const route = MyRouter.value('/page/home/goods_detail_page', '7');
    // The guard prefetches only after its checks pass, so one expected call also means a route,
    // and no calls means undefined.
    expect(route !== undefined).toBe(calls.length > 0);
    expect(prefetch.mock.calls).toEqual(calls);
  });
});
