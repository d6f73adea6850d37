/*
 * Renders the top block of the box page with generated goods and checks paging by arrow and by
 * swipe, the price and coin tag rules, and what waits for loading. Pictures and the winners' chat
 * are replaced by markers, so the tests look at the block's own decisions. The counter is the main
 * probe: it tells which goods the block considers current. The pager tests need a stubbed layout
 * on top of this, since they drag across the track.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { dragAcross, stubSwipeLayout } from '@/testing/swipe_gesture';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { GoodsDetailTopView } from './goods_detail_top_view';

vi.mock('@/utils/widget/network_image', () => ({
  CacheNetworkPlaceholderImage: (p: { url: string }) => <span data-url={p.url} />,
}));
// A bare marker is enough, as the tests ask whether the chat is mounted and not what it draws.
vi.mock('@/page/shared/bulletchat/bullet_chat_view', () => ({
  BulletChatView: () => <span data-testid="bullet-chat" />,
}));

afterEach(cleanup);

/**
 * Goods number i has the id g1, g2 and so on, with prices rising from 10. The extra fields are
 * spread last, so they can add to the box or override its id and goods.
 */
const box = (n: number, extra: Record<string, unknown> = {}) =>
  boxDetailEntityFromJson({
    id: 'b1',
    goods: Array.from({ length: n }, (_, i) => ({
      id: `g${i + 1}`,
      title: `goods ${i + 1}`,
      price: 10 + i,
      serie: `100${i + 1}`,
    })),
    ...extra,
  });

/**
 * Reads the position as text counted from one, such as 1/3 for index 0.
 */
const counter = () => screen.getByTestId('top-counter').textContent;
const left = () => fireEvent.click(screen.getByRole('button', { name: '上一个' }));
const right = () => fireEvent.click(screen.getByRole('button', { name: '下一个' }));

describe('GoodsDetailTopView', () => {
  it('wraps around with the arrows and shows the goods of the counter', () => {
    render(<GoodsDetailTopView boxDetail={box(3)} rollRecords={[]} onGoodsClick={() => undefined} />);
    expect(counter()).toBe('1/3');
    left();
    expect(counter()).toBe('3/3');
    expect(screen.getByTestId('top-goods-title').textContent).toBe('goods 3');
    right();
    expect(counter()).toBe('1/3');
  });

  // With one goods both arrows lead back to it. Without goods there is neither a counter nor an
  // arrow to press.
  it('keeps one goods in place and draws nothing for a box without goods', () => {
    render(<GoodsDetailTopView boxDetail={box(1)} rollRecords={[]} onGoodsClick={() => undefined} />);
    right();
    left();
    expect(counter()).toBe('1/1');
    // Removes the first block in mid-test; otherwise its counter and arrows would still be found
    // by the queries for the empty box.
    cleanup();
    render(<GoodsDetailTopView boxDetail={box(0)} rollRecords={[]} onGoodsClick={() => undefined} />);
    expect(screen.queryByTestId('top-counter')).toBeNull();
    expect(screen.queryByRole('button', { name: '下一个' })).toBeNull();
  });

  it.each([
    [{ x5: 8 }, '福利赏币最高可减¥8'],
    [{ x5: 0 }, undefined],
    [undefined, undefined],
  ])('coin reduction %o gives the tag %s', (consumeDecrs, tag) => {
    // The table's x5 becomes the key 5 of the coin reductions. An amount of 0 and a box with no
    // reductions at all must both leave the tag out.
    const b = box(2, consumeDecrs ? { consumeDecrs: { 5: consumeDecrs.x5 } } : {});
    const { container } = render(<GoodsDetailTopView boxDetail={b} rollRecords={[]} onGoodsClick={() => undefined} />);
    expect(container.textContent?.includes('福利赏币最高可减')).toBe(tag !== undefined);
    if (tag) expect(container.textContent).toContain(tag);
  });

  it("while the page loads, draws the goods but starts neither the winners' chat nor the coin tag", () => {
    const b = box(2, { consumeDecrs: { 5: 8 } });
    const { container, rerender } = render(
      <GoodsDetailTopView boxDetail={b} rollRecords={[]} loading onGoodsClick={() => undefined} />,
    );
    expect(screen.getByTestId('top-goods-title').textContent).toBe('goods 1');
    expect(screen.queryByTestId('bullet-chat')).toBeNull();
    expect(container.textContent).not.toContain('福利赏币最高可减');
    // The same block is rendered again without the loading flag, so the chat and the tag must
    // appear in place, without a remount of the block.
    rerender(<GoodsDetailTopView boxDetail={b} rollRecords={[]} onGoodsClick={() => undefined} />);
    expect(screen.queryByTestId('bullet-chat')).not.toBeNull();
    expect(container.textContent).toContain('福利赏币最高可减');
  });

  it('a tap on the picture hands the box and goods id to the page', () => {
    const onGoods = vi.fn();
    render(<GoodsDetailTopView boxDetail={box(2)} rollRecords={[]} onGoodsClick={onGoods} />);
    right();
    // All pages of the pager are buttons, and only the current one has aria-hidden set to false.
    // After one step to the right that is g2.
    const pages = screen.getByTestId('goods-top-view').querySelectorAll('button[aria-hidden="false"]');
    expect(pages).toHaveLength(1);
    fireEvent.click(pages[0] ?? document.body);
    expect(onGoods).toHaveBeenCalledWith({ boxId: 'b1', goodsId: 'g2' });
  });

  // The first two rows leave the prop out, so the stored switch decides. In the last two the prop
  // contradicts the switch and wins, including when it is false.
  it.each([
    [undefined, false, true],
    [undefined, true, false],
    [true, false, false],
    [false, true, true],
  ])(
    'told the price is hidden %s, with the stored switch %s, shows the price: %s',
    async (priceHidden, stored, shown) => {
      await freshStoredSettingsForTests();
      SP.appSwitch = switchEntityFromJson({ magicGoodPriceHideSwitch: stored });
      const { container } = render(
        <GoodsDetailTopView
          boxDetail={box(2)}
          rollRecords={[]}
          priceHidden={priceHidden}
          onGoodsClick={() => undefined}
        />,
      );
      // The first goods costs 10, so the currency sign followed by 10 is the price line of the
      // page shown at the start.
      expect(container.textContent?.includes(`${S.flag_money}10`)).toBe(shown);
    },
  );
});

