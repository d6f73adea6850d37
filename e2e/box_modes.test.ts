import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { seedBoxes } from '../server/box_seed';
import { clearStandinLog, setStandinState, setupAppHarness, standinLog, type AppHandle } from './helpers';
import {
  apiPaths,
  confirmResale,
  holdsRare,
  lastDrawn,
  openOnTabBar,
  pushRouteByName,
  restartWith,
  seedUser,
  serverRequests,
  shot,
  waitForTabBar,
  tapPulsing,
} from './steps';

setupAppHarness();

const userKey = '10001';
const detailRoute = '/page/home/goods_detail_page';
const createPath = '/omcapi/pay/createOrderV4';
const recoveryPath = '/omcapi/magic/reward/recovery';
/** Pictures that keep moving by themselves; screenshots do not wait for them. */
const moving = '[data-testid="goods2-top-view"], [data-testid="magic2-ticker"], [data-testid="magic3-home"]';

async function openMode(mode: 'magic2' | 'magic3', popups: Record<string, unknown[]> = {}): Promise<AppHandle> {
  // Common to both start-ups. The switch of the mode itself is left out here and added once the
  // login is in place.
  const switches = { magicSwitch: true, oldOpenPageSwitch: true, magicListSwitch: true };
  await setStandinState({
    switches,
    slices: {
      accounts: { [userKey]: { magicBalance: 500, consumeMagicBalance: 0, coupons: [] } },
      draw: { seed: 5 },
      popups: { byPosition: popups },
    },
  });
  const app = await openOnTabBar();
  // Kept in a variable because both restarts have to bring the same login and the same accepted
  // rules.
  const prefs = { login: seedUser, prefs: { mirel_vob_hasPayAccept: true, mirel_vob_hasGuideAlert: true } };
  await restartWith(app, prefs);
  await waitForTabBar(app.page);
  // The mode's home opens only once logged in: a logged-out third-mode home logs out whatever is stored.
  await setStandinState({ switches: { ...switches, [`${mode}Switch`]: true } });
  // The app is started again so that it comes up with the mode's switch on. For 'magic2' the
  // computed key is magic2Switch.
  await restartWith(app, prefs);
  await waitForTabBar(app.page);
  return app;
}

/**
 * Takes the newest detail page when several are stacked. It is looked up anew at each use, so
 * after another push the same locator means the new page.
 */
const detail = (app: AppHandle): Locator => app.page.locator(`[data-testid="route-${detailRoute}"]`).last();
const payButton = (app: AppHandle) => app.page.getByTestId('pay-method-sheet').getByTestId('pay-button');
const opening = (app: AppHandle) => app.page.getByTestId('opening-page');

/** Pays the open sheet with the balance and draws on the opening page; resolves on the result page. */
async function payAndOpen(app: AppHandle, shotName?: string): Promise<Locator> {
  // Expects a tap that opens the sheet to have been made already, and an account whose balance
  // covers the price.
  await payButton(app).waitFor();
  if (shotName) await shot(app, shotName, moving);
  await payButton(app).click();
  // The opening button is used only in the ready phase, so the wait names that phase and not just
  // the page.
  await app.page.locator('[data-testid="opening-page"][data-phase="ready"]').waitFor();
  await opening(app).getByTestId('opening-button').click();
  // Matches by test id alone, so it does not tell one draw's result from the next. Repeated
  // purchases rely on the older result page having been removed.
  const result = app.page.getByTestId('magic2-result');
  await result.waitFor();
  return result;
}

