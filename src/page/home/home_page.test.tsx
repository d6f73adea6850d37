import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertConfigEntityFromJson } from '@/entity/alert_config_entity';
import { boxEntityFromJson } from '@/entity/box_entity';
import { homeEntityFromJson } from '@/entity/home_entity';
import { rollRecordEntityFromJson } from '@/entity/roll_record_entity';
import { FakeResizeObserver } from '@/testing/resize_observer_fake';
import { BottomBarHeight } from '@/utils/widget/bottom_bar_height';
import { HomePage } from './home_page';
import { buildSections, newHomeState, type HomeState } from './home_page_logic';
import { useHomePage, type HomePageModel } from './use_home_page';

vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));
vi.mock('@/utils/widget/use_cached_image', () => import('@/testing/network_image_stub'));
vi.mock('./use_home_page', () => ({ useHomePage: vi.fn() }));
// The back-press rule needs a navigator route; it has tests of its own.
vi.mock('./use_exit_back_press', () => ({ useExitBackPress: () => undefined }));
vi.mock('@/page/shared/home_feed/use_five_oclock_countdown', () => ({
  useFiveOclockCountdown: () => ['05', '00', '00'],
}));

/** A loaded home with every section the classic home has logged out, with plates of eight boxes each. */
function loaded(plateCount = 1): HomeState {
  const plates = Array.from({ length: plateCount }, (_, p) =>
    homeEntityFromJson({ id: `p${p + 1}`, title: p === 0 ? '热门推荐' : `plate ${p + 1}` }),
  );
  const state: HomeState = {
    ...newHomeState(),
    banners: [alertConfigEntityFromJson({ popupId: 'b1', popupPicture: '/banner.png' })],
    records: [rollRecordEntityFromJson({ userId: 'u1', nickName: 'someone', goodName: 'a prize' })],
    marquee: 'news of the day',
    plates,
    boxLists: plates.map((_, p) =>
      Array.from({ length: 8 }, (__, i) => ({
        kind: 'box' as const,
        box: boxEntityFromJson({ id: `x${p}-${i}`, title: `box ${i}` }),
      })),
    ),
  };
  state.sections = buildSections(state, true);
  return state;
}

/** The home as drawn under a bar `bottomBar` high at the screen's bottom (the tab bar's). */
function showHome(restShown: boolean, plateCount = 1, bottomBar = 0): void {
  const state = loaded(plateCount);
  const model: HomePageModel = { state, sections: state.sections, refresh: () => Promise.resolve(true), restShown };
  vi.mocked(useHomePage).mockReturnValue(model);
  render(
    <BottomBarHeight.Provider value={bottomBar}>
      <HomePage arg={undefined} route={{} as never} />
    </BottomBarHeight.Provider>,
  );
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('IntersectionObserver', undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  const full = ['home-top-view', 'win-ticker', 'marquee-track', 'zero-price-strip'];
  const spaces = ['marquee-space', 'zero-price-space'];
  it.each([
    { restShown: false, drawn: spaces, notDrawn: full },
    { restShown: true, drawn: full, notDrawn: spaces },
  ])(
    'draws the plates and their tiles at once; the other sections in full once restShown is $restShown',
    ({ restShown, drawn, notDrawn }) => {
      showHome(restShown);
      // The tiles come with the first render, before the grid has been measured.
      expect(screen.getByTestId('plate-header').textContent).toContain('热门推荐');
      expect(screen.getAllByTestId('box-tile').length).toBeGreaterThan(0);
      for (const id of drawn) expect(screen.queryByTestId(id), id).not.toBeNull();
      for (const id of notDrawn) expect(screen.queryByTestId(id), id).toBeNull();
    },
  );

  it.each([
    // Above the first grid: the app bar (50), the banner (140), the ticker with its spacer (60), the marquee (30), the
    // offer strip (77) and the header (48), so 405 of the 667 high screen: rows 258 apart start on it twice. The
    // second plate lies below it.
    { restShown: false, bottomBar: 0, tiles: [4, 0] },
    // Under the tab bar (55) the screen shows the list down to 612: only the first row starts above it.
    { restShown: false, bottomBar: 55, tiles: [2, 0] },
    // A grid drawn after the first frame with the sections is placed as if at the list's top: the rows a screen holds.
    { restShown: true, bottomBar: 55, tiles: [6, 6] },
  ])(
    'first draws only the tiles that can start on the first screen (restShown $restShown, bar $bottomBar)',
    ({ restShown, bottomBar, tiles }) => {
      vi.spyOn(Screen.prototype, 'height', 'get').mockReturnValue(667);
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
      showHome(restShown, 2, bottomBar);
      const grids = screen.getAllByTestId('plate-grid');
      expect(grids.map((g) => g.querySelectorAll('[data-testid="box-tile"]').length)).toEqual(tiles);
    },
  );
});
