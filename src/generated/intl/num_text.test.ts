/*
 * Pins the text form of numbers: whole values gain ".0", while fractions, exponent forms and
 * non-finite values keep their JavaScript text.
 */
import { describe, expect, it } from 'vitest';
import { realText } from './num_text';

// 1e21 is whole, but its text contains "e", so it gets no ".0".
describe('realText', () => {
  it.each([
    [5, '5.0'],
    [100, '100.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [9.9, '9.9'],
    [2.5, '2.5'],
    [12.05, '12.05'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%s gives %s', (n, want) => {
    expect(realText(n)).toBe(want);
  });
});
