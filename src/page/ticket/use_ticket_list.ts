import type { TicketEntity } from '@/entity/ticket_entity';
import { usePagedList } from '@/page/shared/use_paged_list';
import {
  appendChoicePage,
  loadSelectTickets,
  loadTickets,
  ticketPageSize,
  type SelectTicketParams,
  type SelectTicketStatus,
  type TicketStatus,
} from './ticket_logic';

/** The coupons of one state, page by page. */
export function useTicketList(status: TicketStatus) {
  return usePagedList<TicketEntity>({ pageSize: ticketPageSize, load: (req) => loadTickets(status, req.count) });
}

/** The order's coupon choice of one tab, page by page; each page is marked against the rows held. */
export function useSelectTicketList(status: SelectTicketStatus, params: SelectTicketParams) {
  return usePagedList<TicketEntity>({
    pageSize: ticketPageSize,
    load: async (req) => {
      const page = await loadSelectTickets(status, req.count, params);
      return {
        rows: appendChoicePage(req.held, page.rows, params.selectCouponId).slice(req.held.length),
        more: page.more,
      };
    },
  });
}
