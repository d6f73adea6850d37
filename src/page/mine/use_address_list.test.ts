// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressEntity } from '@/entity/address_entity';
import { SP } from '@/utils/app_data';
import { hudText } from '@/testing/dialog_harness';
import { seedAddresses } from '@/testing/address_fixture';
import { registerApiStandin } from '@/testing/standin';
import { until } from '@/testing/until';

// Every confirmation is answered with yes, so remove goes straight on to the request.
vi.mock('@/page/shared/normal_alert', () => ({ showNormalAlert: vi.fn(() => Promise.resolve(true)) }));
/**
 * Imported after the mock is registered, so that the hook receives the confirming alert.
 */
const { useAddressList } = await import('./use_address_list');

const standin = registerApiStandin();
const listPath = '/omcapi/user/address/getList';
const ids = (rows: readonly AddressEntity[]) => rows.map((a) => a.addressId);
const fill = (count: number) => seedAddresses(standin(), count);

/** The book's first two pages, twelve addresses. */
async function twelveShown() {
  // Twelve addresses make one full page of ten and a second of two, so a deletion on the first
  // page pulls a row across the page border.
  await fill(12);
  const hook = renderHook(() => useAddressList());
  await until(() => hook.result.current.rows.length === 10);
  await act(() => hook.result.current.onLoading());
  expect(ids(hook.result.current.rows)).toEqual([1, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  // Clears the log so that the cases count just the requests made from the deletion onwards.
  standin().server.state.log = [];
  return hook;
}

beforeEach(() => {
  SP.hasAccept = true;
  SP.token = 'standin-token-13800138000';
});

describe('address book deletion', () => {
  it('reloads from page 1 after a deletion, so no address shows twice', async () => {
    const { result } = await twelveShown();
    // Index 3 of 1, 12, 11, 10 is address 10, the id expected in the deletion request.
    const target = result.current.rows[3];
    if (!target) throw new Error('no fourth row');
    await act(async () => result.current.remove(target));
    await until(() => standin().requests(listPath).length === 1 && !result.current.loading);
    expect(standin().server.state.log.map((r) => [r.path, r.body])).toEqual([
      ['/omcapi/user/address/settingAddress', { addressId: 10, changeType: 2 }],
      [listPath, { pageNum: 1, pageSize: 10 }],
    ]);
    expect(hudText()).toBe('删除成功');
    // Eleven addresses remain and page 1 takes ten, ending at 3. Address 2 is left for the next
    // page, hence hasMore is true.
    expect(ids(result.current.rows)).toEqual([1, 12, 11, 9, 8, 7, 6, 5, 4, 3]);
    expect(result.current.hasMore).toBe(true);
    await act(() => result.current.onLoading());
    expect(ids(result.current.rows)).toEqual([1, 12, 11, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('shows the success and drops the row when the reload after it fails; a pull-up then starts over', async () => {
    const { result } = await twelveShown();
    await standin().fail(listPath, { code: 500, msg: '列表加载失败' });
    const target = result.current.rows[3];
    if (!target) throw new Error('no fourth row');
    await act(async () => result.current.remove(target));
    await until(() => standin().requests(listPath).length === 1 && !result.current.loading);
    expect(hudText()).toBe('删除成功');
    // Eleven rows, not ten: the failed reload replaced nothing, and address 10 is gone because the
    // hook filtered it out locally beforehand.
    expect(ids(result.current.rows)).toEqual([1, 12, 11, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(result.current.failed).toBe(true);
    await act(() => result.current.onLoading().catch(() => undefined));
    // After the failed reload the pull-up asks for page 1 instead of page 2, and its ten rows
    // replace the eleven held ones.
    expect(standin().requests(listPath).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10 });
    expect(ids(result.current.rows)).toEqual([1, 12, 11, 9, 8, 7, 6, 5, 4, 3]);
  });
});
