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
