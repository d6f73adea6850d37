import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  clearStandinLog,
  failStandin,
  openApp,
  servers,
  setStandinState,
  setupAppHarness,
  standinLog,
  type AppHandle,
} from './helpers';
import {
  acceptConsent,
  android,
  apiPaths,
  hudText,
  pullDown,
  pushRouteByName,
  restartWith,
  seedUser,
  serverRequests,
  shot,
  waitForTabBar,
} from './steps';

setupAppHarness();

/**
 * The selector matches every layer open under that route name, so tests that open the same page
 * twice add `last()` to get the newest.
 */
const route = (name: string) => `[data-testid="route-${name}"]`;
const detailRoute = '/page/store/goods_store_detail_page';
const orderRoute = '/page/store/store_order_page';
const createPath = '/omcapi/pay/createOrderV4';
/**
 * Default account with nothing to spend; the diamond test spreads it and overrides `magicBalance`
 * alone.
 */
const noMoney = { magicBalance: 0, consumeMagicBalance: 0, coupons: [] };

/** Logged in on the tab bar with the given switches and account. */
async function openLoggedIn(
  switches: Record<string, unknown> = {},
  account: Record<string, unknown> = noMoney,
): Promise<AppHandle> {
  // The switches and the account are set before the app opens, so its very first requests already
  // get them.
  await setStandinState({ switches, slices: { accounts: { 10001: account } } });
  const app = await openApp(android);
  await acceptConsent(app);
  // The login is written into the open page's storage and takes effect through the reload, so the
  // tab bar is awaited after this call and not before it.
  await restartWith(app, { login: seedUser, prefs: { mirel_vob_hasGuideAlert: true } });
  await waitForTabBar(app.page);
  return app;
}

/** The second tab: the store, or the hot page in its place. */
async function openSecondTab(app: AppHandle): Promise<void> {
  // Picked by position (`nth` counts from 0) because the page behind this tab depends on
  // `mallOrHotSwitch`.
  await app.page.getByTestId('tab-item').nth(1).click();
}

/**
 * Resolves once the first goods tile shows, so callers can check at once that something is absent.
 * With the hot page on this tab it would time out.
 */
async function storeHome(app: AppHandle): Promise<Locator> {
  await openSecondTab(app);
  const home = app.page.getByTestId('store-home-page');
  await home.getByTestId('goods-tile').first().waitFor();
  return home;
}

