/*
 * Renders the list and looks for its footer, which depends on `onLoading` being passed and, while
 * idle, on `hasMore` for its text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefreshList } from './refresh_list';

describe('RefreshList', () => {
  it('shows the list\'s own Chinese footer text, a grey row 60 design points high', async () => {
    render(
      <RefreshList onRefresh={async () => undefined} onLoading={async () => undefined} hasMore={false}>
        <div>row</div>
      </RefreshList>,
    );
    const text = await screen.findByText('没有更多了');
    // The text's span is a direct child of the row, so its parent carries the height.
    const row = text.parentElement;
    expect(row?.style.height).toBe('calc(var(--dp, 1) * 60px)');
    expect(row?.style.color).toBe('rgb(153, 153, 153)');
  });

  it('has no footer when the page loads no more', () => {
    // Even with `hasMore` set, a missing `onLoading` leaves the footer out.
    render(
      <RefreshList onRefresh={async () => undefined} hasMore>
        <div>row</div>
      </RefreshList>,
    );
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByText('row')).toBeInTheDocument();
  });
});
