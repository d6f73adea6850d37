/*
 * Checks that preloading by route name runs the loader of that one page, goes past the login guard
 * and puts up with unknown names. Before each test the router gets a new table with one mock
 * loader per page key. The mocks also go into the shared `loaders` map, where the tests read which
 * ones were called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from './app_data';
import { MyUse } from './my_use';
import { lazyPage } from './navigator/lazy_component';
import type { RouteComponent, RouteLoader } from './navigator/route_types';
import { MyRouter, pageKeys, type PageKey, type RouterPageTable } from './router';
import { freshStoredSettingsForTests } from './stored_settings';

const Page: RouteComponent = () => null;
const loaders = new Map<PageKey, ReturnType<typeof vi.fn<RouteLoader>>>();

function table(): RouterPageTable {
  const pages: Partial<Record<PageKey, RouteLoader>> = {};
  for (const k of pageKeys) {
    const fn = vi.fn<RouteLoader>(() => Promise.resolve({ default: Page }));
    // Keeps the bare mock, not what lazyPage returns, because the call counts are read from it;
    // set() replaces the mock of the test before, so counts start at zero.
    loaders.set(k, fn);
    pages[k] = lazyPage(fn);
  }
  // Filled from pageKeys just above.
  return { pages: pages as Record<PageKey, RouteLoader>, showBindNotice: vi.fn() };
}

beforeEach(async () => {
  await freshStoredSettingsForTests();
  MyRouter.setPages(table());
});

describe('MyRouter.preload', () => {
  it('loads the module of the named page and nothing else', async () => {
    await MyRouter.preload('/page/tab_bar_page');
    expect(loaders.get('TabBarPage')).toHaveBeenCalledTimes(1);
    // Collects the keys with their mocks, so a failure shows which other page was loaded.
    const others = [...loaders].filter(([k, fn]) => k !== 'TabBarPage' && fn.mock.calls.length > 0);
    expect(others).toEqual([]);
  });

  it('skips the guard: a page that needs a login loads without opening the login or the binding notice', async () => {
    SP.phone = '-1';
    const login = vi.spyOn(MyUse.instance, 'gotoLoginPage');
    await MyRouter.preload('/page/cabinet/cabinet_page');
    expect(loaders.get('CabinetPage')).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
    expect(MyUse.instance.bindNoticeShown).toBe(false);
  });

  it('resolves for an unknown name', async () => {
    await expect(MyRouter.preload('/page/none')).resolves.toBeUndefined();
  });
});
