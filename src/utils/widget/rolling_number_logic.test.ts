import { describe, expect, it } from 'vitest';
import { numberDigits, rollTarget } from './rolling_number_logic';

describe('numberDigits', () => {
  it.each([
    [1234, [1, 2, 3, 4]],
    [7, [7]],
    [0, [0]],
    [-12, [0, 1, 2]],
  ])('%i gives %j', (n, want) => expect(numberDigits(n)).toEqual(want));
});

describe('rollTarget', () => {
  it('lands on the digit after nine full turns', () => {
    expect(rollTarget(4, 20)).toBe(94 * 20);
    expect(rollTarget(9, 10)).toBe(990);
  });
});
