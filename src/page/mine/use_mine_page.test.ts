// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newBoxEntity } from '@/entity/box_entity';
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { postEvent } from '@/utils/my_use';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import type { CabinetCounts, MineLoadStep } from './mine_logic';

type Load = { apply: (s: MineLoadStep) => void; done: () => void; fail: (e: unknown) => void };
const loads: Load[] = [];
const unread = vi.fn<() => Promise<number | undefined>>(() => Promise.resolve(4));
const counts = vi.fn<() => Promise<CabinetCounts | undefined>>(() =>
  Promise.resolve({ pickUp: 2, shipped: 1, resold: 0 }),
);
vi.mock('./mine_logic', async (orig) => ({
  ...(await orig<typeof import('./mine_logic')>()),
  loadMineFeed: vi.fn(
    (apply: (s: MineLoadStep) => void) => new Promise<void>((done, fail) => loads.push({ apply, done, fail })),
  ),
  loadUnread: () => unread(),
  loadCabinetCounts: () => counts(),
}));
vi.mock('@/utils/check_alert', () => ({ checkAlert: vi.fn(() => Promise.resolve(false)) }));

const { useMinePage } = await import('./use_mine_page');
const { useMineTop } = await import('./use_mine_top');
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
let current = true;
const route: RouteHandle = { id: 1, kind: 'page', pop: () => undefined, isCurrent: () => current };
const box = (id: string) => ({ kind: 'box' as const, box: { ...newBoxEntity(), id } });

beforeEach(async () => {
  await freshStoredSettingsForTests();
  loads.length = 0;
  unread.mockClear();
  counts.mockClear();
  current = true;
});

describe('useMinePage', () => {
  it('applies only the latest load, so overlapping loads never mix their tiles', async () => {
    const { result } = renderHook(() => useMinePage(route));
    await settle();
    const first = loads[0];
    act(() => postEvent(eventNames.loginChange));
    await settle();
    const second = loads[1];
    expect(loads).toHaveLength(2);
    act(() => second?.apply({ feed: [box('new')] }));
    act(() => first?.apply({ feed: [box('old1'), box('old2')] }));
    await act(async () => {
      first?.done();
      second?.done();
    });
    expect(result.current.feed.map((f) => (f.kind === 'box' ? f.box.id : ''))).toEqual(['new']);
  });

  it.each([
    ['succeeds', (l: Load | undefined) => l?.done(), true],
    ['fails', (l: Load | undefined) => l?.fail(new Error('down')), false],
  ])('a refresh that %s resolves %s for the refresh header', async (_, end, want) => {
    const { result } = renderHook(() => useMinePage(route));
    await settle();
    let refreshed!: Promise<boolean>;
    act(() => void (refreshed = result.current.onRefresh()));
    await settle();
    await act(async () => end(loads[1]));
    expect(await refreshed).toBe(want);
  });

  it('reloads the unread count on login and on "refresh_unread" while shown, and clears it on the message centre tap', async () => {
    const { result } = renderHook(() => useMinePage(route));
    await settle();
    expect(unread).toHaveBeenCalledTimes(1);
    expect(result.current.unread).toBe(4);
    act(() => postEvent(eventNames.refreshUnread));
    await settle();
    expect(unread).toHaveBeenCalledTimes(2);
    current = false;
    act(() => postEvent(eventNames.refreshUnread));
    await settle();
    expect(unread).toHaveBeenCalledTimes(2);
    act(() => postEvent(eventNames.loginChange));
    await settle();
    expect(unread).toHaveBeenCalledTimes(3);
    const msg = result.current.options.find((o) => o.name === '消息中心');
    if (msg) act(() => result.current.tapOption(msg));
    expect(result.current.unread).toBe(0);
  });
});

describe('useMineTop', () => {
  it('reloads the counts on "refresh_red_dot" and "login_change"; a cell tap clears its count only when logged in', async () => {
    const taps: string[] = [];
    const { result } = renderHook(() => useMineTop((c) => taps.push(c)));
    await settle();
    expect(result.current.counts.pickUp).toBe(2);
    act(() => postEvent(eventNames.refreshRedDot));
    act(() => postEvent(eventNames.loginChange));
    await settle();
    expect(counts).toHaveBeenCalledTimes(3);

    act(() => result.current.tapCell('daiTiHuo', 'pickUp'));
    expect(taps).toEqual(['daiTiHuo']);
    expect(result.current.counts.pickUp).toBe(2);
    SP.token = 'tk';
    SP.phone = '13800138000';
    act(() => result.current.tapCell('hasSend', 'shipped'));
    expect(result.current.counts).toEqual({ pickUp: 2, shipped: 0, resold: 0 });
    expect(result.current.line).toEqual({ kind: 'phone', text: '138****8000' });
  });
});
