// The store order list without its view: paging by five, each row's buttons and amounts, the go-pay flow and the free-buy prompt.
import { storeOrderListEntityFromJson, type StoreOrderListEntity } from '@/entity/store_order_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { PayUtils } from '@/utils/pay_utils_port';
import { StoreNumbers } from '@/page/store/store_numbers';
import { readExpressArg, type ExpressArg } from './express_detail_logic';

export const orderPageSize = 5;

/** One page of the store orders, five a page; a missing list is an empty page. */
export async function loadOrders(pageNum: number): Promise<StoreOrderListEntity[]> {
  const answer = await ApiNet.request(ApiPath.orderMallGetList, { pageSize: orderPageSize, pageNum });
  const data: unknown = answer.data ?? {};
  const list: unknown = typeof data === 'object' && data !== null && 'orderList' in data ? data.orderList : undefined;
  return Array.isArray(list) ? list.map(storeOrderListEntityFromJson) : [];
}

/** A flash-sale order not yet paid. */
function isUnpaidSeckill(o: StoreOrderListEntity): boolean {
  return o.orderType === 2 && o.orderStatusValue === 0;
}

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

export interface OrderRowView {
  status: string;
  /** The amount line, absent for a flash-sale order in status 0 or 6. */
  amount: string | undefined;
  detail: boolean;
  express: boolean;
  goPay: boolean;
}

export function orderRow(o: StoreOrderListEntity, sw: Pick<SwitchEntity, 'reSaleShutSwitch'>): OrderRowView {
  const seckill = o.orderType === 2;
  const hideAmount = seckill && (o.orderStatusValue === 0 || o.orderStatusValue === 6);
  const diamonds = sw.reSaleShutSwitch === true;
  const express = textOf(o.expressOrderId);
  return {
    status: `${o.orderStatus ?? ''} ${o.description ?? ''}`,
    amount: hideAmount ? undefined : StoreNumbers.price(diamonds ? o.balancePay : o.moneyPay),
    detail: !isUnpaidSeckill(o),
    express: express !== undefined && express !== '',
    goPay: isUnpaidSeckill(o),
  };
}

/** The tracking route's argument from a row. */
/** The parcel of a row; the server sends its fields as text or number. */
export function expressArg(o: StoreOrderListEntity): ExpressArg {
  return readExpressArg({ expressOrderId: o.expressOrderId, expressCompany: o.expressCompany });
}

/** The free-buy reward prompt after a goods order that used the offer. */
export function offersFreeBuyPrompt(
  coin: number,
  sw: Pick<SwitchEntity, 'freeBuySwitch' | 'reSaleShutSwitch'>,
  isMallFreeBuyOrder: boolean,
): boolean {
  return sw.freeBuySwitch === true && isMallFreeBuyOrder && coin !== 0 && sw.reSaleShutSwitch !== true;
}

/** What a go-pay tap comes to: an address list to open, the paid order, or nothing (declined or failed with its message). */
export type GoPayOutcome =
  | { kind: 'needAddress' }
  | { kind: 'paid'; order: PayOrderEntity }
  | { kind: 'none' }
  | { kind: 'error'; error: unknown };

export async function goPay(o: StoreOrderListEntity, hasAddress: boolean): Promise<GoPayOutcome> {
  if (!hasAddress) return { kind: 'needAddress' };
  try {
    const result = await PayUtils.startGoodsPay2Seckill(o.mallOrderId);
    return result === false ? { kind: 'none' } : { kind: 'paid', order: result };
  } catch (error) {
    return { kind: 'error', error };
  }
}
