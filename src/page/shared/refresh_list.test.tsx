/*
 * Renders the list with the library's real pull component in jsdom and checks its footer, its
 * pull-up loading and what is left after unmount. Pulls are touch events fired on a row, which
 * bubble to the handlers on the list's outer element. jsdom reports zero-sized rectangles at the
 * top of the window, so the footer always counts as in view and the position check in `loadMore`
 * holds no pull back here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installLeakProbe } from '@/testing/leak_probe';
import { RefreshList } from './refresh_list';

describe('RefreshList', () => {
  it("shows the list's own Chinese footer text, a grey row 60 design points high", async () => {
    render(
      <RefreshList list={{ onRefresh: async () => undefined, onLoading: async () => undefined, hasMore: false }}>
        <div>row</div>
      </RefreshList>,
    );
    const text = await screen.findByText('没有更多了');
    // The text sits in a span of its own; the height is an inline style of the row around it.
    const row = text.parentElement;
    expect(row?.style.height).toBe('calc(var(--dp, 1) * 60px)');
    // The row's inline style holds only a height, so the colour has to be read as computed.
    expect(row && getComputedStyle(row).color).toBe('rgb(153, 153, 153)');
  });

  it('has no footer when the page loads no more', () => {
    render(
      <RefreshList list={{ onRefresh: async () => undefined, hasMore: true }}>
        <div>row</div>
      </RefreshList>,
    );
    // `hasMore` is true here, yet without `onLoading` the footer is not rendered at all.
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByText('row')).toBeInTheDocument();
  });
});

/**
 * Fires one whole upward gesture: with the default 80 the finger goes from y 400 to 320, past the
 * 30 (half the footer's 60) at which a load starts. The touch end clears the stored start, so each
 * call counts as a new pull.
 */
function pullUp(el: Element, distance = 80): void {
  const at = (y: number) => [{ identifier: 0, target: el, clientX: 100, clientY: y }];
  fireEvent.touchStart(el, { touches: at(400), targetTouches: at(400), changedTouches: at(400) });
  fireEvent.touchMove(el, {
    touches: at(400 - distance),
    targetTouches: at(400 - distance),
    changedTouches: at(400 - distance),
  });
  fireEvent.touchEnd(el, { touches: [], changedTouches: at(400 - distance) });
}

describe('RefreshList loading more', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts idle: nothing loads after mount, a short list included', async () => {
    // jsdom lays nothing out; a laid-out footer has an offset parent.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    const onLoading = vi.fn(async () => undefined);
    const onRefresh = vi.fn(async () => undefined);
    render(
      <RefreshList list={{ onRefresh, onLoading, hasMore: true }}>
        <div>row</div>
      </RefreshList>,
    );
    // Real time passes inside `act`, so a load started by an effect or a short timer would show
    // before the negative checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(onLoading).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads more once per pull-up, never while a load runs', async () => {
    // Holds the resolver of the latest load, so the test decides when that load ends.
    let finish: () => void = () => {};
    const onLoading = vi.fn(
      () =>
        new Promise<void>((r) => {
          finish = r;
        }),
    );
    render(
      <RefreshList list={{ onRefresh: async () => undefined, onLoading, hasMore: true }}>
        <div>row</div>
      </RefreshList>,
    );
    const row = screen.getByText('row');
    // 10 is under the 30 a pull needs, so this one must be ignored.
    pullUp(row, 10);
    expect(onLoading).not.toHaveBeenCalled();
    pullUp(row);
    // The first load is still pending: the `busy` ref, set before the load is called, turns this
    // pull away.
    pullUp(row);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the promise chain clear `busy` before the next pull; otherwise
    // that pull would be ignored too.
    await act(async () => finish());
    pullUp(row);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads no more while the first load runs or when there is no more', async () => {
    const onLoading = vi.fn(async () => undefined);
    const { rerender } = render(
      <RefreshList list={{ onRefresh: async () => undefined, onLoading, hasMore: true, loading: true }}>
        <div>row</div>
      </RefreshList>,
    );
    pullUp(screen.getByText('row'));
    // The same mounted list now has no `loading` and no `failed`, so `hasMore: false` alone must
    // stop the second pull.
    rerender(
      <RefreshList list={{ onRefresh: async () => undefined, onLoading, hasMore: false }}>
        <div>row</div>
      </RefreshList>,
    );
    pullUp(screen.getByText('row'));
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('RefreshList when removed', () => {
  it('leaves no timer, frame or listener running', async () => {
    // Installed before the render, so that whatever the list starts while mounting falls within
    // the probe's time.
    const probe = installLeakProbe();
    try {
      const { unmount } = render(
        <RefreshList list={{ onRefresh: async () => undefined, onLoading: async () => undefined, hasMore: true }}>
          <div>rows</div>
        </RefreshList>,
      );
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3500);
      });
      unmount();
      expect(probe.open()).toEqual({});
    } finally {
      // Undone even when the expectation fails, so that later tests do not inherit the probe or a
      // fake clock.
      probe.uninstall();
      vi.useRealTimers();
    }
  });
});
