/*
 * Renders the home page with its model hook mocked, so each case hands in a ready state and checks
 * only what reaches the DOM. `home` builds that state and `show` feeds it through the mocked hook
 * and renders once. The fake observers and swipe layout must be in place before that render, which
 * is why they are set up ahead of each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertConfigEntityFromJson } from '@/entity/alert_config_entity';
import { boxListDetailEntityFromJson } from '@/entity/box_list_detail_entity';
import { homeEntityFromJson } from '@/entity/home_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { FakeResizeObserver } from '@/testing/resize_observer_fake';
import { dragAcross, stubSwipeLayout } from '@/testing/swipe_gesture';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { Magic2HomePage } from './magic2_home_page';
import { newMagic2HomeState, type Magic2HomeState } from './magic2_home_logic';
import { useMagic2Home } from './use_magic2_home';

vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));
vi.mock('@/utils/widget/use_cached_image', () => import('@/testing/network_image_stub'));
vi.mock('./use_magic2_home', () => ({ useMagic2Home: vi.fn() }));
vi.mock('@/page/shared/home_feed/use_five_oclock_countdown', () => ({
  useFiveOclockCountdown: () => ['05', '00', '00'],
}));

/** A home with one plate of `boxes` boxes and two banners. */
function home(boxes: number): Magic2HomeState {
  return {
    ...newMagic2HomeState(),
    plateList: [homeEntityFromJson({ id: 'p1', title: '热门' })],
    boxMap: new Map([
      [0, Array.from({ length: boxes }, (_, i) => boxListDetailEntityFromJson({ id: `b${i}`, title: `box ${i}` }))],
    ]),
    currentIndex: 0,
    bannerList: ['a', 'b'].map((id) => alertConfigEntityFromJson({ popupId: id, popupPicture: `/${id}.png` })),
  };
}

/**
 * The state must be complete before this call: nothing here renders again when the object is
 * changed later.
 */
function show(state: Magic2HomeState): void {
  vi.mocked(useMagic2Home).mockReturnValue({
    state,
    showPinned: false,
    listRef: () => undefined,
    tabBarRef: () => undefined,
    selectTab: () => undefined,
    refresh: () => Promise.resolve(true),
    loadMore: () => Promise.resolve(),
  });
  render(<Magic2HomePage />);
}

beforeEach(async () => {
  await freshStoredSettingsForTests();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('IntersectionObserver', undefined);
  stubSwipeLayout();
});
afterEach(() => {
  // Besides the globals, the spies on `HTMLElement.prototype` must go, or the faked 351 by 600
  // size would carry over to later cases.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Magic2HomePage', () => {
  // The card needs both the switch and a plate. The last row has the switch on but no plate, so it
  // expects no card.
  it.each([
    [true, 3, true],
    [false, 3, false],
    [true, 0, false],
  ])('with the free-buy switch %s and %i boxes held shows the zero-price card: %s', (freeBuy, boxes, shown) => {
    SP.appSwitch = switchEntityFromJson({ freeBuySwitch: freeBuy });
    const state = home(boxes);
    // The page decides on the plate list, not on the number of boxes, so the list itself has to be
    // emptied.
    if (boxes === 0) state.plateList = [];
    show(state);
    expect(screen.queryByTestId('zero-price-strip') !== null).toBe(shown);
  });

  it('the banner can be swiped to the next one', () => {
    show(home(1));
    // The selector matches any class containing "dot", which includes the wrapper's `dots`. The
    // filter drops that wrapper, while `dotOn` passes it.
    const dots = () =>
      [...screen.getByTestId('magic2-banner').querySelectorAll('[class*="dot"]')].filter(
        (d) => !String(d.className).includes('dots'),
      );
    const current = () => dots().findIndex((d) => String(d.className).includes('dotOn'));
    expect(current()).toBe(0);
    dragAcross(screen.getByTestId('magic2-banner').querySelector('.adm-swiper-slide-active') ?? document.body, 300, 60);
    expect(current()).toBe(1);
  });

  it('draws only the cards near the visible part of a long box list', async () => {
    // A list 351 wide and 600 high: cards 272 high and 10 apart, about two and a half in view.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(351);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    show(home(40));
    // The grid reacts to the reported size with a state update, so `act` flushes it before the
    // cards are counted.
    await act(async () => {
      FakeResizeObserver.resizeAll();
    });
    const cards = screen.getAllByTestId('magic2-box-card').length;
    // The lower bound keeps an empty grid from passing as a windowed one.
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(10);
  });
});
