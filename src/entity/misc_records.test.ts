/*
 * Pins the reading and writing rules of many small records: which defaults stand in for missing
 * values, how loosely typed JSON is converted, and which records survive being written and read
 * again. The last group covers two helpers that compute a value from records already read.
 */
import { describe, expect, it } from 'vitest';
import { switchEntityFromJson, switchEntityToJson } from './switch_entity';
import { freeEntityFromJson } from './free_entity';
import { homeBlockEntityFromJson, homeEntityFromJson } from './home_entity';
import { homeMagicEntityFromJson } from './home_magic_entity';
import { magicCountEntityFromJson } from './magic_count_entity';
import { myBoxEntityFromJson, myBoxListFromJson, myBoxListToJson } from './my_box_entity';
import { displayEntityFromJson, newDisplayEntity } from './display_entity';
import { loginUserEntityFromJson, loginUserEntityToJson, newLoginUserEntity } from './login_user_entity';
import { payOrderEntityFromJson } from './pay_order_entity';
import { redDotCount, redDotEntityFromJson } from './msg_entity';
import { zeroActivityRewardTotal, zeroActivityRewardInfoEntityFromJson } from './welfare_entity';
import { appStoreInfoResultsFromJson } from './app_store_info_entity';
import { areaEntityFromJson, areaEntityToJson } from './area_entity';

describe('SwitchEntity', () => {
  // Missing and null both fall back to the default, true. The text "0" counts as false, though a
  // non-empty string is truthy in JavaScript.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['absent', {}, true],
    ['null', { magicSwitch: null }, true],
    ['"0"', { magicSwitch: '0' }, false],
    ['1', { magicSwitch: 1 }, true],
  ])('magicSwitch %s reads as %s', (_name, json, want) => {
    expect(switchEntityFromJson(json).magicSwitch).toBe(want);
  });

  it('writes 38 switches, an absent chargeSwitch as null', () => {
    const json = switchEntityToJson(switchEntityFromJson({ chargeSwitch: false }));
    // A switch added to or removed from the definition changes this number.
    expect(Object.keys(json)).toHaveLength(38);
    // Null keeps the key in the JSON text; `JSON.stringify` would drop an undefined one.
    expect(switchEntityToJson(switchEntityFromJson({})).chargeSwitch).toBeNull();
    expect(json.chargeSwitch).toBe(false);
  });
});

