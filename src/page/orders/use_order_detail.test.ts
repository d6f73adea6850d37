// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { orderDetailEntityFromJson, type OrderDetailEntity } from '@/entity/my_order_entity';

const answers: (() => Promise<OrderDetailEntity[]>)[] = [];
vi.mock('./order_logic', async (orig) => ({
  ...(await orig<typeof import('./order_logic')>()),
  fetchOrderPrizes: vi.fn(() => (answers.shift() ?? (() => Promise.reject(new Error('none'))))()),
}));
const { useOrderDetail } = await import('./use_order_detail');
const prize = (goodName: string) => orderDetailEntityFromJson({ goodName });

describe('order prizes refresh', () => {
  it.each([
    ['succeeds', () => Promise.resolve([prize('b')]), true, ['b']],
    ['fails', () => Promise.reject(new Error('down')), false, ['a']],
  ])('a pull-down that %s resolves %s and shows %j', async (_, next, ok, names) => {
    answers.push(() => Promise.resolve([prize('a')]), next);
    const { result } = renderHook(() => useOrderDetail('o1'));
    await act(async () => undefined);
    expect(result.current.prizes.map((p) => p.goodName)).toEqual(['a']);
    let refreshed: boolean | undefined;
    await act(async () => void (refreshed = await result.current.onRefresh()));
    expect(refreshed).toBe(ok);
    expect(result.current.prizes.map((p) => p.goodName)).toEqual(names);
  });
});
