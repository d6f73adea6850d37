// The payment-method sheet's requests: balance and coins, the best coupon, the channels and the one-cent price.
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { myMagicBalanceEntityFromJson } from '@/entity/balance_entity';
import { newGoodsDetailEntity } from '@/entity/goods_detail_entity';
import { payMethodEntityFromJson, type PayMethodEntity } from '@/entity/pay_method_entity';
import { ticketEntityFromJson, type TicketEntity } from '@/entity/ticket_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import {
  coinLimitOf,
  couponRequestBody,
  postageFromText,
  type SheetInputs,
  type SheetPurchase,
} from './pay_method_logic';
import type { PayMethodSheetArg } from './pay_utils';

/** What the sheet has loaded; zeros and empty lists until it has. */
export interface SheetData {
  magicBalance: number;
  coinLimit: number;
  coinUsable: boolean;
  diamondRatio: number | undefined;
  tickets: TicketEntity[];
  methods: PayMethodEntity[];
  /** Undefined while unknown: for the one-cent offer that means the sheet cannot be confirmed. */
  oneCentPrice: number | undefined;
  freeBuy: boolean;
}

export const emptySheetData: SheetData = {
  magicBalance: 0,
  coinLimit: 0,
  coinUsable: false,
  diamondRatio: undefined,
  tickets: [],
  methods: [],
  oneCentPrice: undefined,
  freeBuy: false,
};

function purchaseOf(arg: PayMethodSheetArg): SheetPurchase {
  if (arg.box)
    return {
      kind: 'box',
      box: arg.box,
      count: arg.count,
      chance: arg.chance ?? 0,
      discountType: arg.discountType ?? 0,
    };
  const g = arg.goods;
  if (g?.kind === 'seckill') return g;
  if (g?.kind === 'goods') return g;
  if (g?.kind === 'other') return { kind: 'goods', goods: newGoodsDetailEntity() };
  return { kind: 'postage' };
}

/** The inputs of the amounts from the arguments, the loaded data, the chosen coupon and the switches. */
export function sheetInputs(
  arg: PayMethodSheetArg,
  data: SheetData,
  o: { ticket: TicketEntity | undefined; useDiamond: boolean; switches: SwitchEntity },
): SheetInputs {
  return {
    businessType: arg.businessType,
    purchase: purchaseOf(arg),
    postage: postageFromText(arg.posMoney),
    storePostage: arg.storePostage ?? 0,
    magicBalance: data.magicBalance,
    coinLimit: data.coinLimit,
    diamondRatio: data.diamondRatio,
    oneCentPrice: data.oneCentPrice,
    ticket: o.ticket,
    hasTickets: data.tickets.length > 0,
    bothDiscountSwitch: o.switches.bothDiscountSwitch === true,
    reSaleShutSwitch: o.switches.reSaleShutSwitch === true,
    useDiamond: o.useDiamond,
    directlyPay: arg.isDirectlyPay === true,
  };
}

function freeBuyOf(purchase: SheetPurchase, freeBuySwitch: boolean): boolean {
  if (!freeBuySwitch) return false;
  if (purchase.kind === 'box') return purchase.box.canFreeBuy === true;
  if (purchase.kind === 'goods') return purchase.goods.canMallFreeBuy === true;
  return false;
}

/**
 * Loads step by step; each step's data is handed over as it comes. The first failure ends the
 * loading and is thrown after what came before it was handed over.
 */
export async function loadSheetData(
  arg: PayMethodSheetArg,
  switches: SwitchEntity,
  onData: (d: SheetData) => void,
): Promise<SheetData> {
  const purchase = purchaseOf(arg);
  let data = { ...emptySheetData };
  const put = (part: Partial<SheetData>): void => {
    data = { ...data, ...part };
    onData(data);
  };
  const balance = myMagicBalanceEntityFromJson((await ApiNet.request(ApiPath.userAccountGetMagicBalance)).data);
  const coins = coinLimitOf(purchase, balance.consumeMagicBalance ?? 0);
  put({
    magicBalance: balance.magicBalance ?? 0,
    diamondRatio: balance.diamondRatio,
    coinLimit: coins.limit,
    coinUsable: coins.usable,
    freeBuy: freeBuyOf(purchase, switches.freeBuySwitch === true),
  });
  if (purchase.kind !== 'seckill') {
    const body = couponRequestBody(sheetInputs(arg, data, { ticket: undefined, useDiamond: false, switches }));
    put({ tickets: await ApiNet.goList(ApiPath.couponOrderListV2, ticketEntityFromJson, body) });
  }
  const methods = await ApiNet.goList(ApiPath.payGetChannelList, payMethodEntityFromJson);
  put({ methods: methods.map((m, i) => ({ ...m, selected: i === 0 })) });
  if (purchase.kind === 'box' && purchase.discountType === 2) put({ oneCentPrice: await oneCentPrice(purchase.box) });
  else put({ oneCentPrice: 0 });
  return data;
}

const oneCentFailed = '首单0.01元价格获取失败';

/** The one-cent price of a box; its failure is thrown, so the sheet shows it and cannot be confirmed. */
async function oneCentPrice(box: BoxDetailEntity): Promise<number> {
  const data = (await ApiNet.request(ApiPath.orderOneCentBoxPrice, { seriesId: box.id ?? '' })).data;
  const n =
    typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : Number.NaN;
  if (!Number.isFinite(n)) throw new Error(oneCentFailed);
  return n;
}

/** Applies a channel rule of a refresh to the channel ticks. */
export function applyChannelRule(
  methods: PayMethodEntity[],
  rule: 'keep' | 'selectFirstIfNone' | 'unselectAll',
): PayMethodEntity[] {
  if (rule === 'unselectAll') return methods.map((m) => ({ ...m, selected: false }));
  if (rule === 'selectFirstIfNone' && !methods.some((m) => m.selected))
    return methods.map((m, i) => ({ ...m, selected: i === 0 }));
  return methods;
}
