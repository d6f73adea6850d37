import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newGoodsDetailEntity } from '@/entity/goods_detail_entity';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { leaveRoutes, routeOnly } from '@/testing/route_stubs';
import { signInSeedUser } from '@/testing/seed_user';
import { installTestPorts } from '@/testing/shell_ports';
import { registerApiStandin } from '@/testing/standin';
import { SP } from '@/utils/app_data';
import { useHudStore } from '@/utils/hud_store';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import type { PayUtilsPort } from '@/utils/pay_utils_port';
import { Routes } from '@/utils/navigator/router_table';
import { StoreOrderPage } from './store_order_page';
import { until } from '@/testing/until';

vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
  CacheNetworkPlaceholderImage: (p: { url: string }) => <span data-url={p.url} />,
}));

const standin = registerApiStandin();
const startGoodsPay = vi.fn<NonNullable<PayUtilsPort['startGoodsPay']>>();
const goods = { ...newGoodsDetailEntity(), id: 'g2', title: '保温杯', price: 39.9 };

beforeEach(() => {
  signInSeedUser();
  // With the box feature on, the store tab has index 1. The diamond switch is not set, so payOrder
  // takes the money flow, the one goods payment mocked here.
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true });
  // Tests use mockResolvedValue, which stays in force until reset, and one test asserts that no
  // call was made.
  startGoodsPay.mockReset();
  installTestPorts({ payment: { startDrawPay: async () => false, startGoodsPay } });
  routeOnly(Routes.storeOrder, StoreOrderPage);
});

afterEach(() => {
  leaveRoutes();
});

async function openConfirmation(): Promise<void> {
  render(<NavigatorView initialRoute={Routes.tabBar} />);
  await act(async () => {
    // The goods page goes underneath so that the tests can tell replacing the confirmation from
    // replacing the page below it.
    void nav.push(Routes.storeGoodsDetail, 'g2');
    void nav.push(Routes.storeOrder, { kind: 'goods', goods });
  });
  // Until the address has loaded, a confirm tap would come to needAddress and open the address
  // list instead of paying.
  await until(() => screen.queryByTestId('order-address') !== null);
}

const names = () => nav.stack().map((r) => r.name);

describe('StoreOrderPage', () => {
  it('pays with the free postage of the seeded address and is replaced by the order tabs on the store tab', async () => {
    startGoodsPay.mockResolvedValue(payOrderEntityFromJson({ orderId: 'o1', freeBuyAmount: 5 }));
    await openConfirmation();
    await act(async () => fireEvent.click(screen.getByTestId('confirm-order')));
    await until(() => useHudStore.getState().text === '支付成功');
    // The arguments are the address id, the record and the charged postage, which calcPostage has
    // brought to 0.
    expect(startGoodsPay).toHaveBeenCalledWith(1, { kind: 'goods', goods }, 0);
    await until(() => names().includes(Routes.order));
    expect(names()).toEqual([Routes.tabBar, Routes.storeGoodsDetail, Routes.order]);
    // The freeBuyAmount of 5 arrives as coin, next to the index from storeTabIndex.
    expect(screen.getAllByTestId('stub').at(-1)?.textContent).toBe(`${Routes.order} {"index":1,"coin":5}`);
  });

  it('only opens the order tabs when the confirmation was left before the delay ran out', async () => {
    startGoodsPay.mockResolvedValue(payOrderEntityFromJson({ orderId: 'o1' }));
    await openConfirmation();
    await act(async () => fireEvent.click(screen.getByTestId('confirm-order')));
    await until(() => useHudStore.getState().text === '支付成功');
    // Leaves within the 1500 ms of replaceDelayMs, after the success text but before the order
    // tabs open.
    await act(async () => nav.pop());
    await until(() => names().includes(Routes.order));
    // The goods page was on top when the delay ended and must survive: the order tabs are added
    // above it, not put in its place.
    expect(names()).toEqual([Routes.tabBar, Routes.storeGoodsDetail, Routes.order]);
  });

  it('opens the address list instead of paying when there is no address', async () => {
    // Set before rendering, so the page's first address request already gets the empty list.
    await standin().answer({ '/omcapi/user/address/getList': { data: { addressList: [] } } });
    render(<NavigatorView initialRoute={Routes.tabBar} />);
    await act(async () => {
      void nav.push(Routes.storeOrder, { kind: 'goods', goods });
    });
    // Waits for the empty address state, so the tap tests a missing address and not one still
    // loading.
    await until(() => screen.queryByTestId('add-address') !== null);
    await act(async () => fireEvent.click(screen.getByTestId('confirm-order')));
    await until(() => names().includes(Routes.addressList));
    expect(screen.getAllByTestId('stub').at(-1)?.textContent).toBe(`${Routes.addressList} true`);
    expect(startGoodsPay).not.toHaveBeenCalled();
  });
});
