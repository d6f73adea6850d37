/*
 * Pins the animation formulas at chosen times, so a change of curve, period or direction shows up
 * as a wrong number, and checks the medal names per series.
 */
import { describe, expect, it } from 'vitest';
import { medalName, pingPong, pulseScale, trembleAngle, translationOffset } from './magic3_animations';

describe('animations', () => {
  // The last two rows lie outside the wiggle, where the angle rests at 0.
  it.each([
    [-Math.PI / 6, -Math.PI / 12],
    [0, Math.PI / 12],
    [Math.PI / 6, -Math.PI / 12],
    [5, 0],
    [10, 0],
  ])('the wiggle at t = %f turns by %f', (t, want) => expect(trembleAngle(t)).toBeCloseTo(want));

  it('runs forward and backward', () => {
    expect([0, 500, 1000, 1500, 2000].map((ms) => pingPong(ms, 1000, 0, 10))).toEqual([0, 5, 10, 5, 0]);
  });

  // Half the distance falls on either side of the centre, so 15 gives 7.5, and the left arrow
  // mirrors the right.
  it.each([
    [0, 15, true, 7.5],
    [300, 15, true, -7.5],
    [600, 15, true, 7.5],
    [0, 15, false, -7.5],
    [150, 15, false, 0],
    [100, 0, true, 0],
  ])('the arrow at %d ms with distance %d (right %s) is shifted %f', (ms, d, right, want) => {
    expect(translationOffset(ms, d, right)).toBeCloseTo(want);
  });

  it('pulses between 0.9 and 1.1', () => {
    // Rounding removes floating point noise before the exact comparison.
    expect([0, 100, 200, 400].map((ms) => Number(pulseScale(ms).toFixed(3)))).toEqual([0.9, 1, 1.1, 0.9]);
  });

  // The whole series must match: '11003' gets the fallback name despite ending in 1003.
  it.each([
    ['1001', '至尊款'],
    ['1002', '稀有款'],
    ['1003', '惊喜款'],
    ['1004', '超值款'],
    ['11003', '超值款'],
    ['', '超值款'],
    [undefined, '超值款'],
  ])('series %s shows %s', (serie, want) => expect(medalName(serie)).toBe(want));
});
