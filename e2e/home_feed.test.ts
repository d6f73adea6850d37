import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedFeedPopups, seedMallGoods, seedRank } from '../server/home_feed_seed';
import {
  clearStandinLog,
  failStandin,
  servers,
  setStandinState,
  setupAppHarness,
  standinLog,
  type AppHandle,
} from './helpers';
import {
  apiPaths,
  fingerSwipeLeft,
  hudText,
  openOnTabBar,
  pullDown,
  pushRouteByName,
  restartWith,
  seedUser,
  shot,
  waitForTabBar,
} from './steps';

setupAppHarness();

/** The feed positions without the server popups of the home pages, so the journeys see the pages themselves. */
const feedPopups = { popups: { byPosition: seedFeedPopups() } };
/**
 * A CSS selector rather than a test id, for page.locator; the classic and the V2 journey both wait
 * for it after opening a box.
 */
const detailPage = '[data-testid="route-/page/home/goods_detail_page"]';

/**
 * Fetches the log anew on each call, so it can be polled. The path is compared whole, after the
 * /omcapi prefix is put in front.
 */
const count = async (path: string) => (await standinLog()).filter((r) => r.path === `/omcapi${path}`).length;

/** Scrolls the list to its end and pulls up once more. */
async function pullUp(page: Page, scroll: Locator): Promise<void> {
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The wheel event goes to whatever lies under the mouse, so the pointer must be over the list
  // before the wheel turns.
  await scroll.hover();
  await page.mouse.wheel(0, 300);
}

/**
 * Starts the app without a login, then restarts it with the seed user's token and phone. The log
 * is cleared between the two, so it holds the requests of the logged-in start and everything after
 * it, but not those of the first start.
 */
async function loggedIn(): Promise<AppHandle> {
  const app = await openOnTabBar();
  await clearStandinLog();
  await restartWith(app, { login: { token: seedUser.token, phone: seedUser.phone } });
  await waitForTabBar(app.page);
  return app;
}

describe('classic home', () => {
  it('shows banners, ticker, marquee, the zero-price strip and plates; refreshes, exits on a second back and opens a box', async () => {
    // The plate of seven boxes last, so a post is mixed into it.
    await setStandinState({
      slices: {
        ...feedPopups,
        boxDetail: {
          plates: {
            home_bottom: [
              { id: 'new', title: '新品上架', image: '', description: '新鲜好物', boxIds: ['3', '9', '10'] },
              {
                id: 'hot',
                title: '热门推荐',
                image: '',
                description: '大家都在开',
                boxIds: ['1', '2', '4', '5', '6', '7', '8'],
              },
            ],
          },
        },
      },
    });
    const app = await loggedIn();
    const { page } = app;
    const home = page.getByTestId('home-page');
    await home.getByTestId('box-tile').first().waitFor();
    // Each header's text is the title directly followed by the description, in the order the
    // plates were set above.
    expect(await home.getByTestId('plate-header').allTextContents()).toEqual([
      '新品上架新鲜好物',
      '热门推荐大家都在开',
    ]);
    await home.getByTestId('win-ticker').waitFor();
    await home.getByTestId('zero-price-strip').waitFor();
    // count() reads at once without waiting, so the strip is awaited first; the strip and the icon
    // grid are not shown together.
    expect(await home.getByTestId('home-icons').count()).toBe(0);
    // The clock runs during the test, so just its hh:mm:ss shape is checked.
    expect(await home.getByTestId('countdown').textContent()).toMatch(/^\d\d:\d\d:\d\d$/);
    await shot(app, 'home-classic-top', '[data-testid="win-ticker"]');

    const scroll = home.getByTestId('home-scroll');
    // Rows far below are not drawn yet: scroll to the last plate first.
    await home.getByTestId('plate-header').nth(1).scrollIntoViewIfNeeded();
    // A locator action throws when several elements match, so this step already needs a single
    // post tile.
    await home.getByTestId('post-tile').scrollIntoViewIfNeeded();
    expect(await home.getByTestId('post-tile').count()).toBe(1);
    await shot(app, 'home-classic-tiles', '[data-testid="win-ticker"]');

    // Back to the top for the pull-down, and the log is emptied so that the counts below belong to
    // the refresh alone.
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    await clearStandinLog();
    await pullDown(page, scroll);
    // Two plates are set, and the refresh is expected to ask for boxes twice.
    await expect.poll(() => count('/mystery/getBoxesByPlate')).toBe(2);
    // The refresh asks its positions beside the plates: the last of them may be logged after the plates.
    const positions = async (): Promise<unknown[]> =>
      (await standinLog())
        .filter((r) => r.path === '/omcapi/popup/list')
        .map((r) => (r.body as { popupPosition?: string } | null)?.popupPosition ?? r.query.popupPosition)
        .filter((p) => p !== 'home')
        .sort();
    // Sorting makes the order of arrival irrelevant, but a position asked twice would still fail
    // the comparison. The position is taken from the body first and from the query if the body has
    // none.
    await expect.poll(positions).toEqual(['banner_mystery', 'home_icon']);

    // The refresh has to report success before the back press, here the Escape key. One press
    // brings just the warning, so the app stays open for the steps below.
    await home.getByText('刷新成功').waitFor();
    await page.keyboard.press('Escape');
    expect(await hudText(app)).toBe('2秒再次点击，将退出应用');

    await home.getByTestId('box-tile').first().click();
    await page.locator(detailPage).waitFor();
    // The first tile is the first box of the plate "new", whose boxIds start with '3'.
    await expect
      .poll(async () => (await standinLog()).find((r) => r.path === '/omcapi/mystery/getBoxById')?.body)
      .toMatchObject({ id: '3' });
  });

  it('without the free-buy switch shows the icon grid, the first five icons only', async () => {
    await setStandinState({ switches: { freeBuySwitch: false }, slices: feedPopups });
    const app = await openOnTabBar();
    const home = app.page.getByTestId('home-page');
    await home.getByTestId('home-icons').waitFor();
    expect(await home.getByTestId('home-icons').getByRole('button').count()).toBe(5);
    expect(await home.getByTestId('zero-price-strip').count()).toBe(0);
    await home.getByTestId('box-tile').first().waitFor();
    await shot(app, 'home-classic-icons', '[data-testid="win-ticker"]');
  });
});

