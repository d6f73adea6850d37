// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { markNextFrame } from './frame_mark';

/**
 * Frame callbacks run in the order they were requested, so a wait begun after markNextFrame ends
 * with the mark already set.
 */
const frame = () => new Promise((r) => requestAnimationFrame(r));

describe('frame marks', () => {
  it('keeps one mark of a name however often a page marks it, the latest', async () => {
    markNextFrame('page-first-frame');
    await frame();
    const first = performance.getEntriesByName('page-first-frame')[0]?.startTime ?? -1;
    for (let i = 0; i < 3; i++) {
      markNextFrame('page-first-frame');
      await frame();
    }
    const marks = performance.getEntriesByName('page-first-frame');
    expect(marks).toHaveLength(1);
    // A later start time shows that the old mark was replaced, not merely kept.
    expect(marks[0]?.startTime).toBeGreaterThan(first);
  });
});
