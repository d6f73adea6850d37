// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BalanceHeader } from './my_balance_logic';

const answers: BalanceHeader[] = [];
vi.mock('./my_balance_logic', async (orig) => ({
  ...(await orig<typeof import('./my_balance_logic')>()),
  loadBalance: vi.fn(() => {
    const next = answers.shift();
    return next ? Promise.resolve(next) : Promise.reject(new Error('网络错误'));
  }),
  loadChanges: vi.fn(() => Promise.resolve({ rows: [], more: false })),
}));
vi.mock('./my_balance_rule', () => ({ showMyBalanceRuleAlert: vi.fn() }));

const { useMyBalance } = await import('./use_my_balance');
const h = (remain: number): BalanceHeader => ({ balance: 1, welfare: 2, remain, timeout: 172800 });
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });

describe('the welfare countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    answers.length = 0;
  });

  it('runs from the balance answer even when it arrives after the first tick, and stops below zero', async () => {
    answers.push(h(2000));
    const { result } = renderHook(() => useMyBalance());
    await settle();
    expect(result.current.header.remain).toBe(2000);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(result.current.header.remain).toBe(1000);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(result.current.header.remain).toBe(-2000);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(result.current.header.remain).toBe(-2000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts after a refresh brings a new balance answer', async () => {
    answers.push(h(0), h(5000));
    const { result } = renderHook(() => useMyBalance());
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(vi.getTimerCount()).toBe(0);
    await act(() => result.current.onRefresh());
    expect(result.current.header.remain).toBe(5000);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(result.current.header.remain).toBe(4000);
  });

  it('stops when the page closes', async () => {
    answers.push(h(60_000));
    const { unmount } = renderHook(() => useMyBalance());
    await settle();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the start values and starts no countdown when the balance fails', async () => {
    const { result } = renderHook(() => useMyBalance());
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(result.current.header).toMatchObject({ balance: 0, remain: -1, timeout: 172800 });
  });
});
