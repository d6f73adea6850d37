import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { Routes } from '@/utils/navigator/router_table';
import { Api } from '@/utils/http/api';
import { installTestPorts } from '@/testing/shell_ports';
import { FakeResizeObserver } from '@/testing/resize_observer_fake';
import { leaveRoutes, routeOnly } from '@/testing/route_stubs';
import { signInSeedUser } from '@/testing/seed_user';
import { registerApiStandin } from '@/testing/standin';
import { until } from '@/testing/until';
import { GoodsDetailPageV2 } from './goods_detail_page_v2';

// Both picture modules share one stub, which draws plain img elements that the picture count
// relies on. SvgaView draws nothing, so it adds none.
vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));
vi.mock('@/utils/widget/use_cached_image', () => import('@/testing/network_image_stub'));
vi.mock('@/utils/widget/svga_view', () => ({ SvgaView: () => null }));

const standin = registerApiStandin();
/**
 * Kept by itself because allLoaded counts the requests made to exactly this path.
 */
const rulePath = '/dorvane/agreement/zolven/rule/magic.json';

/**
 * Prices fall by one from 399, so goods(7) runs from 399 to 393 and 399 is the highest in either
 * box. That is the value both rows are expected to show.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `g${i}`, image: `/g${i}.png`, price: 399 - i }));
// One reduced box with many goods and buyers, one plain box with few.
const recommended = [
  {
    id: '2',
    title: '减价盒',
    image: '/r1.png',
    prices: { 1: 29.9 },
    boxReductionPriceMap: { 1: 10 },
    count: 120,
    goods: goods(7),
  },
  { id: '3', title: '原价盒', image: '/r2.png', prices: { 1: 19.9 }, count: 12, goods: goods(2) },
];

beforeEach(async () => {
  vi.spyOn(Api, 'buyRule', 'get').mockReturnValue(`${standin().base}${rulePath}`);
  // A phone's body: the recommended boxes are laid out 351 wide in a screen-high scroll view.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(351);
  // Set on the prototype, so every element reports 351 by 667; jsdom would give 0 for both.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
  signInSeedUser();
  SP.hasGuideAlert = true;
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true, orderMagicV4Switch: true });
  installTestPorts();
  routeOnly(Routes.goodsDetail, GoodsDetailPageV2);
  // Awaited so that the answer is in place before a test opens the page and asks for the boxes.
  await standin().answer({ '/omcapi/mystery/getDetailsByPlate/Page': { data: recommended } });
});

afterEach(() => {
  leaveRoutes();
  vi.restoreAllMocks();
});

/** Every open box page has ended its load and asked for its rule text, so no request is left for the stand-in to drop. */
const allLoaded = () => {
  // Throws when no box page is drawn, so callers check for rows or pages first. With two pages
  // open it takes two rule requests to pass.
  const pages = screen.getAllByTestId('goods-detail');
  return pages.every((el) => el.dataset.state === 'loaded') && standin().requests(rulePath).length >= pages.length;
};

/**
 * Pushes the map form of the argument, with a source of its own. The resize comes after the rows
 * exist, and they are queried again because the grid may redraw them.
 */
async function openRecommended(): Promise<HTMLElement[]> {
  render(<NavigatorView initialRoute={Routes.tabBar} />);
  await act(async () => {
    void nav.push(Routes.goodsDetail, { boxId: '1', fromWhere: 'home' });
  });
  await until(() => screen.queryAllByTestId('box-row').length >= 2 && allLoaded());
  await act(async () => {
    FakeResizeObserver.resizeAll();
  });
  return screen.getAllByTestId('box-row');
}

describe('GoodsDetailPageV2 recommended boxes', () => {
  // Box 2 costs 29.9 less a reduction of 10, so 19.9 stands before the struck 29.9. Its 7 goods
  // are cut to 5 pictures, while box 3 shows both of its 2. A count of 120 is shown, and one of 12
  // leaves the opened-by text out altogether.
  it.each([
    // the reduced price over the struck full one, as in the home feed; five goods pictures at most
    { id: '2', price: '￥19.9￥29.9', struck: true, texts: ['商品价值399元', '120人已经开盒'], pictures: 5 },
    { id: '3', price: '￥19.9', struck: false, texts: ['商品价值399元'], pictures: 2 },
  ])("box $id is drawn by the feed's box row: $price", async ({ id, price, struck, texts, pictures }) => {
    const row = (await openRecommended()).find((r) => r.dataset.boxId === id);
    if (row === undefined) throw new Error(`no row for ${id}`);
    const priceEl = row.querySelector('[data-testid="row-price"]');
    expect(priceEl?.textContent).toBe(price);
    // Matches part of the class name, since CSS modules may add to it.
    expect(priceEl?.querySelector('[class*="struck"]') !== null).toBe(struck);
    for (const t of texts) expect(row.textContent).toContain(t);
    if (!texts.some((t) => t.includes('开盒'))) expect(row.textContent).not.toContain('开盒');
    // the box picture and the goods pictures
    expect(row.querySelectorAll('img')).toHaveLength(1 + pictures);
  });

  it("a tap opens that box with the page's own source label", async () => {
    const rows = await openRecommended();
    const row = rows.find((r) => r.dataset.boxId === '3');
    if (row === undefined) throw new Error('no row for 3');
    await act(async () => {
      fireEvent.click(row);
    });
    // Three routes are the tab bar, the first box and the tapped one. The first box page stays
    // drawn underneath, hence two pages.
    await until(() => nav.stack().length === 3 && screen.getAllByTestId('goods-detail').length === 2 && allLoaded());
    // The source is this page's label and not the 'home' that the first box was opened with.
    expect(nav.top()).toMatchObject({
      name: Routes.goodsDetail,
      arg: { boxId: '3', fromWhere: 'magicGoodsDetail_new' },
    });
  });
});