describe('records with defaults', () => {
  it('reads a free-buy answer without mallFreeBuy as true', () => {
    expect(freeEntityFromJson({ magicFreeBuy: false })).toEqual({ magicFreeBuy: false, mallFreeBuy: true });
  });

  it('reads an empty plate with empty texts and no description', () => {
    expect(homeEntityFromJson({})).toEqual({ id: '', title: '', image: '', description: undefined });
  });

  it('keeps a block`s data as it came, to be read by its type', () => {
    // The type arrives as the text '1' and becomes a number, while `data` passes through
    // unconverted until the reader for that type takes it.
    const block = homeBlockEntityFromJson({ combinationType: '1', data: { id: '7' } });
    expect(block.combinationType).toBe(1);
    expect(block.data).toEqual({ id: '7' });
    expect(homeMagicEntityFromJson(block.data)).toMatchObject({ id: '7', title: undefined, prices: undefined });
  });

  // A flag of 0 must stay distinct from a missing flag, whereas a missing `buyCount` simply
  // becomes 0.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ grawUpFlag: 0 }, 0],
    [{}, undefined],
  ])('draw count %j', (json, flag) => {
    expect(magicCountEntityFromJson(json)).toEqual({ buyCount: 0, grawUpFlag: flag });
  });

  it('reads a cabinet item from an empty map as complete defaults', () => {
    // `rechargeStatus` starts at -1 rather than 0, and the nested gift stays undefined instead of
    // becoming an empty record.
    expect(myBoxListFromJson({})).toMatchObject({
      rechargeStatus: -1,
      goodType: 0,
      goodName: '',
      isGift: false,
      isSelect: false,
      giftReward: undefined,
    });
    expect(myBoxEntityFromJson({}).elements).toEqual([]);
  });

  it('writes a cabinet item with its gift and reads it back equal', () => {
    const item = myBoxListFromJson({ id: 3, goodName: 'a', giftReward: { id: 4, rewardType: 2, serieId: '1002' } });
    // The nested gift has to survive too, so this covers writing a record inside a record.
    expect(myBoxListFromJson(myBoxListToJson(item))).toEqual(item);
    expect(item.giftReward?.id).toBe(4);
  });

  it('gives a post an empty picture list when imgs is missing or holds a number', () => {
    expect(displayEntityFromJson({}).imgs).toEqual([]);
    // One wrong element empties the whole list: 'a' is not kept on its own.
    expect(displayEntityFromJson({ imgs: ['a', 1] }).imgs).toEqual([]);
    // A shared default array would let a change to one post show up in the next.
    expect(newDisplayEntity().imgs).not.toBe(newDisplayEntity().imgs);
  });

  it('stores a login user and reads it back equal, channelCode unset', () => {
    const user = loginUserEntityFromJson({ nickName: 'n', phone: 13800000000, token: 't' });
    expect(user.phone).toBe('13800000000');
    // Going through real JSON text shows that the unset `channelCode` comes back unset, whether
    // its key was written as null or left out.
    expect(loginUserEntityFromJson(JSON.parse(JSON.stringify(loginUserEntityToJson(user))))).toEqual(user);
    expect(newLoginUserEntity()).toEqual({
      nickName: '',
      headImg: '',
      phone: '',
      token: '',
      regTime: '',
      randomId: '',
      channelCode: undefined,
    });
  });

  it('reads a payment order without count as one draw', () => {
    // The fallback is 1 here, not the 0 that other counts use.
    expect(payOrderEntityFromJson({ orderId: 12 })).toMatchObject({ count: 1, orderId: 12 });
  });

  it('reads a store rating of 4.5 as 4 and a non-empty list of any values as empty', () => {
    // The fraction is cut off, not rounded up to 5. `features` ends up empty although it held a
    // text, while `genres` keeps its texts.
    expect(appStoreInfoResultsFromJson({ averageUserRating: 4.5, features: ['x'], genres: ['a'] })).toMatchObject({
      averageUserRating: 4,
      features: [],
      genres: ['a'],
    });
  });

  it('writes and reads the area tree with its nested levels', () => {
    const tree = areaEntityFromJson({
      code: 11,
      name: '北京',
      areaList: [{ code: '1101', areaList: [{ code: '110101' }] }],
    });
    expect(tree.areaList?.[0]?.areaList?.[0]?.code).toBe('110101');
    // Equality covers all three levels, including the names missing from the inner two.
    expect(areaEntityFromJson(areaEntityToJson(tree))).toEqual(tree);
  });
});

describe('record helpers', () => {
  it('counts a cabinet state by its first record, 0 when none', () => {
    const list = [{ prizeStatus: 2, num: 3 }, { prizeStatus: 2, num: 9 }, { prizeStatus: 1 }].map(redDotEntityFromJson);
    // State 2 gives 3, not 9 or the sum 12, because the first match wins. State 1 has a record
    // without `num` and state 0 has no record; both give 0.
    expect([0, 1, 2].map((s) => redDotCount(list, s))).toEqual([0, 0, 3]);
  });

  // One row for each unit: 25000 / 10000 = 2.5, 3000 / 1000 = 3, and 999 stays undivided.
  it.each<[number, number, string]>([
    [25000, 2.5, '万元'],
    [3000, 3, '千元'],
    [999, 999, '元'],
  ])('total %i reads %d %s', (total, amount, unit) => {
    expect(zeroActivityRewardTotal(zeroActivityRewardInfoEntityFromJson({ total }))).toEqual({ amount, unit });
  });
});
