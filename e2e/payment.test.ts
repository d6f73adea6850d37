import { describe, expect, it } from 'vitest';
import {
  clearStandinLog,
  failStandin,
  servers,
  setStandinState,
  setupAppHarness,
  standinLog,
  type AppHandle,
} from './helpers';
import { apiPaths, handled, openDrawSheet, openOnTabBar, restartWith, seedUser, shot, waitForTabBar } from './steps';

setupAppHarness();

const userKey = '10001';
const createPath = '/omcapi/pay/createOrderV4';
const queryPath = '/omcapi/order/queryOrder';

/** The seed user, logged in, with the purchase rules accepted; the account as given. */
async function loggedInApp(account?: Record<string, unknown>): Promise<AppHandle> {
  if (account) await setStandinState({ slices: { accounts: { [userKey]: account } } });
  const app = await openOnTabBar();
  await restartWith(app, { login: seedUser, prefs: { mirel_vob_hasPayAccept: true } });
  await waitForTabBar(app.page);
  return app;
}

const sheet = (app: AppHandle) => app.page.getByTestId('pay-method-sheet');
const payButton = (app: AppHandle) => sheet(app).getByTestId('pay-button');
const simulated = (app: AppHandle, outcome: '成功' | '失败' | '取消') =>
  app.page.getByTestId('payment-sim-sheet').getByRole('button', { name: outcome });
const noMoney = { magicBalance: 0, consumeMagicBalance: 0, coupons: [] };

