/*
 * Checks that opening each of three home pages stores the status-bar height in SP. The page hooks
 * run alone inside a minimal route context, with the inset reading fixed at 20 and the stored
 * value reset to 0 before each test.
 */
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerApiStandin } from '@/testing/standin';
import { SP } from '@/utils/app_data';
import { RouteContext } from '@/utils/navigator/route_context';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { StatusBarInset } from '@/utils/status_bar_height';
import { useMagic2Home } from '@/page/magic2/use_magic2_home';
import { useSeckillHome } from '@/page/seckill/use_seckill_home';
import { useStoreHome } from '@/page/store/use_store_home';

registerApiStandin();

/**
 * A route that always reports itself as current, so the hooks behave as on the visible page.
 */
const route: RouteHandle = { id: 1, kind: 'page', pop: () => undefined, isCurrent: () => true };
const wrapper = ({ children }: { children: ReactNode }) => (
  <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
);

beforeEach(() => {
  SP.hasAccept = true;
  SP.statusBarHeight = 0;
  vi.spyOn(StatusBarInset, 'read').mockReturnValue(20);
});

afterEach(() => vi.restoreAllMocks());

describe('status-bar height', () => {
  it.each([
    ['the store home', useStoreHome],
    ['the flash-sale home', useSeckillHome],
    ['the second-mode home', useMagic2Home],
  ])('is stored by opening %s', async (_name, hook) => {
    const { unmount } = renderHook(() => hook(), { wrapper });
    await waitFor(() => expect(SP.statusBarHeight).toBe(20));
    unmount();
  });

  // The hook is unmounted at once, and the wait of 150 ms outlasts the 100 ms delay, so a timer
  // left running would have stored 20 by then.
  it('is not stored by a flash-sale home closed within its first 100 ms', async () => {
    const { unmount } = renderHook(() => useSeckillHome(), { wrapper });
    unmount();
    await new Promise((r) => setTimeout(r, 150));
    expect(SP.statusBarHeight).toBe(0);
  });
});
