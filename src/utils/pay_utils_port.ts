import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';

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

const unavailable: PayUtilsPort = {
  // Until the payment subsystem registers itself nothing is shown and nothing is bought.
  startDrawPay: async () => false,
};

let current: PayUtilsPort = unavailable;

/** Registers the payment orchestrator; without an argument the do-nothing default is back. */
export function registerPayUtils(port?: PayUtilsPort): void {
  current = port ?? unavailable;
}

export const PayUtils: PayUtilsPort = {
  startDrawPay: (box, count, options) => current.startDrawPay(box, count, options),
};
