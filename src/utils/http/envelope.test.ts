import { describe, expect, it } from 'vitest';
import { defineRecord } from '@/generated/json/base/json_convert_content';
import { int } from '@/generated/json/base/json_field';
import { readList } from './envelope';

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
