// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerApiStandin } from '@/testing/standin';
import { until } from '@/testing/until';
import { SP } from '@/utils/app_data';
import { useHomePageV2 } from './use_home_page_v2';

const standin = registerApiStandin();

beforeEach(() => {
  SP.hasAccept = true;
});

describe('second home refresh', () => {
  it.each([
    ['fails when a parallel load fails', '/omcapi/popup/list', false],
    ['succeeds when every load does', undefined, true],
  ])('%s', async (_, failing, ok) => {
    // The first load has to end before the failure is set up, so that the refresh is what meets
    // it. A failure answered during the first load would leave nothing to tell about the refresh.
    const { result } = renderHook(() => useHomePageV2());
    await until(() => result.current.loaded);
    if (failing) await standin().fail(failing, { code: 500, msg: '服务繁忙' });
    await expect(result.current.refresh()).resolves.toBe(ok);
  });

  it('keeps the rows shown through a failed refresh', async () => {
    const { result } = renderHook(() => useHomePageV2());
    await until(() => result.current.loaded && result.current.rows.length > 0);
    // This holds the list from before the refresh, to compare with what the hook returns
    // afterwards.
    const shown = result.current.rows;
    await standin().fail('/omcapi/popup/list', { code: 500, msg: '服务繁忙' });
    await expect(result.current.refresh()).resolves.toBe(false);
    await until(() => !result.current.failed && result.current.rows.length === shown.length);
    // Each load copies the rows into a new array, so ids are compared, not references. A row is a
    // box or a plate header, and its kind tells which field holds the id.
    expect(result.current.rows.map((r) => (r.kind === 'box' ? r.box.id : r.plate.id))).toEqual(
      shown.map((r) => (r.kind === 'box' ? r.box.id : r.plate.id)),
    );
  });
});
