import type { TicketEntity } from '@/entity/ticket_entity';
import { push } from '@/utils/navigator/navigation';
import type { CouponPickRequest } from '@/utils/shell_ports';
import { Routes } from '@/utils/navigator/router_table';

function isTicket(v: unknown): v is TicketEntity {
  return typeof v === 'object' && v !== null && 'couponId' in v;
}

/** Opens the coupon choice; the chosen coupon, undefined when the page closed without one. */
export async function selectCoupon(request: CouponPickRequest): Promise<TicketEntity | undefined> {
  const result = await push(Routes.selectTicket, { args: request });
  return isTicket(result) ? result : undefined;
}
