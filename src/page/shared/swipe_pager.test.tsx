/*
 * Checks how SwipePager tells a swipe from a tap and when it reports a new index. Simulated touch
 * and mouse drags act on a stubbed layout, and the callbacks show what the pager made of them.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dragAcross, mouseDragAcross, stubSwipeLayout } from '@/testing/swipe_gesture';
import { SwipePager } from './swipe_pager';

beforeEach(() => stubSwipeLayout());

const page = (i: number) => <span data-testid={`page-${i}`}>page {i}</span>;

describe('SwipePager', () => {
  it('a drag to the left moves one page, reports a swipe and taps nothing', () => {
    const onIndex = vi.fn();
    const onClick = vi.fn();
    render(<SwipePager count={3} renderPage={page} onIndexChange={onIndex} onPageClick={onClick} testId="pager" />);
    // The drag runs 220 px to the left, from x 300 to 80, and must count as one page.
    dragAcross(screen.getByTestId('page-0'), 300, 80);
    expect(onIndex).toHaveBeenCalledExactlyOnceWith(1, 'swipe');
    expect(onClick).not.toHaveBeenCalled();
  });

  it('a mouse drag on a touch screen, which moves no page, is no tap either; a press without a drag is', () => {
    const onClick = vi.fn();
    render(<SwipePager count={3} renderPage={page} onPageClick={onClick} />);
    mouseDragAcross(screen.getByTestId('page-0'), 300, 200);
    expect(onClick).not.toHaveBeenCalled();
    // Moving 4 px still counts as a press, while the 100 px above did not. The plain click below,
    // without any drag helper, is the second tap.
    mouseDragAcross(screen.getByTestId('page-0'), 300, 304);
    expect(onClick).toHaveBeenCalledExactlyOnceWith(0);
    act(() => screen.getByTestId('page-0').click());
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it("follows the caller's index without reporting it back, and swipes on from there", () => {
    const onIndex = vi.fn();
    const { rerender } = render(<SwipePager count={4} currentIndex={0} renderPage={page} onIndexChange={onIndex} />);
    // A jump from 0 to 2 made by the caller is not echoed, so a parent that stores the reported
    // index gets no extra update.
    rerender(<SwipePager count={4} currentIndex={2} renderPage={page} onIndexChange={onIndex} />);
    expect(onIndex).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-2').closest('.adm-swiper-slide')).toHaveClass('adm-swiper-slide-active');
    // The swipe reports 3, which shows that the pager counts from the caller's index 2 and not
    // from its first page.
    dragAcross(screen.getByTestId('page-2'), 300, 80);
    expect(onIndex).toHaveBeenCalledExactlyOnceWith(3, 'swipe');
  });

  it('does not swipe past the last page without a loop', () => {
    const onIndex = vi.fn();
    render(<SwipePager count={2} currentIndex={1} renderPage={page} onIndexChange={onIndex} />);
    // Page 1 is the last of two, so even a 280 px drag has nowhere to go and reports nothing.
    dragAcross(screen.getByTestId('page-1'), 300, 20);
    expect(onIndex).not.toHaveBeenCalled();
  });
});
