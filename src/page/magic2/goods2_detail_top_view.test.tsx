/*
 * Renders the header and checks it from outside, through its data-index, the framed thumbnail's
 * class and the mocked push. The pager tests show that a swipe and the timer move one common
 * index. The chat tests show that only a bullet itself reports a tap and that no chat is mounted
 * without winners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { rollRecordEntityFromJson } from '@/entity/roll_record_entity';
import { dragAcross, stubSwipeLayout } from '@/testing/swipe_gesture';
import { Goods2DetailTopView, Goods2DetailTopViewController } from './goods2_detail_top_view';

/**
 * Mock factories are hoisted above ordinary constants, so the spy is made in vi.hoisted to exist
 * when the factory runs.
 */
const pushed = vi.hoisted(() => vi.fn());
// Replaces push alone; the rest of the navigation module stays real.
vi.mock('@/utils/navigator/navigation', async (original) => ({ ...(await original<object>()), push: pushed }));
vi.mock('@/utils/navigator/use_route_aware', () => ({ useRouteAware: () => undefined }));
vi.mock('@/utils/widget/network_image', () => ({ CacheNetworkPlaceholderImage: () => <span /> }));

beforeEach(() => {
  stubSwipeLayout();
  pushed.mockClear();
});
// Runs after a failing test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * All seven goods are grade 4 and so pass the header's filter; seven is also more than the strip's
 * five.
 */
const box = boxDetailEntityFromJson({
  id: 'b1',
  goods: Array.from({ length: 7 }, (_, i) => ({ id: `g${i + 1}`, title: `goods ${i + 1}`, serie: '1004' })),
});
const winners = [rollRecordEntityFromJson({ nickName: '小明', goodName: '手办', serieName: '稀有款' })];
const shown = () => screen.getByTestId('goods2-top-view').dataset.index;
/** Position of the framed thumbnail in the strip. */
const framed = () =>
  [...screen.getByTestId('goods2-top-view').querySelectorAll('[class*="thumb"]')].findIndex((t) =>
    String(t.className).includes('thumbOn'),
  );

describe('Goods2DetailTopView pager', () => {
  it('a swipe shows the next goods and moves the frame in the strip, opening nothing', () => {
    render(<Goods2DetailTopView box={box} controller={new Goods2DetailTopViewController()} rollRecords={[]} />);
    const page = screen.getByTestId('goods2-pager').querySelector('.adm-swiper-slide-active button') ?? document.body;
    dragAcross(page, 320, 60);
    expect(shown()).toBe('1');
    expect(framed()).toBe(1);
    // The drag starts on a button that opens the goods, so a click coming out of the swipe would
    // show up here.
    expect(pushed).not.toHaveBeenCalled();
  });

  it('the timer goes on from the swiped page and puts the pager there at once', () => {
    // Must come before render, or the header's interval would be set on the real clock.
    vi.useFakeTimers();
    render(<Goods2DetailTopView box={box} controller={new Goods2DetailTopViewController()} rollRecords={[]} />);
    dragAcross(
      screen.getByTestId('goods2-pager').querySelector('.adm-swiper-slide-active button') ?? document.body,
      320,
      60,
    );
    act(() => {
      // Exactly one autoAdvanceMs, hence one tick: from the swiped index 1 to 2.
      vi.advanceTimersByTime(2000);
    });
    expect(shown()).toBe('2');
    const track = screen.getByTestId('goods2-pager').querySelector<HTMLElement>('.adm-swiper-track-inner');
    // Page 2 sits at -200%. It is read right after the tick, so a slide still under way would fail
    // here.
    expect(track?.style.transform).toBe('translate3d(-200%,0,0)');
  });
});

describe('Goods2DetailTopView bullet chat', () => {
  it('reports rank for a tap on a bullet, and nothing for a tap beside the bullets', async () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    render(
      <Goods2DetailTopView
        box={box}
        controller={new Goods2DetailTopViewController()}
        rollRecords={winners}
        onClick={onClick}
      />,
    );
    // Lets pending promises and zero-delay timers run, so that the bullets are there to be tapped.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByTestId('goods2-bullets'));
    expect(onClick).not.toHaveBeenCalled();
    const bullet = screen.getByText('手办').closest('[role="button"]') ?? document.body;
    fireEvent.click(bullet);
    expect(onClick).toHaveBeenCalledExactlyOnceWith('rank');
  });

  it('starts no chat before the winners are in', () => {
    render(<Goods2DetailTopView box={box} controller={new Goods2DetailTopViewController()} rollRecords={[]} />);
    expect(screen.queryByTestId('barrage')).toBeNull();
  });
});
