// @vitest-environment jsdom
import type { SqlJsStatic } from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdDeferredWork } from '@/utils/idle';
import { sqlWhenAllowed } from './use_cached_image';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs timers and animation frames far enough for held work to go on. */
const settle = () => vi.advanceTimersByTimeAsync(200);

const sql = {} as SqlJsStatic; // never used: the loader's result is only passed on

describe('sqlWhenAllowed', () => {
  type Hold = 'before the loading' | 'while its module loaded' | 'while it started';
  // Each row pairs the moment the hold is taken with the steps that have run while it lasts.
  it.each<[Hold, string[]]>([
    ['before the loading', []],
    ['while its module loaded', ['module']],
    ['while it started', ['module', 'start']],
  ])('with a hold taken %s, goes only as far as %j until the hold is released', async (when, before) => {
    // A no-op until the row's own branch puts the real release in its place.
    let release: () => void = () => undefined;
    const steps: string[] = [];
    // Taken before the loader is even called, so not one step may run.
    if (when === 'before the loading') release = holdDeferredWork();
    const load = async (beforeStart: () => Promise<void>) => {
      steps.push('module');
      if (when === 'while its module loaded') release = holdDeferredWork();
      // The gate between fetching the module and starting it: a hold taken just above must stop
      // the loader here, leaving `steps` at "module".
      await beforeStart();
      steps.push('start');
      // Both steps are done by now, so this hold can only keep back the result; that is why `done`
      // is checked apart from `steps`.
      if (when === 'while it started') release = holdDeferredWork();
      return sql;
    };
    const done = vi.fn();
    void sqlWhenAllowed(load)().then(done);
    await settle();
    expect(steps).toEqual(before);
    expect(done).not.toHaveBeenCalled();
    release();
    await settle();
    expect(steps).toEqual(['module', 'start']);
    expect(done).toHaveBeenCalledWith(sql);
  });
});

describe('sqlWhenAllowed while the user scrolls', () => {
  it('loads and starts sql.js only once a scroll going on has paused', async () => {
    // Names the clocks to fake for this test; what is not listed, such as requestAnimationFrame,
    // is left unfaked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'] });
    const list = document.createElement('div');
    document.body.append(list);
    const steps: string[] = [];
    let scrolling = true;
    const load = async (beforeStart: () => Promise<void>) => {
      steps.push('module');
      await beforeStart();
      steps.push('start');
      return sql;
    };
    const done = vi.fn();
    // A scroll of 3 s, one event a frame.
    const frames = setInterval(() => scrolling && list.dispatchEvent(new Event('scroll')), 16);
    // The interval first fires after 16 ms, so this event makes sure a scroll is already going on
    // when the load is asked for.
    list.dispatchEvent(new Event('scroll'));
    void sqlWhenAllowed(load)().then(done);
    await vi.advanceTimersByTimeAsync(3000);
    expect(steps).toEqual([]);
    scrolling = false;
    // The last event falls at 2992 ms (187 × 16). Here the list has been still for about 908 ms,
    // which is not yet enough; 200 ms later, at about 1108 ms, both steps have run.
    await vi.advanceTimersByTimeAsync(900);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(steps).toEqual(['module', 'start']);
    expect(done).toHaveBeenCalledWith(sql);
    clearInterval(frames);
    list.remove();
  });
});
