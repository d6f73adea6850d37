/*
 * Checks the coupon list's pure rules and its one-page loader: page numbers, request bodies and
 * the marking of a single choice. Network calls are replaced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ticketEntityFromJson, type TicketEntity } from '@/entity/ticket_entity';
import { ApiNet } from '@/utils/http/api_net';
import {
  appendChoicePage,
  chosenTicket,
  loadTickets,
  nextPageNum,
  readSelectParams,
  selectTicketBody,
  toggleChoice,
} from './ticket_logic';

/**
 * Leaves the `isSelect` key out when no mark is given, so rows without a server mark are covered
 * too.
 */
const t = (couponId: string, isSelect?: boolean): TicketEntity =>
  ticketEntityFromJson(isSelect === undefined ? { couponId } : { couponId, isSelect });
/**
 * Prints rows as a short text: marked rows show their id and others a dash, so a marked middle row
 * of three reads "-,b,-".
 */
const marks = (rows: TicketEntity[]) => rows.map((r) => (r.isSelect ? r.couponId : '-')).join(',');

describe('coupon list paging', () => {
  // Clears earlier spies, so `mock.calls[0]` below belongs to the running case.
  beforeEach(() => vi.restoreAllMocks());

  // The number is the count of full pages plus one: 25 rows hold two full pages of 10, so page 3
  // is next, while 9 rows still ask for page 1.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [25, 3],
    [30, 4],
  ])('with %i rows loaded asks for page %i', (loaded, page) => {
    expect(nextPageNum(loaded)).toBe(page);
  });

  it.each([
    ['a full page leaves more', Array.from({ length: 10 }, (_, i) => ({ couponId: String(i) })), 10, true],
    ['a short page ends the list', Array.from({ length: 9 }, (_, i) => ({ couponId: String(i) })), 9, false],
    ['no data is an empty last page', null, 0, false],
    ['data that is no list is an empty page', { couponId: 'x' }, 0, false],
  ])('%s', async (_name, data, count, more) => {
    const spy = vi.spyOn(ApiNet, 'request').mockResolvedValue({ success: true, code: 0, msg: '', data });
    const page = await loadTickets(2, 30);
    expect(spy).toHaveBeenCalledWith('/coupon/list', { ouponStatus: 2, pageSize: 10, pageNum: 4 });
    // `toHaveBeenCalledWith` ignores key order, so the order of the body's keys is checked
    // separately.
    expect(Object.keys(spy.mock.calls[0]?.[1] ?? {})).toEqual(['ouponStatus', 'pageSize', 'pageNum']);
    expect(page.rows).toHaveLength(count);
    expect(page.more).toBe(more);
  });
});

describe('coupon choice parameters', () => {
  it('sends the ids as texts and nulls for what is missing', () => {
    expect(
      selectTicketBody(
        1,
        10,
        readSelectParams({ businessType: 1, boxId: 7, times: 5, discountType: 2, selectCouponId: 'c1' }),
      ),
    ).toEqual({
      couponStatus: 1,
      pageSize: 10,
      pageNum: 2,
      boxId: '7',
      businessType: '1',
      goodId: null,
      times: '5',
      discountType: 2,
    });
    // `toEqual` tells null from a missing key, so this proves that absent values are sent as
    // explicit nulls.
    expect(selectTicketBody(5, 0, readSelectParams(undefined))).toEqual({
      couponStatus: 5,
      pageSize: 10,
      pageNum: 1,
      boxId: null,
      businessType: null,
      goodId: null,
      times: null,
      discountType: null,
    });
  });
});

describe('coupon choice marking', () => {
  it('marks the given coupon, or keeps the server marks without one', () => {
    // The given id wins over the server's mark on "b".
    expect(marks(appendChoicePage([], [t('a'), t('b', true), t('c')], 'c'))).toBe('-,-,c');
    expect(marks(appendChoicePage([], [t('a'), t('b', true)], undefined))).toBe('-,b');
    expect(marks(appendChoicePage([], [t('a'), t('b')], 'zz'))).toBe('-,-');
  });

  it('never marks a second row: a later page with the given coupon stays unmarked once one is chosen', () => {
    // "x" is not on the first page, so nothing is marked until the tap on "a"; when "x" arrives
    // later, that tap still wins.
    const first = toggleChoice(appendChoicePage([], [t('a'), t('b')], 'x'), 0);
    const both = appendChoicePage(first, [t('x'), t('y', true)], 'x');
    expect(marks(both)).toBe('a,-,-,-');
    expect(chosenTicket(both)?.couponId).toBe('a');
    // two server marks on one page: the first stays
    expect(marks(appendChoicePage([], [t('p', true), t('q', true)], undefined))).toBe('p,-');
  });

  it('toggles: tapping the marked row clears it, another row becomes the only one', () => {
    const rows = appendChoicePage([], [t('a'), t('b', true), t('c')], undefined);
    expect(marks(toggleChoice(rows, 2))).toBe('-,-,c');
    // Starts from the same `rows` as the check above, which works because `toggleChoice` copies
    // rows instead of changing them.
    const cleared = toggleChoice(rows, 1);
    expect(marks(cleared)).toBe('-,-,-');
    expect(chosenTicket(cleared)).toBeUndefined();
  });
});
