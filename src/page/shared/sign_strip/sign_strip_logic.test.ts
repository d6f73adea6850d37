/*
 * Checks the strip's pure logic and the popup's decisions without rendering anything. Entities are
 * built from raw JSON records, so missing fields are covered as well as odd values. The sign
 * request runs against a mocked ApiNet and the permission poll against fake timers, both of which
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signDayEntityFromJson, signInfoEntityFromJson } from '@/entity/sign_info_entity';
import { ApiNet } from '@/utils/http/api_net';
import { Img } from '@/utils/img';
import { PermissionPoll, signAlertAction, signAlertFooter } from './sign_alert_logic';
import {
  shakeAngle,
  shakeCycleMs,
  shakeKeyframes,
  shakeValue,
  signButton,
  signCells,
  signToday,
} from './sign_strip_logic';

// Real timers come back here even when the poll test fails halfway, so that the tests after it do
// not hang on a stopped clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const info = (v: Record<string, unknown>) => signInfoEntityFromJson(v);
/**
 * Condenses the seven cells to one letter each: L for the day to sign, S for signed, a dot for the
 * rest. Day 3 with state 0 gives SSSL...: indexes 0 to 2 lie below 3, and index 3 equals it.
 */
const summary = (v: Record<string, unknown>) =>
  signCells(info(v))
    .map((c) => (c.lit ? 'L' : c.signed ? 'S' : '.'))
    .join('');

describe('sign strip days', () => {
  // A missing state lights nothing, because only an exact 0 does. Day 7 with state 0 lights
  // nothing either, as the lit index would be 7 and the last cell is 6.
  it.each([
    [{ userSignState: 0 }, 'L......'],
    [{ userSignDay: 0, userSignState: 0 }, 'L......'],
    [{ userSignDay: 3, userSignState: 0 }, 'SSSL...'],
    [{ userSignDay: 3, userSignState: 1 }, 'SSS....'],
    [{ userSignDay: 3 }, 'SSS....'],
    [{ userSignDay: 7, userSignState: 1 }, 'SSSSSSS'],
    [{ userSignDay: 7, userSignState: 0 }, 'SSSSSSS'],
  ])('%o shows %s', (v, want) => expect(summary(v)).toBe(want));

  it('uses the money and red icons on days 3 and 7, their signed variants once signed, and shakes day 7 until it is reached', () => {
    // Array indexes are one below the day: three[2] is day 3, already signed here, and three[6] is
    // day 7, still open.
    const three = signCells(info({ userSignDay: 3, userSignState: 0 }));
    expect(three[2]?.icon).toBe(Img.assetsIconSignMoneyY);
    expect(three[6]?.icon).toBe(Img.assetsIconSignRed);
    expect(three[3]?.icon).toBe(Img.assetsIconSign);
    expect(three.filter((c) => c.shakes).map((c) => c.day)).toEqual([7]);
    const seven = signCells(info({ userSignDay: 7 }));
    expect(seven[6]?.icon).toBe(Img.assetsIconSignRedY);
    expect(seven.some((c) => c.shakes)).toBe(false);
  });

  // The two flags are not opposites: an unknown state (undefined or 2) looks inactive but still
  // accepts a tap. Only 1 blocks it.
  it.each([
    [0, { active: true, tappable: true }],
    [1, { active: false, tappable: false }],
    [undefined, { active: false, tappable: true }],
    [2, { active: false, tappable: true }],
  ])('state %s gives the button %o', (state, want) => {
    expect(signButton(info(state === undefined ? {} : { userSignState: state }))).toEqual(want);
  });

  it('swings the seventh icon only near the turning point and rests upright otherwise', () => {
    expect(shakeAngle(-Math.PI / 3)).toBeCloseTo(-Math.PI / 6);
    expect(shakeAngle(0)).toBeCloseTo(Math.PI / 6);
    expect(shakeAngle(Math.PI / 3)).toBeCloseTo(-Math.PI / 6);
    // Just past π/3 the angle jumps from -π/6 to 0 instead of easing back.
    expect(shakeAngle(Math.PI / 3 + 0.01)).toBe(0);
    expect(shakeValue(0)).toBeCloseTo(-Math.PI / 3);
    expect(shakeValue(1000)).toBeCloseTo(10 + Math.PI / 3);
    expect(shakeValue(2000)).toBeCloseTo(-Math.PI / 3);
    // At 500 ms the value is halfway between -π/3 and 10 + π/3, which is 5, far beyond π/3, so the
    // icon stands upright.
    expect(shakeAngle(shakeValue(500))).toBe(0);
  });

  it('has keyframes that, drawn in straight lines, swing the icon as the value does all through the cycle', () => {
    const frames = shakeKeyframes();
    expect(frames[0]?.offset).toBe(0);
    expect(frames[frames.length - 1]?.offset).toBe(1);
    // Equal offsets are allowed on purpose: two frames share the point where the swing ends, one
    // at -π/6 and one at 0, which makes the jump.
    for (let i = 1; i < frames.length; i++)
      expect(frames[i]?.offset).toBeGreaterThanOrEqual(frames[i - 1]?.offset ?? 0);
    /** The angle at `offset` as the browser draws it: the last pair of keyframes around it, in a straight line. */
    const drawn = (offset: number): number => {
      // Taking the first frame strictly after the offset makes the frame before it the later one
      // of a pair with equal offsets, so the jump has already happened there.
      const next = frames.findIndex((f) => f.offset > offset);
      const a = frames[next - 1];
      const b = frames[next];
      if (!a || !b) return Number.NaN;
      return a.angle + ((b.angle - a.angle) * (offset - a.offset)) / (b.offset - a.offset);
    };
    // Starts at 1 and stays below the full cycle, because at offset 1 no later frame exists and
    // drawn would return NaN.
    for (let ms = 1; ms < shakeCycleMs; ms += 7) {
      expect(drawn(ms / shakeCycleMs)).toBeCloseTo(shakeAngle(shakeValue(ms)), 6);
    }
  });
});

