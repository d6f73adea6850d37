/*
 * Renders the three feed tiles on their own and checks what they show and what a tap does.
 * Navigation and the network image are replaced, so a tap ends at a recorded `push` call and
 * pictures can be read as plain img elements. Box and goods tiles share one table-driven test
 * because they differ only in event, route and test id; the post tile has its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newDisplayEntity } from '@/entity/display_entity';
import { newGoodsEntity } from '@/entity/goods_entity';
import { newHomeMagicEntity } from '@/entity/home_magic_entity';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { CommentTile, GoodsTile, MagicTile } from './home_new_tiles';

/**
 * Vitest moves `vi.mock` calls above the imports, so the function their factory uses has to be
 * hoisted as well.
 */
const pushed = vi.hoisted(() => vi.fn());
// Replaces `push` alone and keeps the module's other exports real.
vi.mock('@/utils/navigator/navigation', async (original) => ({ ...(await original<object>()), push: pushed }));
vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

// `pushed` outlives a single test, so its calls are cleared here; otherwise the exactly-once
// checks would count earlier taps.
afterEach(() => {
  cleanup();
  pushed.mockClear();
  vi.restoreAllMocks();
});

const item = { id: 'x7', title: '星空盒', image: 'https://img/x7.png' };

describe('mixed feed tiles', () => {
  it.each([
    {
      name: 'box',
      tile: <MagicTile box={{ ...newHomeMagicEntity(), ...item }} freeBuy={false} />,
      testId: 'feed-box',
      event: 'newhome_mystery',
      route: Routes.goodsDetail,
    },
    {
      name: 'goods',
      tile: <GoodsTile goods={{ ...newGoodsEntity(), ...item }} freeBuy={false} />,
      testId: 'feed-goods',
      event: 'newhome_good',
      route: Routes.storeGoodsDetail,
    },
  ])(
    'a $name tile shows its picture and title, and a tap logs its event and opens its page',
    ({ tile, testId, event, route }) => {
      // The empty implementation keeps the real event call from running while its arguments are
      // recorded.
      const logged = vi.spyOn(MirelUmengTool, 'event').mockImplementation(() => undefined);
      render(tile);
      const card = screen.getByTestId(testId);
      expect(card.querySelector('img')?.getAttribute('src')).toBe(item.image);
      expect(card.textContent).toContain(item.title);
      fireEvent.click(card);
      // The same id must reach both the event and the route.
      expect(logged).toHaveBeenCalledExactlyOnceWith(event, { itemId: 'x7' });
      expect(pushed).toHaveBeenCalledExactlyOnceWith(route, { args: 'x7' });
    },
  );

  it('a post tile shows the first two pictures over its text, and a tap opens the post', () => {
    const logged = vi.spyOn(MirelUmengTool, 'event').mockImplementation(() => undefined);
    const post = {
      ...newDisplayEntity(),
      content: '开到了隐藏款',
      imgs: ['https://img/1.png', 'https://img/2.png', 'https://img/3.png'],
    };
    render(<CommentTile post={post} />);
    const card = screen.getByTestId('feed-post');
    // The head's mark, then the post's first two pictures.
    expect(Array.from(card.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      Img.homeCommentTag,
      ...post.imgs.slice(0, 2),
    ]);
    expect(card.textContent).toContain(post.content);
    fireEvent.click(card);
    // Unlike the other tiles, a post logs its event with no item id.
    expect(logged).toHaveBeenCalledExactlyOnceWith('newhome_shaidan');
    expect(pushed).toHaveBeenCalledExactlyOnceWith(Routes.displayDetail, { args: { post } });
  });
});
