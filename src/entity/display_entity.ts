/*
 * Defines a post and a won item still waiting for one, and derives each one's type, JSON reader
 * and builder from its definition. Post fields carry defaults except `reductionPrices`, which has
 * none, so an absent reduction can be told from a reduction price of 0.
 */
import { defineRecord, type RecordType } from '@/generated/json/base/json_convert_content';
import { el, int, list, real, text } from '@/generated/json/base/json_field';

/** One user post. */
export const displayEntityDef = defineRecord('DisplayEntity', {
  nickName: text(''),
  headImg: text(''),
  lotteryPrice: real(0),
  seriesTypeName: text(''),
  goodsName: text(''),
  goodsId: text(''),
  content: text(''),
  imgs: list(el.text, 'empty'),
  imgNum: int(0),
  seriesId: text(''),
  seriesName: text(''),
  createdTime: text(''),
  seriesImg: text(''),
  reductionPrices: real(),
});

export type DisplayEntity = RecordType<typeof displayEntityDef>;
export const displayEntityFromJson = displayEntityDef.fromJson;
/**
 * Each call makes its own `imgs` array, so pictures added to one post don't appear in another.
 */
export const newDisplayEntity = displayEntityDef.create;

/** One won item that waits for a post. */
export const displayWaitEntityDef = defineRecord('DisplayWaitEntity', {
  rewardId: text(''),
  goodsImg: text(''),
  goodsName: text(''),
  signatureTime: text(''),
});

export type DisplayWaitEntity = RecordType<typeof displayWaitEntityDef>;
export const displayWaitEntityFromJson = displayWaitEntityDef.fromJson;
export const newDisplayWaitEntity = displayWaitEntityDef.create;
