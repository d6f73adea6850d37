/** The ship page's rules: the goods counted with their gifts, the ids shipped and the freight. */
import { addressEntityFromJson, type AddressEntity } from '@/entity/address_entity';
import { readOne } from '@/utils/http/envelope';
import type { MyBoxList } from '@/entity/my_box_entity';
import type { Int64 } from '@/generated/json/base/json_text';
import { S } from '@/generated/l10n';
import { isUnservedRegion } from './address_region';
import { plainDecimal } from '@/page/shared/cabinet_help';
import { loadFirstAddress } from '@/page/shared/address_book';
import { FREE_SHIPPING_COUNT, rewardIds } from './cabinet_list_logic';
import { defaultPostage } from '@/page/shared/postage';

/** Goods plus the goods that carry a gift. */
function goodsAndGiftCount(goods: readonly MyBoxList[]): number {
  return goods.length + goods.filter((g) => g.giftReward).length;
}

const hasVirtual = (goods: readonly MyBoxList[]): boolean => goods.some((g) => g.goodType === 2);

/** Holds without an address; refuses one in Hong Kong, Macao or Taiwan. */
function addressOk(address: AddressEntity | undefined): boolean {
  return address === undefined || !isUnservedRegion(address);
}

/**
 * The postage of an address as a plain decimal. One without postage takes the payment sheet's own
 * default: the server sets the real figure, and showing 0 would promise free shipping.
 */
const postageText = (address: AddressEntity): string => plainDecimal(address.postage ?? defaultPostage);

/**
 * The freight text, first match wins: no address 0; an unserved region its notice; below five goods
 * and gifts without a virtual good the address's postage; else 0.
 */
export function freightText(address: AddressEntity | undefined, goods: readonly MyBoxList[]): string {
  if (!address) return `${S.flag_money}0`;
  if (!addressOk(address)) return S.address_not_support;
  if (goodsAndGiftCount(goods) < FREE_SHIPPING_COUNT && !hasVirtual(goods))
    return `${S.flag_money}${postageText(address)}`;
  return `${S.flag_money}0`;
}

export const sendButtonText = (address: AddressEntity | undefined): string =>
  addressOk(address) ? S.confirm_send : S.to_sell;

/** The address rows' text: province, city, district and detail joined without separators. */
export function addressLine(a: AddressEntity): string {
  return [a.province, a.city, a.area, a.detailedAddress].map((p) => p ?? '').join('');
}

/** What the send button does, in order. */
export type SendStep =
  { kind: 'pickAddress' } | { kind: 'toCabinet' } | { kind: 'pay'; addressId: Int64; ids: Int64[]; postage: string };

export function sendStep(address: AddressEntity | undefined, goods: readonly MyBoxList[]): SendStep {
  if (!address || address.addressId === undefined) return { kind: 'pickAddress' };
  if (!addressOk(address)) return { kind: 'toCabinet' };
  return { kind: 'pay', addressId: address.addressId, ids: rewardIds(goods), postage: postageText(address) };
}

/** The user's first address as the server lists it, or undefined. */
export async function fetchFirstAddress(): Promise<AddressEntity | undefined> {
  return await loadFirstAddress();
}

/** What the address list closed with: an address, or undefined for nothing. */
export function pickedAddress(value: unknown): AddressEntity | undefined {
  return typeof value === 'object' && value !== null ? readOne(value, addressEntityFromJson) : undefined;
}
