/*
 * Checks the row rules of virtual delivery without rendering a page: splitting gifts out, typing
 * accounts and building the exchange body.
 */
import { describe, expect, it } from 'vitest';
import { newMyBoxList } from '@/entity/my_box_entity';
import { buttonText, exchangeBody, splitRows, withAccount } from './cabinet_send_virtual_logic';

describe('the virtual delivery rows', () => {
  it('splits a gift out after its good, copies the records and leaves a split list as it is', () => {
    const gift = { ...newMyBoxList(), id: 11, rewardType: 2 };
    // One good with a gift becomes two rows, so index 0 asks for the next input and index 1
    // confirms.
    const list = [{ ...newMyBoxList(), id: 1, goodType: 2, giftReward: gift }];
    const rows = splitRows(list);
    expect(rows.map((r) => [r.id, r.isGift, r.giftReward])).toEqual([
      [1, false, undefined],
      [11, true, undefined],
    ]);
    // The split clears giftReward on its copy, so the caller's record must still hold the same
    // gift object.
    expect(list[0]?.giftReward).toBe(gift);
    // Pages further along the chain can split again without doubling a gift.
    expect(splitRows(rows)).toEqual(rows);
    expect([buttonText(rows, 0), buttonText(rows, 1)]).toEqual(['填写下一个商品提货信息', '确认充值']);
  });
  it('refuses an empty account, takes any other text as it is and flags the gift 2 in the exchange', () => {
    const rows = splitRows([{ ...newMyBoxList(), id: 1, giftReward: { ...newMyBoxList(), id: 11 } }]);
    expect(withAccount(rows, 0, '')).toBeUndefined();
    // The leading space has to survive, as accounts are not trimmed.
    const typed = withAccount(withAccount(rows, 0, ' abc') ?? [], 1, 'q') ?? [];
    expect(exchangeBody(typed)).toEqual({
      dtoList: [
        { account: ' abc', goodFlag: 1, rewardIdList: [1] },
        { account: 'q', goodFlag: 2, rewardIdList: [11] },
      ],
    });
  });
});
