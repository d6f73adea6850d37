import { describe, expect, it } from 'vitest';
import { numberDigits, rollCells, rollSteps, rollTarget, type RollStep } from './rolling_number_logic';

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

/** The column's offset at linear progress `p`: a jump (two steps at one offset) counts from its second step. */
function offsetAt(steps: readonly RollStep[], p: number): number {
  let i = 0;
  while (i + 1 < steps.length && steps[i + 1]!.offset <= p) i++;
  const a = steps[i]!;
  const b = steps[i + 1];
  if (!b) return a.y;
  return a.y + ((b.y - a.y) * (p - a.offset)) / (b.offset - a.offset);
}

describe('rollSteps', () => {
  // The strip's lines as the column draws them: the digit shown at an offset is the line at it.
  const lines = Array.from({ length: rollCells }, (_, i) => i % 10);

  it.each([[0], [1], [4], [9]])('spins to %i as a strip of all its turns would, within its own lines', (digit) => {
    const h = 12;
    const steps = rollSteps(digit, h);
    const total = rollTarget(digit, h);
    expect(steps[0]).toEqual({ offset: 0, y: 0 });
    expect(steps.map((s) => s.offset)).toEqual([...steps.map((s) => s.offset)].sort((a, b) => a - b));
    for (let k = 0; k <= 400; k++) {
      const p = k / 400;
      const y = offsetAt(steps, p);
      // Never beyond the last line, and showing what the long strip shows at the same progress.
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual((rollCells - 1) * h);
      expect(((y % (10 * h)) + 10 * h) % (10 * h)).toBeCloseTo((p * total) % (10 * h), 6);
    }
    const rest = steps[steps.length - 1]!.y;
    expect(steps[steps.length - 1]!.offset).toBe(1);
    expect(lines[rest / h]).toBe(digit);
  });
});
