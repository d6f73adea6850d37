import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { clearStandinLog, openApp, setStandinState, setupAppHarness, standinLog, type AppHandle } from './helpers';
import {
  acceptConsent,
  android,
  apiPaths,
  fingerSwipeLeft,
  handled,
  hudText,
  logInThroughUi,
  pushRouteByName,
  restartWith,
  seedUser,
  serverRequests,
  shot,
  storedValue,
  umengEvents,
  waitForTabBar,
  tapPulsing,
} from './steps';

setupAppHarness();

const boxRoute = '/page/home/goods_detail_page';
/**
 * Matches any open box page, whichever box it shows, so code that may have several open has to
 * narrow it with last().
 */
const boxPage = `[data-testid="route-${boxRoute}"]`;
const storeGoodsRoute = '/page/store/goods_store_detail_page';
/** The winners keep streaming; screenshots do not wait for them. */
const bullets = '[data-testid="top-bullets"]';

/** Logged in on the tab bar, past the first-visit guide, with the given switches. */
async function openLoggedIn(switches: Record<string, unknown> = {}): Promise<AppHandle> {
  // Set before the app opens, so that its first requests already get these switches. The empty
  // popup map keeps server popups from covering the pages under test.
  await setStandinState({ switches, slices: { popups: { byPosition: {} } } });
  const app = await openApp(android);
  await acceptConsent(app);
  // Consent is given in the first run. The restart then brings in the login and the guide flag,
  // and the tab bar is what shows that both were taken up.
  await restartWith(app, { login: seedUser, prefs: { mirel_vob_hasGuideAlert: true } });
  await waitForTabBar(app.page);
  return app;
}

/** Opens a box page and waits until its load is over; gives the top-most box page. */
async function openBox(app: AppHandle, arg: unknown, state: 'loaded' | 'failed' = 'loaded'): Promise<Locator> {
  await pushRouteByName(app.page, boxRoute, arg);
  // A locator is looked up anew at each use. The returned value therefore means "the last box page
  // right now", not this one page: with another box page beneath, waiting for it to be detached
  // would go on to match that one.
  const page = app.page.locator(boxPage).last();
  // The expected end state is part of the selector. A box that fails when 'loaded' was asked for
  // makes this wait time out instead of handing back a wrong page.
  await page.locator(`[data-testid="goods-detail"][data-state="${state}"]`).waitFor();
  return page;
}

