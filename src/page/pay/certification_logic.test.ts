/*
 * Pins the identity-number rules at their edges: shape, province, real and past birth dates, the
 * check character, the age of 18, the order of the submit checks and the field filters. A fixed
 * day is passed to the date checks, so the results do not change with the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  checkIS18,
  checkSubmit,
  filterIdInput,
  filterNameInput,
  idCheckChar,
  isValidIdNumber,
} from './certification_logic';

/**
 * Months count from 0, so this is 21 December 2026 in local time; birth dates ending in 1221 and
 * 1222 fall on it and one day after.
 */
const today = new Date(2026, 11, 21);
/**
 * Gives a number its matching check character, so that a rejected one fails for the reason in its
 * title and not for its last character.
 */
const withCheck = (first17: string): string => first17 + idCheckChar(first17);

describe('isValidIdNumber', () => {
  // The first number is written out in full and so tests idCheckChar independently: its weighted
  // sum is 167, 167 % 11 is 2, and position 2 of the check characters is X.
  it.each([
    ['the textbook number with an X', '11010519491231002X'],
    ['a number with a digit check', withCheck('44030419900101123')],
    ['the last province code', withCheck('91000020000229123')],
    ['born today', withCheck('11010520261221123')],
  ])('accepts %s', (_, id) => expect(isValidIdNumber(id, today)).toBe(true));

  // Some of these pass the shape pattern and fail later. February 31st does, but Date rolls it
  // over to 3 March, so dateExists sees another month; the lower-case x fails the final exact
  // comparison.
  it.each([
    ['17 characters', '11010519491231002'],
    ['a province outside the list', withCheck('16010519491231002')],
    ['a wrong check character', '110105194912310021'],
    ['a lower-case x', '11010519491231002x'],
    ['month 00', withCheck('11010519490031002')],
    ['month 13', withCheck('11010519491331002')],
    ['day 00', withCheck('11010519491200002')],
    ['February 31st', withCheck('11010519490231002')],
    ['February 29th of a common year', withCheck('11010520230229002')],
    ['a birth date tomorrow', withCheck('11010520261222123')],
    ['a year starting with 0', withCheck('11010509491231002')],
    ['letters inside', '1101051949123100AX'],
  ])('rejects %s', (_, id) => expect(isValidIdNumber(id, today)).toBe(false));
});

describe('checkIS18', () => {
  it.each([
    ['18th birthday today', withCheck('11010520081221123'), true],
    ['18th birthday tomorrow', withCheck('11010520081222123'), false],
    ['18th birthday next month', withCheck('11010520090101123'), false],
    ['born long ago', '11010519491231002X', true],
    ['a child', withCheck('11010520200101123'), false],
  ])('%s gives %s', (_, id, adult) => expect(checkIS18(id, today)).toBe(adult));
});

describe('checkSubmit', () => {
  const good = '11010519491231002X';
  // The first row breaks all three rules and still reports the tick, which proves the order. In
  // the last, the padded number passes after trimming and the blank name becomes empty.
  it.each([
    [false, '', '', 'notTicked'],
    [true, '123', '张三', 'badId'],
    [true, ` ${good} `, '   ', 'noName'],
  ])('ticked %s, id %j, name %j fails with %s', (ticked, id, name, reason) =>
    expect(checkSubmit(ticked, id, name, today)).toEqual({ ok: false, reason }),
  );

  it('trims both fields when everything holds', () =>
    expect(checkSubmit(true, ` ${good}`, ' 张三 ', today)).toEqual({ ok: true, idNumber: good, realName: '张三' }));
});

describe('field filters', () => {
  // Filtering leaves 21 characters and the cut to 18 comes after it, so dropped characters use up
  // none of the limit.
  it('keeps only digits, x and X in the identity field, at most 18', () =>
    expect(filterIdInput('12ab3xX-4567890123456789')).toBe('123xX4567890123456'));
  // Eleven Chinese characters remain after filtering, so the last one is cut.
  it('keeps only Chinese characters in the name field, at most 10', () =>
    expect(filterNameInput('ab张 三12李四五六七八九十一')).toBe('张三李四五六七八九十'));
});
