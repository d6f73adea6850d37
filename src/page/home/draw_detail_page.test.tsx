/*
 * Runs the draw result pages inside the real navigator and checks where the back key leads and
 * when the page loads its data. A test builds a record, puts routes on the stack with openStack,
 * waits with settle, and then compares route names or the drawn page with what is expected. The
 * navigator, the app switches and the stubbed globals are shared between tests, so the hooks set
 * them up before a test and put them back after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import { newDrawResultEntity } from '@/entity/draw_result_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { Routes, type RouteName } from '@/utils/navigator/router_table';
import { routeOnly } from '@/testing/route_stubs';
import { signInSeedUser } from '@/testing/seed_user';
import { registerApiStandin } from '@/testing/standin';
import { DrawDetailPageV2 } from './draw_detail_page_v2';
import { DrawDetailPageV3 } from './draw_detail_page_v3';

// Pictures load through the disk cache, which jsdom has no database for.
vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
  CacheNetworkPlaceholderImage: (p: { url: string }) => <span data-url={p.url} />,
}));
// The stub never calls onEnd, so no test here can wait for the opening animation to finish.
vi.mock('@/utils/widget/animated_image', () => ({ AnimatedImage: () => null }));

registerApiStandin();

let page = DrawDetailPageV3;

beforeEach(() => {
  signInSeedUser();
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true });
  routeOnly(Routes.drawDetail, page);
});

afterEach(() => {
  // The tree is unmounted first, so no mounted NavigatorView is left to react when nav.reset
  // changes the stack.
  cleanup();
  nav.reset();
  // Undoes the frame stubs and the request spy of the load test. Left in place, they would reach
  // into later tests.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Waits at least 300 ms of real time, 30 rounds of 10 ms. Each round runs in act, so state updates
 * from timers and replies are applied before the next check. It watches no condition: work that
 * takes longer is seen half done.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

/**
 * The overrides are spread last, so they win even when undefined: passing businessId as undefined
 * removes 'B1'.
 */
const record = (init: Partial<DrawBeforeEntity> = {}): DrawBeforeEntity =>
  newDrawBeforeEntity({
    times: 1,
    boxId: '1',
    businessId: 'B1',
    rewardIdList: [{ ...newDrawResultEntity(), id: '70001', goodName: '星空帆布袋', lotteryAmount: 10 }],
    ...init,
  });

/** Opens the routes in order. */
async function openStack(names: RouteName[], r: DrawBeforeEntity): Promise<void> {
  render(<NavigatorView />);
  // The pushes start back to back without waiting for their promises; one settle afterwards covers
  // them. Only the result page receives the record.
  for (const n of names) {
    void nav.push(n, n === Routes.drawDetail ? r : undefined);
  }
  await settle();
}

const stackNames = () => nav.stack().map((e) => e.name);
const draw = [Routes.drawBeforeNew, Routes.drawDetail] as const;

describe('leaving a result page', () => {
  it.each([
    ['V3', DrawDetailPageV3],
    ['V2', DrawDetailPageV2],
  ])(
    '%s: back after a paid draw opens the cabinet in place of the draw pages, above the box page',
    async (_name, view) => {
      page = view;
      await openStack([Routes.tabBar, Routes.goodsDetail, ...draw], record());
      // Shows that the body was drawn before back is pressed. The stack check alone could also
      // pass on a blank page.
      expect(screen.getAllByText('星空帆布袋').length).toBeGreaterThan(0);
      await act(async () => {
        await nav.handleBackKey();
      });
      await settle();
      // From four routes, the two draw pages are gone and the cabinet sits on the box page.
      expect(stackNames()).toEqual([Routes.tabBar, Routes.goodsDetail, Routes.cabinet]);
      expect(nav.stack().at(-1)?.arg).toBe(0);
    },
  );

  it('back after a trial returns to the box page', async () => {
    page = DrawDetailPageV3;
    await openStack([Routes.tabBar, Routes.goodsDetail, ...draw], record({ isTrial: true, businessId: undefined }));
    await act(async () => {
      await nav.handleBackKey();
    });
    await settle();
    expect(stackNames()).toEqual([Routes.tabBar, Routes.goodsDetail]);
  });

  it('with no page to keep, back goes to the cabinet above the tab bar, never to an empty stack', async () => {
    page = DrawDetailPageV3;
    // Without a box page, only the tab bar lies under the draw pages.
    await openStack([Routes.tabBar, ...draw], record());
    await act(async () => {
      await nav.handleBackKey();
    });
    await settle();
    expect(stackNames()).toEqual([Routes.tabBar, Routes.cabinet]);
  });

  it('a hand-over without results shows no body, and back still leaves', async () => {
    page = DrawDetailPageV3;
    await openStack([Routes.tabBar, Routes.goodsDetail, ...draw], record({ rewardIdList: [] }));
    expect(screen.queryByTestId('result-buttons')).toBeNull();
    await act(async () => {
      await nav.handleBackKey();
    });
    await settle();
    expect(stackNames().at(-1)).toBe(Routes.cabinet);
  });
});

describe('loads of a result page', () => {
  it("sends no request before the page's first frame, then loads it", async () => {
    page = DrawDetailPageV3;
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, which holds back the first frame until the test
    // releases it. The new array length returned by push serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // The spy has no replacement, so requests still go through and the page can reach its loaded
    // state.
    const sent = vi.spyOn(ApiNet, 'request');
    render(<NavigatorView />);
    void nav.push(Routes.drawDetail, record());
    await settle();
    expect(screen.getAllByText('星空帆布袋').length).toBeGreaterThan(0);
    expect(sent).not.toHaveBeenCalled();
    act(() => {
      // splice empties the queue and loops over the removed callbacks, so a frame requested by one
      // of them waits in the queue instead of extending this loop.
      for (const f of frames.splice(0)) f(performance.now());
    });
    await settle();
    expect(sent.mock.calls.map((c) => c[0])).toContain(ApiPath.mysteryGetBoxById);
    expect(screen.getByTestId('draw-detail-v3').dataset.loaded).toBe('true');
  });
});