describe('box detail, first layout', () => {
  it('a text id shows the goods by grade, the odds and the prices after reductions', async () => {
    const app = await openLoggedIn();
    const box = await openBox(app, '1');
    await box.getByTestId('goods-tile').first().waitFor();
    // Only the form is checked: the counter starts at the first goods, while the total follows
    // from the seeded box.
    expect(await box.getByTestId('top-counter').textContent()).toMatch(/^1\/\d+$/);
    expect(await box.getByTestId('odds-row').textContent()).toBe('至尊款0.5%稀有款4.5%惊喜款20%超值款75%');
    // Both discounts off: only the larger of coins (2) and coupon (3) comes off 19.9, and the rest is raised to a whole yuan.
    const single = box.getByTestId('pay-button-single');
    // Worked through: 19.9 less the coupon's 3 is 16.9, raised to 17. Taking off coins as well
    // would leave 14.9 and show 15, so this text also proves that the two are not added up.
    await expect.poll(() => single.textContent()).toBe('￥19.9￥17  一发入魂立减3元');
    expect(await box.getByTestId('pay-button-five').textContent()).toContain('五发不重');
    await shot(app, 'box-detail-first-top', bullets);
    // The page body is its own scroll container, so the element is scrolled and not the window.
    // The other boxes are awaited after that because they belong to the picture of the lower end.
    await box.getByTestId('goods-detail-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await box.getByTestId('other-box').first().waitFor();
    await shot(app, 'box-detail-first-bottom', bullets);
  });

  it('a map argument opens its box with the special button; an unknown box shows the server message and can be left', async () => {
    const app = await openLoggedIn();
    const box = await openBox(app, { boxId: '4', fromWhere: 'home' });
    expect(await box.getByTestId('goods-detail').getAttribute('data-box-id')).toBe('4');
    await expect.poll(() => box.getByTestId('pay-button-special').textContent()).toContain('三连开');
    expect(await box.getByTestId('pay-button-single').textContent()).toContain('折合0元');
    // Escape plays the part of the back key. The wait for removal matters because the next openBox
    // looks for the same route selector and must not find this page.
    await app.page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });

    const unknown = await openBox(app, '999', 'failed');
    expect((await unknown.getByTestId('goods-detail-error').textContent())?.trim()).not.toBe('');
    await shot(app, 'box-detail-unknown', bullets);
    await unknown.locator('.adm-nav-bar-back').click();
    await unknown.waitFor({ state: 'detached' });
  });

  it('with direct drop and no accepted rule a purchase asks for the agreement; cancel stops, agree ticks and stores it', async () => {
    const app = await openLoggedIn({ directDropSwitch: true });
    const box = await openBox(app, '7');
    await box.getByTestId('pay-button-single').click();
    const alert = app.page.getByTestId('normal-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('规则》，请同意后再支付');
    await shot(app, 'box-detail-agreement', bullets);
    await alert.getByRole('button', { name: '取消' }).click();
    expect(await hudText(app)).toContain('您未同意');
    // Undefined and not false: cancelling must leave the key unwritten, which is also why the next
    // tap on the buy button has to ask again.
    expect(await storedValue(app.page, 'mirel_vob_hasPayAccept')).toBeUndefined();

    await box.getByTestId('pay-button-single').click();
    await alert.waitFor();
    await alert.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => box.getByTestId('pay-accept').getAttribute('aria-pressed')).toBe('true');
    // Checked besides the tick on the page, since the tick alone would not show that the consent
    // outlives this page.
    expect(await storedValue(app.page, 'mirel_vob_hasPayAccept')).toBe(true);
    // Agreed, the purchase goes on: with direct drop the hidden sheet pays at once.
    await app.page.locator(`[data-testid="payment-sim-sheet"], ${drawBefore}`).first().waitFor();
    await shot(app, 'box-detail-accepted', bullets);
  });

  it('back shows the retention offer once; the second visit closes at once', async () => {
    const app = await openLoggedIn();
    const box = await openBox(app, '1');
    const offer = app.page.getByTestId('retention-alert');
    // The offers load beside the rest of the page.
    await box.locator('[data-once-offer="true"]').waitFor();
    // Sent only after the offer is marked as loaded. A back key pressed earlier could close the
    // page with no offer to show.
    await app.page.keyboard.press('Escape');
    await offer.waitFor();
    expect(await offer.getByTestId('retention-price').textContent()).toBe('折后价:￥14.9');
    await shot(app, 'box-detail-retention', bullets);
    // Closing the offer completes the back action as well: the box page goes away without a second
    // Escape.
    await offer.getByRole('button', { name: 'close' }).click();
    await box.waitFor({ state: 'detached' });

    const again = await openBox(app, '1');
    await app.page.keyboard.press('Escape');
    // Had the offer come up again, the page would have stayed and this wait would time out. The
    // count afterwards confirms that no alert was left behind.
    await again.waitFor({ state: 'detached' });
    expect(await offer.count()).toBe(0);
  });

  it('a finger swipe over the picture shows the next goods, reports no arrow event and opens nothing; an arrow jumps on', async () => {
    const app = await openLoggedIn();
    // The seed's box 1 holds six goods.
    const box = await openBox(app, '1');
    const counter = box.getByTestId('top-counter');
    expect(await counter.textContent()).toBe('1/6');
    const pager = box.getByTestId('top-pager');
    await fingerSwipeLeft(app.page, pager);
    await expect.poll(() => counter.textContent()).toBe('2/6');
    expect(await box.getByTestId('top-goods-title').textContent()).toBe('任天堂 Switch');
    // Has to be checked before the arrow is tapped below, because that tap is expected to report
    // this very event.
    expect(await umengEvents(app.page)).not.toContain('detail_Toggle_arrow_Click');
    expect(await app.page.locator(`[data-testid="route-${storeGoodsRoute}"]`).count()).toBe(0);
    await shot(app, 'box-detail-swiped', bullets);

    // A mouse drag on this touch screen moves no page, and is no tap on the picture either.
    const area = await pager.boundingBox();
    // Vertical middle of the pager, so that the drag from x 320 to x 60 runs across the picture.
    const y = (area?.y ?? 0) + (area?.height ?? 0) / 2;
    await app.page.mouse.move(320, y);
    await app.page.mouse.down();
    // Eight steps send moves in between, as a real drag does, instead of one jump to the end
    // point.
    await app.page.mouse.move(60, y, { steps: 8 });
    await app.page.mouse.up();
    // The count below looks once and does not wait, so the app gets its turn to deal with the drag
    // before the absence of a new page is judged.
    await handled(app.page);
    expect(await app.page.locator(`[data-testid="route-${storeGoodsRoute}"]`).count()).toBe(0);

    await box.getByRole('button', { name: '下一个' }).click();
    // Also proves that the mouse drag moved nothing: the swipe left the counter at 2, and one
    // arrow tap makes 3. A drag that had turned the page would end at 4.
    await expect.poll(() => counter.textContent()).toBe('3/6');
    expect(await umengEvents(app.page)).toContain('detail_Toggle_arrow_Click');
  });
});

