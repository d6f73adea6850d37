// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBoxDetailEntity } from '@/entity/box_detail_entity';
import { newHomeEntity, type HomeEntity } from '@/entity/home_entity';
import { ApiNet } from '@/utils/http/api_net';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';

const plates = vi.hoisted(() => ({ answer: (): Promise<HomeEntity[]> => Promise.resolve([]) }));
vi.mock('./mine_logic', async (orig) => ({
  ...(await orig<typeof import('./mine_logic')>()),
  loadPlates: () => plates.answer(),
  loadIcons: () => Promise.resolve([]),
  loadUnread: () => Promise.resolve(undefined),
}));
vi.mock('@/utils/check_alert', () => ({ checkAlert: vi.fn(() => Promise.resolve(false)) }));
const { useMinePageV2 } = await import('./use_mine_page_v2');

const route: RouteHandle = { id: 1, kind: 'page', pop: () => undefined, isCurrent: () => true };
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const shape = (rows: readonly { kind: string; box?: { id?: string }; plate?: { id: string } }[]) =>
  rows.map((r) => (r.kind === 'plate' ? `[${r.plate?.id ?? ''}]` : (r.box?.id ?? '')));

beforeEach(async () => {
  await freshStoredSettingsForTests();
  plates.answer = () => Promise.resolve([{ ...newHomeEntity(), id: 'b' }]);
  // Plate "b" has twelve boxes, five a page.
  vi.spyOn(ApiNet, 'goList').mockImplementation((_path, _read, body) => {
    const pageNum = Number((body as { pageNum?: number }).pageNum ?? 1);
    const n = Math.max(0, Math.min(5, 12 - (pageNum - 1) * 5));
    return Promise.resolve(
      Array.from({ length: n }, (_, i) => ({ ...newBoxDetailEntity(), id: `b${(pageNum - 1) * 5 + i + 1}` })),
    ) as never;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function twoPages() {
  const hook = renderHook(() => useMinePageV2(route));
  await settle();
  await act(() => hook.result.current.onLoading());
  expect(shape(hook.result.current.rows)).toHaveLength(11);
  return hook;
}

describe('second Me page refresh', () => {
  it('keeps the boxes without repeating page 1 when the plate answer is empty', async () => {
    const { result } = await twoPages();
    plates.answer = () => Promise.resolve([]);
    let ok: boolean | undefined;
    await act(async () => void (ok = await result.current.onRefresh()));
    expect(shape(result.current.rows)).toEqual(['[b]', ...Array.from({ length: 10 }, (_, i) => `b${i + 1}`)]);
    expect(result.current.hasMore).toBe(true);
    expect(ok).toBe(true);
  });

  it('reports a failed refresh and keeps the rows shown', async () => {
    const { result } = await twoPages();
    plates.answer = () => Promise.reject(new Error('down'));
    let ok: boolean | undefined;
    await act(async () => void (ok = await result.current.onRefresh()));
    expect(ok).toBe(false);
    expect(shape(result.current.rows)).toHaveLength(11);
  });
});
