/*
 * Measures rendered elements in a real browser, for faults that only show once the page is laid
 * out: overlaps, uneven margins, wrapped text and missing transitions. Most cases open the app
 * through `openLoggedIn`, push a route, wait for its content and then compare bounding boxes. The
 * last group samples a moving layer frame by frame instead, through `offsets`. Boxes are
 * snapshots, so an element must have come to rest before it is measured.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, setStandinState, setupAppHarness, type AppHandle } from './helpers';
import {
  acceptConsent,
  android,
  logInThroughUi,
  pushRouteByName,
  restartWith,
  seedUser,
  settle,
  shot,
  waitForTabBar,
  tapPulsing,
} from './steps';

setupAppHarness();

/**
 * Limits a lookup to one page of the route stack: `/page/login/login` becomes
 * `[data-testid="route-/page/login/login"]`.
 */
const route = (name: string) => `[data-testid="route-${name}"]`;

async function openLoggedIn(switches: Record<string, unknown> = {}): Promise<AppHandle> {
  // The server state comes before the app opens, so that the start-up requests already meet these
  // switches. Consent is given in the first run, and the restart then brings in the login and the
  // preference.
  await setStandinState({
    switches,
    slices: { accounts: { 10001: { magicBalance: 0, consumeMagicBalance: 0, coupons: [] } } },
  });
  const app = await openApp(android);
  await acceptConsent(app);
  await restartWith(app, { login: seedUser, prefs: { mirel_vob_hasGuideAlert: true } });
  await waitForTabBar(app.page);
  return app;
}

