/*
 * Pins how a hand-over record is read from untyped input: each field is checked by itself, and
 * input that is no map gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { newDrawBeforeEntity, readDrawBeforeEntity } from './draw_before_entity';
import { newDrawResultEntity } from './draw_result_entity';

describe('readDrawBeforeEntity', () => {
  it.each([
    [
      'a plain map',
      { times: 5, boxId: 2, businessId: 'B9', isTrial: 'yes' },
      { times: 5, boxId: '2', businessId: 'B9', isTrial: undefined, fromDetail: false },
    ],
    ['an empty map', {}, { times: 0, boxId: '', businessId: undefined }],
  ])('reads %s field by field', (_name, arg, expected) => {
    // `toMatchObject` checks the listed keys only; box 2 becomes '2', while 'yes' is no boolean
    // and is dropped.
    expect(readDrawBeforeEntity(arg)).toMatchObject(expected);
  });

  it('reads even a map shaped like a hand-over record as a new record without results', () => {
    const shaped = {
      ...newDrawBeforeEntity({ times: 1, boxId: '1', fromDetail: true }),
      rewardIdList: [newDrawResultEntity()],
    };
    const read = readDrawBeforeEntity(shaped);
    // Returning the argument itself would let its `rewardIdList` through.
    expect(read).not.toBe(shaped);
    expect(read).toMatchObject({ times: 1, boxId: '1', fromDetail: true, rewardIdList: undefined });
  });

  it.each([[undefined], [null], ['B1'], [[1]]])('reads %j as no record', (arg) => {
    expect(readDrawBeforeEntity(arg)).toBeUndefined();
  });
});
