// The payment-method sheet's amounts and its confirmation, as plain functions of the sheet's inputs.
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { GoodsDetailEntity } from '@/entity/goods_detail_entity';
import type { SeckillDetailEntity } from '@/entity/seckill_entity';
import type { TicketEntity } from '@/entity/ticket_entity';
import { defaultPostage } from '@/page/shared/postage';

/** What the sheet sells: a box draw, store goods, a flash-sale item, or the postage of a shipment. */
export type SheetPurchase =
  | { kind: 'box'; box: BoxDetailEntity; count: number | undefined; chance: number; discountType: number }
  | { kind: 'goods'; goods: GoodsDetailEntity }
  | { kind: 'seckill'; goods: SeckillDetailEntity }
  | { kind: 'postage' };

/** Everything the amounts depend on: the sheet's arguments, its loaded data and the switches. */
export interface SheetInputs {
  /** 1 draw, 2 postage, 3 goods. */
  businessType: number;
  purchase: SheetPurchase;
  /** Postage of a shipment (12 unless the flow gave another). */
  postage: number;
  /** Postage added to a store order. */
  storePostage: number;
  magicBalance: number;
  /** Coins usable for this purchase: the user's welfare coins up to the item's cap. */
  coinLimit: number;
  diamondRatio: number | undefined;
  /** Price of the one-cent offer; undefined when its request failed (the sheet cannot be confirmed then). */
  oneCentPrice: number | undefined;
  /** The chosen coupon, and whether any coupon was offered. */
  ticket: TicketEntity | undefined;
  hasTickets: boolean;
  bothDiscountSwitch: boolean;
  reSaleShutSwitch: boolean;
  /** Diamonds pay the postage (diamond mode's tick). */
  useDiamond: boolean;
  /** The sheet is hidden and confirms itself. */
  directlyPay: boolean;
}

export interface Deductions {
  coin: number;
  ticket: number;
  balance: number;
}

export const noDeductions: Deductions = { coin: 0, ticket: 0, balance: 0 };

/** -1 work out afresh (loaded, coupon picked), 0 coin row tapped, 1 coupon row tapped, 2 a channel picked. */
export type RefreshMode = -1 | 0 | 1 | 2;

/** What happens to the channel ticks after a refresh. */
type ChannelRule = 'keep' | 'selectFirstIfNone' | 'unselectAll';

export interface Refreshed {
  deductions: Deductions;
  channels: ChannelRule;
}

const cents = (n: number): number => Math.round(n * 100) / 100;
const atLeast0 = (n: number): number => Math.max(0, cents(n));

/** The postage text a flow passes; text that is no decimal number keeps the default. */
export function postageFromText(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return defaultPostage;
  return Number(text);
}

/** The price before deductions, and what the five-draw offer took off it. */
export function originalPrice(i: SheetInputs): { price: number; fiveDiscount: number } {
  const p = i.purchase;
  switch (p.kind) {
    case 'postage':
      return { price: i.postage, fiveDiscount: 0 };
    case 'goods':
    case 'seckill':
      return { price: p.goods.price ?? 0, fiveDiscount: 0 };
    case 'box': {
      const base = (p.count === 1 ? p.box.prices?.x1 : p.box.prices?.x5) ?? 0;
      // An unknown one-cent price is priced 0 only to keep the sums finite: `priceUnknown` blocks the sheet.
      if (p.discountType === 2) return { price: i.oneCentPrice ?? 0, fiveDiscount: 0 };
      if (p.count === 5 && p.chance === 2) {
        const five = cents(base * 0.2);
        return { price: atLeast0(base - five), fiveDiscount: five };
      }
      return { price: base, fiveDiscount: 0 };
    }
  }
}

/**
 * What the chosen coupon takes off: the price less the coupon's price after it. A coupon that does not
 * say its price after it takes nothing off (rather than the whole price).
 */
function couponValue(i: SheetInputs, price: number): number {
  const after = i.ticket?.discountedPrice;
  if (i.ticket === undefined || after === undefined) return 0;
  return atLeast0(Math.min(price, price - after));
}

/** The diamonds' worth for postage; nothing without a usable ratio. */
export function diamondDeduction(i: SheetInputs): number {
  const ratio = i.diamondRatio;
  if (ratio === undefined || !(ratio > 0)) return 0;
  return Math.min(originalPrice(i).price, cents(i.magicBalance / ratio));
}

/** The coins a box or store item allows, and whether it allows any. */
export function coinLimitOf(purchase: SheetPurchase, consumeMagicBalance: number): { limit: number; usable: boolean } {
  const cap =
    purchase.kind === 'box'
      ? ((purchase.count === 1 ? purchase.box.consumeDecrs?.x1 : purchase.box.consumeDecrs?.x5) ?? 0)
      : purchase.kind === 'goods'
        ? (purchase.goods.consumeDecrLimit ?? 0)
        : 0;
  return { limit: Math.max(0, Math.min(cap, consumeMagicBalance)), usable: cap > 0 };
}

/** The amount the deductions must reach for nothing to be left to pay. */
function fullAmount(i: SheetInputs): number {
  return cents(originalPrice(i).price + i.storePostage);
}

function covered(i: SheetInputs, d: Deductions): boolean {
  return cents(d.balance + d.ticket + d.coin) >= fullAmount(i);
}

/**
 * Works the deductions out again after a load or a tap. Undefined when the tap changes nothing
 * (coin row without coins, coupon row without coupons): the sheet does not redraw then.
 */
