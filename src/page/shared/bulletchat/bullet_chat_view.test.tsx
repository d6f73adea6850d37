/*
 * Renders `BulletChatView` on fake timers and checks when bullets appear, when they pause and what
 * is left after unmounting. A mocked route hook hands its callbacks to the tests, which call them
 * to play a page covering or uncovering this one, while app visibility goes through `postEvent`.
 * Time moves through `advance`, and the bullets are then read back from the DOM.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteAware } from '@/utils/navigator/route_types';
import { postEvent, MyUse } from '@/utils/my_use';
import { BulletChatView } from './bullet_chat_view';

/**
 * Filled each time the mocked hook runs, so it holds the callbacks of the latest render. The mock
 * reads it only when the hook is called, by which time this constant exists.
 */
const aware: { current?: RouteAware } = {};
vi.mock('@/utils/navigator/use_route_aware', () => ({
  useRouteAware: (cb: RouteAware) => {
    aware.current = cb;
  },
}));
vi.mock('@/utils/widget/network_image', () => ({
  CacheNetworkPlaceholderImage: () => <span />,
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the view's cleanup clears its timers on
  // the clock that created them.
  cleanup();
  vi.useRealTimers();
});

const winner = { nickName: '小明', goodImage: 'https://img/g.png', serieName: '稀有款', goodName: '手办' };
const three = ['甲', '乙', '丙'].map((nickName) => ({ ...winner, nickName }));

/** Nickname of the newest bullet. */
function newest(): string {
  // Relies on DOM order being the order of adding. With no bullet the index is -1, the lookup
  // gives undefined and the result is ''.
  const all = bullets();
  return three.find((r) => all[all.length - 1]?.textContent?.includes(r.nickName))?.nickName ?? '';
}

function bullets(): HTMLElement[] {
  return [...screen.getByTestId('barrage').querySelectorAll<HTMLElement>('[data-lane-top]')];
}

async function advance(ms: number): Promise<void> {
  // The async `act` lets React apply the state updates the timers cause before the caller looks at
  // the DOM.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('BulletChatView', () => {
  it('shows the first bullet at once, then one every 4 s in alternating lanes', async () => {
    render(<BulletChatView records={[winner]} onTap={() => undefined} width={375} height={100} />);
    await advance(0);
    expect(bullets()).toHaveLength(1);
    await advance(4000);
    await advance(4000);
    // The bullets of 0, 4000 and 8000 ms: two lanes in a height of 100 start at 0 and 50, and the
    // third bullet is back at 0. The single record is shown again each time.
    expect(bullets().map((b) => b.dataset.laneTop)).toEqual(['0', '50', '0']);
    expect(bullets()[0]?.textContent).toContain('小明');
    expect(bullets()[0]?.textContent).toContain('【稀有款】');
  });

  it('adds nothing while the app is in the background and the next bullet 4 s after it returns', async () => {
    render(<BulletChatView records={three} onTap={() => undefined} width={375} height={100} />);
    await advance(0);
    postEvent('app_visible', false);
    await advance(12000);
    expect(newest()).toBe('甲');
    postEvent('app_visible', true);
    // Stops one millisecond short of the period, so the two steps pin the next bullet to exactly
    // 4000 ms after the return.
    await advance(3999);
    expect(newest()).toBe('甲');
    await advance(1);
    expect(newest()).toBe('乙');
  });

  it('stops while covered and resumes 4 s after being uncovered, with the events held meanwhile', async () => {
    render(<BulletChatView records={three} onTap={() => undefined} width={375} height={100} />);
    await advance(0);
    act(() => aware.current?.didPushNext?.());
    // Becoming visible must not restart the feed while another page covers it: 12 s later the
    // newest bullet is still the first.
    postEvent('app_visible', true);
    await advance(12000);
    expect(newest()).toBe('甲');
    act(() => aware.current?.didPopNext?.());
    await advance(4000);
    expect(newest()).toBe('乙');
    await advance(4000);
    expect(newest()).toBe('丙');
  });

  it('shows nothing for no records and stops its period at the first tick', async () => {
    render(<BulletChatView records={[]} onTap={() => undefined} width={375} height={100} />);
    await advance(4000);
    expect(bullets()).toHaveLength(0);
    // The view is still mounted here, so the period has ended by itself and not through the
    // unmount cleanup.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer or subscription when it ends', async () => {
    // The event bus is shared, so the count is compared with a baseline instead of zero.
    const before = MyUse.instance.eventBus.listenerCount();
    const { unmount } = render(<BulletChatView records={[winner]} onTap={() => undefined} width={375} height={100} />);
    await advance(4000);
    expect(MyUse.instance.eventBus.listenerCount()).toBe(before + 1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(MyUse.instance.eventBus.listenerCount()).toBe(before);
  });
});
