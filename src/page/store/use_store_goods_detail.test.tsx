import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerApiStandin } from '@/testing/standin';
import { CustomNavigatorObserver } from '@/utils/navigator/custom_navigator_observer';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { Routes } from '@/utils/navigator/router_table';
import { until } from '@/testing/until';
import { useStoreGoodsDetail } from './use_store_goods_detail';

const standin = registerApiStandin('token');
/**
 * One object for all renders, because the hook memoises its load on the argument's identity.
 */
const arg = { goodId: 'g1', fromWhere: 'store', badId: false };

beforeEach(() => {
  nav.reset();
  nav.setRouteFactory((name) => ({ name, kind: 'page', component: () => <p>{name}</p> }));
});
afterEach(() => {
  cleanup();
  nav.reset();
});

describe('store goods detail', () => {
  it('resolves a failed pull-down as failed instead of throwing', async () => {
    const { result } = renderHook(() => useStoreGoodsDetail(arg, 'first'));
    await until(() => result.current.detail !== undefined);
    // Set only after the first load has succeeded, so just the pull-down meets the error.
    await standin().fail('/omcapi/mystery/getMallGoodDetail', { code: 500, msg: '服务繁忙' });
    await expect(result.current.onRefresh()).resolves.toBe(false);
  });

  it('opens the box page when none is open, though the analytics list still names one', async () => {
    render(<NavigatorView initialRoute={Routes.tabBar} />);
    // Makes the analytics list disagree with the stack, which holds only the tab bar.
    CustomNavigatorObserver.instance.routeNames.push(Routes.goodsDetail);
    const { result } = renderHook(() => useStoreGoodsDetail(arg, 'first'));
    await until(() => result.current.detail !== undefined);
    await act(async () => result.current.tapBox());
    await until(() => nav.top()?.name === Routes.goodsDetail);
    expect(nav.stack().map((r) => r.name)).toEqual([Routes.tabBar, Routes.goodsDetail]);
    const i = CustomNavigatorObserver.instance.routeNames.lastIndexOf(Routes.goodsDetail);
    // The observer is a shared instance, so an entry is taken out again after the case.
    CustomNavigatorObserver.instance.routeNames.splice(i, 1);
  });
});
