import { describe, expect, it } from 'vitest';
import { argText, boxPageArg } from './box_page_arg';

describe('boxPageArg', () => {
  it.each([
    ['12', [['boxId', '12']]],
    [
      { boxId: 7, otherid: 'o' },
      [
        ['boxId', 7],
        ['otherid', 'o'],
      ],
    ],
    [['12'], []],
    [null, []],
    [12, []],
  ])('%j reads as %j', (arg, want) => expect([...boxPageArg(arg)]).toEqual(want));
});

describe('argText', () => {
  it.each([
    ['a', 'a'],
    [7, '7'],
    [Number.NaN, undefined],
    [true, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (v, want) => expect(argText(v)).toBe(want));
});
