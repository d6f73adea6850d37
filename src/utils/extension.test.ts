/*
 * Checks the text, number, list and clipboard helpers, mostly through tables that pair an input
 * with its exact result. The table cases are pure calls, so their order does not matter. The
 * clipboard case shares state with the app instead: it reads the HUD store after both calls and
 * the platform call log, which it clears first.
 */
import { describe, expect, it, vi } from 'vitest';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { AppClipboard } from '@/platform/clipboard';
import {
  chanceText,
  firstOrNull,
  firstOrNullWhere,
  hideString,
  lastOrNull,
  lastOrNullWhere,
  price,
  toClipboard,
  toDouble,
  toInt,
  toSecret,
} from './extension';
import { useHudStore } from './hud_store';

describe('price', () => {
  // Negative zero equals 0 and takes the early return, but -0.0004 is rounded to "-0.000" first
  // and keeps its sign when the zeros are stripped. The rows from 1e21 on cover the BigInt branch.
  it.each<[number | null | undefined, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [0.0, '0'],
    [-0, '0'],
    [12.5, '12.5'],
    [12, '12'],
    [100, '100'],
    [0.1, '0.1'],
    [3.14159, '3.142'],
    [0.0004, '0'],
    [-1.5, '-1.5'],
    [10.05, '10.05'],
    [1234567.891, '1234567.891'],
    [-0.0004, '-0'],
    [0.9995, '1'],
    [2.0005, '2.001'],
    [-2.0005, '-2.001'],
    [123456789012.3456, '123456789012.346'],
    [1e21, '1000000000000000000000'],
    [-1e21, '-1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [9.99e20, '999000000000000000000'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('of %s gives %s', (v, want) => expect(price(v)).toBe(want));
});

describe('chanceText', () => {
  // A blank text has to be caught before Number(), which would read it as 0 and give "0%".
  it.each<[unknown, string]>([
    [0.015, '1.5%'],
    [0.2, '20%'],
    [0, '0%'],
    [1, '100%'],
    ['0.045', '4.5%'],
    [' 0.5 ', '50%'],
    ['abc', '--'],
    ['', '--'],
    ['  ', '--'],
    [null, '--'],
    [undefined, '--'],
    [Number.NaN, '--'],
    [Infinity, '--'],
    [{}, '--'],
    [true, '--'],
  ])('of %j gives %s', (v, want) => expect(chanceText(v)).toBe(want));
});

describe('masking', () => {
  // With seven characters the two masks differ: hideString puts the last four after the stars,
  // toSecret replaces those four. At eleven characters they agree.
  it.each([
    ['abcdef', 'abcdef', 'abcdef'],
    ['abcdefg', 'abc****defg', 'abc****'],
    ['abcdefghijk', 'abc****hijk', 'abc****hijk'],
    ['', '', ''],
  ])('%s: hideString %s, toSecret %s', (text, hidden, secret) => {
    expect(hideString(text)).toBe(hidden);
    expect(toSecret(text)).toBe(secret);
  });
});

describe('number parsing', () => {
  // A fraction or an exponent gives 0, not its leading digits: "12.5" is not read as 12.
  it.each<[string | undefined, number]>([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1f', 31],
    ['12.5', 0],
    ['', 0],
    ['abc', 0],
    ['1e3', 0],
    [undefined, 0],
  ])('toInt(%j) is %d', (t, want) => expect(toInt(t)).toBe(want));

  it.each<[string, number]>([
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [' 2 ', 2],
    ['', 0],
    ['1,5', 0],
    ['0x10', 0],
  ])('toDouble(%j) is %d', (t, want) => expect(toDouble(t)).toBe(want));
});

describe('list helpers', () => {
  it('give nothing on an empty list and the matching end otherwise', () => {
    expect(firstOrNull([])).toBeUndefined();
    expect(lastOrNull([])).toBeUndefined();
    expect(firstOrNull([1, 2])).toBe(1);
    expect(lastOrNull([1, 2])).toBe(2);
    expect(firstOrNullWhere([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
    expect(lastOrNullWhere([1, 2, 3, 4], (n) => n % 2 === 1)).toBe(3);
    expect(lastOrNullWhere([1], () => false)).toBeUndefined();
  });
});

describe('toClipboard', () => {
  it('copies nothing for an empty text and says so; copies and confirms otherwise', async () => {
    vi.useFakeTimers();
    clearCallLog();
    // The spy still calls the real copy, which the call log check below relies on.
    const copy = vi.spyOn(AppClipboard, 'copy');
    await toClipboard('');
    expect(useHudStore.getState()).toMatchObject({ kind: 'info', text: '数据为空,无需复制' });
    await toClipboard('abc');
    expect(useHudStore.getState()).toMatchObject({ kind: 'success', text: '已复制到剪贴板' });
    // One call after two uses: the empty text returned before reaching the clipboard.
    expect(copy.mock.calls).toEqual([['abc']]);
    // The log keeps the length, not the text.
    expect(callsOf('clipboard', 'write').map((c) => c.args)).toEqual([{ length: 3 }]);
    copy.mockRestore();
    vi.useRealTimers();
  });
});