async function box(l: Locator) {
  // Playwright returns null for an element that is not visible. Throwing here gives a clear
  // failure instead of an error in the arithmetic of the caller.
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Left and right distances of a row of elements from the edges of their holder, rounded to whole pixels. */
async function margins(page: Page, holder: Locator, items: Locator): Promise<[number, number]> {
  // `items.all()` below takes what is there without waiting, so callers wait for the items first
  // and this lets the movement end. An empty list would give infinite margins whose difference is
  // NaN, which fails the callers' comparison.
  await settle(page);
  const h = await box(holder);
  const all = await Promise.all((await items.all()).map(box));
  // The outermost edges of all items count, so a short last row does not distort the result. A
  // holder at x 16 with width 343 and items from 28 to 347 gives 12 on the left and 16 + 343 - 347
  // = 12 on the right.
  const left = Math.min(...all.map((b) => b.x)) - h.x;
  const right = h.x + h.width - Math.max(...all.map((b) => b.x + b.width));
  return [Math.round(left), Math.round(right)];
}

describe('the layout at 375 x 667', () => {
  it('shows the whole settlement of the store order above its bottom area', async () => {
    const app = await openLoggedIn({ freeBuySwitch: false });
    await pushRouteByName(app.page, '/page/store/goods_store_detail_page', { goodId: 'g1', fromWhere: 'store' });
    await app.page.getByTestId('detail-direct').click();
    const order = app.page.locator(route('/page/store/store_order_page'));
    await order.getByTestId('order-address').waitFor();
    await shot(app, 'layout-store-order');
    const settlement = await box(order.getByTestId('settlement'));
    const bottomArea = await box(order.getByTestId('confirm-order').locator('..'));
    // y grows downwards, so the lower edge of the settlement may touch the upper edge of the
    // bottom area but not pass it.
    expect(settlement.y + settlement.height).toBeLessThanOrEqual(bottomArea.y);
    await expect.poll(() => order.getByTestId('settlement').textContent()).toContain('合计');
  });

  it('centres the recharge amounts in their section', async () => {
    const app = await openLoggedIn();
    await pushRouteByName(app.page, '/page/mine/recharge_page');
    const tiles = app.page.getByTestId('recharge-tile');
    await tiles.nth(2).waitFor();
    const [left, right] = await margins(app.page, tiles.first().locator('../..'), tiles);
    // One pixel of tolerance absorbs the rounding: 12.4 and 12.5 become 12 and 13 although they
    // are practically equal.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });

  it('centres the code boxes in their card', async () => {
    const code = '246810';
    await setStandinState({ slices: { login: { fixedCode: code } } });
    const app = await openApp(android);
    await acceptConsent(app);
    // No login is passed, unlike in `openLoggedIn`, so the guarded order page pushed below leads
    // to the login page.
    await restartWith(app, { prefs: { mirel_vob_hasGuideAlert: true } });
    await waitForTabBar(app.page);
    await pushRouteByName(app.page, '/page/other/order_page', 1);
    const login = app.page.locator(route('/page/login/login'));
    await login.getByTestId('phone-input').fill(seedUser.phone);
    // Clicks near the top left corner; by default Playwright would click the middle of the
    // element.
    await login.getByTestId('login-agree').click({ position: { x: 5, y: 5 } });
    await login.getByTestId('login-get-code').click();
    const input = app.page.locator(route('/page/login/codePage')).getByTestId('code-input');
    await input.waitFor();
    // Measures the digit cells that antd-mobile draws, because the input around them could be
    // centred while the cells are not.
    const [left, right] = await margins(app.page, input.locator('..'), input.locator('.adm-passcode-input-cell'));
    // The card's own padding on both sides.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });

  it('keeps the free-order steps on one line each', async () => {
    const app = await openLoggedIn({ freeBuySwitch: true });
    await pushRouteByName(app.page, '/page/store/goods_store_detail_page', { goodId: 'g1', fromWhere: 'store' });
    const steps = app.page.getByTestId('free-order-steps');
    await steps.waitFor();
    await shot(app, 'layout-free-order-steps');
    const texts = await steps.locator('span > span > span').all();
    expect(texts).toHaveLength(3);
    const heights = await Promise.all(texts.map(async (t) => (await box(t)).height));
    // A step that wraps is about twice as high as one that does not: with 18 and 36 the limit is
    // 27 and the check fails, while 18 and 19 pass.
    expect(Math.max(...heights)).toBeLessThan(1.5 * Math.min(...heights));
    const icons = await Promise.all(
      (await steps.locator('span > span > img').all()).map(async (i) => Math.round((await box(i)).y)),
    );
    // One distinct value means that all icons share the same top edge. If no icon were found the
    // set would have size 0 and fail as well.
    expect(new Set(icons).size).toBe(1);
  });

  it('labels the welfare tile of the Me page in line with the other tiles', async () => {
    const app = await openLoggedIn({ welfareSwitch: true });
    await app.page.getByTestId('tab-item').last().click();
    const welfare = app.page.getByTestId('mine-option').filter({ hasText: '福利中心签到' });
    await welfare.waitFor();
    await settle(app.page);
    const label = await box(welfare.getByText('福利中心签到'));
    const others = await Promise.all(
      (await app.page.getByTestId('mine-option').locator('> span:not([class])').all()).map(box),
    );
    // In line with the labels of the other tiles of its row.
    expect(
      others.some((o) => o !== label && Math.abs(o.y - label.y) <= 1 && Math.abs(o.height - label.height) <= 1),
    ).toBe(true);
    await shot(app, 'layout-mine-welfare');
  });

  it("keeps the result page's sound icon clear of the offer note after five draws", async () => {
    const app = await logInThroughUi({ magicBalance: 0, consumeMagicBalance: 0, coupons: [] }, { draw: { seed: 11 } });
    const { page } = app;
    await page.evaluate(() => window.__openDeepLink?.('zolven://open?boxid=1'));
    const detail = page.locator(route('/page/home/goods_detail_page'));
    await detail.locator('[data-testid="goods-detail"][data-state="loaded"]').waitFor();
    await tapPulsing(detail.getByTestId('pay-button-five'));
    const sheet = page.getByTestId('pay-method-sheet');
    await sheet.getByText('微信支付').waitFor();
    await sheet.getByTestId('pay-button').click();
    // The first tap on pay brings up this alert instead of a payment. Once it is agreed to and
    // gone, the sheet's button has to be tapped again.
    const alert = page.getByTestId('normal-alert');
    await alert.getByRole('button', { name: '同意' }).click();
    await alert.waitFor({ state: 'detached' });
    await sheet.getByTestId('pay-button').click();
    const success = page.getByTestId('payment-sim-sheet').getByRole('button', { name: '成功' });
    const confirm = alert.getByRole('button', { name: '是，我确认' });
    const opening = page.locator(route('/page/home/draw_before_new_page')).last();
    // After the second tap the confirmation and the simulated payment may come in either order or
    // more than once, so each round answers whichever is showing until the opening page is there.
    // If nothing comes, `waitFor` times out and ends the loop with an error.
    for (;;) {
      // Several of the three can be present together, and `first()` keeps Playwright's strict mode
      // from rejecting that.
      await success.or(confirm).or(opening.getByTestId('opening-page')).first().waitFor();
      if ((await opening.getByTestId('opening-page').count()) > 0) break;
      const button = (await confirm.isVisible()) ? confirm : success;
      await button.click();
      // Without this wait the next round could find the same button again while its sheet is still
      // closing.
      await button.waitFor({ state: 'detached' });
    }
    await opening.locator('[data-testid="opening-page"][data-phase="ready"]').waitFor();
    await opening.getByTestId('opening-button').dblclick();
    const result = page.locator(route('/page/home/draw_detail_page')).last();
    await result.locator('[data-testid="draw-detail-v3"][data-loaded="true"]').waitFor();
    const note = result.getByText('【8折】优惠说明：').locator('..');
    await note.waitFor();
    // Scrolls before either box is read, so that both are measured at the same scroll position.
    await result.getByTestId('sound-icon').scrollIntoViewIfNeeded();
    await shot(
      app,
      'layout-result-five',
      '[data-testid="bullet-wall"], [data-testid="winners-ticker"], [data-testid="result-buttons"], [data-testid="other-boxes"]',
    );
    const sound = await box(result.getByTestId('sound-icon'));
    const text = await box(note);
    expect(sound.y).toBeGreaterThanOrEqual(text.y + text.height);
  });
});

/**
 * Offsets in points along `axis`, one figure a frame for `ms`, of the top layer once `start` has run: the layer
 * that was on top (`'top'`), or the next one that comes (`'next'`). A dialog or sheet moves its frame.
 */
async function offsets(
  page: Page,
  axis: 'x' | 'y',
  which: 'top' | 'next',
  start: () => Promise<void>,
  ms = 400,
): Promise<number[]> {
  // The follower is installed before `start` runs, so the first frames are not missed. Every call
  // makes a new array, so a late frame of an earlier call cannot write into this one's figures.
  await page.evaluate(
    ([along, layerOf, span]) => {
      const seen: number[] = [];
      Object.assign(window, { __offsets: seen });
      const follow = (layer: Element): void => {
        const frame = layer.querySelector(':scope > .nav-frame') ?? layer;
        const t0 = performance.now();
        const tick = (): void => {
          // A leaving layer is removed at the end of its transition; sampling stops there, and its
          // last figure is a position on the way out.
          if (!frame.isConnected) return;
          // A computed transform of `none` gives the identity matrix, so a layer at rest reads 0.
          // `m41` is the shift along x, `m42` the one along y.
          const m = new DOMMatrix(getComputedStyle(frame).transform);
          seen.push(Math.round(along === 'x' ? m.m41 : m.m42));
          if (performance.now() - t0 < span) requestAnimationFrame(tick);
        };
        tick();
      };
      const layers = document.querySelectorAll('.nav-layer');
      const top = layers[layers.length - 1];
      if (layerOf === 'top' && top) return follow(top);
      // Matches only nodes that are themselves a layer, not layers nested in an added wrapper, and
      // lets go after the first so that a later layer is not followed too.
      const watch = new MutationObserver((records) => {
        const added = records
          .flatMap((r) => [...r.addedNodes])
          .find((n) => n instanceof Element && n.matches('.nav-layer'));
        if (!(added instanceof Element)) return;
        watch.disconnect();
        follow(added);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
    [axis, which, ms] as const,
  );
  await start();
  // The margin of 100 ms lets the last frames add their figures before the array is read.
  await page.waitForTimeout(ms + 100);
  return page.evaluate(() => Reflect.get(window, '__offsets') as number[]);
}

describe('route transitions', () => {
  it('a page slides in from the right and back out to the right; a sheet slides up and back down', async () => {
    const app = await openLoggedIn();
    const page = app.page;
    const settled = () => page.waitForFunction(() => document.querySelector('.nav-settling') === null);
    // One figure strictly between 20 and 300 proves that the layer was seen on its way: 375, 210,
    // 40, 0 passes, whereas a jump from 375 straight to 0 fails.
    const moved = (figures: number[]) => figures.some((v) => v > 20 && v < 300);
    const entering = await offsets(page, 'x', 'next', () => pushRouteByName(page, '/page/mine/setting_page'));
    expect(moved(entering), entering.join(' ')).toBe(true);
    // Only an entering layer has a resting place to check; a leaving one is followed no further
    // than its removal.
    expect(entering.at(-1)).toBe(0);
    await settled();
    const leaving = await offsets(page, 'x', 'top', () => page.keyboard.press('Escape'));
    expect(moved(leaving), leaving.join(' ')).toBe(true);

    const rising = await offsets(page, 'y', 'next', async () => {
      // Not awaited, because `evaluate` waits for a promise returned by the page, and the sheet is
      // not closed until Escape is pressed further down.
      void page.evaluate(() => window.__dialogs?.showNormalSheet(['一', '二']));
      await page.getByTestId('normal-sheet').waitFor();
    });
    expect(moved(rising), rising.join(' ')).toBe(true);
    expect(rising.at(-1)).toBe(0);
    await settled();
    const falling = await offsets(page, 'y', 'top', () => page.keyboard.press('Escape'));
    expect(moved(falling), falling.join(' ')).toBe(true);
  });
});