describe('box rule page', () => {
  it('shows the purchase and delivery rules with the balance wording', async () => {
    const app = await openLoggedIn();
    await pushRouteByName(app.page, '/page/home/home_rule');
    const rule = app.page.getByTestId('home-rule');
    await rule.waitFor();
    // Read once, so that all the checks below judge the same text.
    const text = (await rule.textContent()) ?? '';
    expect(text).toContain('【Tessaly规则】');
    expect(text).toContain('退还至您的Tessaly余额内，余额可在下次支付时直接全部抵扣。');
    expect(text).toContain('【关于配送】');
    await shot(app, 'box-rule-page');
  });
});

describe('box detail, second layout', () => {
  it('shows the carousel with its animation, the price, the prize strip, both sheets and pages of recommended boxes', async () => {
    // This switch selects the second layout. The route and the box argument stay as in the first
    // one.
    const app = await openLoggedIn({ orderMagicV4Switch: true });
    const box = await openBox(app, { boxId: '1', fromWhere: 'home' });
    await box.getByTestId('prize-item').first().waitFor();
    expect(await box.getByTestId('v2-counter').textContent()).toMatch(/^1\/\d+$/);
    expect(await box.getByTestId('v2-price-line').textContent()).toContain('福利赏币最高减10');
    await box.locator('[data-svga="playing"]').first().waitFor();
    // The same price as in the first layout: both must reach 17 from 19.9 for box 1.
    await expect.poll(() => box.getByTestId('pay-button-single').textContent()).toBe('￥19.9￥17  一发入魂立减3元');
    await expect.poll(() => box.getByTestId('recommend-boxes').getAttribute('data-items')).toBe('5');
    await shot(app, 'box-detail-second-top', '[data-svga]');

    await box.getByTestId('show-pool').click();
    const pool = app.page.getByTestId('pool-sheet');
    await pool.waitFor();
    expect(await pool.textContent()).toMatch(/共\d+款（\d+个至尊款\/稀有款\/惊喜款）/);
    // The line break is part of the expected text, because textContent returns the characters as
    // they stand in the document.
    expect(await pool.getByTestId('pool-odds').textContent()).toContain('至尊款\n0.5%');
    await shot(app, 'box-detail-second-pool', '[data-svga]');
    await app.page.keyboard.press('Escape');
    // Escape closes the sheet and leaves the box page open. The next sheet is opened only after
    // this one has gone, so that the two never overlap.
    await pool.waitFor({ state: 'detached' });

    await box.getByTestId('notice-of-buy').click();
    const notice = app.page.getByTestId('notice-sheet');
    await notice.waitFor();
    await expect.poll(() => notice.textContent()).toContain('发布时间：');
    await shot(app, 'box-detail-second-notice', '[data-svga]');
    await app.page.keyboard.press('Escape');
    await notice.waitFor({ state: 'detached' });

    // Pulling up at the end loads the rest of the first plate, then the next plate, then no more.
    const body = box.getByTestId('goods-detail-body');
    const footer = box.getByTestId('pull-up-footer');
    // The list starts with 5 boxes. The first pull adds 2 and ends the first plate at 7, the
    // second adds 3 from the next plate and gives 10.
    for (const want of ['7', '10']) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => box.getByTestId('recommend-boxes').getAttribute('data-items')).toBe(want);
      // The new count alone does not end a round. The next scroll waits until the footer has left
      // its loading state, so that each round stands for one finished pull.
      await expect.poll(() => footer.getAttribute('data-state')).not.toBe('loading');
    }
    expect(await footer.getAttribute('data-state')).toBe('noMore');
    await box.getByTestId('recommend-boxes').getByTestId('box-row').last().waitFor();
    await shot(app, 'box-detail-second-bottom', '[data-svga]');
  });
});

describe('box detail from a deep link', () => {
  it('a "boxid" link opens that box with its goods', async () => {
    const app = await openLoggedIn();
    // The optional call does nothing when the page has no such hook. The test then fails at the
    // wait for the loaded box.
    await app.page.evaluate(() => window.__openDeepLink?.('zolven://open?boxid=2'));
    const box = app.page.locator(boxPage);
    await box.locator('[data-testid="goods-detail"][data-state="loaded"]').waitFor();
    await box.getByTestId('goods-tile').first().waitFor();
    // Box 2 has the special ten-draw button, which replaces the pair.
    await expect.poll(() => box.getByTestId('pay-button-special').textContent()).toContain('十连开盒');
    expect(await box.getByTestId('pay-button-single').count()).toBe(0);
  });
});

