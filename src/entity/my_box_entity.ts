/*
 * Describes one prize-cabinet item and the page that lists such items, and exports a JSON reader
 * for both. An item can carry a gift of the item's own shape, so its record refers to itself.
 */
import { defineRecord, type RecordDef } from '@/generated/json/base/json_convert_content';
import { bool, el, int, int64, list, real, rec, text } from '@/generated/json/base/json_field';
import type { Int64 } from '@/generated/json/base/json_text';

/** One won item of the prize cabinet; every field but `giftReward` has a default. */
export type MyBoxList = {
  id: Int64;
  userId: Int64;
  goodId: string;
  goodName: string;
  goodImage: string;
  goodType: number;
  goodPrice: number;
  lotteryAmount: number;
  prizeStatus: string;
  expressOrderId: string;
  expressCompany: string;
  boxId: string;
  description: string;
  serieId: string;
  rewardIntro: string;
  virtualGoodMsg: string;
  /**
   * Starts at -1 where the other numbers start at 0, so an item without a status differs from one
   * whose status is 0.
   */
  rechargeStatus: number;
  rechargeAccount: string;
  /**
   * Unset when there is no gift, so check before use; a gift may hold a further gift.
   */
  giftReward: MyBoxList | undefined;
  rewardType: number;
  account: string;
  isGift: boolean;
  isSelect: boolean;
};

/**
 * The type is spelled out because TypeScript cannot infer a constant whose initializer refers to
 * itself. The arrow function delays reading `myBoxListDef` until it is assigned.
 */
export const myBoxListDef: RecordDef<MyBoxList> = defineRecord('MyBoxList', {
  id: int64(0),
  userId: int64(0),
  goodId: text(''),
  goodName: text(''),
  goodImage: text(''),
  goodType: int(0),
  goodPrice: real(0),
  lotteryAmount: real(0),
  prizeStatus: text(''),
  expressOrderId: text(''),
  expressCompany: text(''),
  boxId: text(''),
  description: text(''),
  serieId: text(''),
  rewardIntro: text(''),
  virtualGoodMsg: text(''),
  rechargeStatus: int(-1),
  rechargeAccount: text(''),
  giftReward: rec<MyBoxList>(() => myBoxListDef),
  rewardType: int(0),
  account: text(''),
  isGift: bool(false),
  isSelect: bool(false),
});

export const myBoxListFromJson = myBoxListDef.fromJson;
export const myBoxListToJson = myBoxListDef.toJson;
export const newMyBoxList = myBoxListDef.create;

/** One page of the prize cabinet. */
export const myBoxEntityDef = defineRecord('MyBoxEntity', {
  elements: list(el.rec(myBoxListDef), 'empty'),
});

export const myBoxEntityFromJson = myBoxEntityDef.fromJson;
