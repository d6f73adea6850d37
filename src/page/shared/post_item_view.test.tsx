import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newDisplayEntity } from '@/entity/display_entity';
import { S } from '@/generated/l10n';
import { Routes } from '@/utils/navigator/router_table';

const push = vi.fn(() => Promise.resolve(undefined));
const photos = vi.fn(() => Promise.resolve());
vi.mock('@/utils/navigator/navigation', async (orig) => ({
  ...(await orig<typeof import('@/utils/navigator/navigation')>()),
  push,
}));
vi.mock('./photos_alert', () => ({ showPhotosAlert: photos }));
const { ItemView } = await import('./post_item_view');

const post = {
  ...newDisplayEntity(),
  nickName: '小明',
  goodsId: 'g1',
  goodsName: '',
  content: 'x'.repeat(51),
  imgs: ['a', 'b', 'c', 'd'],
};

describe('ItemView', () => {
  beforeEach(() => {
    push.mockClear();
    photos.mockClear();
  });

  it('unfolds and folds its text without opening the post', () => {
    render(<ItemView entity={post} />);
    const toggle = (t: string) => screen.getByText(t, { normalizer: (x) => x, exact: true });
    fireEvent.click(toggle(` ${S.txt_all}`));
    fireEvent.click(toggle(` ${S.txt_all_fold}`));
    expect(toggle(` ${S.txt_all}`)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the browser on every picture from a cell, the post from the "+ 1" cell, and the goods from its name', () => {
    render(<ItemView entity={post} />);
    const cells = screen.getAllByTestId('post-cell');
    expect(cells).toHaveLength(3);
    const [first] = cells;
    if (first) fireEvent.click(first);
    expect(photos).toHaveBeenCalledWith(
      ['a', 'b', 'c', 'd'].map((source) => ({ id: 'g1', source })),
      0,
    );
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('+ 1'));
    expect(push).toHaveBeenCalledWith(Routes.displayDetail, { args: { post } });
    fireEvent.click(screen.getByText(S.shop_name));
    expect(push).toHaveBeenLastCalledWith(Routes.storeGoodsDetail, { args: 'g1' });
  });
});
