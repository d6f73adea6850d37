/*
 * Runs the opening page's scene on fake timers and checks it to the millisecond. A test builds a
 * timeline with spied callbacks, starts it with `boxLoaded`, moves the clock and reads the phase,
 * the flags and the flash. The opening tests first go to ready, so their waits count from the tap:
 * 300 ms of flash, the request, 1300 ms to the fade and 700 ms to the results. The last ones leave
 * in the middle, where `settled` has to resolve and no late answer may act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDrawResultEntity } from '@/entity/draw_result_entity';
import type { OpenOutcome } from './draw_before_new_logic';
import { holdsDeferredWork, OpeningTimeline, type OpeningPhase, type OpeningState } from './draw_before_new_timeline';

const won = [{ ...newDrawResultEntity(), id: '7' }];

/**
 * Passes no `setTimer` or `clearTimer`, so the timeline falls back to the global timers, which the
 * fake clock controls. `states` gets one entry per `set`, which lets a test count changes and not
 * just see the last one.
 */
function timeline(outcome: () => Promise<OpenOutcome>) {
  const open = vi.fn(outcome);
  const onShowResults = vi.fn();
  const onResultsAhead = vi.fn();
  const onError = vi.fn();
  const states: OpeningState[] = [];
  const t = new OpeningTimeline({ open, onShowResults, onResultsAhead, onError, onChange: (s) => states.push(s) });
  return { t, open, onShowResults, onResultsAhead, onError, states };
}

const flags = (s: OpeningState) => ({ isReady: s.isReady, isIdle: s.isIdle, isOpening: s.isOpening });

/**
 * 1000 ms before the fly, 1000 ms of flying and 300 ms of flash end exactly at 2300, so no time
 * has passed in ready when this returns.
 */
async function toReady(t: OpeningTimeline): Promise<void> {
  t.boxLoaded();
  await vi.advanceTimersByTimeAsync(2300);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the scene before the tap', () => {
  it('waits a second after the box request, flies for a second, flashes for 300 ms and is ready', async () => {
    const { t } = timeline(async () => ({ kind: 'paid', results: won }));
    t.boxLoaded();
    const at: [number, string][] = [];
    // The steps add up to 999, 1000, 1999, 2000, 2299 and 2300 ms, so each change of phase is seen
    // one millisecond before it and right on it.
    for (const ms of [999, 1, 999, 1, 299, 1]) {
      await vi.advanceTimersByTimeAsync(ms);
      at.push([ms, t.state.phase]);
    }
    expect(at.map((a) => a[1])).toEqual(['loading', 'flying', 'flying', 'firstFlash', 'firstFlash', 'ready']);
    expect(flags(t.state)).toEqual({ isReady: true, isIdle: true, isOpening: false });
  });

  // The times fall inside 0–1000, 1000–2000 and 2000–2300 ms. In the first two `isIdle` is already
  // true and `isReady` alone refuses the tap; in the flash both flags do.
  it.each([
    ['loading', 500],
    ['flying', 1500],
    ['the first flash', 2100],
  ])('a tap during %s does nothing', async (_phase, ms) => {
    const { t, open } = timeline(async () => ({ kind: 'paid', results: won }));
    t.boxLoaded();
    await vi.advanceTimersByTimeAsync(ms);
    t.tap();
    // Long enough for the scene to end and a whole opening to follow, so a tap kept for later
    // would show up as a call of `open`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(open).not.toHaveBeenCalled();
    expect(t.state.phase).toBe('ready');
  });

  it('a second end of the box request does not start the scene again', async () => {
    const { t, states } = timeline(async () => ({ kind: 'paid', results: won }));
    t.boxLoaded();
    await vi.advanceTimersByTimeAsync(1500);
    // Without the `started` guard this would begin a second chain, which enters flying again at
    // 1500 + 1000 = 2500 ms, when the box is already ready.
    t.boxLoaded();
    await vi.advanceTimersByTimeAsync(5000);
    expect(states.filter((s) => s.phase === 'flying')).toHaveLength(1);
  });
});

