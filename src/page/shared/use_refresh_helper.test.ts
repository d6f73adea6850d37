// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRefreshHelper } from './use_refresh_helper';

// Real timers come back after each case, so the faked clock of one cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('useRefreshHelper', () => {
  it('ends a pull one second later and says no more data one second after a load, every time', async () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useRefreshHelper());
    let refreshed = false;
    void result.current.onRefresh().then(() => (refreshed = true));
    // The async advance also runs promise callbacks, so a pull that ended early would already have
    // set `refreshed` at 999 ms.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(refreshed).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(refreshed).toBe(true);
    // The second round sets `hasMore` back to true first, so its false can only come from the new
    // load.
    for (let i = 0; i < 2; i++) {
      act(() => result.current.setHasMore(true));
      void result.current.onLoading();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(result.current.hasMore).toBe(false);
    }
  });

  it('leaves no wait running when its page closes', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useRefreshHelper());
    void result.current.onRefresh();
    void result.current.onLoading();
    // Two waits are pending here, one per action, and the unmount cleanup has to clear both.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
