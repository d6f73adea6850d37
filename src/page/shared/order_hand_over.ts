/** What a box page hands the opening page once an order is paid. */
import { newDrawBeforeEntity, type DrawBeforeEntity, type DrawBeforeInit } from '@/entity/draw_before_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import { businessIdText } from './purchase_flow';

/** The opening page's record of a paid order: the order's business id and rebate beside what the page bought. */
export function orderHandOver(order: PayOrderEntity, bought: DrawBeforeInit): DrawBeforeEntity {
  return newDrawBeforeEntity({ ...bought, businessId: businessIdText(order), freeBuyAmount: order.freeBuyAmount });
}