/**
 * A test further up uses this constant too. That works because test bodies run only after the
 * whole module has been evaluated.
 */
const drawBefore = '[data-testid="route-/page/home/draw_before_new_page"]';
const createPath = '/omcapi/pay/createOrderV4';
const queryPath = '/omcapi/order/queryOrder';
/**
 * A function and not a constant, since each test brings its own app handle.
 */
const sheet = (app: AppHandle) => app.page.getByTestId('pay-method-sheet');
const simulated = (app: AppHandle, outcome: '成功' | '失败' | '取消') =>
  app.page.getByTestId('payment-sim-sheet').getByRole('button', { name: outcome });

/** The sheet asks for the purchase rules once; agreeing ticks them and the sheet stays for the pay button. */
async function agree(app: AppHandle): Promise<void> {
  // Call this right after a tap on the sheet's pay button and only while the rules are not yet
  // accepted, otherwise the alert never comes and the wait times out.
  const alert = app.page.getByTestId('normal-alert');
  await alert.getByText('请同意后再支付', { exact: false }).waitFor();
  await alert.getByRole('button', { name: '同意' }).click();
  // The caller taps the pay button next, and an alert still on its way out would lie over it.
  await alert.waitFor({ state: 'detached' });
}

/** Opens box 1 from a deep link and waits for its buttons. */
async function openBoxByLink(app: AppHandle): Promise<Locator> {
  await app.page.evaluate(() => window.__openDeepLink?.('zolven://open?boxid=1'));
  const box = app.page.locator(boxPage);
  await box.locator('[data-testid="goods-detail"][data-state="loaded"]').waitFor();
  // The loaded state does not promise that the buttons have their text, so the label is awaited
  // before anyone taps. It also ties this helper to a box with the normal pair of buttons.
  await expect.poll(() => box.getByTestId('pay-button-single').textContent()).toContain('一发入魂');
  return box;
}

/**
 * Resolves once the opening page is visible inside its route, in whatever phase it is. An empty
 * string stands for a missing phase attribute.
 */
async function handOver(app: AppHandle): Promise<string> {
  const page = app.page.locator(drawBefore);
  await page.getByTestId('opening-page').waitFor();
  return (await page.getByTestId('opening-page').getAttribute('data-phase')) ?? '';
}

/**
 * With no balance and no coupon the account can cover nothing, so the purchase has to go through a
 * payment channel.
 */
const noMoney = { magicBalance: 0, consumeMagicBalance: 0, coupons: [] };

