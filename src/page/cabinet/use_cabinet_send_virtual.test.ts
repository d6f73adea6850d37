// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newMyBoxList, type MyBoxList } from '@/entity/my_box_entity';
import { nav } from '@/utils/navigator/navigator';
import { Routes, type RouteName } from '@/utils/navigator/router_table';
import { registerApiStandin } from '@/testing/standin';
import { useCabinetSendVirtual } from './use_cabinet_send_virtual';

const standin = registerApiStandin('user');
const row = (id: number): MyBoxList => ({ ...newMyBoxList(), id, goodType: 2 });
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => nav.stack().map((r) => r.name);

beforeEach(() => {
  nav.reset();
  // Each route becomes a page that renders nothing, so the hook under test is the one from
  // `renderHook` and the stack only records navigation.
  nav.setRouteFactory((name) => ({ name, kind: 'page', component: () => null }));
});
afterEach(() => {
  cleanup();
  nav.reset();
});

describe('the virtual delivery chain', () => {
  it('a double tap on "next" opens the next page once; back and a tap open it again', async () => {
    void nav.push(Routes.tabBar);
    void nav.push(Routes.cabinetSendVirtual, { list: [row(1), row(2)], index: 0 });
    const { result } = renderHook(() => useCabinetSendVirtual({ list: [row(1), row(2)], index: 0 }));
    // Needs its own `act`: `submit` closes over the account, so the hook has to render again
    // before `result.current.submit` sees the number.
    act(() => result.current.setAccount('13800138000'));
    act(() => {
      result.current.submit();
      result.current.submit();
    });
    await vi.waitFor(() => expect(names().filter((n) => n === Routes.cabinetSendVirtual)).toHaveLength(2));
    // `waitFor` passes as soon as the count is two; the extra 20 ms gives a wrongly opened third
    // page time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(names().filter((n) => n === Routes.cabinetSendVirtual)).toHaveLength(2);
    // Popping settles the push that the first flight was waiting for, which frees its key for the
    // next tap.
    nav.pop();
    await vi.waitFor(() => expect(names().filter((n) => n === Routes.cabinetSendVirtual)).toHaveLength(1));
    act(() => result.current.submit());
    await vi.waitFor(() => expect(names().filter((n) => n === Routes.cabinetSendVirtual)).toHaveLength(2));
  });

  it.each<[string, RouteName[], string[]]>([
    [
      'over the cabinet: the cabinet stays',
      [Routes.tabBar, Routes.cabinet],
      [Routes.tabBar, Routes.cabinet, Routes.cabinetSendVirtualResult],
    ],
    ['the cabinet closed: the tab bar stays', [Routes.tabBar], [Routes.tabBar, Routes.cabinetSendVirtualResult]],
  ])('the last page, %s under the result', async (_n, below, want) => {
    await standin().answer({ '/omcapi/magic/reward/fictitious/exchangeList': { data: null } });
    for (const name of below) void nav.push(name);
    // A single row at index 0 is also the last one, so submitting goes straight to the exchange
    // instead of opening another page.
    void nav.push(Routes.cabinetSendVirtual, { list: [row(1)], index: 0 });
    const { result } = renderHook(() => useCabinetSendVirtual({ list: [row(1)], index: 0 }));
    act(() => result.current.setAccount('13800138000'));
    act(() => result.current.submit());
    // The send page itself must be gone: the result sits directly on the cabinet, or on the tab
    // bar when no cabinet is in the stack.
    await vi.waitFor(() => expect(names()).toEqual(want));
    expect(standin().requests('/omcapi/magic/reward/fictitious/exchangeList')).toHaveLength(1);
  });
});
