import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openApp, setStandinState, setupAppHarness, type AppHandle } from './helpers';
import { acceptConsent, android, handled, hudText, pushRouteByName, restartWith, seedUser, shot, storedValue, waitForTabBar } from './steps';

setupAppHarness();

const boxRoute = '/page/home/goods_detail_page';
const boxPage = `[data-testid="route-${boxRoute}"]`;
/** The winners keep streaming; screenshots do not wait for them. */
const bullets = '[data-testid="top-bullets"]';

/** Logged in on the tab bar, past the first-visit guide, with the given switches. */
async function openLoggedIn(switches: Record<string, unknown> = {}): Promise<AppHandle> {
  await setStandinState({ switches, slices: { popups: { byPosition: {} } } });
  const app = await openApp(android);
  await acceptConsent(app);
  await restartWith(app, { login: seedUser, prefs: { mirel_vob_hasGuideAlert: true } });
  await waitForTabBar(app.page);
  return app;
}

/** Opens a box page and waits until its load is over; gives the top-most box page. */
async function openBox(app: AppHandle, arg: unknown, state: 'loaded' | 'failed' = 'loaded'): Promise<Locator> {
  await pushRouteByName(app.page, boxRoute, arg);
  const page = app.page.locator(boxPage).last();
  await page.locator(`[data-testid="goods-detail"][data-state="${state}"]`).waitFor();
  return page;
}

describe('box detail, first layout', () => {
  it('a text id shows the goods by grade, the odds and the prices after reductions', async () => {
    const app = await openLoggedIn();
    const box = await openBox(app, '1');
    await box.getByTestId('goods-tile').first().waitFor();
    expect(await box.getByTestId('top-counter').textContent()).toMatch(/^1\/\d+$/);
    expect(await box.getByTestId('odds-row').textContent()).toBe('至尊款0.5%稀有款4.5%惊喜款20%超值款75%');
    // Both discounts off: only the larger of coins (2) and coupon (3) comes off 19.9, and the rest is raised to a whole yuan.
    const single = box.getByTestId('pay-button-single');
    await expect.poll(() => single.textContent()).toBe('￥19.9￥17  一发入魂立减3元');
    expect(await box.getByTestId('pay-button-five').textContent()).toContain('五发不重');
    await shot(app, 'box-detail-first-top', bullets);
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
    expect(await storedValue(app.page, 'mirel_vob_hasPayAccept')).toBeUndefined();

    await box.getByTestId('pay-button-single').click();
    await alert.waitFor();
    await alert.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => box.getByTestId('pay-accept').getAttribute('aria-pressed')).toBe('true');
    expect(await storedValue(app.page, 'mirel_vob_hasPayAccept')).toBe(true);
    // The orchestrator's default buys nothing: the page stays and no opening page opens.
    await handled(app.page);
    expect(await app.page.getByTestId('route-/page/home/draw_before_new_page').count()).toBe(0);
    await shot(app, 'box-detail-accepted', bullets);
  });

  it('back shows the retention offer once; the second visit closes at once', async () => {
    const app = await openLoggedIn();
    const box = await openBox(app, '1');
    const offer = app.page.getByTestId('retention-alert');
    // The offers load beside the rest of the page.
    await box.locator('[data-once-offer="true"]').waitFor();
    await app.page.keyboard.press('Escape');
    await offer.waitFor();
    expect(await offer.getByTestId('retention-price').textContent()).toBe('14.9');
    await shot(app, 'box-detail-retention', bullets);
    await offer.getByRole('button', { name: '残忍离开' }).click();
    await box.waitFor({ state: 'detached' });

    const again = await openBox(app, '1');
    await app.page.keyboard.press('Escape');
    await again.waitFor({ state: 'detached' });
    expect(await offer.count()).toBe(0);
  });
});

describe('box rule page', () => {
  it('shows the purchase and delivery rules with the balance wording', async () => {
    const app = await openLoggedIn();
    await pushRouteByName(app.page, '/page/home/home_rule');
    const rule = app.page.getByTestId('home-rule');
    await rule.waitFor();
    const text = (await rule.textContent()) ?? '';
    expect(text).toContain('【Tessaly规则】');
    expect(text).toContain('退还至您的Tessaly余额内，余额可在下次支付时直接全部抵扣。');
    expect(text).toContain('【关于配送】');
    await shot(app, 'box-rule-page');
  });
});

describe('box detail, second layout', () => {
  it('shows the carousel with its animation, the price, the prize strip, both sheets and pages of recommended boxes', async () => {
    const app = await openLoggedIn({ orderMagicV4Switch: true });
    const box = await openBox(app, { boxId: '1', fromWhere: 'home' });
    await box.getByTestId('prize-item').first().waitFor();
    expect(await box.getByTestId('v2-counter').textContent()).toMatch(/^1\/\d+$/);
    expect(await box.getByTestId('v2-price-line').textContent()).toContain('福利赏币最高减10');
    await box.locator('[data-svga="playing"]').first().waitFor();
    await expect.poll(() => box.getByTestId('pay-button-single').textContent()).toBe('￥19.9￥17  一发入魂立减3元');
    await expect.poll(() => box.getByTestId('recommend-boxes').getAttribute('data-items')).toBe('5');
    await shot(app, 'box-detail-second-top', '[data-svga]');

    await box.getByTestId('show-pool').click();
    const pool = app.page.getByTestId('pool-sheet');
    await pool.waitFor();
    expect(await pool.textContent()).toMatch(/共\d+款（\d+个至尊款\/稀有款\/惊喜款）/);
    expect(await pool.getByTestId('pool-odds').textContent()).toContain('至尊款\n0.5%');
    await shot(app, 'box-detail-second-pool', '[data-svga]');
    await app.page.keyboard.press('Escape');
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
    for (const want of ['7', '10']) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => box.getByTestId('recommend-boxes').getAttribute('data-items')).toBe(want);
      await expect.poll(() => footer.getAttribute('data-state')).not.toBe('loading');
    }
    expect(await footer.getAttribute('data-state')).toBe('noMore');
    await box.getByTestId('recommend-box').last().waitFor();
    await shot(app, 'box-detail-second-bottom', '[data-svga]');
  });
});

describe('box detail from a deep link', () => {
  it('a "boxid" link opens that box with its goods', async () => {
    const app = await openLoggedIn();
    await app.page.evaluate(() => window.__openDeepLink?.('zolven://open?boxid=2'));
    const box = app.page.locator(boxPage);
    await box.locator('[data-testid="goods-detail"][data-state="loaded"]').waitFor();
    await box.getByTestId('goods-tile').first().waitFor();
    // Box 2 has the special ten-draw button, which replaces the pair.
    await expect.poll(() => box.getByTestId('pay-button-special').textContent()).toContain('十连开盒');
    expect(await box.getByTestId('pay-button-single').count()).toBe(0);
  });
});
