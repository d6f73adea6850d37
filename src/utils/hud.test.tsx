/*
 * Checks the HUD store on fake timers, and then the view that draws it. The timer cases call the
 * store's functions, move the clock by exact amounts and read the state, so a case can stop one
 * millisecond before a HUD closes. The store, its current timer and its set of pending timers live
 * at module level and are shared by the cases, which is why a reset runs on both sides of each
 * one. The error text cases need no clock, and the view cases render the component and change the
 * store inside `act`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HudView } from './hud';
import {
  dismissHud,
  hudErrorText,
  resetHud,
  showHud,
  showHudError,
  showHudInfo,
  showHudSuccess,
  useHudStore,
} from './hud_store';
import { MyException, NetException } from './http/errors';

const state = (): { kind: string | undefined; text: string } => useHudStore.getState();

beforeEach(() => {
  vi.useFakeTimers();
  resetHud();
});
afterEach(() => {
  // The view is unmounted before the reset changes the store, so no mounted component gets that
  // update outside `act`. Real timers come back last, because the reset must clear the fake timers
  // with the fake `clearTimeout`.
  cleanup();
  resetHud();
  vi.useRealTimers();
});

describe('HUD timer', () => {
  it('a message cancels the pending success timer, whose completion never runs', () => {
    const complete = vi.fn();
    showHudSuccess('ok', { complete });
    vi.advanceTimersByTime(1000);
    showHudInfo('next');
    // The info began at 1000 ms and is due to close at 2500. This step ends at 2499 and passes
    // 1500, when the success timer would have hidden it.
    vi.advanceTimersByTime(1499);
    expect(state()).toMatchObject({ kind: 'info', text: 'next' });
    vi.advanceTimersByTime(1);
    expect(state().kind).toBeUndefined();
    vi.advanceTimersByTime(60_000);
    expect(complete).not.toHaveBeenCalled();
  });

  it('the spinner does not cancel an info timer, which closes the spinner and runs its completion', () => {
    const complete = vi.fn();
    showHudInfo('info', { complete });
    vi.advanceTimersByTime(500);
    showHud();
    // The info's timer was set at 0 and fires at 1500, when the spinner is only 1000 ms old.
    vi.advanceTimersByTime(1000);
    expect(state().kind).toBeUndefined();
    expect(complete).toHaveBeenCalledOnce();
    showHudSuccess('later');
    // The spinner's 40 s timer was not cancelled by the message that replaced its reference.
    vi.advanceTimersByTime(40_000 - 1500 - 1);
    expect(state().kind).toBeUndefined();
  });

  it('the spinner closes itself after 40 seconds, whatever shows then', () => {
    showHud();
    vi.advanceTimersByTime(39_999);
    expect(state().kind).toBe('busy');
    vi.advanceTimersByTime(1);
    expect(state().kind).toBeUndefined();
  });

  it('an earlier spinner timer closes a later spinner', () => {
    showHud();
    vi.advanceTimersByTime(30_000);
    showHud();
    // The first spinner's timer is due at 40,000 ms (30,000 + 10,000), the second's only at
    // 70,000, so showing the spinner again does not extend it.
    vi.advanceTimersByTime(10_000);
    expect(state().kind).toBeUndefined();
  });

  it('dismissHud closes at once and cancels the pending completion', () => {
    const complete = vi.fn();
    showHudInfo('x', { complete });
    // The completion is called only from the timer's callback, so clearing that timer drops it
    // along with the hide.
    dismissHud();
    expect(state().kind).toBeUndefined();
    vi.advanceTimersByTime(2000);
    expect(complete).not.toHaveBeenCalled();
  });

  it('resetHud drops the replaced timers too, so nothing shown before closes a later HUD', () => {
    const complete = vi.fn();
    showHudInfo('before', { complete });
    vi.advanceTimersByTime(1000);
    showHud();
    // By now `timer` refers to the spinner's timer, so the info's one can be reached only through
    // the `pending` set.
    resetHud();
    expect(state().kind).toBeUndefined();
    showHudSuccess('after');
    // Past the moment the info's timer would have fired.
    vi.advanceTimersByTime(1000);
    // The clock stands at 2000 ms: the info was due at 1500, and the success message runs from
    // 1000 to 2500.
    expect(state()).toMatchObject({ kind: 'success', text: 'after' });
    vi.advanceTimersByTime(60_000);
    expect(complete).not.toHaveBeenCalled();
  });

  it('an error message stays 1.5 seconds', () => {
    showHudError('bad');
    vi.advanceTimersByTime(1499);
    expect(state()).toMatchObject({ kind: 'error', text: 'bad' });
    vi.advanceTimersByTime(1);
    expect(state().kind).toBeUndefined();
  });
});

describe('hudErrorText', () => {
  // A plain Error is first turned into "Exception: 失败", whose first part is then dropped. A string
  // returns before any splitting, so its blanks stay, and a TypeError skips the splitting too, so
  // its name stays.
  it.each<[string, unknown, string]>([
    ['a generic error shows its message', new NetException('哎呀，网络开小差了～'), '哎呀，网络开小差了～'],
    ['a business error shows the server message', new MyException('余额不足', 500), '余额不足'],
    ['a business error with an empty message shows an empty text', new MyException(''), ''],
    ['blanks around a colon are dropped', new MyException('订单 : 已关闭'), '订单:已关闭'],
    ['parts naming an exception are dropped', new MyException('FormatException: bad: x'), 'bad:x'],
    ['a plain Error counts as a generic one', new Error('失败'), '失败'],
    ['a text shows as is', ' a : b ', ' a : b '],
    ['a programming error shows its text form', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['any other value shows its text form', 42, '42'],
  ])('%s', (_t, error, want) => expect(hudErrorText(error)).toBe(want));
});

describe('HudView', () => {
  it('draws the message in a box over a mask while it shows', () => {
    render(<HudView />);
    expect(screen.queryByTestId('hud')).toBeNull();
    act(() => showHudSuccess('已保存'));
    expect(screen.getByTestId('hud')).toHaveAttribute('data-kind', 'success');
    expect(screen.getByText('已保存')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId('hud')).toBeNull();
  });
});
