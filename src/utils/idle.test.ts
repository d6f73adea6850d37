// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredWorkAllowed, holdDeferredWork, whenIdle } from './idle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs timers and animation frames far enough for held work to go on. */
const settle = () => vi.advanceTimersByTimeAsync(200);

describe('holding deferred work', () => {
  it('lets work through at once when nothing holds it', async () => {
    const done = vi.fn();
    void deferredWorkAllowed().then(done);
    // One microtask turn is enough: with no hold the promise is already resolved, and its callback
    // was queued before this line's continuation.
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });

  it('keeps work back until the last of several holds is released, then runs it in order', async () => {
    const first = holdDeferredWork();
    const second = holdDeferredWork();
    const order: string[] = [];
    void deferredWorkAllowed().then(() => order.push('a'));
    void deferredWorkAllowed().then(() => order.push('b'));
    first();
    first(); // a second release of the same hold changes nothing
    await settle();
    expect(order).toEqual([]);
    // The last release lets 'a' go after the next frame, and 'b' follows in a timer task of its
    // own, so the order is that of the queue.
    second();
    await settle();
    expect(order).toEqual(['a', 'b']);
  });

  it('keeps work back again when a new hold starts before the release has let it through', async () => {
    const release = holdDeferredWork();
    const done = vi.fn();
    void deferredWorkAllowed().then(done);
    release();
    // The release has already scheduled the resume for after the next frame. When it runs it finds
    // a hold again and returns, leaving the waiter queued for the next release.
    const again = holdDeferredWork();
    await settle();
    expect(done).not.toHaveBeenCalled();
    again();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs an idle task only once the hold is released, and not at all once cancelled', async () => {
    const release = holdDeferredWork();
    const task = vi.fn();
    const cancelled = vi.fn();
    whenIdle(task, 50);
    const cancel = whenIdle(cancelled, 50);
    // After this both tasks have passed their idle wait and stand in the hold's queue. Clearing
    // the idle request can no longer stop the second one, only the `cancelled` flag read after the
    // hold can.
    await settle();
    expect(task).not.toHaveBeenCalled();
    cancel();
    release();
    await settle();
    expect([task.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('whenStill', () => {
  /** Fake clocks, `whenStill` from a module of its own (no scroll of another case counts) and an element to scroll. */
  async function freshWhenStill() {
    // `performance` must be faked along with the timers, since the pause is measured with
    // `performance.now()` while the waits run on `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'] });
    vi.resetModules();
    const { whenStill } = await import('./idle');
    const el = document.createElement('div');
    // The element has to be in the document, because scrolls are noted by a capture listener
    // there.
    document.body.append(el);
    return { whenStill, el };
  }

  /** Scroll events on an element every `everyMs` from `fromMs` to `toMs` (ms after the task was asked for). */
  type Scrolls = { fromMs: number; toMs: number; everyMs: number } | undefined;
  // The sums are the last scroll, the 1000 ms pause and the 200 ms idle timer. In the last row the
  // task would be due at 200 ms, but the scroll at 100 sends it back to waiting, and scrolls go on
  // to 3000, so it runs at 4200.
  it.each<[string, Scrolls, number]>([
    ['with no scroll, at the idle moment', undefined, 200],
    ['during a long scroll, only once it has paused', { fromMs: 0, toMs: 8000, everyMs: 16 }, 8000 + 1000 + 200],
    [
      'when a scroll begins while it waits for its idle moment, once that one has paused',
      { fromMs: 100, toMs: 3000, everyMs: 50 },
      3000 + 1000 + 200,
    ],
  ])('runs the task %s', async (_, scrolls, runsAtMs) => {
    const { whenStill, el } = await freshWhenStill();
    const task = vi.fn();
    const start = performance.now();
    whenStill(task, 2000);
    const ends: number[] = [];
    // The clock moves 1 ms at a time so that scrolls land on their moments. The 20 s limit ends
    // the loop when the task never runs, and the expectation below then fails.
    while (!task.mock.calls.length && performance.now() - start < 20000) {
      const t = performance.now() - start;
      if (scrolls && t >= scrolls.fromMs && t <= scrolls.toMs && Math.round(t) % scrolls.everyMs === 0)
        el.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(1);
      if (task.mock.calls.length) ends.push(performance.now() - start);
    }
    el.remove();
    expect(task).toHaveBeenCalledOnce();
    expect(ends[0]).toBeGreaterThanOrEqual(runsAtMs - 20);
    expect(ends[0]).toBeLessThanOrEqual(runsAtMs + 20);
  });

  it.each<[string, number]>([
    ['before its idle moment with no scroll', 0],
    ['while a scroll holds it back', 500],
  ])('runs nothing once cancelled %s', async (_, scrollingMs) => {
    const { whenStill, el } = await freshWhenStill();
    const task = vi.fn();
    const cancel = whenStill(task, 2000);
    if (scrollingMs > 0) {
      el.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(scrollingMs);
    }
    // In the second case the idle check at 200 ms has seen the scroll and started a new wait, so
    // the cancel function must stop that later wait and not the first one.
    cancel();
    await vi.advanceTimersByTimeAsync(10000);
    el.remove();
    expect(task).not.toHaveBeenCalled();
  });
});

describe('afterScrollPause', () => {
  it('runs at once with no scroll; else the waits for the same pause share one timer and run once it has passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.resetModules();
    const { afterScrollPause } = await import('./idle');
    const el = document.createElement('div');
    document.body.append(el);
    const now = vi.fn();
    // This call also starts the watching of scrolls, without which the scroll sent below would not
    // be noted.
    afterScrollPause(now, 150);
    expect(now).toHaveBeenCalledOnce();

    el.dispatchEvent(new Event('scroll'));
    const waits = Array.from({ length: 5 }, () => vi.fn());
    const cancels = waits.map((w) => afterScrollPause(w, 150));
    expect(vi.getTimerCount()).toBe(1);
    // Cancelling one wait takes out only its own entry; the shared timer stays, as four others
    // still need it.
    cancels[2]?.();
    await vi.advanceTimersByTimeAsync(100);
    // A scroll meanwhile puts them all off until 150 ms after it.
    el.dispatchEvent(new Event('scroll'));
    // The shared timer fires at 150 ms, finds the last scroll only 50 ms old and sets itself again
    // for the remaining 100. At 240 ms nothing has run, and at 250 the four waits left run
    // together.
    await vi.advanceTimersByTimeAsync(140);
    expect(waits.every((w) => w.mock.calls.length === 0)).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(waits.map((w) => w.mock.calls.length)).toEqual([1, 1, 0, 1, 1]);
    expect(vi.getTimerCount()).toBe(0);
    el.remove();
  });
});
