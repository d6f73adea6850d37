/*
 * Checks the record built from a paid order and the page's purchase data.
 */
import { describe, expect, it } from 'vitest';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { orderHandOver } from './order_hand_over';

describe('orderHandOver', () => {
  it("carries the order's exact business id and rebate beside what the page bought", () => {
    // The id is 2^53 + 1, which a plain number would round to ...992; the bigint and the expected
    // string show that no digit is lost.
    const order = payOrderEntityFromJson({ businessId: 9007199254740993n, freeBuyAmount: 12.5, count: 3 });
    expect(orderHandOver(order, { times: 5, boxId: 'b1', otherId: 'o1', chance: 2, fromDetail: true })).toEqual({
      times: 5,
      boxId: 'b1',
      businessId: '9007199254740993',
      isTrial: undefined,
      rewardIdList: undefined,
      otherId: 'o1',
      describe: undefined,
      freeBuyAmount: 12.5,
      chance: 2,
      fromDetail: true,
    });
  });
});
