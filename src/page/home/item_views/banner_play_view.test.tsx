/*
 * Drives the winner strip with fake timers and checks what it shows, how it wraps around its
 * records and when it accepts a tap. The helpers split the work: one lets a full period pass, the
 * other reads the winner currently shown. Since the clock is faked as well, the fade window can be
 * checked to the millisecond.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/utils/app_data';
import { loadStoredSettings } from '@/utils/stored_settings';
import { BannerPlayView } from './banner_play_view';

vi.mock('@/utils/widget/network_image', () => ({
  CacheNetworkPlaceholderImage: (p: { url: string }) => <span data-url={p.url} />,
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const rec = (n: number) => ({ headImg: `https://img/h${n}.png`, nickName: `用户${n}`, goodName: `奖品${n}` });

/**
 * The advance runs inside act so that the state change made by the interval is rendered before the
 * test looks at the strip.
 */
function step(): void {
  act(() => {
    vi.advanceTimersByTime(3000);
  });
}

/**
 * A hidden strip stays in the document with its old text, so the data attribute decides, not the
 * presence of the element. A missing strip also gives an empty string.
 */
function shown(): string {
  const strip = screen.queryByTestId('reward-strip');
  return strip?.dataset.shown === 'true' ? (strip.textContent ?? '') : '';
}

describe('BannerPlayView', () => {
  it('shows record 2, nothing, record 3, nothing, record 1, each change 3 s after the last', () => {
    render(<BannerPlayView records={[rec(1), rec(2), rec(3)]} onTap={() => undefined} />);
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      step();
      seen.push(shown());
    }
    // The strip starts hidden at index 0 and moves on before it shows, which is why record 2 comes
    // first and record 1 last.
    expect(seen).toEqual(['恭喜用户2获得了奖品2', '', '恭喜用户3获得了奖品3', '', '恭喜用户1获得了奖品1', '']);
  });

  it('wraps its index around a list that has become shorter', () => {
    const { rerender } = render(<BannerPlayView records={[rec(1), rec(2), rec(3)]} onTap={() => undefined} />);
    step();
    step();
    step();
    expect(shown()).toContain('用户3');
    rerender(<BannerPlayView records={[rec(1), rec(2)]} onTap={() => undefined} />);
    // The third step left the index at 2; with two records that position wraps to the first one.
    expect(shown()).toContain('用户1');
    step();
    step();
    // One step hides the strip and the next picks again: from index 2 in a list of two the pick
    // restarts at the first record.
    expect(shown()).toContain('用户1');
  });

  it('shows nothing for an empty list', () => {
    render(<BannerPlayView records={[]} onTap={() => undefined} />);
    step();
    expect(screen.queryByTestId('reward-strip')).toBeNull();
  });

  it('runs the tap only while a winner shows or is still fading out', () => {
    const onTap = vi.fn();
    render(<BannerPlayView records={[rec(1)]} onTap={onTap} />);
    // fireEvent ignores CSS visibility, so the click reaches the handler and tests its own check.
    fireEvent.click(screen.getByTestId('reward-strip'));
    expect(onTap).not.toHaveBeenCalled();
    step();
    fireEvent.click(screen.getByTestId('reward-strip'));
    expect(onTap).toHaveBeenCalledOnce();
    step();
    // The second step began the fade. 150 ms later a tap still counts, and after another 100 ms,
    // 250 ms in total, it no longer does.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    fireEvent.click(screen.getByTestId('reward-strip'));
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.click(screen.getByTestId('reward-strip'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('uses the stored head picture when the record has none', async () => {
    await loadStoredSettings();
    // Set before the render, because the strip reads the stored picture while rendering.
    SP.headImg = 'https://img/me.png';
    render(<BannerPlayView records={[{ nickName: 'x' }]} onTap={() => undefined} />);
    step();
    const urls = [...document.querySelectorAll('[data-url]')].map((e) => e.getAttribute('data-url'));
    expect(urls).toContain('https://img/me.png');
  });
});
