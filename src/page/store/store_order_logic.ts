// The order confirmation without its view: the record, the address, postage, totals, the diamond check and the pay flow.
import type { AddressEntity } from '@/entity/address_entity';
import { myMagicBalanceEntityFromJson } from '@/entity/balance_entity';
import { goodsDetailEntityFromJson } from '@/entity/goods_detail_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import { seckillDetailEntityFromJson } from '@/entity/seckill_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { PayUtils, type GoodsPayRecord } from '@/utils/pay_utils_port';
import { StoreNumbers } from './store_numbers';

/** The confirmation's record from outside input: the kind it names, read by that kind's reader; anything else confirms nothing. */
export function readOrderRecord(arg: unknown): GoodsPayRecord {
  if (!isJsonObject(arg) || !isJsonObject(arg.goods)) return { kind: 'other' };
  if (arg.kind === 'goods') return { kind: 'goods', goods: goodsDetailEntityFromJson(arg.goods) };
  if (arg.kind === 'seckill') return { kind: 'seckill', goods: seckillDetailEntityFromJson(arg.goods) };
  return { kind: 'other' };
}

export interface OrderItem {
  image: string;
  title: string;
  priceText: string;
  description: string;
}

export function orderItem(r: GoodsPayRecord): OrderItem {
  if (r.kind === 'other') return { image: '', title: '', priceText: '0', description: '' };
  // a flash-sale record names its picture and title its own way
  const [image, title] = r.kind === 'goods' ? [r.goods.image, r.goods.title] : [r.goods.img, r.goods.goodsName];
  return {
    image: image ?? '',
    title: title ?? '',
    priceText: StoreNumbers.price(r.goods.price ?? 0),
    description: r.goods.description ?? '',
  };
}

/** Postage only for a store good bought with money; an address postage of exactly 12 is free. */
export function calcPostage(
  r: GoodsPayRecord,
  address: AddressEntity | undefined,
  sw: Pick<SwitchEntity, 'reSaleShutSwitch'>,
): number {
  if (r.kind !== 'goods' || sw.reSaleShutSwitch === true) return 0;
  const p = address?.postage ?? 0;
  return p === 12 ? 0 : p;
}

export interface Settlement {
  goodsTotal: string;
  freight: string;
  total: string;
  /** Diamond mode. */
  owned: string;
  consumed: string;
  remaining: string;
}

/** The settlement rows; sums are rounded to three decimals before their plain form. */
export function settlement(
  r: GoodsPayRecord,
  address: AddressEntity | undefined,
  balance: number,
  sw: Pick<SwitchEntity, 'reSaleShutSwitch'>,
): Settlement {
  const priceText = orderItem(r).priceText;
  const priceValue = StoreNumbers.parse(priceText);
  const postage = calcPostage(r, address, sw);
  return {
    goodsTotal: `￥${priceText}  `,
    freight: `￥${StoreNumbers.plain(postage)}`,
    total: `￥${StoreNumbers.plain(StoreNumbers.round3(priceValue + postage))}`,
    owned: StoreNumbers.plain(balance),
    consumed: StoreNumbers.plain(StoreNumbers.round3(priceValue + postage)),
    remaining: StoreNumbers.price(StoreNumbers.round3(balance - priceValue - postage)),
  };
}

/** The price the diamond check reads: that of whichever record is held. */
function recordPrice(r: GoodsPayRecord): number {
  return r.kind === 'other' ? 0 : (r.goods.price ?? 0);
}

/** The orange tag over the confirm button; none in diamond mode or for a flash-sale item. */
export function confirmTag(
  r: GoodsPayRecord,
  goodsFreeBuy: boolean,
  sw: Pick<SwitchEntity, 'reSaleShutSwitch'>,
): string | undefined {
  if (r.kind !== 'goods' || sw.reSaleShutSwitch === true) return undefined;
  if (goodsFreeBuy) return S.txt_free0;
  const red = r.goods.goodReductionPrices ?? 0;
  return red > 0 ? `${S.txt_now_reduce2}${StoreNumbers.price(red)}` : undefined;
}

/** The user's first address; none when the list is empty. */
export async function loadBalance(): Promise<number> {
  const answer = await ApiNet.request(ApiPath.userAccountGetMagicBalance);
  return myMagicBalanceEntityFromJson(answer.data).magicBalance ?? 0;
}

/** The balance error's text. */
export const balanceErrorText = (): string => `获取${S.balance}失败`;
export const notEnoughDiamonds = '钻石不足！';

/** What a confirm tap comes to before the payment. */
export type ConfirmCheck = { kind: 'notEnough' } | { kind: 'needAddress' } | { kind: 'pay'; addressId: number };

export function checkConfirm(
  r: GoodsPayRecord,
  address: AddressEntity | undefined,
  balance: number,
  sw: Pick<SwitchEntity, 'reSaleShutSwitch'>,
): ConfirmCheck {
  if (sw.reSaleShutSwitch === true && balance - recordPrice(r) - calcPostage(r, address, sw) < 0)
    return { kind: 'notEnough' };
  const id = address?.addressId;
  if (id === undefined || id === null) return { kind: 'needAddress' };
  return { kind: 'pay', addressId: Number(id) };
}

/** Pays through the orchestrator's goods flow: the money flow, or the diamond exchange. */
export async function payOrder(
  r: GoodsPayRecord,
  addressId: number,
  postage: number,
  sw: Pick<SwitchEntity, 'reSaleShutSwitch'>,
): Promise<PayOrderEntity | undefined> {
  const result =
    sw.reSaleShutSwitch === true
      ? await PayUtils.startGoodsPay2(addressId, r)
      : await PayUtils.startGoodsPay(addressId, r, postage);
  return result === false || result === undefined ? undefined : result;
}

/**
 * The store tab's index by the order tabs page's own rule: the box tab while the box feature is on,
 * the store tab unless the language is English with the box feature on; 0 when it has no store tab.
 */
export function storeTabIndex(sw: Pick<SwitchEntity, 'magicSwitch'>, isEnglish: boolean): number {
  const box = sw.magicSwitch === true;
  if (isEnglish && box) return 0;
  return box ? 1 : 0;
}

/** The order tabs' argument after a created order. */
export function orderTabsArg(
  order: PayOrderEntity,
  sw: Pick<SwitchEntity, 'magicSwitch'>,
  isEnglish: boolean,
): { index: number; coin: number | undefined } {
  return { index: storeTabIndex(sw, isEnglish), coin: order.freeBuyAmount };
}

/** The order tabs open this long after a created order. */
export const replaceDelayMs = 1500;
