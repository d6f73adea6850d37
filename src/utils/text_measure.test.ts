// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClock } from './clock';
import { boundingTextSize } from './text_measure';

afterEach(() => {
  setClock();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('boundingTextSize', () => {
  it('gives zero for an empty text and at most three lines within the width', () => {
    expect(boundingTextSize('', { fontSize: 14 }, 100)).toEqual({ width: 0, height: 0 });
    const size = boundingTextSize('字'.repeat(100), { fontSize: 10, height: 1 }, 50);
    expect(size.height).toBe(30);
    expect(size.width).toBeLessThanOrEqual(50);
  });
});
