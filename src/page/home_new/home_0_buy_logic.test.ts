// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGoodsEntity } from '@/entity/goods_entity';
import { SP } from '@/utils/app_data';
import { setClock } from '@/utils/clock';
import { getTimeSeconds } from '@/utils/export';
import { registerApiStandin } from '@/testing/standin';
import {
  countdownParts, featuredGoods, loadGoods, newHome0BuyState, readGoods, refreshGoods, showsBuyCount, tickSeconds,
} from './home_0_buy_logic';

const standin = registerApiStandin();
const goodsWire = '/omcapi/mystery/getMallGoodByUserId';

beforeEach(() => {
  SP.hasAccept = true;
  SP.token = 'standin-token-13800138000';
});
afterEach(() => setClock());

describe('countdown to 05:00', () => {
  it('shows 00:00:01 at 04:59:59, then 00:00:00, then the time to the next day', () => {
    let now = new Date(2026, 11, 26, 4, 59, 59).getTime();
    setClock(() => now);
    let s = getTimeSeconds();
    expect(countdownParts(s)).toEqual(['00', '00', '01']);
    now += 1000;
    s = tickSeconds(s);
    expect(countdownParts(s)).toEqual(['00', '00', '00']);
    now += 1000;
    s = tickSeconds(s);
    expect(countdownParts(s)).toEqual(['23', '59', '59']);
  });

  it('at 05:00:01 shows 23:59:59', () => {
    setClock(() => new Date(2026, 11, 26, 5, 0, 1).getTime());
    expect(countdownParts(getTimeSeconds())).toEqual(['23', '59', '59']);
  });
});

describe('zero-price goods', () => {
  const g = (id: string) => ({ ...newGoodsEntity(), id });
  it.each([
    [[], []],
    [['a'], ['a', 'a', 'a']],
    [['a', 'b'], ['a', 'b', 'a']],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c']],
  ])('goods %j fill the featured tiles with %j', (held, want) => {
    expect(featuredGoods(held.map(g)).map((x) => x.id)).toEqual(want);
  });

  it.each([
    ['[{"id":"a"}]', 1], [[{ id: 'a' }, { id: 'b' }], 2], ['oops', 0], [{ id: 'a' }, 0], [null, 0], [7, 0],
  ])('data %j gives %i goods', (data, n) => {
    expect(readGoods(data)).toHaveLength(n);
  });

  it.each([[1000, false], [1001, true]])('a buy count of %i shows the count line: %s', (count, shown) => {
    expect(showsBuyCount(count)).toBe(shown);
  });

  it('a full page lets the footer load more and the next load asks page 2; a short page ends', async () => {
    const goods = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: `m${i}`, title: `goods ${i}`, price: 9.9 })));
    const state = newHome0BuyState();
    await standin().answer({ [goodsWire]: { data: goods(10) } });
    expect(await loadGoods(state, true)).toEqual({ kind: 'ok', hasMore: true });
    expect(state.buyCount).toBe(1268);
    await standin().answer({ [goodsWire]: { data: goods(4) } });
    expect(await loadGoods(state, false)).toEqual({ kind: 'ok', hasMore: false });
    expect(standin().requests(goodsWire).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10 }, { pageNum: 2, pageSize: 10 }]);
    expect(state.goods).toHaveLength(14);
  });

  it('a failed or unreadable count asks no goods and keeps the count; a refresh empties the goods first', async () => {
    const state = newHome0BuyState();
    await loadGoods(state, true);
    await standin().answer({ '/omcapi/mystery/queryUserBuyCount': { data: 'many' } });
    const refreshing = refreshGoods(state);
    expect(state.goods).toEqual([]);
    expect(await refreshing).toMatchObject({ kind: 'failed' });
    expect(state.buyCount).toBe(1268);
    expect(standin().requests(goodsWire)).toHaveLength(1);
  });
});
