// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { newGoodsEntity } from '@/entity/goods_entity';
import { setClock } from '@/utils/clock';
import { registerApiStandin } from '@/testing/standin';
import { until } from '@/testing/until';
import { featuredGoods, readGoods, showsBuyCount } from './home_0_buy_logic';
import { useHome0Buy } from './use_home_0_buy';

const standin = registerApiStandin('token');
const goodsWire = '/omcapi/mystery/getMallGoodByUserId';

afterEach(() => setClock());

describe('zero-price goods', () => {
  // The fill is decided by position and count alone, so an id on top of the default goods is
  // enough.
  const g = (id: string) => ({ ...newGoodsEntity(), id });
  it.each([
    [[], []],
    [['a'], ['a', 'a', 'a']],
    [
      ['a', 'b'],
      ['a', 'b', 'a'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c'],
    ],
  ])('goods %j fill the featured tiles with %j', (held, want) => {
    // Positions 0, 1 and 2 are taken modulo the number held. With two goods that gives 0, 1, 0, so
    // a, b, a; with four it gives 0, 1, 2 and d is left out. An empty list returns early, before
    // any modulo by zero.
    expect(featuredGoods(held.map(g)).map((x) => x.id)).toEqual(want);
  });

  it.each([
    ['[{"id":"a"}]', 1],
    [[{ id: 'a' }, { id: 'b' }], 2],
    ['oops', 0],
    [{ id: 'a' }, 0],
    [null, 0],
    [7, 0],
  ])('data %j gives %i goods', (data, n) => {
    expect(readGoods(data)).toHaveLength(n);
  });

  it.each([
    [1000, false],
    [1001, true],
  ])('a buy count of %i shows the count line: %s', (count, shown) => {
    // The comparison is strict, so 1000 itself stays hidden and 1001 is the first count shown.
    expect(showsBuyCount(count)).toBe(shown);
  });

  it('a full page lets the footer load more and the next load asks page 2; a short page ends', async () => {
    // The goods are sent as JSON text, so these pages also go through the reading of a list held
    // in a string.
    const goods = (n: number) =>
      JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: `m${i}`, title: `goods ${i}`, price: 9.9 })));
    // Ten goods match the page size, which makes this a full page.
    await standin().answer({ [goodsWire]: { data: goods(10) } });
    const { result } = renderHook(() => useHome0Buy());
    await until(() => !result.current.loading);
    expect(result.current.hasMore).toBe(true);
    expect(result.current.buyCount).toBe(1268);
    // Four goods are fewer than the ten asked for, so paging ends here.
    await standin().answer({ [goodsWire]: { data: goods(4) } });
    await act(() => result.current.onLoading());
    expect(result.current.hasMore).toBe(false);
    expect(
      standin()
        .requests(goodsWire)
        .map((r) => r.body),
    ).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
    // The second page repeats the ids m0 to m3, yet 10 + 4 gives 14 rows: goods with an id already
    // held are kept.
    expect(result.current.rows).toHaveLength(14);
  });

  it('a failed or unreadable count asks no goods and keeps the count; a refresh empties the goods first', async () => {
    const { result } = renderHook(() => useHome0Buy());
    await until(() => !result.current.loading);
    // Text is not a whole number, so reading the count throws.
    await standin().answer({ '/omcapi/mystery/queryUserBuyCount': { data: 'many' } });
    // The promise is kept aside instead of awaited, so the rows can be checked while the refresh
    // is still running.
    let refreshing!: Promise<boolean>;
    act(() => void (refreshing = result.current.onRefresh()));
    expect(result.current.rows).toEqual([]);
    expect(await act(() => refreshing)).toBe(false);
    expect(result.current.buyCount).toBe(1268);
    expect(result.current.failed).toBe(true);
    // The one request is from the first load; the refresh stopped at the count.
    expect(standin().requests(goodsWire)).toHaveLength(1);
  });
});
