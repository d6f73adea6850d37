import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { leaveRoutes, routeOnly } from '@/testing/route_stubs';
import { signInSeedUser } from '@/testing/seed_user';
import { installTestPorts } from '@/testing/shell_ports';
import { registerApiStandin } from '@/testing/standin';
import { SP } from '@/utils/app_data';
import { showHudError, useHudStore } from '@/utils/hud_store';
import { MyUse, subscribeEvents } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import type { EventMessage } from '@/utils/event_bus';
import { Routes } from '@/utils/navigator/router_table';
import { StoreOrderListPage } from './store_order_list_page';
import { until } from '@/testing/until';

vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
  CacheNetworkPlaceholderImage: (p: { url: string }) => <span data-url={p.url} />,
}));

/**
 * vi.mock is hoisted above the imports, and vi.hoisted lifts this object with it, so it exists
 * before the mocked alert can run. Tests set value to choose the user's answer and read calls as
 * [coin, type] pairs.
 */
const freeBuyAnswer = vi.hoisted(() => ({ value: false, calls: [] as [number, number][] }));
vi.mock('@/page/dialog/free_buy_alert', () => ({
  showFreeBuyAlert: async (coin: number, type: number) => {
    freeBuyAnswer.calls.push([coin, type]);
    return freeBuyAnswer.value;
  },
}));

const standin = registerApiStandin();
/**
 * Resolving to false stands for a payment without an order, which goPay turns into kind 'none'; a
 * rejection becomes kind 'error'.
 */
const pay = vi.fn<(id: string | undefined) => Promise<ReturnType<typeof payOrderEntityFromJson> | false>>();

beforeEach(() => {
  signInSeedUser();
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true, freeBuySwitch: true });
  // The flag sits on a shared instance and one test turns it off, so it has to be set again here.
  MyUse.instance.goodsFreeBuy = true;
  freeBuyAnswer.value = false;
  freeBuyAnswer.calls = [];
  // Drops recorded calls and queued one-time results, so a leftover answer cannot leak into the
  // next test.
  pay.mockReset();
  installTestPorts({ payment: { startDrawPay: async () => false, startGoodsPay2Seckill: pay } });
  // A route argument that is not a number gives coin 0, which offers no reward.
  routeOnly(Routes.order, ({ arg }) => <StoreOrderListPage coin={typeof arg === 'number' ? arg : 0} />);
});

afterEach(() => {
  leaveRoutes();
});

/**
 * Returns without waiting for the order rows, for tests where the page may close before they show.
 */
async function openPage(coin: number): Promise<void> {
  render(<NavigatorView initialRoute={Routes.tabBar} />);
  await act(async () => {
    void nav.push(Routes.order, coin);
  });
}

async function openList(coin = 0): Promise<HTMLElement[]> {
  await openPage(coin);
  // Five rows are one full page, the same number as orderPageSize.
  await until(() => screen.queryAllByTestId('store-order-row').length === 5);
  return screen.getAllByTestId('store-order-row');
}

const stubs = () => screen.queryAllByTestId('stub').map((el) => el.textContent ?? '');

