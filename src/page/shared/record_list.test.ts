/*
 * Runs the list reader over a table of inputs, mapping each record to its `id` so that a row
 * compares plain arrays. Malformed text and non-lists must give an empty array, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { readRecordList } from './record_list';

const ids = (data: unknown): unknown[] => readRecordList(data, (j) => j.id);

describe('readRecordList', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of objects', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['the text of a list', '[{"id":"a"}]', ['a']],
    ['a list with other items among the objects', [{ id: 1 }, 3, null, [{ id: 9 }], 'x', { id: 2 }], [1, 2]],
    ['malformed text', '[{"id":', []],
    ['the text of an object', '{"id":1}', []],
    ['an object', { id: 1 }, []],
    ['nothing', undefined, []],
  ])('reads %s', (_, data, want) => expect(ids(data)).toEqual(want));
});
