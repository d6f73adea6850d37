import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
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
  confirmResale,
  holdsRare,
  logInThroughUi,
  seedUser,
  serverRequests,
  shot,
  tapPulsing,
} from './steps';

setupAppHarness();

/**
 * Names the user for `cabinet`, while `balance` names one by the token of `seedUser`. Both must
 * mean the same account, or the resale sums would compare one user's goods with another's money.
 */
const userKey = '10001';
/**
 * The route selectors also match pages hidden under others, so a count of them tells how many such
 * pages are still stacked.
 */
const drawBeforeRoute = '[data-testid="route-/page/home/draw_before_new_page"]';
const resultRoute = '[data-testid="route-/page/home/draw_detail_page"]';
const cabinetRoute = '[data-testid="route-/page/cabinet/cabinet_page"]';
const boxRoute = '[data-testid="route-/page/home/goods_detail_page"]';
const exchangePath = '/omcapi/mystery/exchangeBoxById';
const createPath = '/omcapi/pay/createOrderV4';
const recoveryPath = '/omcapi/magic/reward/recovery';
/** The bullets and the ticker keep moving; screenshots do not wait for them. */
const moving =
  '[data-testid="winners-ticker"], [data-testid="other-boxes"], [data-testid="result-buttons"], [data-testid="bullet-wall"]';

/**
 * A resold item stays in the list and only its `prizeStatus` changes, so look items up by `id` and
 * do not expect the list to shrink.
 */
interface CabinetItem {
  id: number;
  prizeStatus: string;
  boxId: string;
  goodName: string;
  lotteryAmount: number;
  serieId: string;
}

async function cabinet(): Promise<CabinetItem[]> {
  const res = await fetch(`${servers().standin}/__test/cabinet/${userKey}`);
  return ((await res.json()) as { data: CabinetItem[] }).data;
}

