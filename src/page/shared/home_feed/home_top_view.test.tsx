/*
 * Tests the banner carousel of the home pages: autoplay, its pauses, pagination, tap handling and
 * sizes. Time is faked, so a turn happens only when a test advances the clock, and the number of
 * pending timers tells whether autoplay is running. Covering by another page and scrolling off
 * screen are driven from outside, through the route context and a fake intersection observer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newAlertConfigEntity } from '@/entity/alert_config_entity';
import { BannerHelper } from '@/utils/jump_dispatch';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { stubIntersections } from '@/testing/intersection_observer_fake';
import { routeCover } from '@/testing/route_cover';
import { RouteCoveredContext } from '@/utils/navigator/route_context';
import { HomeTopView } from './home_top_view';

// The replacement puts the picture's address in data-url, which is how the tests below find a
// banner page.
vi.mock('@/utils/widget/network_image', () => ({
  CacheNetworkPlaceholderImage: (p: { url: string; className?: string }) => (
    <span data-url={p.url} className={p.className} />
  ),
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(BannerHelper, 'clickAction').mockResolvedValue(undefined);
  vi.spyOn(MirelSensorsTool, 'storeBannerClick').mockImplementation(() => undefined);
});
// Unmounting comes first, while the fake timers are still installed, so the view clears its timers
// through the same functions that created them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const banner = (id: string) => ({ ...newAlertConfigEntity(), popupId: id, popupPicture: `https://img/${id}.png` });

function dotSizes(): string[] {
  return [...screen.getByTestId('banner-dots').querySelectorAll<HTMLElement>('span')].map(
    (d) => getComputedStyle(d).width,
  );
}

/** Two banners in the mystery box slot, paged "1/2", "2/2". */
function CountedBanners() {
  // The pagination callback receives the total and a zero-based index, hence the + 1.
  return (
    <HomeTopView
      records={[banner('a'), banner('b')]}
      position="banner_mystery"
      pagination={(t, c) => `${c + 1}/${t}`}
    />
  );
}

/**
 * Autoplay changes React state from a timer, so the clock moves inside act to have the new page
 * rendered before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('HomeTopView', () => {
  it('shows one banner without visible dots and starts no autoplay', () => {
    render(<HomeTopView records={[banner('a')]} position="banner_mystery" />);
    // A single banner still renders its one dot, but with no width.
    expect(dotSizes()).toEqual(['0px']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns two banners by itself every 3 s, looping, with dots of 5 points', () => {
    render(<HomeTopView records={[banner('a'), banner('b')]} position="banner_mystery" />);
    expect(dotSizes()).toHaveLength(2);
    expect(dotSizes()[0]).toContain('5px');
    // Removes the first carousel, whose own timer would otherwise run along with that of the
    // second.
    cleanup();
    render(<CountedBanners />);
    // One millisecond short of the interval the first banner must still show; the next advance
    // completes the 3000 ms.
    advance(2999);
    expect(screen.getByText('1/2')).toBeInTheDocument();
    advance(1);
    expect(screen.getByText('2/2')).toBeInTheDocument();
    advance(3000);
    expect(screen.getByText('1/2')).toBeInTheDocument();
  });

  it('turns on under a page sliding in over it, stops once it is out of sight and waits to turn again when it shows', () => {
    const cover = routeCover(false);
    render(
      <RouteCoveredContext.Provider value={cover}>
        <CountedBanners />
      </RouteCoveredContext.Provider>,
    );
    // Being covered alone does not pause the carousel, as it can still be seen during the slide;
    // only outOfSight removes the timer.
    act(() => cover.covered.set(true));
    advance(3000);
    expect(screen.getByTestId('home-top-view')).toHaveTextContent('2/2');
    act(() => cover.outOfSight.set(true));
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      cover.covered.set(false);
      cover.outOfSight.set(false);
    });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('does not turn while scrolled off screen and times its next turn once back', () => {
    // Installed before rendering, so the view is observed through the fake; the returned function
    // then reports it as visible or not.
    const seen = stubIntersections();
    render(<CountedBanners />);
    advance(3000);
    expect(screen.getByTestId('home-top-view')).toHaveTextContent('2/2');
    seen(false);
    expect(vi.getTimerCount()).toBe(0);
    // This is time for three turns, an odd number, so with two banners a carousel that kept
    // running would show "1/2" here.
    advance(9000);
    expect(screen.getByTestId('home-top-view')).toHaveTextContent('2/2');
    // Back on screen its turn is timed again.
    seen(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('reports the store banner event and dispatches the tap as a banner tap with its position', () => {
    render(<HomeTopView records={[banner('a')]} position="banner_mystery" />);
    const page = document.querySelector('[data-url="https://img/a.png"]');
    if (!page) throw new Error('no banner page');
    act(() => {
      fireEvent.click(page);
    });
    expect(MirelSensorsTool.storeBannerClick).toHaveBeenCalledWith('a');
    expect(BannerHelper.clickAction).toHaveBeenCalledWith(expect.objectContaining({ popupId: 'a' }), 'banner_mystery', {
      fromBanner: true,
    });
  });

  it('rounds the view, its pictures and the dot gap in design points', () => {
    render(<HomeTopView records={[banner('a'), banner('b')]} position="banner_mystery" />);
    const picture = document.querySelector('[data-url="https://img/a.png"]');
    if (!picture) throw new Error('no banner page');
    // The expected values are unresolved calc texts, so this compares the style rules as written
    // and not measured pixels.
    expect({
      view: getComputedStyle(screen.getByTestId('home-top-view')).borderRadius,
      picture: getComputedStyle(picture).borderRadius,
      dotGap: getComputedStyle(screen.getByTestId('banner-dots')).gap,
    }).toEqual({ view: 'calc(var(--dp) * 6px)', picture: 'calc(var(--dp) * 8px)', dotGap: 'calc(var(--dp) * 3px)' });
  });

  it("draws the caller's own pagination in place of the dots", () => {
    render(
      <HomeTopView
        records={[banner('a'), banner('b')]}
        position="banner_mall"
        pagination={(t, c) => `${c + 1}/${t}`}
      />,
    );
    expect(screen.getByText('1/2')).toBeInTheDocument();
  });
});
