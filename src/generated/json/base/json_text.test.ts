/*
 * Checks that JSON text survives a round trip with 64-bit integers intact, and that reading and
 * writing otherwise match the built-in JSON functions.
 */
import { describe, expect, it } from 'vitest';
import { int64FromText, parseJson, stringifyJson } from './json_text';

describe('lossless JSON text', () => {
  it('reads integers beyond 2^53 as bigints and writes them back with the same digits', () => {
    // 9007199254740993 is 2^53 + 1; as a number it would round to 9007199254740992. The quoted
    // copy must stay a string.
    const text =
      '{"id":1234567890123456789,"ids":[9007199254740993,-9223372036854775808],"n":12,"p":1.5,"s":"9007199254740993"}';
    const value = parseJson(text);
    expect(value).toEqual({
      id: 1234567890123456789n,
      ids: [9007199254740993n, -9223372036854775808n],
      n: 12,
      p: 1.5,
      s: '9007199254740993',
    });
    expect(stringifyJson(value)).toBe(text);
  });

  // The first row has 16 digits, so it takes the lossless reader, yet it is 2^53 - 1 and still
  // reads as a number. The last row takes that path because of digits inside a string.
  it.each<[string, unknown]>([
    ['9007199254740991', 9007199254740991],
    ['1e3', 1000],
    ['-0.5', -0.5],
    ['null', null],
    ['{"a":1,"a":2}', { a: 2 }],
    [
      '{"phone":"13800000000","at":1700000000000,"p":[0.1,-2e-7]}',
      { phone: '13800000000', at: 1700000000000, p: [0.1, -2e-7] },
    ],
    ['{"s":"1234567890123456789","n":3}', { s: '1234567890123456789', n: 3 }],
  ])('reads %s as JSON.parse does', (text, want) => {
    expect(parseJson(text)).toEqual(want);
  });

  it.each(['', '{', '{"a":1} x', 'NaN'])('throws for %j, as JSON.parse does', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes a bigint deep in a record as its digits', () => {
    expect(stringifyJson({ a: [{ id: 1234567890123456789n, n: 1 }], s: 'x' })).toBe(
      '{"a":[{"id":1234567890123456789,"n":1}],"s":"x"}',
    );
  });

  it('writes like JSON.stringify otherwise', () => {
    const value = { a: undefined, d: new Date(0), l: [undefined], s: 'x\u2028' };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
    expect(stringifyJson(undefined)).toBeUndefined();
  });

  // "-0" must give plain 0, since toEqual tells the two zeros apart. Leading zeros are dropped
  // before the size check.
  it.each<[string, unknown]>([
    ['42', 42],
    ['-0', 0],
    ['0009007199254740993', 9007199254740993n],
    ['12.5', undefined],
    ['0x10', undefined],
  ])('int64FromText(%j) gives %s', (text, want) => {
    expect(int64FromText(text)).toEqual(want);
  });
});
