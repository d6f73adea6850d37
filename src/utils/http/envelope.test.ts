import { describe, expect, it } from 'vitest';
import { defineRecord } from '@/generated/json/base/json_convert_content';
import { int } from '@/generated/json/base/json_field';
import { parseDataText, readList } from './envelope';

const item = defineRecord('TestListItem', { n: int() });

describe('readList', () => {
  it.each<[string, unknown, unknown]>([
    ['an array of objects', [{ n: 1 }, { n: '2' }], [{ n: 1 }, { n: 2 }]],
    ['a JSON text of an array', '[{"n":1}]', [{ n: 1 }]],
    ['elements as JSON texts', ['{"n":4}'], [{ n: 4 }]],
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['an empty array', [], []],
    ['an object', { n: 1 }, []],
    ['a broken text', '[{', []],
    ['one element that is no object', [{ n: 1 }, 2], []],
    ['one element that is an array', [{ n: 1 }, []], []],
  ])('%s', (_name, source, want) => {
    expect(readList(source, item.fromJson)).toEqual(want);
  });
});

describe('parseDataText', () => {
  it.each<[string, unknown, unknown]>([
    ['an object text', '{"a":1}', { a: 1 }],
    ['an array text after JSON white space', ' \n\t[1,"x"]', [1, 'x']],
    ['a quoted text', '"dh3t"', 'dh3t'],
    ['a negative number text', '-12.5', -12.5],
    ['a 64-bit integer text', '9007199254740993', 9007199254740993n],
    ['true, false and null', '[true,false,null]', [true, false, null]],
    ['a bare null', 'null', null],
    ['a vendor word', 'dh3t', 'dh3t'],
    ['an address', 'http://127.0.0.1/a', 'http://127.0.0.1/a'],
    ['a word that begins like a literal', 'trueish', 'trueish'],
    ['a number followed by text', '3abc', '3abc'],
    ['a version', '2.3.4', '2.3.4'],
    ['a number with exponent and JSON white space', ' 1.5e3\n', 1500],
    ['a number with a leading zero', '012', '012'],
    ['a broken object', '{"a":', '{"a":'],
    ['a non-JSON space before an object', '\u00a0{}', '\u00a0{}'],
    ['an empty text', '', ''],
    ['a value that is no text', { a: 1 }, { a: 1 }],
  ])('%s', (_name, source, want) => {
    expect(parseDataText(source)).toEqual(want);
  });
});
