/*
 * Checks when work queued with `afterRootFrame` runs relative to `rootFrameShown`, and that its
 * cancel works both while work is queued and after the queue has been run. Fake timers let each
 * test step through frames and tasks by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type RootFrame = typeof import('./root_frame');

describe("work after the root view's first frame", () => {
  let m: RootFrame;
  beforeEach(async () => {
    // The queue and its flags live in module state, so each test needs a freshly imported copy
    // that has not yet seen a frame.
    vi.resetModules();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    m = await import('./root_frame');
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the frame, then runs in one task after it, in the order asked, each once', () => {
    const ran: string[] = [];
    m.afterRootFrame(() => ran.push('a'));
    const twice = (): void => void ran.push('b');
    m.afterRootFrame(twice);
    m.afterRootFrame(twice);
    // Frames and timers passing are not enough: nothing runs until `rootFrameShown` is called.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual([]);
    m.rootFrameShown();
    // Not inside the frame's callback, which would hold up the frame's paint.
    expect(ran).toEqual([]);
    // Asked between the frame and its task: with the rest, in order.
    m.afterRootFrame(() => ran.push('c'));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b', 'b', 'c']);
    m.rootFrameShown();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['a', 'b', 'b', 'c']);
  });

  it('drops cancelled work, before the frame and after it', () => {
    const ran: string[] = [];
    const cancel = m.afterRootFrame(() => ran.push('early'));
    cancel();
    // Even with an empty queue this task marks the queue as done, so the requests below each get
    // their own urgent task.
    m.rootFrameShown();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    const late = m.afterRootFrame(() => ran.push('late'));
    m.afterRootFrame(() => ran.push('later'));
    expect(ran).toEqual([]);
    late();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['later']);
  });
});
