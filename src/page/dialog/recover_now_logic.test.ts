/*
 * Checks the resell rules as plain functions, with no dialog rendered. Goods are built from an
 * empty entity plus the few fields a rule reads, and the expected texts are the finished labels,
 * so a changed wording fails here too. The percent and button rules run as tables with one case
 * per line.
 */
import { describe, expect, it } from 'vitest';
import { newMyBoxList, type MyBoxList } from '@/entity/my_box_entity';
import { againAmount, resaleValue, type RecoverPercent } from '@/page/shared/resale_price';
import { raiseOf, rarityWarning, recoverButtons, recoverRows, rowsScroll, shareTimesOf } from './recover_now_logic';

const good = (name: string, serieId: string, over: Partial<MyBoxList> = {}): MyBoxList => ({
  ...newMyBoxList(),
  goodName: name,
  serieId,
  ...over,
});

describe('the rarity warning', () => {
  // The gift's id ends in 1, but only the ids of the goods themselves are graded, and both of
  // those end in 4.
  it('shows none for goods of grade 4 only, and ignores a rare gift', () =>
    expect(rarityWarning([good('a', '1004', { giftReward: good('g', '1001') }), good('b', '1004')])).toBeUndefined());
  it('names the rarest good, the earlier one among equals', () => {
    // Grade 3 is replaced by grade 1 at "z"; "z2" has the same grade and does not displace it,
    // since only a lower grade wins.
    expect(rarityWarning([good('c', '1003'), good('z', '1001'), good('z2', '1001')])).toBe(
      '转卖商品中含有【至尊款】z,是否确定按Tessaly购买价格转卖',
    );
    expect(rarityWarning([good('r', '1004'), good('x', '1002')])).toContain('【稀有款】x');
  });
});

describe('resale amounts', () => {
  // The columns are the percent, the resale value of 10, the raise over 70 percent and the share
  // count.
  it.each<[RecoverPercent, number, number | undefined, number]>([
    [70, 7, undefined, 0],
    [75, 7.5, 0.5, 1],
    [80, 8, 1, 2],
  ])(
    'at %i percent a price of 10 resells for %d with a raise of %s and completes with %i shares',
    (p, value, raise, shares) => {
      expect(resaleValue(10, p)).toBeCloseTo(value);
      const r = raiseOf(10, p);
      if (raise === undefined) expect(r).toBeUndefined();
      else expect(r).toBeCloseTo(raise);
      expect(shareTimesOf(p)).toBe(shares);
    },
  );

  it('one draw that brought two goods halves the again price; the amount never goes below 0', () => {
    const two = [
      good('a', '1004', { goodPrice: 10, lotteryAmount: 5 }),
      good('b', '1004', { goodPrice: 10, lotteryAmount: 5 }),
    ];
    // The numbers agree with this sum: good prices of 20 halved are 10, less 70 percent of 10
    // leaves 3. With 50 given as the last argument, 50 less 7 leaves 43. With a price of 100 the
    // 70 to subtract exceeds 10, so the result stops at 0.
    expect(againAmount(two, 1, 10)).toBeCloseTo(3);
    expect(againAmount(two, 2, 10, 50)).toBeCloseTo(43);
    expect(againAmount(two, 1, 100)).toBe(0);
  });
});

describe('rows and buttons', () => {
  it('puts a gift row under its good; four rows scroll, three do not', () => {
    const rows = recoverRows([good('a', '1', { giftReward: good('g', '1002') }), good('b', '1'), good('c', '1')]);
    expect(rows.map((r) => `${r.kind}:${r.item.goodName}`)).toEqual(['good:a', 'gift:g', 'good:b', 'good:c']);
    expect(rowsScroll(rows)).toBe(true);
    // Without the first row three are left, just below the limit.
    expect(rowsScroll(rows.slice(1))).toBe(false);
  });

  it.each<[string, Partial<Parameters<typeof recoverButtons>[0]>, string[]]>([
    ['english', { isEn: true }, ['立即转卖']],
    ['a result page', { fromCabinet: false }, ['转卖再来一次\n付3元']],
    ['the cabinet at 70', {}, ['直接转卖', '分享好友，即可转卖出\n原价的75%']],
    ['the cabinet at 70 without sharing', { canShare: false }, ['直接转卖']],
    ['the cabinet at 75', { percent: 75 }, ['直接转卖', '再次分享，即可转卖出\n原价的80%']],
    ['the cabinet at 80', { percent: 80 }, ['立即转卖']],
  ])('%s shows its buttons', (_n, c, labels) => {
    // The base case is the cabinet at 70 percent with sharing; the case's own fields are spread
    // last so that they win.
    const buttons = recoverButtons({
      isEn: false,
      fromCabinet: true,
      percent: 70,
      canShare: true,
      againText: '3',
      ...c,
    });
    expect(buttons.map((b) => b.label)).toEqual(labels);
  });
});
