// The store order detail without its view: the load and the rows.
import {
  storeOrderDetailEntityFromJson,
  type StoreOrderDetailEntity,
  type StoreOrderListEntity,
} from '@/entity/store_order_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { StoreNumbers } from './store_numbers';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** POST "/order/mall/detail"; an answer whose data is no object fails. */
export async function loadOrderDetail(row: StoreOrderListEntity): Promise<StoreOrderDetailEntity> {
  const answer = await ApiNet.request(ApiPath.orderMallDetail, { orderId: row.mallOrderId ?? 0 });
  if (!isMap(answer.data)) throw new Error('订单详情为空');
  return storeOrderDetailEntityFromJson(answer.data);
}

export interface AmountRow {
  label: string;
  value: string;
}

/** The amounts card; every amount reads "0" until the detail has arrived. */
export function amountRows(d: StoreOrderDetailEntity | undefined): AmountRow[] {
  const p = (v: number | undefined) => StoreNumbers.price(v);
  return [
    { label: '运费', value: `￥${p(d?.postage)}` },
    { label: S.order_money_payable, value: `${S.flag_money}${p(d?.orderRealAmount)}` },
    { label: S.withdrawal_coin_deduction, value: `- ${S.flag_money}${p(d?.withdrawAmount)}` },
    { label: S.welfare_coin_deduction, value: `- ${S.flag_money}${p(d?.consumeAmount)}` },
    { label: S.coupon_deduction, value: `- ${S.flag_money}${p(d?.couponAmount)}` },
  ];
}

/** The paid row, left out for a flash-sale order in status 0 or 6. */
export function paidRow(d: StoreOrderDetailEntity | undefined): string | undefined {
  if (d !== undefined && d.orderType === 2 && (d.orderStatus === 0 || d.orderStatus === 6)) return undefined;
  return `${S.actual_payment}${StoreNumbers.price(d?.moneyPay)}`;
}

export function timeRow(row: StoreOrderListEntity, d: StoreOrderDetailEntity | undefined): string {
  return `${ModifyText.getStoreOrderBuyTimeText()}${d?.createdTime ?? row.createdTime ?? ''}`;
}

export function welfareRow(d: StoreOrderDetailEntity | undefined): string | undefined {
  const gain = d?.gainConsumeAmount;
  return gain !== undefined && gain > 0 ? `${S.get_welfare_coin}：${StoreNumbers.price(gain)}` : undefined;
}

/**
 * Where the goods block leads: the flash-sale home for a flash-sale order, else the goods detail;
 * before the detail has arrived the list record's goods id and order type decide.
 */
export function goodsLink(
  row: StoreOrderListEntity,
  d: StoreOrderDetailEntity | undefined,
): { kind: 'seckill' } | { kind: 'goods'; goodId: string | undefined } {
  const type = d ? d.orderType : row.orderType;
  if (type === 2) return { kind: 'seckill' };
  return { kind: 'goods', goodId: d ? d.goodId : row.goodId };
}