describe('second box mode', () => {
  it('home → detail → one draw paid with the balance → opening → result → buy again → resell and buy again', async () => {
    const app = await openMode('magic2');
    const home = app.page.getByTestId('magic2-home');
    await home.getByTestId('magic2-box-card').first().waitFor();
    // Remembered for the comparison after scrolling, which shows that the list comes back with the
    // same first box and not just with some card.
    const firstBox = await home.getByTestId('magic2-box-card').first().getAttribute('data-box-id');
    await shot(app, 'magic2-home', moving);
    await home.getByTestId('magic2-home-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await home.getByTestId('magic2-pinned-tabs').waitFor();
    await shot(app, 'magic2-home-scrolled', moving);

    // Cards out of view are not kept: back at the top, the first card is drawn again.
    await home.getByTestId('magic2-home-list').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => home.getByTestId('magic2-box-card').first().getAttribute('data-box-id')).toBe(firstBox);
    await home.getByTestId('magic2-box-card').first().click();
    const box = detail(app);
    await box.locator('[data-testid="goods2-detail"][data-state="loaded"]').waitFor();
    await box.getByTestId('goods2-grid').waitFor();
    // The page can be loaded before the button shows a price, so the tap further down waits for
    // the currency sign.
    await expect.poll(() => box.getByTestId('goods2-buy-1').textContent()).toContain('￥');
    await shot(app, 'magic2-detail-top', moving);
    await box.getByTestId('goods2-detail-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await box.getByTestId('goods2-other-box').first().waitFor();
    await shot(app, 'magic2-detail-bottom', moving);

    await clearStandinLog();
    await box.getByTestId('goods2-buy-1').click();
    let result = await payAndOpen(app, 'magic2-pay-sheet');
    const create = serverRequests(await standinLog()).find((r) => r.path === createPath);
    expect(create?.body).toMatchObject({ ldTimes: 1, seriesId: '1' });
    await result.getByTestId('buy-again').waitFor();
    // Being visible is not enough: the button can still be disabled when the result page appears.
    await expect.poll(() => result.getByTestId('buy-again').isEnabled()).toBe(true);
    await shot(app, 'magic2-result-single', moving);

    await clearStandinLog();
    await result.getByTestId('buy-again').click();
    result = await payAndOpen(app, 'magic2-pay-again');
    // The log was cleared before the tap, so this counts the repeat purchase alone: one tap, one
    // order.
    expect(apiPaths(await standinLog()).filter((p) => p === createPath)).toHaveLength(1);
    // The old result and opening pages made way for the new ones.
    expect(await app.page.getByTestId('magic2-result').count()).toBe(1);

    await expect.poll(() => result.getByTestId('resell-again').isEnabled()).toBe(true);
    // A fresh install: the resale agreement is still to be given.
    const resale = { rare: holdsRare(await lastDrawn(userKey, 1)), agreed: false };
    // The last draw is read before this point, because the resale dialog depends on what was drawn
    // and the purchase that follows would change the answer.
    await clearStandinLog();
    await confirmResale(app, result.getByTestId('resell-again'), resale, () =>
      shot(app, 'magic2-resell-dialog', moving),
    );
    result = await payAndOpen(app);
    const log = serverRequests(await standinLog());
    // One tap has to cause both requests: the resale of the old prize and the order for the new
    // draw, each exactly once.
    expect(log.filter((r) => r.path === recoveryPath)).toHaveLength(1);
    expect(log.filter((r) => r.path === createPath)).toHaveLength(1);
  });

  it('five draws show the result groups one by one, then the summary with the cabinet link', async () => {
    const app = await openMode('magic2');
    await pushRouteByName(app.page, detailRoute, '2');
    const box = detail(app);
    await box.locator('[data-testid="goods2-detail"][data-state="loaded"]').waitFor();
    // Tapped through the helper for pulsing buttons, since an ordinary click waits for the element
    // to stand still.
    await tapPulsing(box.getByTestId('goods2-buy-5'));
    const result = await payAndOpen(app);
    // Checked while the first group is showing. The link may appear only with the summary, so this
    // has to come before the steps below.
    expect(await result.getByTestId('cabinet-link').count()).toBe(0);
    await shot(app, 'magic2-result-group-1', moving);
    // Starting on the first group, five taps lead to the summary: each of the first four shows a
    // further group and the fifth leaves the last one.
    for (let i = 0; i < 5; i++) await result.getByRole('button', { name: '下一个' }).click();
    await result.getByTestId('result-summary').waitFor();
    await result.getByTestId('cabinet-link').waitFor();
    await shot(app, 'magic2-result-summary', moving);
  });

  it('a trial turns into a paid draw through the goods buy sheet', async () => {
    const app = await openMode('magic2');
    await pushRouteByName(app.page, detailRoute, '1');
    const box = detail(app);
    await box.locator('[data-testid="goods2-detail"][data-state="loaded"]').waitFor();
    await box.getByTestId('try-play').click();
    // A trial has no payment sheet, so payAndOpen does not fit here and its steps on the opening
    // page are done by hand.
    await app.page.locator('[data-testid="opening-page"][data-phase="ready"]').waitFor();
    await opening(app).getByTestId('opening-button').click();
    const result = app.page.getByTestId('magic2-result');
    await result.getByRole('button', { name: '直接来把真的' }).waitFor();
    await shot(app, 'magic2-result-trial', moving);
    await result.getByRole('button', { name: '直接来把真的' }).click();
    const sheet = app.page.getByTestId('goods-buy-sheet');
    await sheet.waitFor();
    await shot(app, 'magic2-goods-buy-sheet', moving);
    // Leaves out whatever the trial requested, so the order found at the end is the one from the
    // buy sheet.
    await clearStandinLog();
    await sheet.getByTestId('buy-sheet-1').click();
    await payAndOpen(app);
    expect(serverRequests(await standinLog()).find((r) => r.path === createPath)?.body).toMatchObject({ ldTimes: 1 });
  });

  it('"magicAlertBuy" from a server popup buys once with two detail pages open', async () => {
    // The jump parameters are JSON inside a string, not a nested object. The popup is delivered
    // under the position 'boxdetails' given to openMode.
    const popup = {
      popupId: '801',
      jumpPosition: 'alert',
      jumpParameters: '{"openBuy":"1"}',
      popupPicture: '/img/app/popup/buy_801.png',
      priority: 1,
    };
    const app = await openMode('magic2', { boxdetails: [popup] });
    await pushRouteByName(app.page, detailRoute, '1');
    await detail(app).locator('[data-testid="goods2-detail"][data-state="loaded"]').waitFor();
    // The second page lies on top of the first, which stays open. Both could react to the popup's
    // buy request, but only the upper one may order.
    await pushRouteByName(app.page, detailRoute, '2');
    const top = detail(app);
    // The box id is part of the selector because last() still means the first page until the
    // second has been added, and that one is loaded already.
    await top.locator('[data-testid="goods2-detail"][data-box-id="2"][data-state="loaded"]').waitFor();
    // Going back brings up the popup here instead of closing the page.
    await app.page.keyboard.press('Escape');
    const alert = app.page.getByTestId('config-alert');
    await alert.waitFor();
    await shot(app, 'magic2-popup-buy', moving);
    await clearStandinLog();
    await alert.getByRole('button', { name: 'popup' }).click();
    await payButton(app).waitFor();
    await payButton(app).click();
    await opening(app).waitFor();
    const creates = serverRequests(await standinLog()).filter((r) => r.path === createPath);
    // Two orders would mean that both pages had answered. The series id below then shows that the
    // upper page, box 2, was the one.
    expect(creates).toHaveLength(1);
    expect(creates[0]?.body).toMatchObject({ ldTimes: 1, seriesId: '2' });
  });
});

describe('third box mode', () => {
  it('home → carousel and grid → one draw paid with the balance → opening → result; the music file is fetched', async () => {
    const app = await openMode('magic3');
    const home = app.page.getByTestId('magic3-home');
    await home.getByTestId('magic3-grid-card').first().waitFor();
    // The card can show a price of 0 before its box has arrived, so any other text marks the data
    // as there.
    await expect.poll(() => home.getByTestId('magic3-card').textContent()).not.toBe('￥0');
    await expect.poll(() => home.getByTestId('magic3-buy-1').textContent()).toContain('一发入魂');
    await shot(app, 'magic3-home', moving);
    // Order and further requests do not matter: arrayContaining asks only that each of these paths
    // occurs.
    expect(apiPaths(await standinLog())).toEqual(
      expect.arrayContaining(['/omcapi/magic/page', '/omcapi/order/haveAppOrder', '/omcapi/mystery/getBoxButton']),
    );
    // The log is asked repeatedly because the music file may be requested later than the data the
    // page waits for.
    await expect
      .poll(async () => (await standinLog()).some((r) => r.path.endsWith('/Tavi_Rensk_Happy.mp3')))
      .toBe(true);

    // A grid card goes to the end of the grid and its box shows in the carousel.
    const second = home.getByTestId('magic3-grid-card').nth(2);
    // The text is kept because the card changes its place: after the tap the same text has to be
    // found at the end of the grid.
    const title = (await second.textContent()) ?? '';
    await second.click();
    await expect.poll(() => home.getByTestId('magic3-grid-card').last().textContent()).toBe(title);
    await expect.poll(() => home.getByTestId('magic3-top-bar').textContent()).not.toBe('');
    await home.getByTestId('magic3-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(app, 'magic3-home-grid', moving);
    // Back to the top before buying, after the grid has been shown.
    await home.getByTestId('magic3-body').evaluate((el) => el.scrollTo(0, 0));

    await clearStandinLog();
    await home.getByTestId('magic3-buy-1').click();
    await payButton(app).waitFor();
    await shot(app, 'magic3-pay-sheet', moving);
    await payButton(app).click();
    // payAndOpen is not used here: a popup may lie over the opening button, and this mode ends on
    // another result page.
    await app.page.locator('[data-testid="opening-page"][data-phase="ready"]').waitFor();
    const create = serverRequests(await standinLog()).find((r) => r.path === createPath);
    expect(create?.body).toMatchObject({ ldTimes: 1 });
    // The first draw of a box with the free-buy offer shows the free-buy popup over the opening page first.
    const boxId = (create?.body as { seriesId?: unknown } | undefined)?.seriesId;
    const freeBuy = app.page.getByTestId('free-buy-alert');
    // The box depends on the carousel, so its id is taken from the order itself. Without the offer
    // no popup is expected, and waiting for one would time out.
    if (seedBoxes().some((b) => b.id === boxId && b.canFreeBuy)) {
      await freeBuy.getByRole('button', { name: 'close' }).click();
      await freeBuy.waitFor({ state: 'detached' });
    }
    await opening(app).getByTestId('opening-button').click();
    await app.page.locator('[data-testid="route-/page/home/draw_detail_page"]').waitFor();
    // The popup belongs before the draw only, so it must not show on the result page.
    expect(await freeBuy.count()).toBe(0);
    await shot(app, 'magic3-result', moving);
  });

  it("the multi-draw button buys the button record's count", async () => {
    const app = await openMode('magic3');
    const home = app.page.getByTestId('magic3-home');
    // Waits for the full label, price and count together, so that the tap comes after the button
    // has its record. The order must then carry the same five draws.
    await expect.poll(() => home.getByTestId('magic3-buy-multi').textContent()).toBe('￥89  五发不重');
    await clearStandinLog();
    await tapPulsing(home.getByTestId('magic3-buy-multi'));
    await payButton(app).waitFor();
    await payButton(app).click();
    await opening(app).waitFor();
    expect(serverRequests(await standinLog()).find((r) => r.path === createPath)?.body).toMatchObject({ ldTimes: 5 });
  });
});