describe('buying on the box page', () => {
  it('logged in through the UI, one draw paid by a simulated WeChat payment opens the opening page with its record', async () => {
    const app = await logInThroughUi(noMoney);
    const box = await openBoxByLink(app);
    await clearStandinLog();
    await box.getByTestId('pay-button-single').click();
    await sheet(app).getByText('微信支付').waitFor();
    await shot(app, 'box-detail-pay-sheet-single', bullets);
    // The first tap only raises the agreement. The payment starts with the second tap, after agree
    // has returned.
    await sheet(app).getByTestId('pay-button').click();
    await shot(app, 'box-detail-pay-agreement', bullets);
    await agree(app);
    await sheet(app).getByTestId('pay-button').click();
    await simulated(app, '成功').waitFor();
    await shot(app, 'box-detail-pay-simulated', bullets);
    await simulated(app, '成功').click();
    await handOver(app);
    const log = await standinLog();
    const paths = apiPaths(log);
    // The pay button was tapped twice by now, yet only the tap after the agreement may create an
    // order.
    expect(paths.filter((p) => p === createPath)).toHaveLength(1);
    // indexOf gives -1 for a path that was not requested. A missing confirmation query therefore
    // fails here just as one sent before the order does.
    expect(paths.indexOf(queryPath)).toBeGreaterThan(paths.indexOf(createPath));
    const create = serverRequests(log).find((r) => r.path === createPath);
    expect(create?.body).toMatchObject({ ldTimes: 1, seriesId: '1', payType: 3 });
  });

  it('the five-draw button buys five draws', async () => {
    const app = await logInThroughUi(noMoney);
    const box = await openBoxByLink(app);
    await clearStandinLog();
    // The five-draw button keeps pulsing, so it never counts as still.
    await tapPulsing(box.getByTestId('pay-button-five'));
    await sheet(app).getByText('微信支付').waitFor();
    await shot(app, 'box-detail-pay-sheet-five', bullets);
    await sheet(app).getByTestId('pay-button').click();
    await agree(app);
    await sheet(app).getByTestId('pay-button').click();
    await simulated(app, '成功').click();
    await handOver(app);
    const create = serverRequests(await standinLog()).find((r) => r.path === createPath);
    // toMatchObject compares the named fields only, so further fields in the order body do not
    // matter.
    expect(create?.body).toMatchObject({ ldTimes: 5, seriesId: '1' });
  });

  it('balance only: no channel and no confirmation query', async () => {
    // The balance of 500 covers the price of one draw, so no outside payment is needed.
    const app = await logInThroughUi({ magicBalance: 500, consumeMagicBalance: 0, coupons: [] });
    const box = await openBoxByLink(app);
    await box.getByTestId('pay-button-single').click();
    await sheet(app).getByTestId('pay-button').waitFor();
    await shot(app, 'box-detail-pay-sheet-balance', bullets);
    // Cleared only once the sheet is up: what matters is which requests the payment itself sends.
    await clearStandinLog();
    await sheet(app).getByTestId('pay-button').click();
    await agree(app);
    await sheet(app).getByTestId('pay-button').click();
    await handOver(app);
    const log = await standinLog();
    expect(apiPaths(log)).not.toContain(queryPath);
    expect(serverRequests(log).find((r) => r.path === createPath)?.body).toMatchObject({
      lotteryPayType: 3,
      payType: 10,
    });
  });

  it('a double tap on buy creates exactly one order', async () => {
    const app = await logInThroughUi(noMoney);
    const box = await openBoxByLink(app);
    await clearStandinLog();
    await box.getByTestId('pay-button-single').dblclick();
    await sheet(app).getByText('微信支付').waitFor();
    await sheet(app).getByTestId('pay-button').click();
    await agree(app);
    // Both taps that could double an order are doubled here: the one that opens the sheet and,
    // with the rules accepted, the one that pays.
    await sheet(app).getByTestId('pay-button').dblclick();
    await simulated(app, '成功').click();
    await handOver(app);
    // A second order might be sent a little later than the first, so pending input is dealt with
    // before the requests are counted.
    await handled(app.page);
    expect(apiPaths(await standinLog()).filter((p) => p === createPath)).toHaveLength(1);
    expect(await sheet(app).count()).toBe(0);
  });
});

describe('a second tap on the box page', () => {
  // The sheet's pay button settles right under "一发入魂": a quick second tap must not land on it.
  it.each([60, 150, 250, 340])(
    '%i ms after the first leaves the payment-method sheet open and orders nothing',
    async (gap) => {
      // Enough balance here and the accepted rules below remove every stop between the pay button
      // and an order. A second tap that reached that button would buy at once and show up in the
      // log.
      await setStandinState({
        slices: { accounts: { '10001': { magicBalance: 500, consumeMagicBalance: 0, coupons: [] } } },
      });
      const app = await openLoggedIn();
      // openLoggedIn stores the login and the guide flag only, so another restart adds the
      // accepted purchase rules.
      await restartWith(app, {
        login: seedUser,
        prefs: { mirel_vob_hasGuideAlert: true, mirel_vob_hasPayAccept: true },
      });
      await waitForTabBar(app.page);
      const box = await openBoxByLink(app);
      // The position is taken before the first tap. Clicking through the locator would aim at the
      // buy button again, whereas the second tap has to hit whatever lies at that point by then.
      const at = await box.getByTestId('pay-button-single').boundingBox();
      if (!at) throw new Error('no buy button');
      await clearStandinLog();
      const x = at.x + at.width / 2;
      const y = at.y + at.height / 2;
      await app.page.mouse.click(x, y);
      // A fixed delay on purpose: the gap between the taps is the thing under test, so waiting for
      // some state of the page would defeat it.
      await app.page.waitForTimeout(gap);
      await app.page.mouse.click(x, y);
      await sheet(app).getByTestId('pay-button').waitFor();
      await handled(app.page);
      expect(apiPaths(await standinLog())).not.toContain(createPath);
      expect(await app.page.locator(drawBefore).count()).toBe(0);
      await expect.poll(() => sheet(app).isVisible()).toBe(true);
      // Nothing was opened over the sheet by the second tap (the coupon page, a confirmation).
      expect(await app.page.locator('.nav-layer').last().getByTestId('pay-method-sheet').count()).toBe(1);
    },
  );
});
