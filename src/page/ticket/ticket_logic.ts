import { ticketEntityFromJson, type TicketEntity } from '@/entity/ticket_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import type { RouteArg, Routes } from '@/utils/navigator/router_table';

export const ticketPageSize = 10;

/** Coupon states of the lists: 1 usable, 2 used, 3 expired; the order's choice: 1 usable, 5 not usable. */
export type TicketStatus = 1 | 2 | 3;
export type SelectTicketStatus = 1 | 5;

/** The page number that follows the rows already loaded. */
export function nextPageNum(loaded: number): number {
  return Math.trunc(loaded / ticketPageSize) + 1;
}

/** A page's rows; `more` while the page was full. */
export interface TicketPage {
  rows: TicketEntity[];
  more: boolean;
}

function readRows(data: unknown): TicketEntity[] {
  return Array.isArray(data) ? data.map(ticketEntityFromJson) : [];
}

/** One page of the user's coupons of a state; the server's key is spelt "ouponStatus". */
export async function loadTickets(status: TicketStatus, loaded: number): Promise<TicketPage> {
  const answer = await ApiNet.request(ApiPath.couponList, {
    ouponStatus: status,
    pageSize: ticketPageSize,
    pageNum: nextPageNum(loaded),
  });
  const rows = readRows(answer.data);
  return { rows, more: rows.length >= ticketPageSize };
}

/** What the payment sheet hands the coupon choice; every key may be missing. */
export type SelectTicketParams = RouteArg<typeof Routes.selectTicket>;

const asText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));
const asNum = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The route argument as the choice's parameters; anything but a map counts as an empty one. */
export function readSelectParams(arg: unknown): SelectTicketParams {
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return {};
  const m = new Map(Object.entries(arg));
  const p: SelectTicketParams = {};
  const businessType = asNum(m.get('businessType'));
  const times = asNum(m.get('times'));
  const discountType = asNum(m.get('discountType'));
  const boxId = asText(m.get('boxId'));
  const goodId = asText(m.get('goodId'));
  const selectCouponId = asText(m.get('selectCouponId'));
  if (businessType !== undefined) p.businessType = businessType;
  if (times !== undefined) p.times = times;
  if (discountType !== undefined) p.discountType = discountType;
  if (boxId !== undefined) p.boxId = boxId;
  if (goodId !== undefined) p.goodId = goodId;
  if (selectCouponId !== undefined) p.selectCouponId = selectCouponId;
  return p;
}

/** The body of one page of the order's coupons; absent ids go as null. */
export function selectTicketBody(status: SelectTicketStatus, loaded: number, p: SelectTicketParams) {
  return {
    couponStatus: status,
    pageSize: ticketPageSize,
    pageNum: nextPageNum(loaded),
    boxId: p.boxId ?? null,
    businessType: p.businessType === undefined ? null : String(p.businessType),
    goodId: p.goodId ?? null,
    times: p.times === undefined ? null : String(p.times),
    discountType: p.discountType ?? null,
  };
}

export async function loadSelectTickets(
  status: SelectTicketStatus,
  loaded: number,
  p: SelectTicketParams,
): Promise<TicketPage> {
  const answer = await ApiNet.request(ApiPath.couponOrderListV2, selectTicketBody(status, loaded, p));
  const rows = readRows(answer.data);
  return { rows, more: rows.length >= ticketPageSize };
}

/**
 * Appends a page to the choice's rows. The given coupon marks the new rows only while nothing is
 * marked yet, so at most one row is ever marked; without it the server's marks stay (first one wins).
 */
export function appendChoicePage(
  rows: readonly TicketEntity[],
  page: readonly TicketEntity[],
  selectCouponId: string | undefined,
): TicketEntity[] {
  let marked = rows.some((r) => r.isSelect === true);
  const added = page.map((r) => {
    const want = selectCouponId !== undefined ? r.couponId === selectCouponId : r.isSelect === true;
    const mark = want && !marked;
    if (mark) marked = true;
    return { ...r, isSelect: mark };
  });
  return [...rows, ...added];
}

/** A tap on a usable row: a marked row is cleared; any other becomes the only marked one. */
export function toggleChoice(rows: readonly TicketEntity[], index: number): TicketEntity[] {
  const wasMarked = rows[index]?.isSelect === true;
  return rows.map((r, i) => ({ ...r, isSelect: !wasMarked && i === index }));
}

/** What OK returns: the marked row, undefined when none is. */
export function chosenTicket(rows: readonly TicketEntity[]): TicketEntity | undefined {
  return rows.find((r) => r.isSelect === true);
}
