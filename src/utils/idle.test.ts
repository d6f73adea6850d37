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
    second();
    await settle();
    expect(order).toEqual(['a', 'b']);
  });

  it('keeps work back again when a new hold starts before the release has let it through', async () => {
    const release = holdDeferredWork();
    const done = vi.fn();
    void deferredWorkAllowed().then(done);
    release();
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
    await settle();
    expect(task).not.toHaveBeenCalled();
    cancel();
    release();
    await settle();
    expect([task.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });
});