describe('GoodsDetailTopView pager', () => {
  // jsdom does no layout and reports zero sizes, so a drag has no page width to be measured
  // against without the stub.
  beforeEach(() => stubSwipeLayout());

  // Looked up at each call, because the current page's button changes as the pager moves.
  const picture = () =>
    screen.getByTestId('goods-top-view').querySelector('button[aria-hidden="false"]') ?? document.body;
  const track = () => screen.getByTestId('top-pager').querySelector<HTMLElement>('.adm-swiper-track-inner');

  it('a swipe from right to left shows the next goods, reports no arrow event and opens nothing', () => {
    const arrowEvent = vi.spyOn(MirelUmengTool, 'detail_Toggle_arrow_Click');
    const onGoods = vi.fn();
    render(<GoodsDetailTopView boxDetail={box(6)} rollRecords={[]} onGoodsClick={onGoods} />);
    // The pointer travels 260 pixels to the left. That must turn exactly one page and must not end
    // as a click on the picture.
    dragAcross(picture(), 320, 60);
    expect(counter()).toBe('2/6');
    expect(screen.getByTestId('top-goods-title').textContent).toBe('goods 2');
    expect(arrowEvent).not.toHaveBeenCalled();
    expect(onGoods).not.toHaveBeenCalled();
    // The arrows go on from the swiped page.
    right();
    expect(counter()).toBe('3/6');
    expect(arrowEvent).toHaveBeenCalledOnce();
  });

  it('an arrow puts the pager on its goods at once, without a slide', () => {
    render(<GoodsDetailTopView boxDetail={box(6)} rollRecords={[]} onGoodsClick={() => undefined} />);
    left();
    expect(counter()).toBe('6/6');
    // Index 5 of six pages sits five full widths to the left, hence -500%. It is read right after
    // the click with no time passing, so a sliding track would still be elsewhere.
    expect(track()?.style.transform).toBe('translate3d(-500%,0,0)');
  });
});
