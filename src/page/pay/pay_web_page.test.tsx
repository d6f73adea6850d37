/*
 * Drives the H5 payment page through the real navigator while the hidden payment view is replaced
 * by spies. Each test opens the page, advances fake time inside act, then checks how the page
 * settled and that the view was closed exactly once. The cases cover a payment link being found,
 * no link arriving before the time limit, and the page being left early. The shared setup restores
 * stored settings, timers and the navigator, so no test depends on another.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newPayOrderEntity, type PayOrderEntity } from '@/entity/pay_order_entity';
import { H5PayView, type H5PayViewOptions } from '@/platform/h5_pay_view';
import { SP } from '@/utils/app_data';
import { useHudStore } from '@/utils/hud_store';
import { nav } from '@/utils/navigator/navigator';
import { Routes } from '@/utils/navigator/router_table';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { mountNavigator, unmountNavigator, watch, type Watched } from '@/testing/dialog_harness';
import { h5GiveUpMs } from './h5_pay_logic';
import { PayWebPage } from './pay_web_page';

/** The hidden view: what it was opened with, and how often it was closed. */
function view(link?: { url: string; taken: boolean }) {
  const seen: { options?: H5PayViewOptions; closed: number } = { closed: 0 };
  vi.spyOn(H5PayView, 'open').mockImplementation(async (options) => {
    seen.options = options;
    // The link arrives in a microtask, after open has returned its promise but before a caller
    // awaiting that promise holds the close handle. Without a link the view stays silent and only
    // the time limit can end the page.
    if (link) queueMicrotask(() => options.onPayLink(link.url, 'wechat'));
    return {
      close: () => {
        seen.closed += 1;
      },
    };
  });
  vi.spyOn(H5PayView, 'handOff').mockImplementation(async () => link?.taken ?? false);
  return seen;
}

function openPage(arg?: PayOrderEntity) {
  let w: Watched<unknown> | undefined;
  act(() => {
    w = watch(nav.push(Routes.payWeb, arg));
  });
  // act runs its callback synchronously, so w is set by now; the check also narrows its type for
  // the return.
  if (!w) throw new Error('the page did not open');
  return w;
}

beforeEach(async () => {
  // Fake timers must be in place before a page opens, or its give-up timer would run on real time.
  vi.useFakeTimers();
  await freshStoredSettingsForTests();
  // Serves as the fallback: the first test's order brings its own transferUrl, while the test
  // without an order expects this value.
  SP.h5PayReferer = 'www.stored.cn';
  mountNavigator();
  nav.setRouteFactory((name) =>
    name === Routes.payWeb ? { kind: 'page', component: PayWebPage } : { kind: 'page', component: () => null },
  );
});
afterEach(() => {
  unmountNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('H5 payment page', () => {
  it.each([
    ['an app that took the link', true, undefined],
    ['no app for the link', false, '请确认是否安装微信'],
  ])('an order whose page leads to %s closes the page with nothing', async (_, taken, hint) => {
    const seen = view({ url: 'weixin://wap/pay?prepayid=wx1', taken });
    const page = openPage({ ...newPayOrderEntity(), payCert: 'https://provider/h5pay/P1', transferUrl: 'www.own.cn' });
    expect(useHudStore.getState().kind).toBe('busy');
    await act(async () => {
      // Advancing by zero moves no clock time but lets the pending promise steps run, including
      // the queued link.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(seen.options).toMatchObject({ url: 'https://provider/h5pay/P1', referer: 'www.own.cn' });
    expect(page.settled()).toBe(true);
    expect(page.value()).toBeUndefined();
    expect(seen.closed).toBe(1);
    expect(useHudStore.getState()).toEqual(hint ? { kind: 'info', text: hint } : { kind: undefined, text: '' });
    expect(nav.stack().map((r) => r.name)).toEqual([Routes.tabBar]);
  });

  it('without an order loads nothing with the stored Referer and gives up after ten seconds with false', async () => {
    const seen = view();
    const page = openPage();
    await act(async () => {
      // Stops one millisecond short of the limit to show the page still open; the single
      // millisecond that follows must settle it with false.
      await vi.advanceTimersByTimeAsync(h5GiveUpMs - 1);
    });
    expect(seen.options).toMatchObject({ url: '', referer: 'www.stored.cn' });
    expect(page.settled()).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(page.value()).toBe(false);
    expect(seen.closed).toBe(1);
  });

  it('left before the end, closes the view and its timer closes nothing later', async () => {
    const seen = view();
    openPage({ ...newPayOrderEntity(), payCert: 'https://provider/h5pay/P1' });
    // Another page is pushed over the payment page, so two pops are needed: the first removes the
    // address list, the second the payment page itself.
    act(() => {
      void nav.push(Routes.addressList);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => nav.pop());
    act(() => nav.pop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(seen.closed).toBe(1);
    // Puts a fresh page on the stack before the limit passes. A timer left running would pop this
    // page, and the final stack check would then fail.
    act(() => {
      void nav.push(Routes.addressList);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(h5GiveUpMs);
    });
    expect(nav.stack().map((r) => r.name)).toEqual([Routes.tabBar, Routes.addressList]);
  });
});
