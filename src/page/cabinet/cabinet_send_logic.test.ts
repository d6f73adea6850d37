/*
 * Checks what the send page shows and does for a chosen address and a set of goods: the freight
 * text, the button text and the step a press leads to. The first table runs both texts over the
 * same cases, and the later tests follow the press, including the exact ids and postage handed to
 * payment.
 */
import { describe, expect, it } from 'vitest';
import { newAddressEntity, type AddressEntity } from '@/entity/address_entity';
import { newMyBoxList, type MyBoxList } from '@/entity/my_box_entity';
import { freightText, sendButtonText, sendStep } from './cabinet_send_logic';

const good = (id: number, over: Partial<MyBoxList> = {}): MyBoxList => ({
  ...newMyBoxList(),
  id,
  goodType: 1,
  ...over,
});
const gift = (id: number): MyBoxList => ({ ...newMyBoxList(), id, rewardType: 2 });
/**
 * `over` is spread last, so `postage: undefined` really removes the 12, and the same trick removes
 * the address id.
 */
const at = (over: Partial<AddressEntity>): AddressEntity => ({
  ...newAddressEntity(),
  addressId: 7,
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  detailedAddress: '一号',
  postage: 12,
  ...over,
});
/**
 * Three physical goods without gifts stay below five, so freight is charged wherever the address
 * allows it.
 */
const three = [good(1), good(2), good(3)];

describe('the freight rules', () => {
  // Four goods with one gift are expected to ship free, so here the gift counts towards five,
  // unlike in `shipFlow`. A city that merely contains the name of an unserved region still pays,
  // while the same kind of name in the province, district or detail does not ship.
  it.each<[string, AddressEntity | undefined, MyBoxList[], string, string]>([
    ['no address', undefined, three, '￥0', '确认发货'],
    ['Hong Kong', at({ province: '香港特别行政区' }), three, '该地区暂不支持配送', '前往转卖'],
    ['Macao in the district', at({ area: '澳门半岛' }), three, '该地区暂不支持配送', '前往转卖'],
    ['Taiwan in the detail', at({ detailedAddress: '台湾路1号' }), three, '该地区暂不支持配送', '前往转卖'],
    ['a city naming Hong Kong', at({ city: '香港路市' }), three, '￥12.0', '确认发货'],
    ['below five', at({}), three, '￥12.0', '确认发货'],
    [
      'four goods with one gift',
      at({}),
      [good(1, { giftReward: gift(9) }), good(2), good(3), good(4)],
      '￥0',
      '确认发货',
    ],
    ['a virtual good below five', at({}), [good(1, { goodType: 2 })], '￥0', '确认发货'],
    ['an address without postage', at({ postage: undefined }), three, '￥12.0', '确认发货'],
  ])('%s: freight %s', (_n, address, goods, freight, button) => {
    expect(freightText(address, goods)).toBe(freight);
    expect(sendButtonText(address)).toBe(button);
  });
});

describe('the send button', () => {
  // An address without an id is treated like no address at all, since payment needs the id.
  it('asks for an address without one or without an id, leads to the cabinet for an unserved region', () => {
    expect(sendStep(undefined, three)).toEqual({ kind: 'pickAddress' });
    expect(sendStep(at({ addressId: undefined }), three)).toEqual({ kind: 'pickAddress' });
    expect(sendStep(at({ province: '台湾省' }), three)).toEqual({ kind: 'toCabinet' });
  });
  // All goods come first and the gifts follow in the order of their goods, rather than each gift
  // directly after its own.
  it('pays the postage of goods A (gift G1), B and C (gift G3) as A, B, C, G1, G3', () => {
    const goods = [good(1, { giftReward: gift(11) }), good(2), good(3, { giftReward: gift(13) })];
    expect(sendStep(at({}), goods)).toEqual({ kind: 'pay', addressId: 7, ids: [1, 2, 3, 11, 13], postage: '12.0' });
  });
  it.each<[string, Partial<AddressEntity>, string]>([
    ['its own postage', { postage: 8.5 }, '8.5'],
    ["no postage: the sheet's default, never free", { postage: undefined }, '12.0'],
  ])('an address with %s pays %s', (_n, over, postage) =>
    expect(sendStep(at(over), three)).toMatchObject({ kind: 'pay', postage }),
  );
  // Such ids have to stay bigint all the way: as a plain number 9007199254740993 would become
  // 9007199254740992 and name another address. `toEqual` also tells a bigint from a number, so a
  // conversion on the way fails the test.
  it('keeps ids beyond 2^53 of the goods, their gifts and the address exact', () => {
    const goods = [good(0, { id: 1234567890123456789n, giftReward: { ...gift(0), id: 1234567890123456791n } })];
    expect(sendStep(at({ addressId: 9007199254740993n }), goods)).toEqual({
      kind: 'pay',
      addressId: 9007199254740993n,
      ids: [1234567890123456789n, 1234567890123456791n],
      postage: '12.0',
    });
  });
});
