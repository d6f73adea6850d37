/*
 * Describes a winner record and a prize-ranking entry, each with a derived type and a JSON reader.
 * They share many fields but are separate records, so a change to one does not reach the other.
 * `createdTime` is an integer here, while a box order holds it as text.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { int, real, text } from '@/generated/json/base/json_field';

/** One winner record. */
export const rollRecordEntityDef = defineRecord('RollRecordEntity', {
  userId: text(),
  nickName: text(),
  goodId: text(),
  goodName: text(),
  goodImage: text(),
  serieName: text(),
  boxId: text(),
  lotteryAmount: real(),
  goodOriginalPrice: real(),
  createdTime: int(),
  headImg: text(),
});

export type RollRecordEntity = RecordType<typeof rollRecordEntityDef>;
export const rollRecordEntityFromJson = rollRecordEntityDef.fromJson;

/** One entry of the prize ranking. */
export const powerRankEntityDef = defineRecord('PowerRankEntity', {
  nickName: text(),
  headImg: text(),
  goodId: text(),
  boxId: text(),
  goodName: text(),
  goodImage: text(),
  serieId: text(),
  lotteryAmount: real(),
  goodOriginalPrice: real(),
  evaluateId: text(),
  evaluateContent: text(),
});

/**
 * Carries `serieId` and the evaluation fields, where a winner record has `serieName`.
 */
export type PowerRankEntity = RecordType<typeof powerRankEntityDef>;
export const powerRankEntityFromJson = powerRankEntityDef.fromJson;