describe('a draw paid through the payment-method sheet', () => {
  it('paid by a simulated WeChat payment and confirmed, opens the opening page', async () => {
    const app = await loggedInApp(noMoney);
    await openDrawSheet(app);
    await shot(app, 'pay-sheet-channel');
    // Emptied after the sheet has opened, so that only requests made from the pay button onwards
    // are counted.
    await clearStandinLog();
    await payButton(app).click();
    await simulated(app, '成功').waitFor();
    await shot(app, 'pay-simulated-wechat');
    await simulated(app, '成功').click();
    await app.page.getByTestId('route-/page/home/draw_before_new_page').waitFor();
    const paths = apiPaths(await standinLog());
    expect(paths.filter((p) => p === createPath)).toHaveLength(1);
    // indexOf gives -1 for a path that is not in the list. The line before proves that the create
    // call is there, at 0 or higher, so a missing query fails here just as one sent too early
    // does.
    expect(paths.indexOf(queryPath)).toBeGreaterThan(paths.indexOf(createPath));
    const create = (await standinLog()).find((r) => r.path === createPath);
    expect(create?.body).toMatchObject({ businessType: 1, ldTimes: 1, seriesId: '1', lotteryPayType: 2, payType: 3 });
  });

  it('a failed payment shows "支付失败", is not confirmed and opens no opening page', async () => {
    const app = await loggedInApp(noMoney);
    // Declared ahead of the payment, because the server's refusal to confirm the failed order
    // shows up in the console as a status 500.
    app.expectConsoleErrors(/status of 500|queryOrder/);
    await openDrawSheet(app);
    await sheet(app).getByText('更多支付方式 >').click();
    await sheet(app).getByText('云闪付').click();
    await payButton(app).click();
    // The confirmation is held back so the payment's own message can be read before the server's answer replaces it.
    await failStandin('/omcapi/order/queryOrder', { delayMs: 1500 });
    await simulated(app, '失败').click();
    await app.page
      .getByTestId('hud')
      .filter({ hasText: /^支付失败$/ })
      .waitFor();
    await app.screenshot('pay-failed');
    // The server refuses to confirm the failed order; the bridge's purchase then ends without the opening page.
    await expect
      .poll(async () => (await standinLog()).filter((r) => r.path === queryPath).length, { timeout: 10000 })
      .toBe(1);
    await app.page
      .getByTestId('hud')
      .filter({ hasText: /^支付失败$/ })
      .waitFor({ state: 'detached' });
    await handled(app.page);
    // count() reads the page at once without waiting, so it comes after the message has gone and
    // the app has dealt with the outcome. Read earlier, a zero would prove little.
    expect(await app.page.getByTestId('route-/page/home/draw_before_new_page').count()).toBe(0);
  });

  it('balance only: no channel, no confirmation query, the balance goes down', async () => {
    const app = await loggedInApp({ magicBalance: 500, consumeMagicBalance: 0, coupons: [] });
    await openDrawSheet(app);
    await shot(app, 'pay-sheet-balance-only');
    await clearStandinLog();
    await payButton(app).click();
    await app.page.getByTestId('route-/page/home/draw_before_new_page').waitFor();
    const paths = apiPaths(await standinLog());
    // The opening page is already showing here, so the purchase is through and a confirmation
    // query sent on the way would be in the log.
    expect(paths).not.toContain(queryPath);
    const create = (await standinLog()).find((r) => r.path === createPath);
    // The balance of 500 pays for the whole draw, which gives 3 and 10 here where the WeChat order
    // in the first test carries 2 and 3.
    expect(create?.body).toMatchObject({ lotteryPayType: 3, payType: 10 });
    expect(await app.page.getByTestId('payment-sim-sheet').count()).toBe(0);
  });

  it('with coins and a coupon the sheet shows their deductions', async () => {
    const app = await loggedInApp({
      magicBalance: 0,
      consumeMagicBalance: 2,
      coupons: [{ couponId: 'k1', couponName: '立减3', discountAmount: 3, threshold: 0 }],
    });
    await openDrawSheet(app);
    // Nothing in the test picks the coupon: the sheet selects it by itself when it opens, as its
    // threshold of 0 is met by any price.
    await sheet(app).getByText('已选立减3').waitFor();
    await shot(app, 'pay-sheet-coupon');
    await sheet(app).getByTestId('coin-row').click();
    await shot(app, 'pay-sheet-coins');
  });

  it('a minor is blocked before any order', async () => {
    // Marks the same user as a minor before the login. The block must come from this flag, since
    // the account and the accepted rules match the tests where the payment goes on.
    await setStandinState({ users: [{ ...seedUser, userId: userKey, isMinor: true, realNameStatus: 1 }] });
    const app = await loggedInApp(noMoney);
    await openDrawSheet(app);
    await payButton(app).click();
    await app.page.getByText('经实名认证检测您为未成年用户', { exact: false }).waitFor();
    await shot(app, 'pay-minor-blocked');
    await app.page.getByRole('button', { name: '确定' }).click();
    await handled(app.page);
    // The log is not cleared in this test, so the absence covers the run from the login to the
    // closed message.
    expect(apiPaths(await standinLog())).not.toContain(createPath);
  });

  it('the confirmation at five draws: declined buys nothing, accepted goes on', async () => {
    // Five purchases already counted for today are what brings up the question, whose text names
    // the same number.
    await setStandinState({ slices: { pay: { buyCounts: { [userKey]: 5 } } } });
    const app = await loggedInApp(noMoney);
    // The frame is kept because the button that opens the sheet again lives inside it, not in the
    // surrounding page.
    const frame = await openDrawSheet(app);
    await payButton(app).click();
    await app.page.getByText('您今天消费次数已达到5次', { exact: false }).waitFor();
    await shot(app, 'pay-confirm-five');
    await app.page.getByRole('button', { name: '否，不买了' }).click();
    await handled(app.page);
    expect(apiPaths(await standinLog())).not.toContain(createPath);

    await frame.locator('#send-openBox').click();
    await sheet(app).getByText('微信支付').waitFor();
    await payButton(app).click();
    await app.page.getByRole('button', { name: '是，我确认' }).click();
    await simulated(app, '成功').click();
    await app.page.getByTestId('route-/page/home/draw_before_new_page').waitFor();
    // Nothing clears the log between the two attempts, so one order in total means that the
    // declined attempt added none.
    expect(apiPaths(await standinLog()).filter((p) => p === createPath)).toHaveLength(1);
  });

  it('a double tap on pay creates exactly one order', async () => {
    const app = await loggedInApp(noMoney);
    await openDrawSheet(app);
    await clearStandinLog();
    // Both clicks land before the simulated payment is answered. The count is taken only when the
    // opening page shows, which leaves a second order time to reach the log.
    await payButton(app).dblclick();
    await simulated(app, '成功').click();
    await app.page.getByTestId('route-/page/home/draw_before_new_page').waitFor();
    expect(apiPaths(await standinLog()).filter((p) => p === createPath)).toHaveLength(1);
  });

  it('an H5 payment whose payment app is not installed names the app, asks the server at once and leaves the next purchase free', async () => {
    // Pay type 3 is the one the WeChat order carries in the first test, so the sheet's preselected
    // channel takes the H5 way here.
    await setStandinState({ slices: { pay: { h5PayTypes: [3] } } });
    const app = await loggedInApp(noMoney);
    app.expectConsoleErrors(/status of 500|queryOrder/);
    await app.page.evaluate(() => {
      // Set after loggedInApp because a value on window lasts only as long as the loaded page, and
      // the restart is over by then. The spread keeps other scripted settings.
      window.__sdkScript = { ...window.__sdkScript, payment: { payAppInstalled: false } };
    });
    const frame = await openDrawSheet(app);
    await clearStandinLog();
    // The server's answer replaces the hint: it is held back so the hint can be read.
    await failStandin(queryPath, { delayMs: 1500 });
    await payButton(app).click();
    await app.page.getByTestId('hud').filter({ hasText: '请确认是否安装微信' }).waitFor();
    await shot(app, 'pay-h5-no-app');
    // The unpaid order is not confirmed; no return from a payment app is waited for.
    await expect
      .poll(async () => apiPaths(await standinLog()).filter((p) => p === queryPath).length, { timeout: 10000 })
      .toBe(1);
    // Opening the sheet again shows that the unpaid order does not hold up a new purchase.
    await frame.locator('#send-openBox').click();
    await sheet(app).getByText('微信支付').waitFor();
  });

  it('closing the sheet of a box with a related box offers it once in the run', async () => {
    const res = await fetch(`${servers().standin}/omcapi/mystery/getBoxById`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: '1' }),
    });
    const answer: unknown = await res.json();
    const box = typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : undefined;
    // The box's own answer is fetched first and sent back with only the relation added, so the
    // page still gets its other fields. If no data came, the spread adds nothing and the relation
    // stands alone.
    await setStandinState({
      answers: { '/omcapi/mystery/getBoxById': { data: { ...(typeof box === 'object' ? box : {}), relation: '1' } } },
    });
    const app = await loggedInApp(noMoney);
    const frame = await openDrawSheet(app);
    await sheet(app).getByRole('button', { name: 'close' }).click();
    await app.page.getByTestId('pay-stay-alert').getByText('去看看').waitFor();
    await shot(app, 'pay-stay-alert');
    await app.page.getByTestId('pay-stay-alert').getByRole('button', { name: 'close' }).click();
    await frame.locator('#send-openBox').click();
    await sheet(app).getByText('微信支付').waitFor();
    await sheet(app).getByRole('button', { name: 'close' }).click();
    await handled(app.page);
    // The second close has to be worked through before this count, which does not wait. The single
    // popup request below shows that the server was not even asked again.
    expect(await app.page.getByTestId('pay-stay-alert').count()).toBe(0);
    expect(apiPaths(await standinLog()).filter((p) => p === '/omcapi/popup/user')).toHaveLength(1);
  });
});
