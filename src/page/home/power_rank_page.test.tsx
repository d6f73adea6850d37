/*
 * Renders the ranking page and drives its tabs by swipes and taps, with `push` replaced by a spy
 * and the ranking hook by an idle, empty one. What is tested is therefore the tab state alone:
 * which tab is selected, which lists are built and what is pushed. The order switch is turned on
 * before each render, as the posts tab at index 2 depends on it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { FakeResizeObserver } from '@/testing/resize_observer_fake';
import { dragAcross, stubSwipeLayout } from '@/testing/swipe_gesture';
import { SP } from '@/utils/app_data';
import { Routes } from '@/utils/navigator/router_table';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { PowerRankPage } from './power_rank_page';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and need the spy by then.
 */
const pushed = vi.hoisted(() => vi.fn());
vi.mock('@/utils/navigator/navigation', async (original) => ({ ...(await original<object>()), push: pushed }));
vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));
vi.mock('./use_power_rank', () => ({
  usePowerRank: () => ({
    rows: [],
    loading: false,
    failed: false,
    refresh: () => Promise.resolve(true),
    loadMore: () => Promise.resolve(),
  }),
}));

beforeEach(async () => {
  await freshStoredSettingsForTests();
  SP.appSwitch = switchEntityFromJson({ showOrderSwitch: true });
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  stubSwipeLayout();
  // The spy is shared by the tests; calls left from one would break the exactly-once check of the
  // next.
  pushed.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Gives -1 when no tab is selected, so that state can't pass for the first tab.
 */
const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const swipeLeft = () =>
  dragAcross(screen.getByTestId('rank-views').querySelector('.adm-swiper-slide-active > *') ?? document.body, 330, 40);

describe('PowerRankPage tabs', () => {
  it('a swipe to the next view selects its tab and builds its ranking', () => {
    render(<PowerRankPage arg={undefined} route={{} as never} />);
    expect(screen.queryByTestId('rank-list-2')).toBeNull();
    swipeLeft();
    expect(selected()).toBe(1);
    expect(screen.getByTestId('rank-list-2')).toBeInTheDocument();
  });

  it.each([
    ['a swipe', () => swipeLeft()],
    ['a tap', () => act(() => screen.getAllByRole('tab')[2]?.click())],
  ])('%s to the posts tab opens the posts page once and leaves the first tab under it', (_, toPosts) => {
    render(<PowerRankPage arg={undefined} route={{} as never} />);
    // Starting from tab 1 puts the posts tab one swipe away, and makes the return to tab 0 a real
    // change.
    act(() => screen.getAllByRole('tab')[1]?.click());
    toPosts();
    expect(pushed).toHaveBeenCalledExactlyOnceWith(Routes.display);
    expect(selected()).toBe(0);
    expect(
      screen.getByTestId('rank-views').querySelector('.adm-swiper-slide-active [data-testid="rank-list-0"]'),
    ).not.toBeNull();
  });
});
