/*
 * Checks the round-line indicator as plain values, with nothing rendered. The geometry cases share
 * one 60 by 40 box: insets are taken off first, the strip is cut from the bottom edge, then the
 * line is shortened for its caps. The last case blends two indicators from either side.
 */
import { describe, expect, it } from 'vitest';
import { indicatorLine, indicatorRectFor, lerpIndicator, lerpIndicatorTo, roundLineTabIndicator } from './round_line_tab_indicator';

const tab = { left: 0, top: 0, right: 60, bottom: 40 };

describe('RoundLineTabIndicator', () => {
  it('draws a 50-point line, round ends included, in the bottom 3 points of a 60-point tab', () => {
    const ind = roundLineTabIndicator({ color: '#ff0000', width: 3 }, { left: 5, top: 0, right: 5, bottom: 0 });
    expect(indicatorRectFor(ind, tab, 'ltr')).toEqual({ left: 5, right: 55, top: 37, bottom: 40 });
    const line = indicatorLine(ind, tab, 'ltr');
    // With width 3 the line runs from x 6.5 to 53.5, which is 47; the caps add 1.5 at each end.
    expect(line.x2 - line.x1 + 3).toBe(50);
    expect(line.y).toBe(38.5);
  });

  it('resolves start and end insets by the text direction', () => {
    const ind = roundLineTabIndicator({ color: '#000000', width: 2 }, { start: 10, top: 0, end: 0, bottom: 0 });
    // In rtl the start inset of 10 comes off the right edge, 60 - 10 = 50.
    expect(indicatorRectFor(ind, tab, 'rtl')).toMatchObject({ left: 0, right: 50 });
  });

  it('interpolates colour, width and insets halfway, and gives none towards another decoration', () => {
    const a = roundLineTabIndicator({ color: '#000000', width: 2 }, { left: 0, top: 0, right: 0, bottom: 0 });
    const b = roundLineTabIndicator({ color: '#ff0000', width: 4 }, { left: 10, top: 0, right: 20, bottom: 0 });
    // Halfway to ff the red is 127.5, which rounds up to 128.
    expect(lerpIndicator(a, b, 0.5)).toEqual({
      kind: 'roundLine',
      borderSide: { color: 'rgba(128, 0, 0, 1)', width: 3 },
      insets: { left: 5, top: 0, right: 10, bottom: 0 },
    });
    expect(lerpIndicator({ kind: 'underline' }, b, 0.5)).toBeUndefined();
    expect(lerpIndicatorTo(a, b, 0.5)).toEqual(lerpIndicator(a, b, 0.5));
    expect(lerpIndicatorTo(a, { kind: 'underline' }, 0.5)).toBeUndefined();
  });
});
