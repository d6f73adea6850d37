// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LoadOutcome } from './home_page_logic';

const outcomes = vi.hoisted(() => ({ next: [] as LoadOutcome[] }));
vi.mock('./home_first_load', () => ({
  pendingHomeFirstLoad: () => undefined,
  claimHomeFirstLoad: () => false,
  runHomeLoad: () => Promise.resolve(outcomes.next.shift() ?? { error: undefined, failed: false, superseded: false }),
}));
vi.mock('./home_page_logic', async (orig) => ({
  ...(await orig<typeof import('./home_page_logic')>()),
  checkOrderByNoOpenBox: () => Promise.resolve(),
}));
vi.mock('@/utils/idle', async (orig) => ({
  ...(await orig<typeof import('@/utils/idle')>()),
  deferredWorkAllowed: () => Promise.resolve(),
}));
const { useHomePage } = await import('./use_home_page');

describe('classic home refresh', () => {
  it.each([
    ['succeeds', true, { error: undefined, failed: false, superseded: false }],
    ['fails', false, { error: new Error('down'), failed: true, superseded: false }],
  ])('a pull-down whose reload %s resolves %s', async (_, want, outcome) => {
    const { result } = renderHook(() => useHomePage());
    await act(async () => undefined);
    outcomes.next.push(outcome);
    let ok: boolean | undefined;
    await act(async () => void (ok = await result.current.refresh()));
    expect(ok).toBe(want);
  });
});
