import type { TicketEntity } from '@/entity/ticket_entity';
import { S } from '@/generated/l10n';
import { log } from '@/utils/logger';

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The threshold text of a coupon: "满<threshold>元可用" with the server's text unchanged, "无门槛" for
 * 0 or less, "" for no coupon or a threshold that is not a number.
 */
export function getTicketShowCondition(ticket: TicketEntity | undefined): string {
  if (!ticket) return '';
  const t = ticket.threshold ?? '0';
  if (!decimal.test(t)) {
    log('ticket threshold is not a number');
    return '';
  }
  return Number(t) > 0 ? S.condition_use(t) : S.no_threshold;
}

/** The server's display text of a coupon, "" without one. */
export function getTicketShow(ticket: TicketEntity | undefined): string {
  return ticket?.discountInfo ?? '';
}
