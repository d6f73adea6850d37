/*
 * Checks which purchase buttons, prices and notes the result pages offer for a given order.
 * `inputs` turns a small `Case` into the full button inputs, on a box that costs 10 for one draw
 * and 50 for five, and `view` folds the V3 row into short arrays that a table can compare. The V3
 * tables go by the resale switch, while the V2 tests add a separate resale-shut switch.
 */
import { describe, expect, it } from 'vitest';
import { newBoxButtonEntity, type BoxButtonEntity } from '@/entity/box_button_entity';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { newDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import { newDrawResultEntity } from '@/entity/draw_result_entity';
import {
  buttonsV3,
  controlsV2,
  offerNoteV3,
  realPriceV2,
  resellAgainAmount,
  showsAppraisalV3,
  showsRepurchaseV3,
  type ButtonInputs,
} from './draw_detail_buttons_logic';

const box = boxDetailEntityFromJson({ id: '1', prices: { 1: 10, 5: 50 } });
const button = (b: Partial<BoxButtonEntity>): BoxButtonEntity => ({ ...newBoxButtonEntity(), ...b });

/**
 * `n` is both the number of results and the order's `times`, unless `record` overrides the latter;
 * left out, it is 1. `paidEach` is what one result cost, 10 by default.
 */
interface Case {
  n?: number;
  record?: Partial<DrawBeforeEntity>;
  boxButton?: BoxButtonEntity;
  resale?: boolean;
  paidEach?: number;
}

function inputs(c: Case): ButtonInputs {
  const n = c.n ?? 1;
  const results = Array.from({ length: n }, (_, i) => ({
    ...newDrawResultEntity(),
    id: String(70001 + i),
    lotteryAmount: c.paidEach ?? 10,
  }));
  return {
    record: newDrawBeforeEntity({ times: n, boxId: '1', rewardIdList: results, ...c.record }),
    results,
    isMulti: n >= 2,
    box,
    boxButton: c.boxButton,
    resaleAgainSwitch: c.resale,
  };
}

/**
 * Gives a button as label, tag and `count/chance`: `5/2` is five draws with the 80 % offer, `1/1`
 * one draw with buy-one-get-one, `3/0` three without an offer. An absent button stays undefined,
 * so it can't be mistaken for one without a tag.
 */
const view = (c: Case) => {
  const { left, right } = buttonsV3(inputs(c));
  const one = (b: typeof right | undefined) =>
    b ? [b.label, b.tag ?? '', b.action.kind === 'buy' ? `${b.action.count}/${b.action.chance}` : 'resell'] : undefined;
  return { left: one(left), right: one(right) };
};

describe('V3 bottom row, resale switch off', () => {
  // `buttonsV3` tests a `buttonStatus` of 1 first, then several results, then `fromDetail`, and
  // the first match decides. Three draws cost 50 because a count above one takes the price for
  // five; with the offer five cost 50 × 0.8 = 40.
  it.each<[string, Case, unknown, unknown]>([
    [
      'a bundle box: one button for the count again',
      { n: 3, boxButton: button({ buttonStatus: 1, times: 3 }) },
      undefined,
      ['再开一次\n50元', '', '3/0'],
    ],
    [
      'several results, a button for ten',
      { n: 5, boxButton: button({ times: 10 }) },
      ['再来一发\n10元', '', '1/0'],
      ['10连开\n50元', '', '10/0'],
    ],
    ['several results, no button', { n: 2 }, ['再来一发\n10元', '', '1/0'], ['五连开\n40元', ' 8折 ', '5/2']],
    [
      'several results, a button for five',
      { n: 5, boxButton: button({ times: 5 }) },
      ['再来一发\n10元', '', '1/0'],
      ['五连开\n40元', ' 8折 ', '5/2'],
    ],
    [
      'one result from a box page',
      { record: { fromDetail: true } },
      ['五连开\n50元', '', '5/0'],
      ['再开一次\n10元', '买1送1', '1/1'],
    ],
    ['one result from elsewhere', {}, ['再开一次\n10元', '', '1/0'], ['五连开\n40元', ' 8折 ', '5/2']],
  ])('%s', (_name, c, left, right) => expect(view(c)).toEqual({ left, right }));
});

describe('V3 bottom row, resale switch on', () => {
  // Just the right button is listed, as the left one is resell in each row. Five results get the
  // offer at 50 × 0.8 = 40; three keep the full 50 and buy three again.
  it.each<[string, Case, unknown]>([
    ['five results: five again at 80 %', { n: 5 }, ['再开一次\n40元', ' 8折 ', '5/2']],
    ['three results: the count again', { n: 3 }, ['再开一次\n50元', '', '3/0']],
    [
      'several results of a bundle box',
      { n: 3, boxButton: button({ buttonStatus: 1 }) },
      ['再开一次\n50元', '', '3/0'],
    ],
    ['one result from a box page', { record: { fromDetail: true } }, ['再开一次\n10元', '买1送1', '1/1']],
    ['one result from elsewhere', {}, ['再开一次\n10元', '', '1/0']],
  ])('%s', (_name, c, right) => {
    const v = view({ ...c, resale: true });
    expect(v.right).toEqual(right);
    expect(v.left?.[2]).toBe('resell');
  });

  it('hides the resell button for a trial', () => {
    expect(view({ resale: true, record: { isTrial: true } }).left).toBeUndefined();
  });
});

describe('resell-and-buy-again amount', () => {
  // The price of the count less 70 % of the sum paid: 50 − 35 = 15, 50 − 70 held at 0, 10 − 14
  // held at 0, 10 − 3.5 = 6.5. In the third row `chance` 1 makes the count 1; priced as two draws
  // it would give 50 − 14 = 36. Such products need not be exact in floating point, hence
  // `toBeCloseTo`.
  it.each<[string, Case, number]>([
    ['five bought for 10 each, five for 50', { n: 5 }, 15],
    ['never below 0', { n: 5, paidEach: 20 }, 0],
    ['buy one get one prices one draw', { n: 2, record: { chance: 1 } }, 0],
    ['one draw for 10', { n: 1, paidEach: 5 }, 6.5],
  ])('%s', (_name, c, want) => expect(resellAgainAmount(inputs(c))).toBeCloseTo(want, 6));
});

describe('V3 offer note, appraisal and rewards', () => {
  // The last three columns are the note, the appraisal block and the rewards box. With two results
  // from a box page `isMulti` outweighs `fromDetail`, so the note is the discount one, while
  // `chance` 1 brings the appraisal. The two resale rows differ because only exactly five results
  // count there.
  it.each<[string, Case, unknown, boolean, boolean]>([
    ['one result from elsewhere', {}, 'discount', false, true],
    ['one result from a box page', { record: { fromDetail: true } }, 'oneFree', false, true],
    ['buy one get one from a box page', { n: 2, record: { fromDetail: true, chance: 1 } }, 'discount', true, true],
    ['a bundle box', { n: 3, boxButton: button({ buttonStatus: 1 }) }, undefined, true, false],
    ['resale on, three results', { n: 3, resale: true }, undefined, false, false],
    ['resale on, five results', { n: 5, resale: true }, 'discount', false, true],
  ])('%s', (_name, c, note, appraisal, rewards) => {
    const i = inputs(c);
    expect([offerNoteV3(i), showsAppraisalV3(i), showsRepurchaseV3(i)]).toEqual([note, appraisal, rewards]);
  });
});

describe('V2 controls', () => {
  const v2 = (c: Case & { shut?: boolean }) => {
    const i = inputs(c);
    // Zero results would count as several here, unlike in `inputs`. A case without `shut` leaves
    // the switch undefined, which is the unknown state.
    return controlsV2({ ...i, isMulti: i.results.length !== 1, reSaleShutSwitch: c.shut });
  };

  // With resale shut, a button's `times` is used when there are several results, hence 10 draws
  // after three results but 1 after a single one. In the row, `again` shows the full price of 10
  // and `resell` 10 × 0.3 = 3.
  it.each<[string, Case & { shut?: boolean }, unknown]>([
    [
      'resale shut, no button: once and five, with the tag',
      { shut: true },
      { place: 'bar', fiveTag: true, controls: [{ kind: 'once', count: 1 }, { kind: 'five' }] },
    ],
    [
      'resale shut, a button for ten and several results',
      { shut: true, n: 3, boxButton: button({ times: 10 }) },
      { place: 'bar', fiveTag: true, controls: [{ kind: 'once', count: 10 }] },
    ],
    [
      'resale shut, a button and one result',
      { shut: true, boxButton: button({ times: 10 }) },
      { place: 'bar', fiveTag: true, controls: [{ kind: 'once', count: 1 }] },
    ],
    ['an unknown switch shows neither', {}, { place: 'none', fiveTag: false, controls: [] }],
    [
      'resale open, one draw of 10',
      { shut: false },
      {
        place: 'row',
        fiveTag: false,
        controls: [
          { kind: 'resell', label: '3' },
          { kind: 'again', count: 1, label: '10' },
        ],
      },
    ],
    [
      'resale open, a trial has no resell',
      { shut: false, record: { isTrial: true } },
      { place: 'row', fiveTag: false, controls: [{ kind: 'again', count: 1, label: '10' }] },
    ],
  ])('%s', (_name, c, want) => expect(v2(c)).toEqual(want));

  it('reads the price for five for any count above one, and 0 without a box', () => {
    const i = inputs({ n: 3 });
    // Three draws read the price for five: 50 in full, and 50 × 0.3 = 15 for the resell label.
    expect([realPriceV2(i, true), realPriceV2(i, false)]).toEqual([50, 15]);
    expect(realPriceV2({ ...i, box: undefined }, true)).toBe(0);
  });
});
