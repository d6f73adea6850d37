// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredWorkAllowed } from '@/utils/idle';
import { useDeferredWorkHeld } from './use_deferred_work_held';

// `settle` moves this fake clock; with real timers the held work could run at a moment the test
// does not control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs timers and animation frames far enough for held work to go on. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(200));

/**
 * The two members the table's endings use, so one test body serves both.
 */
interface Hook {
  rerender: (p: { done: boolean }) => void;
  unmount: () => void;
}

describe('useDeferredWorkHeld', () => {
  it.each([
    ['is done', (h: Hook) => h.rerender({ done: true })],
    ['goes', (h: Hook) => h.unmount()],
  ])('holds deferred work from its first commit until the caller %s', async (_, end) => {
    const hook = renderHook(({ done }) => useDeferredWorkHeld(done), { initialProps: { done: false } });
    // The work is queued after the mount, so it can be held only by what the hook did in its first
    // commit.
    const work = vi.fn();
    void deferredWorkAllowed().then(work);
    await settle();
    expect(work).not.toHaveBeenCalled();
    end(hook);
    await settle();
    expect(work).toHaveBeenCalledOnce();
    hook.unmount();
  });

  // The hold is taken on mount and released by the effect that sees `done`. Going back to false
  // takes no new hold, because the holding effect runs for the mount alone.
  it('holds nothing past the frame when the caller is done at once, and not again later', async () => {
    const hook = renderHook(({ done }) => useDeferredWorkHeld(done), { initialProps: { done: true } });
    await settle();
    hook.rerender({ done: false });
    const work = vi.fn();
    void deferredWorkAllowed().then(work);
    await settle();
    expect(work).toHaveBeenCalledOnce();
    hook.unmount();
  });
});
