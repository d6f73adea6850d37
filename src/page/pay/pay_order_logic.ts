// Order bodies of the payment flows, as "/pay/createOrderV4" and its neighbours take them (keys in the order sent).
import type { Int64 } from '@/generated/json/base/json_text';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { GoodsDetailEntity } from '@/entity/goods_detail_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import type { SeckillDetailEntity } from '@/entity/seckill_entity';
import type { SheetChoice } from './pay_method_logic';

/** Business types of an order. */
export const BusinessType = { draw: 1, postage: 2, goods: 3, recharge: 5 } as const;
export type BusinessTypeValue = (typeof BusinessType)[keyof typeof BusinessType];

/** The payment type of an order paid without a channel (the app's own module stands for it). */
const noChannelPayType = 10;

/** The goods of a goods order: store goods or a flash-sale item; anything else carries no id. */
export type OrderGoods =
  { kind: 'goods'; goods: GoodsDetailEntity } | { kind: 'seckill'; goods: SeckillDetailEntity } | { kind: 'other' };

export type OrderBody = Readonly<Record<string, unknown>>;

/** "lotteryPayType" and "payType" from the sheet: 3 and no channel when nothing is left to pay. */
function payKeys(choice: SheetChoice): { lotteryPayType: number; payType: number | null } {
  return choice.type === 3
    ? { lotteryPayType: 3, payType: noChannelPayType }
    : { lotteryPayType: choice.type, payType: choice.method };
}

function goodsKey(goods: OrderGoods): Record<string, unknown> {
  if (goods.kind === 'goods') return { goodId: goods.goods.id ?? null };
  if (goods.kind === 'seckill') return { secKillId: goods.goods.seckillId ?? null };
  return {};
}

export interface DrawOptions {
  chance: number;
  discountType: number;
}

export function drawOrderBody(box: BoxDetailEntity, count: number, o: DrawOptions, choice: SheetChoice): OrderBody {
  return {
    businessType: BusinessType.draw,
    ldTimes: count,
    seriesId: box.id ?? null,
    discountType: o.discountType,
    chance: o.chance,
    couponId: choice.couponId,
    useConsume: choice.useConsume,
    ...payKeys(choice),
  };
}

/** Store or flash-sale goods bought through the sheet. */
export function goodsOrderBody(addressId: number, goods: OrderGoods, choice: SheetChoice): OrderBody {
  return {
    businessType: BusinessType.goods,
    addressId,
    ...goodsKey(goods),
    couponId: choice.couponId,
    useConsume: choice.useConsume,
    ...payKeys(choice),
  };
}

/** Goods exchanged for coins and balance after a plain confirmation. */
export function exchangeOrderBody(addressId: number, goods: OrderGoods): OrderBody {
  return {
    businessType: BusinessType.goods,
    addressId,
    ...goodsKey(goods),
    lotteryPayType: 3,
    payType: noChannelPayType,
  };
}

/** Below five goods the postage is chosen in the sheet; from five on it ships without one. */
export function postageNeedsSheet(rewardIds: readonly Int64[]): boolean {
  return rewardIds.length < 5;
}

/**
 * Postage of a shipment. With the sheet's choice, postage paid all by balance (or without a channel)
 * goes with "payType" 1; the server takes the balance by "mailPayType".
 */
export function postageOrderBody(
  addressId: Int64,
  rewardIds: readonly Int64[],
  choice: SheetChoice | undefined,
): OrderBody {
  const body: Record<string, unknown> = {
    businessType: BusinessType.postage,
    addressId,
    mailRewardIds: [...rewardIds],
    lotteryPayType: 2,
    payType: noChannelPayType,
  };
  if (choice === undefined) return body;
  body.payType = choice.mailPayType === 3 || choice.method === null ? 1 : choice.method;
  body.couponId = choice.couponId;
  body.mailPayType = choice.mailPayType;
  body.useConsume = choice.useConsume;
  return body;
}

export function rechargeOrderBody(payType: number, rechargeConfigId: string): OrderBody {
  return { businessType: BusinessType.recharge, rechargeConfigId, lotteryPayType: 2, payType };
}

/** The confirmation asks by the business order's id. */
export function queryOrderBody(businessType: BusinessTypeValue, order: PayOrderEntity): OrderBody {
  return { businessType, orderId: order.businessId ?? null };
}

export function payCertBody(orderId: string): OrderBody {
  return { orderId };
}

/** An order with no payment order id has nothing left to pay: no channel, no confirmation. */
export function nothingToPay(order: PayOrderEntity): boolean {
  const id = order.orderId;
  return id === undefined || id === null || id === '';
}