describe('the opening', () => {
  it('a paid draw: one request for a double tap, the results 300 + request + 1300 + 700 ms later, then white and inert', async () => {
    // The answer takes 400 ms so that the request's own time counts in the sum: 300 + 400 + 1300 +
    // 700 = 2700 ms from tap to results.
    const { t, open, onShowResults, onResultsAhead } = timeline(
      () => new Promise<OpenOutcome>((ok) => setTimeout(() => ok({ kind: 'paid', results: won }), 400)),
    );
    await toReady(t);
    t.tap();
    t.tap();
    // The first tap clears `isIdle` before it returns, which is what drops the second one in the
    // same tick.
    expect(flags(t.state)).toEqual({ isReady: true, isIdle: false, isOpening: false });
    expect(t.state.flash).toEqual({ opacity: 1, durationMs: 300 });
    await vi.advanceTimersByTimeAsync(300);
    expect(flags(t.state)).toEqual({ isReady: true, isIdle: false, isOpening: true });
    expect(t.state.flash).toEqual({ opacity: 0, durationMs: 0 });
    // The 1300 ms run from the answer, not from the tap, so this stops one millisecond before the
    // fade.
    await vi.advanceTimersByTimeAsync(400 + 1299);
    expect(onResultsAhead).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.state.flash).toEqual({ opacity: 1, durationMs: 500 });
    expect(onResultsAhead).toHaveBeenCalledExactlyOnceWith(won);
    await vi.advanceTimersByTimeAsync(699);
    expect(onShowResults).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onShowResults).toHaveBeenCalledWith(won);
    expect(open).toHaveBeenCalledTimes(1);
    expect([t.state.phase, t.drawn]).toEqual(['shown', true]);
    t.tap();
    await vi.advanceTimersByTimeAsync(5000);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a test or trial opening shows its results 2300 ms after the tap and may open again', async () => {
    const { t, open, onShowResults, onResultsAhead } = timeline(async () => ({ kind: 'madeUp', results: won }));
    await toReady(t);
    t.tap();
    await vi.advanceTimersByTimeAsync(2299);
    expect(onShowResults).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onShowResults).toHaveBeenCalledTimes(1);
    expect(flags(t.state)).toEqual({ isReady: true, isIdle: true, isOpening: false });
    expect(t.drawn).toBe(false);
    t.tap();
    await vi.advanceTimersByTimeAsync(2300);
    expect([open.mock.calls.length, onShowResults.mock.calls.length]).toEqual([2, 2]);
    // its result page is opened anew each time
    expect(onResultsAhead).not.toHaveBeenCalled();
  });

  it('a failed opening shows the error and is ready again; the next tap opens once more', async () => {
    const { t, open, onError, onShowResults } = timeline(async () => ({ kind: 'error', error: 'boom' }));
    await toReady(t);
    t.tap();
    // The async advance also runs promise callbacks, so `open` is called and its answer handled
    // within this one step.
    await vi.advanceTimersByTimeAsync(300);
    expect(onError).toHaveBeenCalledWith('boom');
    expect(flags(t.state)).toEqual({ isReady: true, isIdle: true, isOpening: false });
    expect(t.state.flash.opacity).toBe(0);
    t.tap();
    await vi.advanceTimersByTimeAsync(5000);
    expect(open).toHaveBeenCalledTimes(2);
    expect(onShowResults).not.toHaveBeenCalled();
  });

  it('a paid answer without goods points to the cabinet, shows no result page and never draws again', async () => {
    const { t, open, onError, onShowResults } = timeline(async () => ({ kind: 'noResults' }));
    await toReady(t);
    t.tap();
    await vi.advanceTimersByTimeAsync(300);
    expect(onError).toHaveBeenCalledWith(expect.stringContaining('仓库'));
    // `isIdle` stays false here, unlike after an error: the order is paid, and this flag is what
    // keeps a further tap from drawing.
    expect(flags(t.state)).toEqual({ isReady: true, isIdle: false, isOpening: false });
    expect([t.state.phase, t.drawn]).toEqual(['spent', true]);
    t.tap();
    await vi.advanceTimersByTimeAsync(5000);
    expect(open).toHaveBeenCalledTimes(1);
    expect(onShowResults).not.toHaveBeenCalled();
  });

  it.each<[string, OpenOutcome, boolean]>([
    ['drawn', { kind: 'paid', results: won }, true],
    ['failed', { kind: 'error', error: 'boom' }, false],
  ])('settles only once a tapped opening is answered (%s)', async (_n, outcome, drawn) => {
    // Replaced by the promise's own resolver when `open` runs, 300 ms after the tap; called
    // earlier it would do nothing.
    let answer: (o: OpenOutcome) => void = () => undefined;
    const { t } = timeline(() => new Promise<OpenOutcome>((ok) => (answer = ok)));
    await toReady(t);
    const seen: boolean[] = [];
    void t.settled().then(() => seen.push(t.drawn));
    await vi.advanceTimersByTimeAsync(0);
    t.tap();
    void t.settled().then(() => seen.push(t.drawn));
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([false]);
    answer(outcome);
    // `opened` records the answer before `endPending` resolves the promise, so the waiting
    // callback reads the final `drawn`, while the reveal of a paid draw is still ahead.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([false, drawn]);
  });

  it('a tap left before its request settles at once', async () => {
    const { t, open } = timeline(async () => ({ kind: 'paid', results: won }));
    await toReady(t);
    t.tap();
    const settled = vi.fn();
    void t.settled().then(settled);
    // Drops the flash timer that would have called `open`, and resolves the wait itself, since no
    // answer will come to do it.
    t.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([settled.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
  });

  it('after dispose no timer is left and a late answer changes nothing', async () => {
    let answer: (o: OpenOutcome) => void = () => undefined;
    const { t, states, onShowResults } = timeline(() => new Promise<OpenOutcome>((ok) => (answer = ok)));
    await toReady(t);
    t.tap();
    await vi.advanceTimersByTimeAsync(300);
    t.dispose();
    const seen = states.length;
    answer({ kind: 'paid', results: won });
    await vi.advanceTimersByTimeAsync(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect([states.length, onShowResults.mock.calls.length]).toEqual([seen, 0]);
  });
});

describe('holdsDeferredWork', () => {
  // False goes to the two phases that no timer or tap leaves. A made-up opening goes back to ready
  // with its results, so it keeps holding work back.
  it.each<[OpeningPhase, boolean]>([
    ['loading', true],
    ['flying', true],
    ['firstFlash', true],
    ['ready', true],
    ['opening', true],
    ['revealing', true],
    ['shown', false],
    ['spent', false],
  ])('%s holds back deferred work: %s', (phase, want) => expect(holdsDeferredWork(phase)).toBe(want));
});
