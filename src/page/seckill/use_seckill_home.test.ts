// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { seckillRecordEntityFromJson } from '@/entity/seckill_entity';

const slots = vi.hoisted(() => ({ next: [] as (() => Promise<never[]>)[] }));
vi.mock('./seckill_logic', async (orig) => ({
  ...(await orig<typeof import('./seckill_logic')>()),
  requestSlots: () => (slots.next.shift() ?? (() => Promise.resolve([])))(),
  requestRecords: () => Promise.resolve(seckillRecordEntityFromJson({})),
  requestBoxes: () => Promise.resolve([]),
}));
vi.mock('@/utils/status_bar_height', () => ({ useStoreStatusBarHeight: () => undefined }));
vi.mock('@/utils/navigator/use_will_pop', () => ({ useWillPop: () => undefined }));
const { useSeckillHome } = await import('./use_seckill_home');

describe('flash-sale home refresh', () => {
  it.each([
    ['succeeds', true, () => Promise.resolve([])],
    ['fails', false, () => Promise.reject(new Error('down'))],
  ])('a pull-down whose reload %s resolves %s', async (_, want, answer) => {
    const { result } = renderHook(() => useSeckillHome());
    await act(async () => undefined);
    slots.next.push(answer);
    let ok: boolean | undefined;
    await act(async () => void (ok = await result.current.onRefresh()));
    expect(ok).toBe(want);
  });
});
