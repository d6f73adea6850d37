/*
 * Checks how a route argument of unknown shape becomes a map, a text and finally the fields of a
 * box page, table by table.
 */
import { describe, expect, it } from 'vitest';
import { argText, boxPageArg, readBoxPageArgs } from './box_page_arg';

describe('boxPageArg', () => {
  // Spreading the map lists its entries in order. The id 7 keeps its number type here, as argText
  // turns it into text later; an array, null or a bare number gives an empty map.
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

describe('readBoxPageArgs', () => {
  it.each([
    ['123', { boxId: '123', otherId: undefined, describe: undefined, fromBanner: false }],
    [
      { boxId: '7', otherid: 'x', describe: 'y' },
      { boxId: '7', otherId: 'x', describe: 'y', fromBanner: false },
    ],
    [
      { boxId: 8, fromBanner: true },
      { boxId: '8', otherId: undefined, describe: undefined, fromBanner: true },
    ],
  ])('%j reads as %j', (arg, want) => expect(readBoxPageArgs(arg)).toEqual(want));
});
