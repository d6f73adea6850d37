import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import type { Int64 } from '@/generated/json/base/json_text';
import type { GoodsOrderArg } from './navigator/router_table';
import { shellPorts } from './shell_ports';

/** Named options of a draw purchase, with the orchestrator's defaults when absent. */
export interface DrawPayOptions {
  chance?: number;
  discountType?: number;
  isDirectlyPay?: boolean;
  isFromViewOffers?: boolean;
  multiPayText?: string;
}

/**
 * Outcome of a draw purchase: the created order, false (refused, cancelled or failed after its own
 * message), undefined (cancelled), a request to buy another number of draws, or `stopped`: a hidden
 * sheet ended on its own (a failed load, the agreement asked), which is no cancellation by the user.
 */
export type DrawPayResult =
  | { kind: 'order'; order: PayOrderEntity }
  | { kind: 'switchPurchaseTimes'; times: 1 | 5 }
  | { kind: 'stopped' }
  | false
  | undefined;

/** The record a goods order is placed for. */
export type GoodsPayRecord = GoodsOrderArg | { kind: 'other' };

/** What shared views call of the payment orchestrator; a goods flow left out buys nothing (false). */
export interface PayUtilsPort {
  startDrawPay(box: BoxDetailEntity, count: number, options?: DrawPayOptions): Promise<DrawPayResult>;
  /** A store good or flash-sale item bought with money: the created order, or false. */
  startGoodsPay?(addressId: number, goods: GoodsPayRecord, storePostage: number): Promise<PayOrderEntity | false>;
  /** The diamond exchange of a store good: the order, false, or undefined when declined. */
  startGoodsPay2?(addressId: number, goods: GoodsPayRecord): Promise<PayOrderEntity | false | undefined>;
  /** Pays an existing unpaid flash-sale order; a failing request rejects. */
  startGoodsPay2Seckill?(orderId: string | undefined): Promise<PayOrderEntity | false>;
  /**
   * The postage of won goods being shipped: the created order, or false when nothing was shipped. The ids
   * stay exact beyond 2^53. Optional: ports made for draws only ship nothing.
   */
  startPosPay?(addressId: Int64, rewardIds: readonly Int64[], posMoney: string): Promise<PayOrderEntity | false>;
}

/** The installed orchestrator; before start-up has installed the shell ports nothing is bought. */
export const PayUtils: Required<PayUtilsPort> = {
  startDrawPay: async (box, count, options) => {
    const payment = shellPorts()?.payment;
    return payment ? payment.startDrawPay(box, count, options) : false;
  },
  startGoodsPay: async (addressId, goods, storePostage) => {
    const payment = shellPorts()?.payment;
    return payment?.startGoodsPay ? payment.startGoodsPay(addressId, goods, storePostage) : false;
  },
  startGoodsPay2: async (addressId, goods) => {
    const payment = shellPorts()?.payment;
    return payment?.startGoodsPay2 ? payment.startGoodsPay2(addressId, goods) : false;
  },
  startGoodsPay2Seckill: async (orderId) => {
    const payment = shellPorts()?.payment;
    return payment?.startGoodsPay2Seckill ? payment.startGoodsPay2Seckill(orderId) : false;
  },
  startPosPay: async (addressId, rewardIds, posMoney) => {
    const payment = shellPorts()?.payment;
    return payment?.startPosPay ? payment.startPosPay(addressId, rewardIds, posMoney) : false;
  },
};
