import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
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
 * message), undefined (cancelled), or a request to buy another number of draws.
 */
export type DrawPayResult =
  | { kind: 'order'; order: PayOrderEntity }
  | { kind: 'switchPurchaseTimes'; times: unknown }
  | false
  | undefined;

/** What shared views call of the payment orchestrator. */
export interface PayUtilsPort {
  startDrawPay(box: BoxDetailEntity, count: number, options?: DrawPayOptions): Promise<DrawPayResult>;
}

/** The installed orchestrator; before start-up has installed the shell ports nothing is bought. */
export const PayUtils: PayUtilsPort = {
  startDrawPay: async (box, count, options) => {
    const payment = shellPorts()?.payment;
    return payment ? payment.startDrawPay(box, count, options) : false;
  },
};
