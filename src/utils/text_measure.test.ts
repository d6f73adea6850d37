// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { boundingTextSize } from './text_measure';
import { registerTimeReset } from '@/testing/time_reset';

registerTimeReset();

describe('boundingTextSize', () => {
  it('gives zero for an empty text and at most three lines within the width', () => {
    expect(boundingTextSize('', { fontSize: 14 }, 100)).toEqual({ width: 0, height: 0 });
    // At the estimated width of one font size per CJK character, five fit in 50, so 100 would need
    // 20 lines; the cap leaves 3 * 10 * 1 = 30.
    const size = boundingTextSize('字'.repeat(100), { fontSize: 10, height: 1 }, 50);
    expect(size.height).toBe(30);
    expect(size.width).toBeLessThanOrEqual(50);
  });
});