async function balance(): Promise<number> {
  const res = await fetch(`${servers().standin}/omcapi/user/account/getMagicBalance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', tk: seedUser.token },
    body: '{}',
  });
  return ((await res.json()) as { data: { magicBalance: number } }).data.magicBalance;
}

/**
 * Goes through a purchase under way until its opening page shows: confirms the day's draw count when
 * the purchase takes the day past five draws (`passesFive`), then pays the rest with the simulated
 * channel's success (the balance never covers a whole purchase here).
 */
async function pay(app: AppHandle, { passesFive = false }: { passesFive?: boolean } = {}): Promise<void> {
  const confirm = app.page.getByTestId('normal-alert').getByRole('button', { name: '是，我确认' });
  if (passesFive) {
    await confirm.click();
    await confirm.waitFor({ state: 'detached' });
  }
  const success = app.page.getByTestId('payment-sim-sheet').getByRole('button', { name: '成功' });
  await success.click();
  await success.waitFor({ state: 'detached' });
  // The opening page under a result page is hidden; only a new one on top counts.
  await app.page.locator(drawBeforeRoute).getByTestId('opening-page').filter({ visible: true }).waitFor();
  expect(await confirm.count()).toBe(0);
}

/** Logged in through the UI, box 1 opened, one or five draws bought by a simulated payment; the opening page shows. */
async function bought(count: 1 | 5, switches: Record<string, unknown> = {}): Promise<AppHandle> {
  // The switches go in before the app starts, so whatever it reads of them while starting is
  // already the wanted set.
  await setStandinState({ switches });
  // With no balance and no coupons the whole price is left to the payment channel, so the sheet
  // that `pay` waits for appears. The draw is seeded, yet the tests take the prizes from the
  // cabinet.
  const app = await logInThroughUi({ magicBalance: 0, consumeMagicBalance: 0, coupons: [] }, { draw: { seed: 11 } });
  await app.page.evaluate(() => window.__openDeepLink?.('zolven://open?boxid=1'));
  const box = app.page.locator(boxRoute);
  await box.locator('[data-testid="goods-detail"][data-state="loaded"]').waitFor();
  // The five-draw button keeps pulsing, so it never counts as still.
  await tapPulsing(box.getByTestId(count === 1 ? 'pay-button-single' : 'pay-button-five'));
  await app.page.getByTestId('pay-method-sheet').getByText('微信支付').waitFor();
  // This first tap brings up the rules dialog instead of an order. The method sheet stays open
  // beneath it, so the same button is tapped again after agreeing.
  await app.page.getByTestId('pay-method-sheet').getByTestId('pay-button').click();
  // The purchase rules are asked for once.
  const alert = app.page.getByTestId('normal-alert');
  await alert.getByRole('button', { name: '同意' }).click();
  await alert.waitFor({ state: 'detached' });
  await app.page.getByTestId('pay-method-sheet').getByTestId('pay-button').click();
  await pay(app);
  await app.page.locator(drawBeforeRoute).getByTestId('opening-page').waitFor();
  return app;
}

/** Taps the closed box once it is ready; gives the result page once its load is over. */
async function open(app: AppHandle, testId: string, tap: 'click' | 'dblclick' = 'click'): Promise<Locator> {
  const opening = app.page.locator(drawBeforeRoute).last();
  await opening.locator('[data-testid="opening-page"][data-phase="ready"]').waitFor();
  await opening.getByTestId('opening-button')[tap]();
  // The returned locator is not tied to this one page: it is resolved again at each use, so it
  // counts 0 after the page has closed and would match a later result page too.
  const result = app.page.locator(resultRoute).last();
  await result.locator(`[data-testid="${testId}"][data-loaded="true"]`).waitFor();
  return result;
}

describe('the result page V3', () => {
  it('shows the won goods, which are in the cabinet; buy again leaves one opening page; back goes to the cabinet', async () => {
    const app = await bought(1);
    await clearStandinLog();
    // Two quick taps on the closed box must lead to one exchange request, so the page has to
    // ignore the second.
    const result = await open(app, 'draw-detail-v3', 'dblclick');
    expect((await standinLog()).filter((r) => r.path === exchangePath)).toHaveLength(1);
    const won = await cabinet();
    expect(won).toHaveLength(1);
    await expect.poll(() => result.getByTestId('prize').textContent()).toContain(won[0]?.goodName ?? '?');
    await expect.poll(() => result.getByTestId('result-buttons').textContent()).toContain('再开一次');
    await shot(app, 'result-v3-one', moving);

    // One result from a box page: the right button buys one with the buy-one-get-one offer.
    await clearStandinLog();
    await tapPulsing(result.getByTestId('result-buttons').getByRole('button', { name: /再开一次/ }));
    await pay(app);
    await app.page.locator(resultRoute).waitFor({ state: 'detached' });
    // One opening page left means the one under the old result was removed and not just covered;
    // the box page below must survive.
    expect(await app.page.locator(drawBeforeRoute).count()).toBe(1);
    expect(await app.page.locator(boxRoute).count()).toBe(1);
    const creates = serverRequests(await standinLog()).filter((r) => r.path === createPath);
    // Comparing the whole array also proves that just one order was created, while
    // `objectContaining` leaves its other fields open.
    expect(creates.map((r) => r.body)).toEqual([expect.objectContaining({ ldTimes: 1, seriesId: '1', chance: 1 })]);

    const again = await open(app, 'draw-detail-v3');
    await shot(app, 'result-v3-buy-one-get-one', moving);
    // Escape plays the back key. Both the result and the opening page leave the stack, and the
    // cabinet opens while the box page stays.
    await app.page.keyboard.press('Escape');
    await app.page.locator(cabinetRoute).waitFor();
    await app.page.locator(resultRoute).waitFor({ state: 'detached' });
    await app.page.locator(drawBeforeRoute).waitFor({ state: 'detached' });
    expect(await app.page.locator(boxRoute).count()).toBe(1);
    expect(await again.count()).toBe(0);
    await shot(app, 'result-v3-back-to-cabinet');
  });

  it('five results; resell and buy again raises the balance, takes the goods out of the cabinet and opens a new opening', async () => {
    const app = await bought(5, { resaleAgainSwitch: true });
    const result = await open(app, 'draw-detail-v3');
    await expect.poll(() => result.getByTestId('prize').count()).toBe(5);
    await shot(app, 'result-v3-five', moving);

    const before = await balance();
    const won = await cabinet();
    expect(won).toHaveLength(5);
    await clearStandinLog();
    // A fresh install: the resale agreement is still to be given.
    const resale = { rare: holdsRare(won), agreed: false };
    await confirmResale(
      app,
      result.getByTestId('result-buttons').getByRole('button', { name: /转卖再来/ }),
      resale,
      () => shot(app, 'result-v3-resell-dialog', moving),
    );
    await app.page.getByText('转卖成功！').waitFor();
    // The next purchase starts once the HUD has gone and spends the balance again.
    const paid = won.reduce((n, c) => n + c.lotteryAmount, 0);
    // A resale pays back 70% of the summed `lotteryAmount`: five items of 10 give 50, so the
    // balance must be 35 higher. Two digits allow for rounding in the floating-point sum.
    expect(await balance()).toBeCloseTo(before + paid * 0.7, 2);
    await app.screenshot('result-v3-resold');
    // Five draws more take the day from five to ten.
    await pay(app, { passesFive: true });
    await app.page.locator(resultRoute).waitFor({ state: 'detached' });
    const log = serverRequests(await standinLog());
    // One request carries the five ids together, and `toEqual` compares them in order, so the app
    // has to send them as the cabinet lists them.
    expect(log.filter((r) => r.path === recoveryPath).map((r) => r.body)).toEqual([
      { rewardIdList: won.map((c) => c.id) },
    ]);
    // The goods must be sold before the new order is made. A missing order would give index -1 and
    // fail here as well.
    expect(apiPaths(log).indexOf(createPath)).toBeGreaterThan(apiPaths(log).indexOf(recoveryPath));
    expect(log.find((r) => r.path === createPath)?.body).toMatchObject({ ldTimes: 5, seriesId: '1' });
    const after = await cabinet();
    expect(after.filter((c) => won.some((w) => w.id === c.id)).map((c) => c.prizeStatus)).toEqual(
      Array(5).fill('已转卖'),
    );
    expect(await app.page.locator(drawBeforeRoute).count()).toBe(1);
  });
});

describe('the result page V2 by its switch', () => {
  it('one prize with its medal; the resale row buys the count again; the pick-up icon opens the cabinet', async () => {
    // The first switch selects the V2 page; the second, left off, keeps the resale button that the
    // next test does without.
    const app = await bought(1, { oldOpenPageSwitch: true, reSaleShutSwitch: false });
    let result = await open(app, 'draw-detail-v2');
    const won = await cabinet();
    await expect.poll(() => result.getByTestId('prize').textContent()).toContain(won[0]?.goodName ?? '?');
    await expect.poll(() => result.getByTestId('result-buttons').textContent()).toContain('转卖再来');
    await shot(app, 'result-v2-one', moving);

    await clearStandinLog();
    await tapPulsing(result.getByTestId('result-buttons').getByRole('button', { name: /再购一次/ }));
    await pay(app);
    await app.page.locator(resultRoute).waitFor({ state: 'detached' });
    expect(await app.page.locator(drawBeforeRoute).count()).toBe(1);
    expect(
      serverRequests(await standinLog())
        .filter((r) => r.path === createPath)
        .map((r) => r.body),
    ).toEqual([expect.objectContaining({ ldTimes: 1, seriesId: '1' })]);

    result = await open(app, 'draw-detail-v2');
    await result.getByTestId('pick-up-icon').click();
    await app.page.locator(cabinetRoute).waitFor();
    await app.page.locator(resultRoute).waitFor({ state: 'detached' });
    expect(await app.page.locator(boxRoute).count()).toBe(1);
  });

  it('five prizes as tiles; with resale shut the bar offers once and five with the tag', async () => {
    const app = await bought(5, { oldOpenPageSwitch: true, reSaleShutSwitch: true });
    const result = await open(app, 'draw-detail-v2');
    await expect.poll(() => result.getByTestId('prize').count()).toBe(5);
    await expect.poll(() => result.getByTestId('result-buttons').textContent()).toContain('后优惠失败');
    await result.getByText('必中大奖').waitFor();
    await shot(app, 'result-v2-five', `${moving}, [data-testid="draw-detail-v2"]`);
  });
});

/** Waits until the stand-in has received a request of this path since the log was cleared. */
async function arrived(path: string): Promise<void> {
  await expect.poll(async () => (await standinLog()).some((r) => r.path === path), { timeout: 10_000 }).toBe(true);
}

describe('the back key during a purchase', () => {
  it('back during a slow resale of "转卖再来" waits for it, buys nothing and opens one cabinet page', async () => {
    const app = await bought(1, { resaleAgainSwitch: true });
    const result = await open(app, 'draw-detail-v3');
    const resale = { rare: holdsRare(await cabinet()), agreed: false };
    await clearStandinLog();
    // Only a delay is set, so after three seconds the resale still succeeds, as the success
    // message below shows. Set it before confirming, or the request may be answered at once.
    await failStandin(recoveryPath, { delayMs: 3000 });
    await confirmResale(app, result.getByTestId('result-buttons').getByRole('button', { name: /转卖再来/ }), resale);
    // Back must be pressed inside the three seconds: waiting for the request to arrive makes sure
    // the resale is running and not merely about to be sent.
    await arrived(recoveryPath);
    await app.page.keyboard.press('Escape');
    // Back waits on the result page until the resale has answered and its flow has ended.
    await app.page.getByText('转卖成功！').waitFor();
    expect(await app.page.locator(cabinetRoute).count()).toBe(0);
    await app.page.locator(cabinetRoute).waitFor();
    await app.page.locator(resultRoute).waitFor({ state: 'detached' });
    expect(await app.page.locator(cabinetRoute).count()).toBe(1);
    expect(await app.page.locator(drawBeforeRoute).count()).toBe(0);
    expect(await app.page.getByTestId('pay-method-sheet').count()).toBe(0);
    const log = serverRequests(await standinLog());
    expect(log.filter((r) => r.path === recoveryPath)).toHaveLength(1);
    // '转卖再来' otherwise goes on to an order; back during the resale has to cancel that half while
    // the resale itself stands.
    expect(log.filter((r) => r.path === createPath)).toEqual([]);
    await shot(app, 'result-back-during-resale');
  });

  it('back during a slow order creation on the box page waits for it; paying opens the opening page over the box page', async () => {
    // The steps of `bought` are repeated by hand because back has to be pressed between the order
    // request and the payment, a point that helper runs past.
    await setStandinState({ switches: {} });
    const app = await logInThroughUi({ magicBalance: 0, consumeMagicBalance: 0, coupons: [] }, { draw: { seed: 11 } });
    await app.page.evaluate(() => window.__openDeepLink?.('zolven://open?boxid=1'));
    const box = app.page.locator(boxRoute);
    await box.locator('[data-testid="goods-detail"][data-state="loaded"]').waitFor();
    await tapPulsing(box.getByTestId('pay-button-single'));
    const sheet = app.page.getByTestId('pay-method-sheet');
    await sheet.getByText('微信支付').waitFor();
    await sheet.getByTestId('pay-button').click();
    const alert = app.page.getByTestId('normal-alert');
    await alert.getByRole('button', { name: '同意' }).click();
    await alert.waitFor({ state: 'detached' });
    // The first tap only asked for the rules, so the order is created by the next one; the log is
    // cleared and the delay set in between.
    await clearStandinLog();
    await failStandin(createPath, { delayMs: 3000 });
    await sheet.getByTestId('pay-button').click();
    await arrived(createPath);
    await app.page.keyboard.press('Escape');
    // The payment goes on over the box page, and back starts nothing of its own meanwhile.
    await app.page.getByTestId('payment-sim-sheet').waitFor();
    expect([await box.count(), await app.page.getByTestId('retention-alert').count()]).toEqual([1, 0]);
    await pay(app);
    await app.page.locator(drawBeforeRoute).getByTestId('opening-page').waitFor();
    // Checked again after paying, so a back that was merely held cannot have opened the dialog
    // late.
    expect(await app.page.getByTestId('retention-alert').count()).toBe(0);
    expect(await box.count()).toBe(1);
    expect(await app.page.locator(drawBeforeRoute).count()).toBe(1);
    expect(serverRequests(await standinLog()).filter((r) => r.path === createPath)).toHaveLength(1);
  });
});
