/*
 * Exercises both paths of runUrgently: a stubbed scheduler that runs tasks in a microtask, and the
 * zero timer used without one. Each test checks that the callback runs once when left alone and
 * not at all after its cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runUrgently } from './urgent_task';

type Posted = { task: () => void; priority: string; signal: AbortSignal };

function installScheduler(): Posted[] {
  const posted: Posted[] = [];
  vi.stubGlobal('scheduler', {
    postTask: (task: () => void, o: { priority: string; signal: AbortSignal }) => {
      posted.push({ task, priority: o.priority, signal: o.signal });
      return new Promise((resolve, reject) => {
        o.signal.addEventListener('abort', () => reject(new Error('aborted')));
        // Starting the task a microtask later leaves room for a cancel made in the same turn.
        queueMicrotask(() => {
          if (!o.signal.aborted) resolve(task());
        });
      });
    },
  });
  return posted;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('runUrgently', () => {
  it('posts a user-blocking task where the browser has a scheduler, and its cancel aborts it', async () => {
    const posted = installScheduler();
    const ran = vi.fn();
    const cancel = runUrgently(ran);
    expect(posted.map((p) => p.priority)).toEqual(['user-blocking']);
    cancel();
    expect(posted[0]?.signal.aborted).toBe(true);
    // Gives the queued microtask its turn; without it the next check would pass even if the abort
    // had no effect.
    await Promise.resolve();
    expect(ran).not.toHaveBeenCalled();
    runUrgently(ran);
    await Promise.resolve();
    expect(ran).toHaveBeenCalledOnce();
  });

  it('falls back to a zero timer without a scheduler, and its cancel clears it', () => {
    vi.useFakeTimers();
    vi.stubGlobal('scheduler', undefined);
    const kept = vi.fn();
    const cancelled = vi.fn();
    runUrgently(kept);
    // The second pair of parentheses calls the returned cancel at once, before the timer can fire.
    runUrgently(cancelled)();
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