describe('sign action', () => {
  it('sends one request for a double tap and refuses data that is no object', async () => {
    const spy = vi
      .spyOn(ApiNet, 'request')
      .mockResolvedValue({ success: true, code: 0, msg: '', data: { userSignDay: 2, rewardMoney: 0.8 } });
    const [a, b] = await Promise.all([signToday(), signToday()]);
    expect(spy).toHaveBeenCalledTimes(1);
    // Both callers get the very same object, as they share one promise. That flight is over once
    // awaited, so the call below sends a new request and meets the null data.
    expect(a).toBe(b);
    expect(a.userSignDay).toBe(2);
    spy.mockResolvedValue({ success: true, code: 0, msg: '', data: null });
    await expect(signToday()).rejects.toThrow();
  });
});

describe('sign popup', () => {
  // Day 7 wins whatever the other two say; on other days both must be exactly true, and undefined
  // counts as not done.
  it.each([
    [7, true, true, 'useNow'],
    [7, false, undefined, 'useNow'],
    [3, true, true, 'signedToday'],
    [3, true, false, 'openNotice'],
    [3, undefined, true, 'openNotice'],
    [undefined, undefined, undefined, 'openNotice'],
  ])('day %s, notice %s, permission %s: %s', (day, notice, granted, want) => {
    expect(signAlertAction(signDayEntityFromJson(day === undefined ? {} : { userSignDay: day }), notice, granted)).toBe(
      want,
    );
  });

  // The rows sit on both sides of each boundary: 2 and 3, then 6 and 7. A missing day counts as 0.
  it.each([
    [undefined, 'pill'],
    [2, 'pill'],
    [3, 'notice'],
    [6, 'notice'],
    [7, 'outlook'],
  ])('day %s has the %s footer', (day, want) => {
    expect(signAlertFooter(signDayEntityFromJson(day === undefined ? {} : { userSignDay: day }))).toBe(want);
  });

  it('polls every second until the permission is granted, and not after it is stopped', async () => {
    vi.useFakeTimers();
    let granted = false;
    // Reads the variable at call time, so the test can grant or withdraw the permission between
    // ticks.
    const query = vi.fn(async () => granted);
    const onChange = vi.fn();
    const poll = new PermissionPoll(query, onChange);
    poll.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(query).toHaveBeenCalledTimes(3);
    expect(onChange).not.toHaveBeenCalled();
    // The fourth tick sees the grant, reports it and clears the timer, so the next three seconds
    // add no query and the count stays at 4.
    granted = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(poll.running).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(query).toHaveBeenCalledTimes(4);

    // A stopped poll can be started again: one more tick makes 5 queries, and after stop neither
    // the count nor the number of timers grows.
    granted = false;
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    poll.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(query).toHaveBeenCalledTimes(5);
    expect(vi.getTimerCount()).toBe(0);
  });
});
