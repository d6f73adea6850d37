import { act, cleanup, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiApp } from '@/utils/multi_app';
import { hudText } from '@/testing/dialog_harness';
import { registerApiStandin } from '@/testing/standin';
import { RechargeOrderPage } from './recharge_order_page';
import { useRechargeOrder } from './use_recharge_order';
import { until } from '@/testing/until';

vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
}));
const pushed = vi.hoisted(() => vi.fn());
vi.mock('@/utils/navigator/navigation', async (orig) => ({
  ...(await orig<typeof import('@/utils/navigator/navigation')>()),
  push: pushed,
}));
const called = vi.hoisted(() => vi.fn());
vi.mock('@/page/shared/customer_service', () => ({ customCall: called }));

const standin = registerApiStandin('token');
const listPath = '/omcapi/order/orderRecharge/getList';

const record = (id: number, orderStatus?: number) => ({
  id,
  orderStatus,
  rechargePrice: 30,
  rechargePresent: 3,
  rechargeTime: '2026-12-20 10:00:00',
});
const records = (n: number) => Array.from({ length: n }, (_, i) => record(1000 + i, 1));

const setRecharges = (list: unknown[]) => standin().slices({ accounts: { 10001: { recharges: list } } });

const rows = () => screen.queryAllByTestId('recharge-order-row');
const pages = () =>
  standin()
    .requests(listPath)
    .map((r) => r.body);

/** A wheel turn at the end of the list asks for the next page. */
async function pullUp(): Promise<void> {
  await act(
    async () =>
      void fireEvent.wheel(screen.getByTestId('recharge-order-page').firstElementChild ?? document.body, {
        deltaY: 100,
      }),
  );
}

/** Renders the list and waits for its first page: `count` rows (none: the no-more footer). */
async function show(count: number): Promise<void> {
  render(<RechargeOrderPage />);
  await until(
    () => pages().length > 0 && (count > 0 ? rows().length === count : screen.queryByText('没有更多了') !== null),
  );
}

beforeEach(() => {
  pushed.mockReset();
  called.mockReset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('recharge order list', () => {
  it('an empty first page shows the no-more footer', async () => {
    await setRecharges([]);
    await show(0);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(pages()).toEqual([{ pageNum: 1, pageSize: 10 }]);
  });

  it('after a full first page asks for page 2 and stops at an empty one', async () => {
    await setRecharges(records(10));
    await show(10);
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('没有更多了')).toBeNull();
    await pullUp();
    await until(() => screen.queryByText('没有更多了') !== null);
    expect(pages()).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
    await pullUp();
    expect(pages()).toHaveLength(2);
  });

  it('asks for page 3 after 25 rows', async () => {
    await setRecharges(records(25));
    await show(10);
    await pullUp();
    await until(() => rows().length === 20);
    await pullUp();
    await until(() => rows().length === 25);
    expect(pages().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
  });

  it('a failed page shows the error and keeps the rows', async () => {
    await setRecharges(records(10));
    await show(10);
    await standin().fail(listPath, { code: 500, msg: '订单加载失败' });
    await pullUp();
    await until(() => hudText() === '订单加载失败');
    expect(rows()).toHaveLength(10);
    await until(() => screen.queryByText('加载失败') !== null);
  });
});

describe('refreshing the recharge orders', () => {
  it('empties the rows and loads page 1 again; a failed refresh leaves the list empty', async () => {
    await setRecharges(records(15));
    const { result } = renderHook(() => useRechargeOrder());
    await until(() => result.current.rows.length === 10);
    await act(() => result.current.onLoading());
    expect(result.current.rows).toHaveLength(15);
    await setRecharges(records(3));
    await act(() => result.current.onRefresh());
    expect(result.current.rows.map((r) => r.id)).toEqual([1000, 1001, 1002]);
    expect(pages().at(-1)).toEqual({ pageNum: 1, pageSize: 10 });
    await standin().fail(listPath, { code: 500, msg: '订单加载失败' });
    await act(() => result.current.onRefresh());
    expect(result.current.rows).toEqual([]);
    expect(hudText()).toBe('订单加载失败');
  });
});

describe('a recharge order row', () => {
  it('shows each state with its footer', async () => {
    await setRecharges([record(1, 0), record(2, 1), record(3, 2)]);
    await show(3);
    const [arriving, done, failed] = rows();
    if (!arriving || !done || !failed) throw new Error('three rows expected');
    expect(within(arriving).getByText('充值中')).toBeTruthy();
    expect(within(arriving).getByText('预计5分钟内到账')).toBeTruthy();
    expect(within(done).getByText('充值成功')).toBeTruthy();
    expect(within(done).getByText('充值金额：30')).toBeTruthy();
    expect(within(done).getByText('赠送赏币：3')).toBeTruthy();
    expect(within(done).getByText('订单编号：2')).toBeTruthy();
    fireEvent.click(within(done).getByText('再次充值'));
    expect(pushed).toHaveBeenCalledWith('/page/mine/recharge_page');
    fireEvent.click(within(done).getByText('咨询客服'));
    expect(called).toHaveBeenCalledTimes(1);
    expect(within(failed).getByText('充值失败').className).toMatch(/failed/);
    expect(within(failed).getByText('充值金额已原路返回')).toBeTruthy();
  });

  it('offers only recharging again in an English interface', async () => {
    vi.spyOn(MultiApp, 'isEn', 'get').mockReturnValue(true);
    await setRecharges([record(2, 1)]);
    await show(1);
    expect(screen.getByText(/再次充值|Recharge again/)).toBeTruthy();
    expect(screen.queryByText('咨询客服')).toBeNull();
  });
});
