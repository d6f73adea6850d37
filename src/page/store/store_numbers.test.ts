/*
 * Pins down how the same number reads in the three store forms, and that text which is no finite
 * number reads back as 0.
 */
import { describe, expect, it } from 'vitest';
import { StoreNumbers } from './store_numbers';

describe('store number forms', () => {
  it.each([
    [12, '12', '12.0', '12.0'],
    [0, '0', '0.0', '0.0'],
    [99.9, '99.9', '99.9', '99.9'],
    [12.3456, '12.346', '12.3', '12.3456'],
    [0.1 + 0.2, '0.3', '0.3', '0.30000000000000004'],
    [-3, '-3', '-3.0', '-3.0'],
    [-0, '0', '0.0', '0.0'],
    [100.05, '100.05', '100.0', '100.05'],
  ])('%d reads %s, %s (one decimal) and %s (plain)', (v, p, one, plain) => {
    // 100.05 is stored slightly below its written value, so one decimal gives "100.0", not
    // "100.1".
    expect(StoreNumbers.price(v)).toBe(p);
    expect(StoreNumbers.oneDecimal(v)).toBe(one);
    expect(StoreNumbers.plain(v)).toBe(plain);
  });

  it('rounds sums to three decimals before the plain form', () => {
    // Without the rounding step the plain form would print 0.30000000000000004.
    expect(StoreNumbers.plain(StoreNumbers.round3(0.1 + 0.2))).toBe('0.3');
    expect(StoreNumbers.plain(StoreNumbers.round3(39.9 + 10))).toBe('49.9');
    expect(StoreNumbers.plain(StoreNumbers.round3(100 + 0))).toBe('100.0');
  });

  it.each([
    ['12.5', 12.5],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['Infinity', 0],
  ])('reads %j back as %d', (t, n) => expect(StoreNumbers.parse(t)).toBe(n));
});
