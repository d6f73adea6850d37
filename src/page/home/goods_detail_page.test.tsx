import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import type { PayUtilsPort } from '@/utils/pay_utils_port';
import { Routes } from '@/utils/navigator/router_table';
import { postEvent } from '@/utils/my_use';
import { eventNames } from '@/utils/event_names';
import { installTestPorts } from '@/testing/shell_ports';
import { leaveRoutes, routeOnly } from '@/testing/route_stubs';
import { signInSeedUser } from '@/testing/seed_user';
import { registerApiStandin } from '@/testing/standin';
import { Api } from '@/utils/http/api';
import { popupHold } from '@/utils/check_alert';
import { GoodsDetailPage } from './goods_detail_page';
import { until } from '@/testing/until';

// Pictures load through the disk cache, which jsdom has no database for.
vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
  CacheNetworkPlaceholderImage: (p: { url: string }) => <span data-url={p.url} />,
}));

const standin = registerApiStandin();

const startDrawPay = vi.fn<PayUtilsPort['startDrawPay']>();

beforeEach(() => {
  vi.spyOn(Api, 'buyRule', 'get').mockReturnValue(`${standin().base}/dorvane/agreement/zolven/rule/magic.json`);
  signInSeedUser();
  SP.hasGuideAlert = true;
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true });
  // The mock is shared by the whole module. Without the reset, calls from an earlier test would
  // break the call counts and calls[0] below.
  startDrawPay.mockReset();
  installTestPorts({ payment: { startDrawPay } });
  routeOnly(Routes.goodsDetail, GoodsDetailPage);
});

// The routes are left first, while the spied rule address is still in place for anything the open
// pages do on the way out.
afterEach(() => {
  leaveRoutes();
  vi.restoreAllMocks();
});

/**
 * Undefined while no box page is drawn. The query throws when two are drawn, so tests that stack
 * boxes must look at the list of pages instead.
 */
const state = () => screen.queryByTestId('goods-detail')?.getAttribute('data-state');

/**
 * Does not await the push itself but the page's own state. A failed load ends the wait too, which
 * lets the unknown-box tests use the same helper.
 */
async function openBox(id: string): Promise<void> {
  render(<NavigatorView initialRoute={Routes.tabBar} />);
  await act(async () => {
    void nav.push(Routes.goodsDetail, id);
  });
  await until(() => state() === 'loaded' || state() === 'failed');
}

describe('GoodsDetailPage purchase', () => {
  it('a paid order opens the opening page with the hand-over record', async () => {
    // The order repeats the count it was asked for, so the 5 expected later has to start from the
    // button. The numeric businessId 123 is expected as the text '123' in the hand-over record.
    startDrawPay.mockImplementation(async (_box, count) => ({
      kind: 'order',
      order: payOrderEntityFromJson({ orderId: 'o1', businessId: 123, count, freeBuyAmount: 0 }),
    }));
    await openBox('1');
    await act(async () => {
      fireEvent.click(screen.getByTestId('pay-button-five'));
    });
    await until(() =>
      screen.queryAllByTestId('stub').some((el) => el.textContent?.startsWith(Routes.drawBeforeNew) === true),
    );
    expect(startDrawPay).toHaveBeenCalledTimes(1);
    // Arguments of the port in order: the box, the count, then the options.
    expect(startDrawPay.mock.calls[0]?.[1]).toBe(5);
    expect(startDrawPay.mock.calls[0]?.[2]).toMatchObject({ discountType: 0 });
    const text =
      screen
        .getAllByTestId('stub')
        .map((el) => el.textContent ?? '')
        .find((t) => t.startsWith(Routes.drawBeforeNew)) ?? '';
    expect(text.startsWith(Routes.drawBeforeNew)).toBe(true);
    // The slice skips the route name and the one space after it, which leaves pure JSON to parse.
    expect(JSON.parse(text.slice(Routes.drawBeforeNew.length + 1))).toMatchObject({
      times: 5,
      boxId: '1',
      businessId: '123',
      fromDetail: true,
    });
  });

  it('nothing bought opens nothing and the page stays', async () => {
    // False is the port's answer when no order came out of the payment.
    startDrawPay.mockResolvedValue(false);
    await openBox('1');
    await act(async () => {
      fireEvent.click(screen.getByTestId('pay-button-single'));
    });
    await until(() => startDrawPay.mock.calls.length === 1);
    // The box page is not a stub, so a single tab bar entry means that no route was pushed over
    // it.
    expect(screen.getAllByTestId('stub').map((el) => el.textContent)).toEqual([`${Routes.tabBar} undefined`]);
    expect(state()).toBe('loaded');
  });

  it('"magicAlertBuy" buys once, on the top-most box page only', async () => {
    startDrawPay.mockResolvedValue(false);
    await openBox('1');
    await act(async () => {
      void nav.push(Routes.goodsDetail, '7');
    });
    // Two box pages are drawn now, so the wait picks the second by its box id. The event must not
    // be posted before that page has loaded.
    await until(() =>
      screen
        .getAllByTestId('goods-detail')
        .some((el) => el.getAttribute('data-box-id') === '7' && el.getAttribute('data-state') === 'loaded'),
    );
    await act(async () => {
      // The count travels as the text '5' and must reach the payment port as the number 5.
      postEvent(eventNames.magicAlertBuy, { openBuy: '5' });
    });
    await until(() => startDrawPay.mock.calls.length > 0);
    // Both pages heard the event in the same turn; give the covered one time to act if it would.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // Comparing the whole list rules out both a second purchase and one made by the covered box 1.
    expect(startDrawPay.mock.calls.map((c) => [c[0].id, c[1]])).toEqual([['7', 5]]);
  });

  it('an unknown box shows the server message instead of a blank page', async () => {
    await openBox('999');
    expect(state()).toBe('failed');
    expect(screen.getByTestId('goods-detail-error').textContent).not.toBe('');
  });
});

