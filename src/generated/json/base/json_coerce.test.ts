/*
 * Checks JSON coercion from the inside out: single values through `convert`, then lists through
 * `convertListNotNull`, then whole records built with `defineRecord`. The common rule is that bad
 * input does not throw. A single value that fails gives undefined, which lets a record field keep
 * its default, while a list that fails gives an empty list. Failures that are thrown internally go
 * to the debug sink, which is shared by the module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { convert, convertListNotNull, setJsonDebugSink } from './json_coerce';
import { defineRecord } from './json_convert_content';
import { raw, at, bool, el, int, list, map, real, rec, text } from './json_field';
import type { ElemKind, ScalarName } from './json_field';

const scalar = (name: ScalarName): ElemKind => ({ t: 'scalar', name });

/**
 * The sink stays set after this returns, so lines from later conversions would still land in this
 * array until the hook below restores a silent one.
 */
function withDebugLines<T>(fn: () => T): { result: T; lines: string[] } {
  const lines: string[] = [];
  setJsonDebugSink((line) => lines.push(line));
  return { result: fn(), lines };
}

afterEach(() => setJsonDebugSink(() => {}));

describe('coercion of one value', () => {
  // A bool from a non-null value is never unset: "True", 2 and {} all read as false. An int text
  // is tried as a whole number first, then as a real cut toward zero, so "1e3" gives 1000 and
  // "-3.7" gives -3. Hex works for ints only; "0x10" as a double gives nothing.
  it.each<[ScalarName, unknown, unknown]>([
    ['bool', true, true],
    ['bool', 'true', true],
    ['bool', 1, true],
    ['bool', '1', true],
    ['bool', false, false],
    ['bool', 'false', false],
    ['bool', 0, false],
    ['bool', '0', false],
    ['bool', 'True', false],
    ['bool', 2, false],
    ['bool', {}, false],
    ['int', 12, 12],
    ['int', '12', 12],
    ['int', 12.9, 12],
    ['int', '12.9', 12],
    ['int', '-3.7', -3],
    ['int', ' 42 ', 42],
    ['int', '+7', 7],
    ['int', '0x1F', 31],
    ['int', '-0x10', -16],
    ['int', '1e3', 1000],
    ['int', 'abc', undefined],
    ['int', '', undefined],
    ['int', true, undefined],
    ['int', [1], undefined],
    ['double', 5, 5],
    ['double', '5', 5],
    ['double', '2.5', 2.5],
    ['double', ' -0.25 ', -0.25],
    ['double', 'abc', undefined],
    ['double', '0x10', undefined],
    ['double', 'Infinity', undefined],
    ['double', true, undefined],
    ['String', 'x', 'x'],
    ['String', 5, '5'],
    ['String', 2.5, '2.5'],
    ['String', true, 'true'],
    ['String', { a: 1 }, '{"a":1}'],
    ['Map', { a: 1 }, { a: 1 }],
    ['Map', [1], undefined],
    ['Map', 'a', undefined],
    ['DateTime', 'nope', undefined],
  ])('%s from %j gives %j', (name, value, want) => {
    expect(convert(scalar(name), value)).toEqual(want);
  });

  // Ids stay plain numbers up to 2^53 - 1 and become bigints beyond that, where a number would
  // lose digits. Size alone does not refuse a value: 1e300 still comes back as a bigint.
  it.each<[unknown, unknown]>([
    [12, 12],
    ['12', 12],
    [' +007 ', 7],
    ['-3', -3],
    ['12.9', 12],
    ['0x1F', 31],
    [9007199254740991, 9007199254740991],
    [1234567890123456789n, 1234567890123456789n],
    ['1234567890123456789', 1234567890123456789n],
    ['-9223372036854775808', -9223372036854775808n],
    [1e300, BigInt(1e300)],
    ['abc', undefined],
    [true, undefined],
  ])('an id (int64) from %s gives %s', (value, want) => {
    expect(convert(scalar('int64'), value)).toEqual(want);
  });

  // `JSON.stringify` throws on a bigint, so the nested case depends on the module's own JSON
  // writer.
  it.each<[unknown, string]>([
    [1234567890123456789n, '1234567890123456789'],
    [{ id: 1234567890123456789n }, '{"id":1234567890123456789}'],
  ])('a text field from %s keeps every digit', (value, want) => {
    expect(convert(scalar('String'), value)).toBe(want);
  });

  it.each<[ScalarName, unknown]>([
    ['String', null],
    ['int', null],
    ['bool', undefined],
    ['Map', null],
  ])('%s from %s gives nothing', (name, value) => {
    expect(convert(scalar(name), value)).toBeUndefined();
  });

  it('reads ISO date-times', () => {
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(convert(scalar('DateTime'), '2024-03-01T08:30:00Z')).toEqual(new Date(Date.UTC(2024, 2, 1, 8, 30)));
  });

  it('writes one debug line for a real that is no number, none for an integer that is none', () => {
    // A bad double throws and the catch in `convert` reports it; a bad int just returns undefined,
    // so nothing is reported.
    expect(withDebugLines(() => convert(scalar('double'), 'abc')).lines).toHaveLength(1);
    expect(withDebugLines(() => convert(scalar('int'), 'abc')).lines).toHaveLength(0);
    expect(withDebugLines(() => convert(scalar('double'), 'abc')).lines[0]).toMatch(/^asT<double> /);
  });
});

