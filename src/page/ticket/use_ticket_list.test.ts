// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiNet } from '@/utils/http/api_net';
import { useSelectTicketList, useTicketList } from './use_ticket_list';

type Answer = Awaited<ReturnType<typeof ApiNet.request>>;

/** Every coupon request waits until the test answers it with coupons `from`…`from + n - 1`. */
function serverPages() {
  // Entries queue in the order the requests were made, so index 0 is the first load and later
  // indexes follow the calls the test triggers. This lets a test answer them out of order.
  const waiting: { body: unknown; answer(from: number, n: number): Promise<void> }[] = [];
  vi.spyOn(ApiNet, 'request').mockImplementation(
    (_path, body) =>
      new Promise<Answer>((resolve) => {
        waiting.push({
          body,
          // Resolving inside an awaited act lets the hook's state updates settle before the test
          // reads its result.
          answer: (from, n) =>
            act(async () =>
              resolve({
                code: 200,
                data: Array.from({ length: n }, (_, i) => ({ couponId: `c${from + i}` })),
              } as Answer),
            ),
        });
      }),
  );
  return waiting;
}

const ids = (rows: readonly { couponId?: string }[]) => rows.map((r) => r.couponId);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('coupon lists paging', () => {
  it('drops a next page answered after a refresh: page 1 alone, more still to come', async () => {
    const waiting = serverPages();
    const { result } = renderHook(() => useTicketList(2));
    await waiting[0]?.answer(1, 10);
    // The next page is requested but left unanswered; the catch keeps a rejection of this
    // overtaken load from surfacing as unhandled.
    act(() => void result.current.onLoading().catch(() => undefined));
    let refreshed!: Promise<boolean>;
    act(() => void (refreshed = result.current.onRefresh()));
    // The refresh was asked last but is answered first, so the older next page arrives late.
    await waiting[2]?.answer(1, 10);
    await waiting[1]?.answer(11, 3);
    // Coupons c11 to c13 from the late answer must not be appended to c1 to c10.
    expect(ids(result.current.rows)).toEqual(Array.from({ length: 10 }, (_, i) => `c${i + 1}`));
    expect(result.current.hasMore).toBe(true);
    expect(await refreshed).toBe(true);
  });

  it('asks the page after the coupons held and marks the given coupon once across pages', async () => {
    const waiting = serverPages();
    const { result } = renderHook(() => useSelectTicketList(1, { selectCouponId: 'c12' }));
    await waiting[0]?.answer(1, 10);
    act(() => void result.current.onLoading());
    // Ten coupons held at ten a page make the next request page 2.
    expect(waiting[1]?.body).toMatchObject({ pageNum: 2, pageSize: 10 });
    await waiting[1]?.answer(11, 10);
    // c12 lies in the second page, c11 to c20, so the mark has to be set while that page is
    // appended.
    expect(result.current.rows.filter((r) => r.isSelect).map((r) => r.couponId)).toEqual(['c12']);
  });
});