describe('home V2', () => {
  it('pages the plates five boxes at a time on pull-up and a row opens its box', async () => {
    await setStandinState({ switches: { orderMagicV4Switch: true, freeBuySwitch: false }, slices: feedPopups });
    const app = await loggedIn();
    const { page } = app;
    const home = page.getByTestId('home-page-v2');
    const rows = home.getByTestId('v2-rows');
    await home.getByTestId('box-row').first().waitFor();
    // The item counts run 6, 8, 12: a first page of five boxes plus one more item, then the two
    // boxes left in "hot", then four items for the plate "new".
    expect(await rows.getAttribute('data-items')).toBe('6');
    await home.getByTestId('home-icons').waitFor();
    await shot(app, 'home-v2-top', '[data-testid="win-ticker"]');

    const scroll = home.getByTestId('home-scroll');
    await pullUp(page, scroll);
    // plate "hot" ends with two more boxes; the next plate waits for the next pull-up
    await expect.poll(() => rows.getAttribute('data-items')).toBe('8');
    await pullUp(page, scroll);
    await expect.poll(() => rows.getAttribute('data-items')).toBe('12');
    // The log is oldest first, so the last three bodies are the newest. Page 2 of "hot" comes back
    // short of five boxes, and the next request therefore moves on to "new" and starts at page 1
    // again.
    const pages = (await standinLog())
      .filter((r) => r.path === '/omcapi/mystery/getDetailsByPlate/Page')
      .map((r) => r.body);
    // a login event at start may reload the first page once more
    expect(pages.slice(-3)).toEqual([
      { id: 'hot', pageNum: 1, pageSize: 5 },
      { id: 'hot', pageNum: 2, pageSize: 5 },
      { id: 'new', pageNum: 1, pageSize: 5 },
    ]);
    await home.getByText('没有更多了').waitFor();
    await shot(app, 'home-v2-rows', '[data-testid="win-ticker"]');

    await home.getByTestId('box-row').last().click();
    await page.locator(detailPage).waitFor();
    // find takes the earliest match since the logged-in start, so this holds only while no box was
    // opened before this click.
    await expect
      .poll(async () => (await standinLog()).find((r) => r.path === '/omcapi/mystery/getBoxById')?.body)
      .toMatchObject({ id: '10' });
  });
});