describe('GoodsDetailPage visit report', () => {
  it.each([
    ['a box it shows', '1'],
    ['an unknown box', '999'],
  ])('reports the visit of %s once', async (_, id) => {
    await openBox(id);
    const reports = () => standin().requests('/omcapi/addUserBehavior');
    await until(() => reports().length > 0);
    await act(async () => {
      // A duplicate report would come after the first one, so it gets 50 ms to show up before the
      // list is compared.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(reports().map((r) => r.body)).toEqual([{ behaviorType: 3, tag: '访问盒子详情', boxId: id }]);
  });
});

describe('GoodsDetailPage start', () => {
  // The hold is module state that outlives a test; left on, it would change the start of pages
  // opened later.
  afterEach(() => {
    popupHold.isNeedStopShowAlert = false;
  });

  it.each([
    [true, [Routes.tabBar, Routes.goodsDetail]],
    [false, [Routes.tabBar, Routes.goodsDetail, Routes.cabinet]],
  ])('with the deep-link popup hold %s, the start leaves the routes %j', async (hold, want) => {
    popupHold.isNeedStopShowAlert = hold;
    render(<NavigatorView initialRoute={Routes.tabBar} />);
    await act(async () => {
      // Both pushes happen in one turn, so the cabinet is already asked for when the box page
      // starts. With the hold on, the start takes the cabinet off again; with it off, the cabinet
      // stays on top.
      void nav.push(Routes.goodsDetail, '1');
      void nav.push(Routes.cabinet, 0);
    });
    await until(() => state() === 'loaded' || state() === 'failed');
    // Without the hold the stack is three long from the beginning, so the wait for the load above
    // is what gives the start time to act.
    await until(() => nav.stack().length === want.length);
    expect(nav.stack().map((r) => r.name)).toEqual(want);
  });
});

describe('GoodsDetailPage back during a purchase', () => {
  it.each([
    ['an order', true, [Routes.tabBar, Routes.goodsDetail, Routes.drawBeforeNew]],
    ['no order', false, [Routes.tabBar]],
  ])('back waits for it; with %s it ends on the routes it leads to', async (_name, withOrder, want) => {
    // The retention offer has been shown: back goes straight on to the page's popups.
    SP.putStayChance('1');
    // Keeps the payment open until the test calls answer. It does nothing until the mock has run,
    // hence the wait for the call further down.
    let answer: (r: Awaited<ReturnType<PayUtilsPort['startDrawPay']>>) => void = () => undefined;
    startDrawPay.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    await openBox('1');
    await act(async () => {
      fireEvent.click(screen.getByTestId('pay-button-five'));
    });
    await until(() => startDrawPay.mock.calls.length === 1);
    let backDone = false;
    void nav.handleBackKey().then(() => {
      backDone = true;
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // Back is still pending and no route has moved while the payment is open.
    expect([backDone, nav.stack().map((r) => r.name)]).toEqual([false, [Routes.tabBar, Routes.goodsDetail]]);
    // An order puts the opening page above the box page, which stays; without one, the waiting
    // back goes on and removes the box page.
    await act(async () => {
      answer(
        withOrder
          ? { kind: 'order', order: payOrderEntityFromJson({ orderId: 'o1', businessId: 1, count: 5 }) }
          : false,
      );
    });
    await until(() => backDone);
    await until(() => nav.stack().length === want.length);
    expect(nav.stack().map((r) => r.name)).toEqual(want);
  });
});
