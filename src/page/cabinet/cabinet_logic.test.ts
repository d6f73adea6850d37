/*
 * Checks the rules behind the cabinet's tab strip: which tabs exist, which opens first, which
 * status clears a hint, and how counts and the marquee are read from raw answers. All cases are
 * pure calls with hand-made data.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, cabinetTabs, firstTab, hintStatus, marqueeOf, readRedDots } from './cabinet_logic';

describe('the cabinet tabs and counts', () => {
  it('has four tabs, three while resale is shut', () => {
    expect(cabinetTabs({ reSaleShutSwitch: false }).map((t) => t.title)).toEqual([
      '待提货',
      '待发货',
      '已发货',
      '已转卖',
    ]);
    expect(cabinetTabs({ reSaleShutSwitch: true })).toHaveLength(3);
  });
  // Index 3 is valid only with four tabs; with three the last index is 2, so it falls back to 0.
  it.each([
    [undefined, 4, 0],
    [2, 4, 2],
    [3, 3, 0],
    [-1, 4, 0],
  ])('the argument %s over %i tabs opens tab %i', (arg, n, want) => expect(firstTab(arg, n)).toBe(want));
  it.each([
    [0, 0],
    [3, 3],
    [4, -1],
  ])('clears tab %i with status %i', (i, s) => expect(hintStatus(i)).toBe(s));
  it('counts the first record of each status; no badge at 0 or below', () => {
    // Status 1 keeps 3, not 9, and missing statuses become 0. The -1 comes through unchanged;
    // hiding it is left to `badgeText`.
    expect(
      readRedDots([
        { prizeStatus: 1, num: 3 },
        { prizeStatus: 1, num: 9 },
        { prizeStatus: 3, num: -1 },
      ]),
    ).toEqual([0, 3, 0, -1]);
    expect(readRedDots(null)).toEqual([0, 0, 0, 0]);
    expect([badgeText(0), badgeText(-1), badgeText(12)]).toEqual([undefined, undefined, '12']);
  });
  it('shows the last marquee record, none without one', () => {
    expect(
      marqueeOf([
        { dictName: 'msg_stock_home', dictValue: 'a' },
        { dictName: 'x', dictValue: 'b' },
        { dictName: 'msg_stock_home', dictValue: 'c' },
      ]),
    ).toBe('c');
    expect(marqueeOf([{ dictName: 'x', dictValue: 'b' }])).toBe('');
  });
});