describe('power ranking', () => {
  it('shows the rankings with grades, and a failed pull-up asks for the same page again', async () => {
    await setStandinState({ slices: { ...feedPopups, boxModes: { rankRecords: seedRank() } } });
    const app = await loggedIn();
    const { page } = app;
    await pushRouteByName(page, '/page/home/power_rank_page');
    const rank = page.getByTestId('power-rank-page');
    const list = rank.getByTestId('rank-list-0');
    await list.getByTestId('rank-row').first().waitFor();
    expect(await rank.getByRole('tab').allTextContents()).toEqual(['超神榜', '最新榜', '晒单广场']);
    await shot(app, 'power-rank');

    await clearStandinLog();
    // Without always the failure is used up by one request: the first pull-up fails and the second
    // gets a normal answer.
    await failStandin('/omcapi/magic/page', { code: 500, msg: '排行加载失败' });
    await pullUp(page, list);
    expect(await hudText(app)).toBe('排行加载失败');
    await list.getByText('加载失败').waitFor();
    await pullUp(page, list);
    await expect.poll(() => list.getByTestId('rank-rows').getAttribute('data-items')).toBe('20');
    const pages = (await standinLog())
      .filter((r) => r.path === '/omcapi/magic/page')
      .map((r) => (r.body as { pageNum: number }).pageNum);
    // Page 1 was loaded before the log was cleared. The failed pull-up asked for page 2, and the
    // retry must ask for 2 again; a page number advanced despite the failure would give [2, 3] and
    // leave a gap in the ranking.
    expect(pages).toEqual([2, 2]);

    await rank.getByRole('tab', { name: '最新榜' }).click();
    // The suffix is not the tab's place in the row: 最新榜 is the second tab, yet its list is number
    // 2 and the first tab's list is number 0.
    await rank.getByTestId('rank-list-2').getByTestId('rank-row').first().waitFor();
    await shot(app, 'power-rank-new');

    // A swipe on to the posts tab opens the posts page once, over the first ranking.
    await fingerSwipeLeft(page, rank.getByTestId('rank-views'));
    await page.getByTestId('route-/page/display/display_page').waitFor();
    expect(await page.getByTestId('route-/page/display/display_page').count()).toBe(1);
    // Covered by the posts page, the ranking is out of the accessibility tree: its tabs are read by attribute.
    expect(await rank.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('超神榜');
  });
});

describe('new mixed home', () => {
  it('opens logged out with banners, icons, ticker, the zero-price strip and boxes, goods and posts; pages on pull-up', async () => {
    await setStandinState({
      slices: feedPopups,
      answers: {
        '/omcapi/dictionary/getDictionaryList': {
          data: [{ dictName: 'msg_new_home', dictValue: '新人专享：首单全额返，折合0元带回家！' }],
        },
      },
    });
    const app = await openOnTabBar();
    const { page } = app;
    // The start-up requests are dropped here, so the getHomeList count at the end covers the new
    // page alone.
    await clearStandinLog();
    await pushRouteByName(page, '/page/home_new/home');
    const home = page.getByTestId('home-new-page');
    await home.getByTestId('feed-box').first().waitFor();
    expect(await home.getByTestId('home-new-icons').getByRole('button').count()).toBe(5);
    expect(await home.getByTestId('middle-banner').count()).toBe(3);
    await shot(app, 'home-new-top', '[data-testid="win-ticker"]');

    const scroll = home.getByTestId('home-new-scroll');
    const post = home.getByTestId('feed-post').first();
    await post.scrollIntoViewIfNeeded();
    // The image element may come after its tile, so it is awaited before the screenshot.
    await post.locator('[data-image-state] img').first().waitFor();
    await shot(app, 'home-new-tiles', '[data-testid="win-ticker"]');
    await pullUp(page, scroll);
    // Polls until the grid no longer holds 17 items, with the new total left open; the request
    // count below shows that a second page was asked for.
    await expect.poll(() => home.getByTestId('home-new-grid').getAttribute('data-items')).not.toBe(String(7 + 10));
    const pages = apiPaths(await standinLog()).filter((p) => p === '/omcapi/mystery/getHomeList');
    // One request for the first load and one for the pull-up.
    expect(pages).toHaveLength(2);
  });
});

describe('zero-price buy page', () => {
  it('shows the offer with the buy count, three featured goods, the countdown and the other goods', async () => {
    // More goods than the store's few, so the list below the featured ones shows; sent as a JSON text.
    const goods = seedMallGoods().map((g) => ({ ...g, image: `${servers().standin}${String(g.image)}` }));
    await setStandinState({
      slices: feedPopups,
      answers: { '/omcapi/mystery/getMallGoodByUserId': { data: JSON.stringify(goods) } },
    });
    const app = await loggedIn();
    const { page } = app;
    await pushRouteByName(page, '/page/home_new/home_0_buy');
    const buy = page.getByTestId('home-0-buy-page');
    // The counts below do not wait, so the first row has to be drawn before they are read.
    await buy.getByTestId('goods-row').first().waitFor();
    expect(await buy.getByTestId('featured-tile').count()).toBe(3);
    expect(await buy.getByTestId('goods-row').count()).toBe(11);
    expect(await buy.getByTestId('buy-count').textContent()).toBe('1268人已领取返余额');
    expect(await buy.getByTestId('countdown').textContent()).toMatch(/^\d\d:\d\d:\d\d$/);
    await shot(app, 'home-0-buy');
  });
});