describe('StoreOrderListPage', () => {
  it("shows each row's buttons by status and opens detail, tracking and goods", async () => {
    const rows = await openList();
    // The goods area of a card is itself a button, and its text contains the order time label.
    // Filtering on that label leaves the action buttons below it.
    const buttons = (row: HTMLElement) =>
      within(row)
        .queryAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== '' && !t?.includes('下单时间'));
    // The third row is an unpaid flash-sale order: orderRow gives it go-pay and withholds detail,
    // as the two are opposites. Tracking depends on the express id alone, which here the first row
    // has.
    expect(rows.map(buttons)).toEqual([['查看详情', '查看物流'], ['查看详情'], ['去支付'], ['查看详情'], ['查看详情']]);
    // The fallback to document.body satisfies the type of an indexed read; openList has already
    // made sure of five rows.
    expect(within(rows[2] ?? document.body).queryByText(/实际支付/)).toBeNull();
    // This row shows the detail button yet no amount, which in orderRow comes from a flash-sale
    // order in status 6; status 0 would have shown go-pay.
    expect(within(rows[3] ?? document.body).queryByText(/实际支付/)).toBeNull();
    expect(within(rows[4] ?? document.body).getByText('实际支付：￥9.9')).toBeTruthy();

    await act(async () => fireEvent.click(within(rows[0] ?? document.body).getByText('查看物流')));
    await until(() => stubs().some((t) => t.startsWith(Routes.expressDetail)));
    expect(stubs().at(-1)).toBe(`${Routes.expressDetail} {"expressOrderId":"JD0001","expressCompany":"京东物流"}`);
    // Going back uncovers the list for the next tap. The row elements found at the start are used
    // again, so the list has to stay mounted under the pushed route.
    await act(async () => nav.pop());
    await act(async () => fireEvent.click(within(rows[0] ?? document.body).getByText('查看详情')));
    await until(() => stubs().some((t) => t.startsWith(Routes.storeOrderDetail)));
    await act(async () => nav.pop());
    await act(async () => fireEvent.click(within(rows[1] ?? document.body).getByText('蓝牙耳机')));
    await until(() => stubs().some((t) => t === `${Routes.storeGoodsDetail} "g1"`));
    await act(async () => nav.pop());
    await act(async () => fireEvent.click(within(rows[2] ?? document.body).getByText('限量手办秒杀')));
    await until(() => stubs().some((t) => t.startsWith(Routes.seckillHome)));
  });

  it('pays an unpaid flash-sale order and replaces the order tabs; a failing payment shows its error', async () => {
    // Queued for the first tap only. goPay catches the rejection and returns it as an outcome, and
    // its message then reaches the HUD.
    pay.mockRejectedValueOnce(new Error('支付通道维护中'));
    const rows = await openList();
    await act(async () => fireEvent.click(within(rows[2] ?? document.body).getByText('去支付')));
    await until(() => useHudStore.getState().text.includes('支付通道维护中'));
    // Old and new page share the route name, so the id is what tells them apart.
    const tabsId = nav.top()?.id;
    // An amount of 0 keeps the new page from prompting, although the free-buy flag is set in this
    // test.
    pay.mockResolvedValueOnce(payOrderEntityFromJson({ orderId: 'o1', freeBuyAmount: 0 }));
    await act(async () => fireEvent.click(within(rows[2] ?? document.body).getByText('去支付')));
    await until(() => useHudStore.getState().text === '支付成功');
    expect(pay).toHaveBeenLastCalledWith('S202612230003');
    // When the HUD closes, a fresh order tabs page takes the old one's place.
    await until(() => nav.top()?.id !== tabsId);
    expect(nav.stack().map((r) => r.name)).toEqual([Routes.tabBar, Routes.order]);
  });

  // The middle column runs between the success text and the replacement. After a back the old
  // order page is gone, so the new one must go on top of the tab bar instead of taking its place;
  // both cases end in the same stack.
  it.each([
    ['back during "支付成功" keeps the tab bar at the bottom', () => nav.pop(), [Routes.tabBar, Routes.order]],
    [
      'an error HUD within the 1.5 s still replaces the order tabs page',
      () => showHudError(new Error('网络异常')),
      [Routes.tabBar, Routes.order],
    ],
  ])('after a paid go-pay, %s', async (_, meanwhile, stack) => {
    const rows = await openList();
    const tabsId = nav.top()?.id;
    pay.mockResolvedValueOnce(payOrderEntityFromJson({ orderId: 'o1', freeBuyAmount: 0 }));
    await act(async () => fireEvent.click(within(rows[2] ?? document.body).getByText('去支付')));
    await until(() => useHudStore.getState().text === '支付成功');
    // Counted before the interruption, so a higher count later shows that the new page has loaded
    // its own list.
    const asked = standin().requests('/omcapi/order/mall/getList').length;
    await act(async () => meanwhile());
    await until(() => nav.stack().some((r) => r.name === Routes.order && r.id !== tabsId));
    expect(nav.stack().map((r) => r.name)).toEqual(stack);
    await until(() => standin().requests('/omcapi/order/mall/getList').length > asked);
  });

  it('offers the free-buy reward after a free-buy order and sends the user to the box tab', async () => {
    freeBuyAnswer.value = true;
    const events: EventMessage[] = [];
    // Subscribed before the page opens, because the offer starts with the page and an event sent
    // earlier would be missed.
    const off = subscribeEvents((e) => events.push(e));
    // The offer does not wait for the list, which an accepted offer may close before it shows.
    await openPage(3.5);
    await until(() => events.some((e) => e.name === 'home_change'));
    off();
    // The coin reaches the alert unchanged, and the exact list also proves that it was shown once.
    expect(freeBuyAnswer.calls).toEqual([[3.5, 3]]);
    expect(events.find((e) => e.name === 'home_change')?.value).toBe('vimor');
    expect(nav.stack().map((r) => r.name)).toEqual([Routes.tabBar]);
  });

  it('offers nothing without a free-buy order', async () => {
    MyUse.instance.goodsFreeBuy = false;
    // The coin stays at 3.5, so the cleared flag is the one condition of offersFreeBuyPrompt that
    // fails. Waiting for the rows gives a wrong offer time to appear.
    await openList(3.5);
    expect(freeBuyAnswer.calls).toEqual([]);
  });
});
