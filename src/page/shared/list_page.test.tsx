/*
 * Renders one list page with a row, a footer and a bottom button, then checks which part each of
 * them lands in and that the bar's back button reaches `onBack`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListPage } from './list_page';

describe('ListPage', () => {
  it('puts the rows in the scrolling box with the list footer, the bottom part outside it, and goes back by the bar', () => {
    const onBack = vi.fn();
    render(
      <ListPage
        classes={{ page: 'page', bar: 'bar', list: 'list' }}
        testId="some-list"
        title="标题"
        onBack={onBack}
        list={{ onRefresh: async () => true, onLoading: async () => undefined, hasMore: false }}
        after={<button type="button">添加</button>}
      >
        <div>row</div>
      </ListPage>,
    );
    const page = screen.getByTestId('some-list');
    const box = page.querySelector('.list');
    expect(box).not.toBeNull();
    expect(box?.contains(screen.getByText('row'))).toBe(true);
    // `hasMore: false` gives this footer text at once, with no load needed.
    expect(box?.contains(screen.getByText('没有更多了'))).toBe(true);
    expect(box?.contains(screen.getByText('添加'))).toBe(false);
    expect(page.querySelector('.bar')?.textContent).toContain('标题');
    // `querySelector` may give null, which `fireEvent` cannot take; the page stands in, and the
    // call count below decides.
    fireEvent.click(page.querySelector('.adm-nav-bar-back') ?? page);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
