/*
 * Checks jsonListOf and realText against tables of input and expected result, with a one-field
 * record standing in for a real one.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord } from './json_convert_content';
import { jsonListOf } from './json_list';
import { realText } from './real_text';
import { int } from './json_field';

const item = defineRecord('TestListItem', { n: int() });

describe('jsonListOf', () => {
  // A single bad element drops the whole list: [{ n: 1 }, 2] gives undefined, not [{ n: 1 }].
  it.each<[string, unknown, unknown]>([
    ['an array of objects', [{ n: 1 }, { n: '2' }], [{ n: 1 }, { n: 2 }]],
    ['a JSON text of an array', '[{"n":1}]', [{ n: 1 }]],
    ['elements as JSON texts', ['{"n":4}'], [{ n: 4 }]],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['an empty array', [], undefined],
    ['an object', { n: 1 }, undefined],
    ['a broken text', '[{', undefined],
    ['one element that is no object', [{ n: 1 }, 2], undefined],
    ['one element that is an array', [{ n: 1 }, []], undefined],
  ])('%s', (_name, source, want) => {
    expect(jsonListOf(source, item.fromJson)).toEqual(want);
  });
});

describe('realText', () => {
  // 1e21 is whole, yet its text carries an exponent, so it gets no ".0".
  it.each([[5, '5.0'], [2.5, '2.5'], [0, '0.0'], [-3, '-3.0'], [0.1 + 0.2, '0.30000000000000004'], [1e21, '1e+21'], [12.05, '12.05']])(
    '%d gives %s',
    (n, want) => expect(realText(n)).toBe(want),
  );
});
