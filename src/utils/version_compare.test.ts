/*
 * Checks version ordering in one table, including missing, empty and non-numeric parts.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version_compare';

describe('compareVersions', () => {
  // The 20-digit parts differ only in their last digit, which a number would lose; compared as
  // digit strings, 9 beats 8.
  it.each([
    ['1.2.3', '1.2.4', -1],
    ['1.2.3', '1.2.3', 0],
    ['1.2.10', '1.3.0', -1],
    ['1.9.9', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.100', '1.99', 1],
    ['1.100', '2.0', -1],
    ['1..2', '1.2', 0],
    ['2.0.1', '2.0', 1],
    ['1.2.x', '1.2.0', 0],
    ['01.02', '1.2', 0],
    ['1.99999999999999999999', '1.99999999999999999998', 1],
    ['', '0', 0],
    ['', '0.0.1', -1],
  ])('%s against %s gives %i', (a, b, want) => expect(compareVersions(a, b)).toBe(want));
});