/** Fetches the seed user's store orders straight from the stand-in, as the list asks for them. */
async function storeOrders(): Promise<Record<string, unknown>[]> {
  // Sent from the test process and not from the app's page, so the seed user's token has to go
  // along in the `tk` header.
  const res = await fetch(`${servers().standin}/omcapi/order/mall/getList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', tk: seedUser.token },
    body: JSON.stringify({ pageNum: 1, pageSize: 5 }),
  });
  const body: unknown = await res.json();
  // The body is narrowed step by step from `unknown`; an answer of another shape ends as an empty
  // list, and the caller's check on the first order then fails.
  const data = typeof body === 'object' && body !== null && 'data' in body ? body.data : undefined;
  const list = typeof data === 'object' && data !== null && 'orderList' in data ? data.orderList : undefined;
  return Array.isArray(list)
    ? list.filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
    : [];
}

describe('store', () => {
  it("goods, detail, confirmation with the address, a simulated payment, the order tabs on the store tab, then the order's detail and tracking", async () => {
    const app = await openLoggedIn({ freeBuySwitch: false });
    const { page } = app;
    const home = await storeHome(app);
    // Waiting for 'detached' also succeeds at once when the card was never there, and it allows
    // for a card that shows briefly before the switch is known.
    await home.getByTestId('free-order-card').waitFor({ state: 'detached' });
    expect(await home.getByRole('tab').allTextContents()).toEqual(['热门推荐', '数码潮品', '居家好物', '即将上新']);
    await shot(app, 'store-home');
    // Escape acts as the back key. On the tab bar the first press just warns that a second one
    // within 2 seconds exits, and the test goes on with the same page.
    await page.keyboard.press('Escape');
    expect(await hudText(app)).toBe('2秒再次点击，将退出应用');
    // The pinned copy of the tabs exists only while the page is scrolled down: 700 px brings it
    // up, and scrolling back to 0 must remove it again.
    await home.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, 700));
    await home.getByTestId('pinned-tabs').waitFor();
    await shot(app, 'store-home-pinned-tabs');
    await home.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, 0));
    await home.getByTestId('pinned-tabs').waitFor({ state: 'detached' });

    await home.getByRole('tab', { name: '数码潮品' }).click();
    // The attribute is polled because the goods of the newly chosen tab arrive some time after the
    // tap.
    await expect.poll(() => home.getByTestId('store-goods').getAttribute('data-items')).toBe('10');
    await shot(app, 'store-home-second-tab');
    await home.getByRole('tab', { name: '热门推荐' }).click();

    await home.getByTestId('goods-tile').filter({ hasText: '保温杯' }).click();
    const detail = page.locator(route(detailRoute));
    await detail.getByTestId('detail-direct').waitFor();
    expect(await detail.getByTestId('detail-direct').textContent()).toBe('￥39.9 直接购立减5元');
    expect(await detail.getByTestId('detail-box').textContent()).toBe('￥29.9 Tessaly立减3元');
    expect(await detail.getByTestId('grade-badge').textContent()).toBe('20%');
    await shot(app, 'store-goods-detail');

    await detail.getByTestId('detail-direct').click();
    const order = page.locator(route(orderRoute));
    await order.getByTestId('order-address').waitFor();
    expect(await order.getByTestId('order-address').textContent()).toContain('林小满');
    // The seeded address's postage of 12 is free.
    expect(await order.getByTestId('settlement').textContent()).toBe('商品总额￥39.9  运费￥0.0合计：￥39.9');
    await shot(app, 'store-order-confirmation');

    await order.getByTestId('change-address').click();
    const addressList = page.locator(route('/page/mine/address_list'));
    await addressList.waitFor();
    await shot(app, 'store-order-address-list');
    await page.keyboard.press('Escape');
    await addressList.waitFor({ state: 'detached' });

    // Cleared here so that the create request looked up after the payment can only come from this
    // confirmation.
    await clearStandinLog();
    await order.getByTestId('confirm-order').click();
    const sheet = page.getByTestId('pay-method-sheet');
    // The channel's name appears once the sheet has loaded its channels; before that the pay
    // button is not ready to be tapped.
    await sheet.getByText('微信支付').waitFor();
    await shot(app, 'store-order-pay-sheet');
    // The first tap brings up the agreement dialog instead of a payment. Agreeing just closes it,
    // so the button is tapped a second time to pay.
    await sheet.getByTestId('pay-button').click();
    const alert = page.getByTestId('normal-alert');
    await alert.getByText('请同意后再支付', { exact: false }).waitFor();
    await alert.getByRole('button', { name: '同意' }).click();
    await alert.waitFor({ state: 'detached' });
    await sheet.getByTestId('pay-button').click();
    const sim = page.getByTestId('payment-sim-sheet').getByRole('button', { name: '成功' });
    await sim.waitFor();
    await sim.click();
    expect(await hudText(app)).toBe('支付成功');
    const tabs = page.locator(route('/page/other/order_page'));
    await tabs.waitFor();
    // After a successful payment the order tabs open and the confirmation page is gone from the
    // document, not left beneath them.
    await order.waitFor({ state: 'detached' });
    const create = serverRequests(await standinLog()).find((r) => r.path === createPath);
    expect(create?.body).toMatchObject({ businessType: 3, goodId: 'g2', addressId: 1 });
    await tabs.getByTestId('store-order-list').getByText('保温杯').first().waitFor();
    await shot(app, 'store-order-tabs');

    // Relies on the list being newest first. An empty list gives undefined and fails at the next
    // line, so the `?.` further down just satisfies the types.
    const [newest] = await storeOrders();
    expect(newest).toMatchObject({ goodId: 'g2', goodName: '保温杯', orderStatus: '已发货' });
    // The whole order record goes along as the route's argument, not just its id.
    await pushRouteByName(page, '/page/store/store_order_detail_page', newest);
    const orderDetail = page.getByTestId('store-order-detail-page');
    await expect.poll(() => orderDetail.getByTestId('detail-amounts').textContent()).toContain('实付款：￥39.9');
    expect(await orderDetail.textContent()).toContain(`订单编号：${String(newest?.mallOrderId)}`);
    await shot(app, 'store-order-detail');

    await pushRouteByName(page, '/page/store/express_detail_page', {
      expressOrderId: newest?.expressOrderId,
      expressCompany: newest?.expressCompany,
    });
    const express = page.getByTestId('express-detail-page');
    await express.getByTestId('trace-step').first().waitFor();
    expect(await express.textContent()).toContain(`运单号 ${String(newest?.expressOrderId)}`);
    // Opened on top of the first tracking page, which has the same test id, so the count below
    // looks at the last one.
    await pushRouteByName(page, '/page/store/express_detail_page', {
      expressOrderId: 'JD0001',
      expressCompany: '京东物流',
    });
    await expect.poll(() => page.getByTestId('express-detail-page').last().getByTestId('trace-step').count()).toBe(4);
    await shot(app, 'store-express-detail');
  });

  it('diamond mode exchanges goods for diamonds and refuses too small a balance', async () => {
    // `reSaleShutSwitch` turns on diamond mode, and 50 diamonds cover the first exchange (39.9)
    // but not the second (99).
    const app = await openLoggedIn({ reSaleShutSwitch: true }, { ...noMoney, magicBalance: 50 });
    const { page } = app;
    const home = await storeHome(app);
    expect(await home.getByTestId('goods-tag').count()).toBe(0);
    await shot(app, 'store-home-diamonds');

    await pushRouteByName(page, detailRoute, { goodId: 'g2', fromWhere: 'store' });
    const detail = page.locator(route(detailRoute));
    await detail.getByTestId('detail-direct').waitFor();
    expect(await detail.getByTestId('detail-direct').textContent()).toBe('39.9 钻石兑换');
    await shot(app, 'store-goods-detail-diamonds');
    await detail.getByTestId('detail-direct').click();
    const order = page.locator(route(orderRoute));
    await expect
      .poll(() => order.getByTestId('settlement').textContent())
      .toBe('钻石详情拥有钻石50.0需消耗钻石39.9兑换后剩余10.1');
    await shot(app, 'store-order-diamonds');
    await clearStandinLog();
    await order.getByTestId('confirm-order').click();
    // A single confirmation dialog replaces the pay sheet, agreement and simulated payment of the
    // money journey.
    await page.getByTestId('normal-alert').getByRole('button', { name: '确认', exact: true }).click();
    expect(await hudText(app)).toBe('支付成功');
    await page.locator(route('/page/other/order_page')).waitFor();
    const create = serverRequests(await standinLog()).find((r) => r.path === createPath);
    expect(create?.body).toMatchObject({ businessType: 3, goodId: 'g2', lotteryPayType: 3 });

    // The route also takes the bare goods id, where the earlier push passed an object.
    await pushRouteByName(page, detailRoute, 'g1');
    const expensive = page.locator(route(detailRoute)).last();
    await expensive.getByTestId('detail-direct').waitFor();
    await expensive.getByTestId('detail-direct').click();
    const second = page.locator(route(orderRoute)).last();
    // The first exchange left 10.1 diamonds and these goods cost 99, so 10.1 - 99 = -88.9. The
    // figure also proves that the first exchange was debited.
    await expect.poll(() => second.getByTestId('settlement').textContent()).toContain('兑换后剩余-88.9');
    await clearStandinLog();
    await second.getByTestId('confirm-order').click();
    await shot(app, 'store-order-not-enough-diamonds');
    expect(await hudText(app)).toBe('钻石不足！');
    // The refusal happens in the app itself: after the cleared log no create request has reached
    // the server.
    expect(apiPaths(await standinLog())).not.toContain(createPath);
  });

  it('shows the free-order card, which opens the zero-price page, and the second detail layout', async () => {
    const app = await openLoggedIn({ freeBuySwitch: true, orderMagicV4Switch: true });
    const { page } = app;
    // The hot pages are off: the second tab is the store.
    const home = await storeHome(app);
    await home.getByTestId('free-order-card').waitFor();
    expect(await home.getByTestId('goods-tag').first().textContent()).toBe('免折合0元');
    await shot(app, 'store-home-free-order');
    await home.getByTestId('free-order-card').click();
    await page.locator(route('/page/home_new/home_0_buy')).waitFor();
    await shot(app, 'store-zero-price-page');
    await page.keyboard.press('Escape');

    await pushRouteByName(page, detailRoute, { goodId: 'g1', fromWhere: 'store' });
    // The second layout, chosen by `orderMagicV4Switch`, has its own test id, so finding it proves
    // which layout was drawn.
    const v2 = page.getByTestId('store-goods-detail-page-v2');
    await v2.getByTestId('detail-direct').waitFor();
    expect(await v2.getByTestId('detail-direct').textContent()).toBe('￥99 (返99赏币)折合0元');
    // `count` does not wait, so this check comes after the direct button has shown that the page
    // is filled.
    expect(await v2.getByTestId('detail-box').count()).toBe(0);
    await v2.getByText('规则', { exact: true }).waitFor();
    await shot(app, 'store-goods-detail-v2');
  });

  it('opens a goods list by route with its title and first page', async () => {
    const app = await openLoggedIn();
    await pushRouteByName(app.page, '/page/store/store_goods_list_page', { plateId: 'l1', plateTitle: '热门推荐' });
    const list = app.page.getByTestId('store-goods-list-page');
    await list.getByTestId('goods-tile').first().waitFor();
    // The title comes from the `plateTitle` passed with the route.
    expect(await list.locator('.adm-nav-bar-title').textContent()).toBe('热门推荐');
    expect(await list.getByTestId('list-goods').getAttribute('data-items')).toBe('10');
    await shot(app, 'store-goods-list');

    // A failed pull-down ends its header as failed, beside the error HUD.
    await failStandin('/omcapi/mystery/getMallGoods', { code: 500, msg: '商品加载失败' });
    // The failure is set after the first page has loaded, so it meets the refresh. The drag runs
    // 240 px down, in 12 moves of 20 px.
    await pullDown(app.page, list.getByTestId('list-goods'));
    await list.getByText('刷新失败').waitFor();
    expect(await list.getByText('刷新成功').count()).toBe(0);
    expect(await hudText(app)).toBe('商品加载失败');
    await shot(app, 'store-goods-list-refresh-failed');
  });

  it("the hot page takes the store's place; an article with an injected script shows its text and picture and runs nothing", async () => {
    const app = await openLoggedIn({ mallOrHotSwitch: true });
    const { page } = app;
    await openSecondTab(app);
    const hot = page.getByTestId('hot-page');
    await hot.getByTestId('hot-box').first().waitFor();
    await hot.getByTestId('hot-roll').waitFor();
    // Checked after the hot page has filled, so the store's absence is not just a page that is
    // still loading.
    expect(await page.getByTestId('store-home-page').count()).toBe(0);
    await shot(app, 'hot-page');

    await hot.getByTestId('hot-article').first().click();
    const article = page.getByTestId('recommended-page');
    await article.getByText('我的第一个隐藏款').waitFor();
    await article.getByTestId('article-picture').first().waitFor();
    expect(await article.getByText('看看更多攻略').count()).toBe(1);
    // The article's script would set `__articleRan`; undefined means it did not run.
    expect(await page.evaluate(() => Reflect.get(window, '__articleRan'))).toBeUndefined();
    expect(await article.locator('script, iframe, a[href]').count()).toBe(0);
    await shot(app, 'recommended-article');
    await article.getByText('看看更多攻略').click();
    // Joining the path with the unset marker gives a text such as '/undefined', so the match shows
    // that after the tap the page still answers and the marker is still unset.
    expect(await page.evaluate(() => location.pathname + Reflect.get(window, '__articleRan'))).toMatch(/undefined$/);
    await article.getByTestId('article-picture').first().click();
    await page.locator(route('/page/home/goods_detail_page')).waitFor();
  });

  it('the second hot page lists boxes and articles in one column', async () => {
    // With both switches on, the tab shows the second hot page, which has its own test id;
    // `mallOrHotSwitch` alone gives the first one.
    const app = await openLoggedIn({ mallOrHotSwitch: true, orderMagicV4Switch: true });
    await openSecondTab(app);
    const hot = app.page.getByTestId('hot-page-v2');
    await hot.getByTestId('hot-box').first().waitFor();
    await hot.getByTestId('hot-header').waitFor();
    await shot(app, 'hot-page-v2');
  });
});
