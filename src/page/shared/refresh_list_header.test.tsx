/*
 * Checks how the header ends after a refresh and when the footer shows a failure. The pull
 * component is replaced by a button that awaits `onRefresh` and then renders the header for
 * `complete`, while RefreshList itself is real, so its own `refresh` chooses between success and
 * failure text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshList } from './refresh_list';

// The library's drag gesture needs a layout jsdom lacks: a button stands for a finished pull.
vi.mock('antd-mobile/es/components/pull-to-refresh', () => ({
  default: function FakePull(p: {
    onRefresh(): Promise<unknown>;
    renderText(s: string): ReactNode;
    children: ReactNode;
  }) {
    const [status, setStatus] = useState('pulling');
    // The `then` has no rejection branch: RefreshList's `refresh` turns a rejection into a normal
    // end, so `complete` is reached in the failing rows too.
    return (
      <div>
        <button type="button" onClick={() => void p.onRefresh().then(() => setStatus('complete'))}>
          pull
        </button>
        {status === 'complete' && p.renderText(status)}
        {p.children}
      </div>
    );
  },
}));

describe('RefreshList header after a refresh', () => {
  it.each([
    ['resolves false', async () => false, '刷新失败'],
    ['rejects', async () => Promise.reject(new Error('down')), '刷新失败'],
    ['resolves true', async () => true, '刷新成功'],
  ])('when the refresh %s it ends with "%s"', async (_, onRefresh, text) => {
    render(
      <RefreshList list={{ onRefresh, onLoading: async () => undefined, hasMore: true }}>
        <div>row</div>
      </RefreshList>,
    );
    await act(async () => fireEvent.click(screen.getByText('pull')));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The opposite text must be absent, since a header showing both would pass the check above.
    expect(screen.queryByText(text === '刷新成功' ? '刷新失败' : '刷新成功')).toBeNull();
  });

  it('shows the failed footer while the list says its last load failed', () => {
    render(
      <RefreshList
        list={{ onRefresh: async () => true, onLoading: async () => undefined, hasMore: true, failed: true }}
      >
        <div>row</div>
      </RefreshList>,
    );
    // No load ran, so the footer's own state is idle; `failed` alone turns it into the failure
    // row, ahead of the pull-up text that `hasMore` would give.
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});