describe('lists are all or nothing', () => {
  // A lone 5 converts to "5" for a text field, but a number inside a list of texts voids the whole
  // list. The `dynamic` kind converts no element, so only an empty list gets through without an
  // error. Null gives undefined, not an empty list, which keeps "nothing sent" apart from "sent
  // but unusable".
  it.each<[string, ElemKind, unknown, unknown]>([
    ['texts', scalar('String'), ['a', 'b'], ['a', 'b']],
    ['texts with a number', scalar('String'), ['a', 1], []],
    ['texts with a null', scalar('String'), ['a', null], []],
    ['reals from texts', scalar('double'), ['1.5', 2], [1.5, 2]],
    ['ints with a word', scalar('int'), [1, 'x'], []],
    ['an object instead of a list', scalar('String'), { a: 1 }, []],
    ['a text instead of a list', scalar('String'), 'a', []],
    ['values of any type with elements', scalar('dynamic'), [1, 'a'], []],
    ['values of any type, empty', scalar('dynamic'), [], []],
    ['nothing', scalar('String'), null, undefined],
  ])('%s', (_name, kind, value, want) => {
    expect(convertListNotNull(kind, value)).toEqual(want);
  });
});

describe('the generic reader and writer', () => {
  const inner = defineRecord('TestInner', { n: int() });
  // The fields cover each way to start: `title`, `on` and `names` have defaults and the others are
  // unset. `x1` is stored under the JSON key "1".
  const outer = defineRecord('TestOuter', {
    title: text(''),
    on: bool(true),
    count: int(),
    price: real(),
    x1: at('1', real()),
    child: rec(inner),
    children: list(el.rec(inner)),
    names: list(el.text, 'empty'),
    extra: map(),
    raw: raw(),
  });

  it('keeps defaults for missing keys, nulls and values that do not convert', () => {
    const r = outer.fromJson({
      title: null,
      on: null,
      count: 'abc',
      child: 5,
      children: { n: 1 },
      extra: [1],
      ignored: 1,
    });
    // `children` is the one difference from a new record: a non-null value that is no list reads
    // as an empty list, while the other bad values leave their fields untouched.
    expect(r).toEqual({ ...outer.create(), children: [] });
    expect(r.on).toBe(true);
  });

  it('reads numbered keys into x-fields and nested records through their readers', () => {
    const r = outer.fromJson({
      '1': '9.9',
      child: { n: '3' },
      children: [{ n: 1 }, { n: '2' }],
      raw: [1, { a: null }],
    });
    expect(r.x1).toBe(9.9);
    // The nested reader coerces as well, turning "3" into 3.
    expect(r.child).toEqual({ n: 3 });
    expect(r.children).toEqual([{ n: 1 }, { n: 2 }]);
    expect(r.raw).toEqual([1, { a: null }]);
  });

  it('gives an empty list when one element of a record list is no object', () => {
    // The valid first element is dropped along with the bad one, so a caller never gets a
    // shortened list that looks complete.
    expect(outer.fromJson({ children: [{ n: 1 }, 2] }).children).toEqual([]);
  });

  it('writes every field in declared order, unset ones as null', () => {
    const json = outer.toJson(outer.fromJson({ '1': 2, child: { n: 1 } }));
    // JavaScript objects list integer-like keys ("1") first; every other key keeps declared order
    expect(Object.keys(json)).toEqual([
      '1',
      'title',
      'on',
      'count',
      'price',
      'child',
      'children',
      'names',
      'extra',
      'raw',
    ]);
    // `count` and `children` were never set and become null; `names` is written as its default
    // empty list, and `x1` returns to its key "1".
    expect(json).toMatchObject({
      title: '',
      on: true,
      count: null,
      '1': 2,
      child: { n: 1 },
      children: null,
      names: [],
    });
  });

  it('gives each record its own default list', () => {
    const a = outer.create();
    // If the default were one shared array, this push would show up in the next record created.
    a.names.push('x');
    expect(outer.create().names).toEqual([]);
  });

  // An array is also an object to `typeof`, so it needs its own check to be refused here.
  it.each([null, undefined, 3, 'text', [1, 2], true])('reads %j as a new record', (value) => {
    expect(outer.fromJson(value)).toEqual(outer.create());
  });

  it('ignores keys inherited from the prototype', () => {
    // An empty object still inherits both names, so the reader must look at own keys only, or it
    // would find functions where the JSON has nothing.
    const r = defineRecord('TestProto', { constructor: text(), toString: text() }).fromJson({});
    expect(r).toEqual({ constructor: undefined, toString: undefined });
  });
});