export function refreshDeductions(
  i: SheetInputs,
  d: Deductions,
  mode: RefreshMode,
  channelSelected: boolean,
): Refreshed | undefined {
  if (i.purchase.kind === 'seckill') return { deductions: d, channels: 'keep' };
  const price = originalPrice(i).price;
  if (i.businessType === 2) {
    let balance = mode === -1 ? Math.min(i.magicBalance, price) : d.balance;
    if (i.reSaleShutSwitch) balance = i.useDiamond ? diamondDeduction(i) : 0;
    const pick = mode === 2 && i.magicBalance < price && !channelSelected;
    return { deductions: { ...d, balance: atLeast0(balance) }, channels: pick ? 'selectFirstIfNone' : 'keep' };
  }
  const c = couponValue(i, price);
  let { coin, ticket } = d;
  switch (mode) {
    case -1:
      ticket = c;
      if (i.bothDiscountSwitch) coin = Math.min(i.coinLimit, atLeast0(price - ticket));
      else if (ticket > i.coinLimit) coin = 0;
      else {
        coin = Math.min(i.coinLimit, atLeast0(price));
        ticket = 0;
      }
      break;
    case 0:
      if (i.coinLimit === 0) return undefined;
      if (coin > 0) coin = 0;
      else {
        // Without both discounts the coupon goes first, so it does not shrink the coins it makes way for.
        if (!i.bothDiscountSwitch) ticket = 0;
        coin = Math.min(i.coinLimit, atLeast0(price - ticket));
      }
      break;
    case 1:
      if (!i.hasTickets) return undefined;
      if (ticket > 0) ticket = 0;
      else {
        if (!i.bothDiscountSwitch) coin = 0;
        ticket = Math.min(c, atLeast0(price - coin));
      }
      break;
    case 2:
      break;
  }
  let balance = Math.min(i.magicBalance, atLeast0(price + i.storePostage - coin - ticket));
  if (i.reSaleShutSwitch && i.businessType === 1) balance = 0;
  const deductions = { coin: cents(coin), ticket: cents(ticket), balance: atLeast0(balance) };
  return { deductions, channels: covered(i, deductions) ? 'unselectAll' : 'selectFirstIfNone' };
}

/** 3 nothing left for a channel, 1 coins or balance pay part, 2 the channel pays it all. */
function payTypeOf(i: SheetInputs, d: Deductions): 1 | 2 | 3 {
  if (i.purchase.kind === 'postage') return 2;
  if (covered(i, d)) return 3;
  return d.coin > 0 || d.balance > 0 ? 1 : 2;
}

/** How the postage is paid: 3 all by balance, 1 part, 2 none. */
function mailPayTypeOf(i: SheetInputs, d: Deductions): 1 | 2 | 3 {
  if (!(d.balance > 0)) return 2;
  return d.balance >= i.postage ? 3 : 1;
}

/** The amount on the pay button, and the free-buy return shown beside it (postage shows no return). */
export function amountToPay(i: SheetInputs, d: Deductions): number {
  if (i.purchase.kind === 'postage') return atLeast0(i.postage - d.balance);
  return atLeast0(originalPrice(i).price - d.balance - d.ticket - d.coin + i.storePostage);
}

export function freeBuyReturn(i: SheetInputs, d: Deductions): number {
  return atLeast0(originalPrice(i).price - d.ticket + i.storePostage);
}

/** The sheet's result: how the flow creates the order. */
export interface SheetChoice {
  method: number | null;
  type: 1 | 2 | 3;
  couponId: string | null;
  mailPayType: 1 | 2 | 3;
  useConsume: boolean;
}

export type ConfirmDecision =
  /** Ask for the agreement; the sheet stays open, or a hidden sheet closes with nothing once asked. */
  | { kind: 'askAgreement'; thenClose: boolean }
  /** The one-cent price is unknown: nothing can be bought. */
  | { kind: 'blocked' }
  | { kind: 'selectPay' }
  | { kind: 'choice'; choice: SheetChoice };

/** The one-cent offer's price has not come (yet, or its request failed): there is no amount to pay. */
export function priceUnknown(i: SheetInputs): boolean {
  return i.purchase.kind === 'box' && i.purchase.discountType === 2 && i.oneCentPrice === undefined;
}

/** The pay button (or the hidden sheet's own confirmation). */
export function confirmSheet(
  i: SheetInputs,
  d: Deductions,
  o: { agreed: boolean; method: number | undefined },
): ConfirmDecision {
  const p = i.purchase;
  if (priceUnknown(i)) return { kind: 'blocked' };
  if ((p.kind === 'box' || p.kind === 'goods') && !o.agreed) return { kind: 'askAgreement', thenClose: i.directlyPay };
  const type = payTypeOf(i, d);
  const mailPayType = mailPayTypeOf(i, d);
  const paidWithout = i.businessType === 2 ? mailPayType === 3 : type === 3;
  if (!paidWithout && o.method === undefined) return { kind: 'selectPay' };
  return {
    kind: 'choice',
    choice: {
      method: o.method ?? null,
      type,
      couponId: d.ticket > 0 ? (i.ticket?.couponId ?? null) : null,
      mailPayType,
      useConsume: d.coin > 0,
    },
  };
}

/** Body of the coupon request of the sheet; absent ids go as null. */
export function couponRequestBody(i: SheetInputs): Record<string, unknown> {
  const p = i.purchase;
  return {
    couponStatus: 1,
    pageSize: 1,
    pageNum: 1,
    boxId: p.kind === 'box' ? (p.box.id ?? null) : null,
    businessType: i.businessType,
    goodId: p.kind === 'goods' ? (p.goods.id ?? null) : null,
    times: p.kind === 'box' ? (p.count ?? null) : null,
    discountType: p.kind === 'box' ? p.discountType : null,
  };
}
