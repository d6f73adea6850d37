/*
 * Checks the text made from a route argument: one row per kind of value, then the length limit and
 * the inputs that could break it.
 */
import { describe, expect, it } from 'vitest';
import { argumentSummary } from './placeholder_logic';

describe('argumentSummary', () => {
  it.each<[unknown, string]>([
    [undefined, '无参数'],
    [null, 'null'],
    ['42', '"42"'],
    [3, '3'],
    [true, 'true'],
    [{ boxId: '7', fromBanner: false }, '{boxId: "7", fromBanner: false}'],
    [[{ id: 1 }, 2], '[{id: 1}, 2]'],
    [{ a: { b: { c: 1 } } }, '{a: {b: {…}}}'],
  ])('%j reads %s', (arg, want) => expect(argumentSummary(arg)).toBe(want));

  it('shortens long arguments and survives cycles and throwing getters', () => {
    // The 300 characters kept, opening quote included, and the ellipsis make 301.
    expect(argumentSummary('x'.repeat(1000))).toHaveLength(301);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The depth limit ends the cycle; nothing tracks visited objects.
    expect(argumentSummary(cyclic)).toBe('{self: {self: {…}}}');
    const bad = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get: () => {
        throw new Error('x');
      },
    });
    expect(argumentSummary(bad)).toBe('（无法显示）');
  });
});
