/*
 * Checks the records that a draw passes through: the won goods, the retention offer and the
 * hand-over record. The offer tests run a chain in which JSON is read into an answer, and
 * `applyStayChance` then copies that answer into an existing offer in place and reports whether it
 * could.
 */
import { describe, expect, it } from 'vitest';
import { LateInitializationError } from '@/generated/json/base/json_convert_content';
import { appStayChanceEntityFromJson, appStayChanceEntityToString } from './app_stay_chance_entity';
import { boxDetailEntityFromJson } from './box_detail_entity';
import { drawResultEntityFromJson, drawResultEntityToJson } from './draw_result_entity';
import { newDrawBeforeEntity } from './draw_before_entity';
import { applyStayChance, newRetentionPopupEntity } from './retention_popup_entity';

describe('DrawResultEntity', () => {
  it('reads an empty object as its defaults and writes all sixteen keys in order', () => {
    const r = drawResultEntityFromJson({});
    expect(r).toMatchObject({
      id: '',
      goodType: 0,
      rewardParentId: 0,
      rewardType: 0,
      lotteryAmount: 0,
      rebateAmount: 0,
    });
    // `prizeStatus` is declared without a default, so unlike the numbers above it stays undefined
    // rather than 0.
    expect(r.prizeStatus).toBeUndefined();
    // Comparing arrays makes the order count too: moving a field in the definition fails this test
    // even if no key is lost.
    expect(Object.keys(drawResultEntityToJson(r))).toEqual([
      'id',
      'userId',
      'goodId',
      'goodName',
      'goodImage',
      'goodType',
      'serieId',
      'boxId',
      'orderCode',
      'lotteryAmount',
      'goodOriginalPrice',
      'prizeStatus',
      'createdTime',
      'rebateAmount',
      'rewardParentId',
      'rewardType',
    ]);
  });
});

describe('retention offers', () => {
  // Shared by the offer tests below, which expect to find it in the offer after a successful apply
  // and not after a failed one.
  const box = boxDetailEntityFromJson({ id: 'b1' });

  it('reads a full answer and gives its JSON text in key order', () => {
    // The flag arrives as the number 1 and is read as the boolean true, which is also how it is
    // written back.
    const answer = appStayChanceEntityFromJson({ beforePrice: 19.9, price: 9.9, reducePrice: 10, stayChance: 1 });
    expect(answer).toEqual({ beforePrice: 19.9, price: 9.9, reducePrice: 10, stayChance: true });
    expect(appStayChanceEntityToString(answer)).toBe(
      '{"beforePrice":19.9,"price":9.9,"reducePrice":10,"stayChance":true}',
    );
  });

  it('copies all four values and the box into the offer', () => {
    const offer = newRetentionPopupEntity(true);
    const answer = appStayChanceEntityFromJson({ beforePrice: 19.9, price: 9.9, reducePrice: 10, stayChance: true });
    expect(applyStayChance(offer, answer, box)).toBe(true);
    expect(offer).toEqual({ beforePrice: 19.9, reducePrice: 10, price: 9.9, stayChance: true, isOnce: true, box });
  });

  it('leaves an offer unavailable, with nothing copied, when the answer lacks a value', () => {
    // The offer starts with `stayChance` true so the test can show that a failed apply turns it
    // off, while the old prices 1, 1 and 0 stay.
    const offer = newRetentionPopupEntity(false, { beforePrice: 1, price: 1, reducePrice: 0, stayChance: true });
    // Only `stayChance` is missing; three valid prices are not enough for a partial copy.
    const answer = appStayChanceEntityFromJson({ beforePrice: 29.9, price: 19.9, reducePrice: 10 });
    expect(applyStayChance(offer, answer, box)).toBe(false);
    expect(offer).toEqual({
      beforePrice: 1,
      price: 1,
      reducePrice: 0,
      stayChance: false,
      isOnce: false,
      box: undefined,
    });
  });

  it('refuses to write an answer that lacks a value', () => {
    const answer = appStayChanceEntityFromJson({ beforePrice: 29.9, price: 19.9, reducePrice: 10 });
    // Reading tolerates the gap and the error comes only on writing, so an incomplete answer can
    // be held but not turned into text.
    expect(() => appStayChanceEntityToString(answer)).toThrow(LateInitializationError);
  });
});

describe('DrawBeforeEntity', () => {
  it('builds a trial hand-over with only what the trial sets', () => {
    expect(newDrawBeforeEntity({ times: 1, boxId: 'b', isTrial: true })).toMatchObject({
      times: 1,
      isTrial: true,
      fromDetail: false,
      businessId: undefined,
    });
  });
});
