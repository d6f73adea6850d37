/** The box order list's and the order tabs page's rules: paging, the hand-over record and the tabs. */
import { newDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import {
  myOrderEntityFromJson,
  orderDetailEntityFromJson,
  type MyOrderEntity,
  type OrderDetailEntity,
} from '@/entity/my_order_entity';
import { payHistoryEntityFromJson, type PayHistoryEntity } from '@/entity/pay_method_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { fetchFreeBuyRebate } from '@/page/shared/free_buy_rebate';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { readList, readOne } from '@/utils/http/envelope';

export const ORDER_PAGE_SIZE = 5;

export const nextOrderPage = (held: number): number => Math.floor(held / ORDER_PAGE_SIZE) + 1;

/** A page of five or more lets the footer load more; fewer ends the list. */
export const orderPageEnded = (pageLength: number): boolean => pageLength < ORDER_PAGE_SIZE;

export interface OrderPage {
  orders: MyOrderEntity[];
  ended: boolean;
  /** Asked for with the first page only. */
  totals?: PayHistoryEntity;
}

/** The next page; with no orders held the totals are asked for first. Fails with the first error. */
export async function fetchOrderPage(held: number): Promise<OrderPage> {
  const totals =
    held === 0 ? readOne((await ApiNet.request(ApiPath.payGetMagicPayInfo)).data, payHistoryEntityFromJson) : undefined;
  const answer = await ApiNet.request(ApiPath.orderMagicGetList, {
    pageSize: ORDER_PAGE_SIZE,
    pageNum: nextOrderPage(held),
  });
  const data = answer.data;
  const list = typeof data === 'object' && data !== null && 'orderList' in data ? data.orderList : undefined;
  const orders = readList(list, myOrderEntityFromJson);
  return { orders, ended: orderPageEnded(orders.length), ...(totals ? { totals } : {}) };
}

/**
 * The opening page's record of an unopened order. Its free-buy amount is the rebate the server
 * credited for the order, none when it names none or cannot be asked: what was paid is no rebate.
 */
export async function openRecord(order: MyOrderEntity): Promise<DrawBeforeEntity> {
  const rebate = await fetchFreeBuyRebate(order.magicOrderId).catch(() => undefined);
  return newDrawBeforeEntity({
    times: order.lotteryDrawTimes ?? 0,
    boxId: order.seriesId ?? '',
    businessId: order.magicOrderId,
    freeBuyAmount: rebate,
    fromDetail: false,
  });
}

export async function hasExcludeCard(): Promise<boolean> {
  return (await ApiNet.request(ApiPath.magicGetUserExcludeCard)).data === true;
}

export async function cancelOrder(magicOrderId: string | undefined): Promise<void> {
  await ApiNet.request(ApiPath.payCancelOrder, { magicOrderId: magicOrderId ?? '' });
}

export async function fetchOrderPrizes(magicOrderId: string): Promise<OrderDetailEntity[]> {
  return ApiNet.goList(ApiPath.magicRelationReward, orderDetailEntityFromJson, { magicOrderId });
}

/**
 * The cabinet tab of a prize's status: shipped 2, resold 3 (0 when the cabinet has no resold tab),
 * anything else 0.
 */
export function prizeTab(prizeStatus: string | undefined, sw: Pick<SwitchEntity, 'reSaleShutSwitch'>): number {
  if (prizeStatus === '已提货') return 2;
  if (prizeStatus === '已转卖') return sw.reSaleShutSwitch === true ? 0 : 3;
  return 0;
}

export type OrderTabKind = 'box' | 'store' | 'recharge';

export interface OrderTab {
  kind: OrderTabKind;
  title: string;
}

/** The tabs, in order: box orders, store orders (not in English with boxes on), recharge orders. */
export function orderTabs(
  sw: Pick<SwitchEntity, 'magicSwitch' | 'cashWithdrawalSwitch' | 'reSaleShutSwitch'>,
  languageCode: string,
): OrderTab[] {
  const tabs: OrderTab[] = [];
  const box = sw.magicSwitch === true;
  if (box) tabs.push({ kind: 'box', title: S.order_tab_vimor });
  if (!(languageCode === 'en' && box)) tabs.push({ kind: 'store', title: S.order_tab_store });
  if (sw.cashWithdrawalSwitch !== true && sw.reSaleShutSwitch !== true)
    tabs.push({ kind: 'recharge', title: S.order_tab_recharge });
  return tabs;
}

export interface OrderPageArg {
  index: number;
  coin: number;
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** An int is the index; a map gives "index" and "coin"; anything else is index 0, coin 0. */
export function readOrderPageArg(arg: unknown): OrderPageArg {
  if (typeof arg === 'number') return { index: Number.isInteger(arg) ? arg : 0, coin: 0 };
  if (typeof arg === 'object' && arg !== null) {
    const index = 'index' in arg ? num(arg.index) : undefined;
    const coin = 'coin' in arg ? num(arg.coin) : undefined;
    return { index: index !== undefined && Number.isInteger(index) ? index : 0, coin: coin ?? 0 };
  }
  return { index: 0, coin: 0 };
}

/** The first tab: the index when it names a tab, else 0. */
export const firstOrderTab = (index: number, count: number): number => (index >= 0 && index < count ? index : 0);
