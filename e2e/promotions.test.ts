import { describe, expect, it } from 'vitest';
import {
  clearStandinLog,
  openApp,
  servers,
  setApiAnswer,
  setStandinState,
  setupAppHarness,
  standinLog,
  type AppHandle,
} from './helpers';
import {
  acceptConsent,
  apiPaths,
  handled,
  hudText,
  openDrawSheet,
  pushRouteByName,
  restartWith,
  seedUser,
  shot,
  waitForTabBar,
} from './steps';

setupAppHarness();

const userKey = '10001';
/**
 * Gives a selector string, not a locator, so the constants below can be made once, before a page
 * exists.
 */
const route = (name: string) => `[data-testid="route-${name}"]`;
const signPage = route('/page/sign/signPage');
const ticketPage = route('/page/ticket/ticket_page');
const seckillHome = route('/page/seckill/home');

/** The seed user logged in, with the purchase rules accepted and no server popups. */
async function loggedIn(state: Record<string, unknown> = {}): Promise<AppHandle> {
  // The spread is shallow: a caller that passes slices replaces the whole default object. That is
  // why the tests with slices of their own repeat the empty popups entry; without it the default
  // would be lost.
  await setStandinState({ slices: { popups: { byPosition: {} } }, ...state });
  const app = await openApp({ package: 'com.zolven.vob', platform: 'android', app_debug: '1' });
  await acceptConsent(app);
  // The login and the stored preferences take effect through a restart, which comes after the
  // consent has been accepted in the first run.
  await restartWith(app, { login: seedUser, prefs: { mirel_vob_hasGuideAlert: true, mirel_vob_hasPayAccept: true } });
  await waitForTabBar(app.page);
  return app;
}

/** Posts to the stand-in's API as the seed user, as another client of the same account would. */
async function postAsUser(path: string, body: unknown): Promise<{ code: number; data: unknown }> {
  // Paths that start with /__ go to the server as they are, others get the API prefix: /sign/user
  // is sent to /omcapi/sign/user.
  const res = await fetch(`${servers().standin}${path.startsWith('/__') ? '' : '/omcapi'}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', tk: seedUser.token },
    body: JSON.stringify(body),
  });
  const json: unknown = await res.json();
  // An answer without a numeric code becomes -1, so it cannot pass for the refusal code 500 that
  // the tests look for.
  return typeof json === 'object' && json !== null && 'code' in json && typeof json.code === 'number'
    ? { code: json.code, data: 'data' in json ? json.data : null }
    : { code: -1, data: null };
}

/**
 * The whole path is compared, so /sign/user does not also count /welfare/sign or /sign/notice. The
 * log is read once without waiting, so callers first wait for a visible result.
 */
const count = async (path: string) => apiPaths(await standinLog()).filter((p) => p === `/omcapi${path}`).length;

describe('sign-in strip', () => {
  it("signs in from the strip of the second mode's home, switches the reminder on with the permission, and a second sign-in is refused", async () => {
    const switches = { magicSwitch: true, oldOpenPageSwitch: true, magicListSwitch: true };
    const app = await loggedIn({ switches });
    // The app has already run once without the second mode. The three earlier switches are sent
    // again along with the new one, and the restart lets the app start with the full set.
    await setStandinState({ switches: { ...switches, magic2Switch: true } });
    await restartWith(app, { login: seedUser, prefs: { mirel_vob_hasGuideAlert: true, mirel_vob_hasPayAccept: true } });
    await waitForTabBar(app.page);
    const { page } = app;
    const strip = page.getByTestId('sign-view');
    await strip.getByTestId('sign-button').waitFor();
    expect(await strip.locator('[data-lit="true"]').count()).toBe(1);
    await clearStandinLog();
    // Two quick clicks must give one reward and one request. The count comes after the reward has
    // appeared, when the sign-in has been answered.
    await strip.getByTestId('sign-button').dblclick();
    const popup = page.getByTestId('sign-alert');
    await expect.poll(() => popup.getByTestId('sign-reward').textContent()).toBe('0.5');
    expect(await count('/sign/user')).toBe(1);
    await shot(app, 'sign-popup', '[data-testid="sign-view"]');

    await popup.getByRole('button', { name: '开启通知' }).click();
    await page.getByTestId('normal-alert').getByRole('button', { name: '立即前往' }).click();
    // The reminder request is expected as soon as the user agrees to go to the settings, before
    // the permission is granted on the next line.
    expect(await count('/sign/notice')).toBe(1);
    // The optional call does nothing when the page lacks this hook. The wait for the next element
    // would then time out, so the gap cannot go unnoticed.
    await page.evaluate(() => window.__setNotificationPermission?.(true, 1500));
    await popup.getByTestId('sign-tomorrow').waitFor();
    await shot(app, 'sign-popup-reminded', '[data-testid="sign-view"]');
    await popup.getByRole('button', { name: 'close' }).click();
    await popup.waitFor({ state: 'detached' });

    // The label is set upright, one character to a line, so the line breaks belong to the expected
    // text.
    await expect.poll(() => strip.getByTestId('sign-button').textContent()).toBe('已\n签\n到');
    await shot(app, 'sign-strip-signed', '[data-testid="sign-view"]');
    await strip.getByTestId('sign-button').click();
    await handled(page);
    // The log was last cleared before the first tap, so a count still at one shows that tapping
    // the signed strip sends nothing. The next line goes round the page to see the server itself
    // refuse.
    expect(await count('/sign/user')).toBe(1);
    expect(await postAsUser('/sign/user', {})).toMatchObject({ code: 500 });
  });
});

describe('welfare centre and coupons', () => {
  it('signs in once a day, claims the daily coupon, shows it in my coupons and in the payment choice, and it is gone once paid with', async () => {
    // Two old coupons fill the record page: the one with status 2 must appear with the used stamp,
    // the one with status 3 under the expired tab. Neither is usable, so the coupon claimed later
    // is the only one to pay with.
    const records = [
      { couponId: 'u1', couponName: '新人券', discountAmount: 2, threshold: 0, status: 2 },
      {
        couponId: 'x1',
        couponName: '周末券',
        discountAmount: 5,
        threshold: 30,
        status: 3,
        finishUsageTime: '2026-12-01 23:59:59',
      },
    ];
    const app = await loggedIn({
      slices: {
        popups: { byPosition: {} },
        accounts: { [userKey]: { magicBalance: 0, consumeMagicBalance: 0, coupons: records } },
      },
    });
    const { page } = app;
    await pushRouteByName(page, '/page/sign/signPage');
    const sign = page.locator(signPage);
    // not signed today: the invitation opens by itself
    const dialog = page.getByTestId('sign-dialog');
    await expect.poll(() => dialog.getByTestId('sign-dialog-title').textContent()).toBe('连续签到7天');
    await shot(app, 'welfare-invitation');
    // The invitation has opened and loaded by now, so the counts from here on belong to the
    // sign-in button.
    await clearStandinLog();
    await dialog.getByRole('button', { name: '立即签到' }).click();
    await expect.poll(() => dialog.getByTestId('sign-dialog-title').textContent()).toBe('签到成功');
    expect(await count('/welfare/sign')).toBe(1);
    await shot(app, 'welfare-signed-dialog');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await dialog.waitFor({ state: 'detached' });
    await sign.getByTestId('calendar-signed').first().waitFor();
    await sign.getByRole('button', { name: '明日再来' }).waitFor();
    await shot(app, 'welfare-centre');

    // the same day: the page offers no second sign-in and the server refuses one
    await sign.getByRole('button', { name: '明日再来' }).click();
    await handled(page);
    expect(await count('/welfare/sign')).toBe(1);
    expect((await postAsUser('/welfare/sign', {})).code).toBe(500);

    await sign.getByText('规则', { exact: true }).click();
    await page.getByTestId('sign-rule-dialog').getByText('零元送规则').waitFor();
    await shot(app, 'welfare-rule');
    await page.getByTestId('sign-rule-dialog').getByRole('button', { name: 'close' }).click();
    await page.getByTestId('sign-rule-dialog').waitFor({ state: 'detached' });

    // a locked tile guides to a box
    await sign.locator('[data-testid="coupon-tile"][data-status="1"]').first().click();
    await page.getByTestId('sign-guide-dialog').waitFor();
    await shot(app, 'welfare-guide');
    await page.getByTestId('sign-guide-dialog').getByRole('button', { name: 'close' }).click();
    await page.getByTestId('sign-guide-dialog').waitFor({ state: 'detached' });

    // spent 30 today: the tile of 20 is claimable; a double tap claims once
    const tile = sign.locator('[data-testid="coupon-tile"][data-status="2"]');
    await clearStandinLog();
    // There is no first() here: Playwright refuses to act on a locator that matches several
    // elements, so this also demands that exactly one tile is claimable.
    await tile.dblclick();
    expect(await hudText(app)).toBe('领取成功');
    const tickets = page.locator(ticketPage);
    await tickets.getByText('天天神券3元').waitFor();
    expect(await count('/welfare/receiveRedCoupon')).toBe(1);
    await shot(app, 'my-coupons');
    await tickets.getByText('使用记录').click();
    const recordPage = page.locator(route('/page/ticket/ticket_record_page'));
    await recordPage.getByTestId('ticket-record').filter({ hasText: '新人券' }).getByTestId('stamp-used').waitFor();
    await shot(app, 'coupon-records-used');
    // The coupon is recognised by its condition, not its name: the threshold of 30 in the seeded
    // record becomes the text for 30 yuan.
    await recordPage.getByRole('tab', { name: '已过期' }).click();
    await recordPage
      .getByTestId('ticket-record')
      .filter({ hasText: '满30元可用' })
      .getByTestId('stamp-overdue')
      .waitFor();
    await shot(app, 'coupon-records-expired');

    // the payment sheet's coupon choice lists it; paying with it uses it up
    await openDrawSheet(app);
    const sheet = page.getByTestId('pay-method-sheet');
    await sheet.getByTestId('coupon-chip').click();
    const choice = page.locator(route('/page/ticket/select_ticket_page'));
    await choice.getByText('天天神券3元').waitFor();
    await shot(app, 'coupon-choice');
    const card = choice.getByTestId('select-ticket-card').filter({ hasText: '天天神券3元' });
    // The sheet may already have chosen the coupon, in which case the card is marked on arrival.
    // It is clicked only when unmarked, as another click could take the choice back.
    if ((await card.getByTestId('ticket-marked').count()) === 0) await card.click();
    await choice.getByRole('button', { name: '确定' }).click();
    await sheet.getByText('已选天天神券3元').waitFor();
    await shot(app, 'coupon-applied');
    await clearStandinLog();
    await sheet.getByTestId('pay-button').click();
    await page.getByTestId('payment-sim-sheet').getByRole('button', { name: '成功' }).click();
    await page.getByTestId('route-/page/home/draw_before_new_page').waitFor();
    const create = (await standinLog()).find((r) => r.path === '/omcapi/pay/createOrderV4');
    // The seeded coupons have the ids u1 and x1, so an id that starts with d1- shows that the
    // order used the coupon claimed in this run.
    expect(create?.body).toMatchObject({ couponId: expect.stringMatching(/^d1-/) });
    const usable = await postAsUser('/coupon/list', { ouponStatus: 1, pageSize: 10, pageNum: 1 });
    // The list is searched as one string, so the coupon's name may not turn up in any field of the
    // answer.
    expect(JSON.stringify(usable.data)).not.toContain('天天神券');
  }, 120_000);
});

describe('flash sales', () => {
  it('books a slot before it starts, buys it while running, and shows it sold out afterwards', async () => {
    // The first slot starts 4 seconds after it is set and holds a single item, so the test can see
    // it before, during and after the sale, and one purchase sells it out. The second starts in 5
    // × 3,600,000 ms, five hours, and so stays in the future throughout.
    const app = await loggedIn({
      slices: {
        popups: { byPosition: {} },
        promotions: {
          slots: [
            {
              seckillId: 's2',
              goodsName: '蓝牙耳机秒杀',
              startInMs: 4000,
              stock: 1,
              price: 19.9,
              marketPrice: 299,
              totalSub: 12,
            },
            {
              seckillId: 's3',
              goodsName: '机械键盘秒杀',
              startInMs: 5 * 3_600_000,
              stock: 2,
              price: 49,
              marketPrice: 499,
            },
          ],
        },
      },
    });
    const { page } = app;
    await pushRouteByName(page, '/page/seckill/home');
    const home = page.locator(seckillHome);
    const detail = home.getByTestId('seckill-detail');
    // and() puts both conditions on the same element, so this waits until the detail itself
    // carries the status and not some element inside it.
    await detail.and(page.locator('[data-status="2"]')).waitFor();
    // With a start 4 seconds away only the last digit can vary, so the pattern leaves just that
    // one open.
    await expect.poll(() => home.getByTestId('seckill-countdown').textContent()).toMatch(/^00:00:0\d 后开抢$/);
    await shot(app, 'seckill-home-before', '[data-testid="seckill-strip"]');

    await detail.getByRole('button', { name: '我要预约' }).click();
    const popup = page.getByTestId('seckill-alert');
    await page.locator('[data-testid="seckill-alert"][data-type="1"]').waitFor();
    await shot(app, 'seckill-popup-booked', '[data-testid="seckill-strip"]');
    await popup.getByRole('button', { name: 'close' }).click();
    await popup.waitFor({ state: 'detached' });
    // The slot was set up with 12 bookings, so the user's own makes it 13.
    await expect.poll(() => detail.getByText(/已有13人预约/).count()).toBe(1);

    // at the start the countdown asks for the detail again: on sale
    await detail.and(page.locator('[data-status="3"]')).waitFor({ timeout: 15_000 });
    await expect.poll(() => home.getByTestId('seckill-countdown').textContent()).toMatch(/后结束$/);
    await shot(app, 'seckill-home-running', '[data-testid="seckill-strip"]');
    await detail.getByRole('button', { name: '立即抢购' }).click();
    const confirm = page.locator(route('/page/store/store_order_page'));
    await confirm.getByTestId('confirm-order').waitFor();
    await shot(app, 'seckill-order-confirmation', '[data-testid="seckill-strip"]');
    // Cleared before the order is confirmed, so the create call found below can only be the one
    // for this sale.
    await clearStandinLog();
    await confirm.getByTestId('confirm-order').click();
    const sheet = page.getByTestId('pay-method-sheet');
    await sheet.getByText('微信支付').waitFor();
    await sheet.getByTestId('pay-button').click();
    // The purchase rules were accepted before: the channel's payment comes at once.
    await page.getByTestId('payment-sim-sheet').getByRole('button', { name: '成功' }).click();
    await page.locator(route('/page/other/order_page')).waitFor();
    const create = (await standinLog()).find((r) => r.path === '/omcapi/pay/createOrderV4');
    // A flash-sale order is told apart by business type 3 and the slot's id, where a draw in the
    // payment tests is sent with type 1.
    expect(create?.body).toMatchObject({ businessType: 3, secKillId: 's2' });
    // back to the flash-sale home, one page at a time
    for (const name of ['/page/other/order_page', '/page/store/store_order_page']) {
      const above = page.locator(route(name));
      // A page that has already gone is skipped, as an extra Escape would reach the flash-sale
      // home and use up its reminder. Waiting for each page to detach keeps the next press from
      // landing on one still closing.
      if ((await above.count()) === 0) continue;
      await page.keyboard.press('Escape');
      await above.waitFor({ state: 'detached' });
    }
    expect(await popup.count()).toBe(0);

    // Going to the second slot and back makes the page show the first one afresh. Its stock of 1
    // went with the purchase, so it comes back with status 4.
    await home.getByRole('tab').nth(1).click();
    await detail.and(page.locator('[data-status="1"]')).waitFor();
    await home.getByRole('tab').nth(0).click();
    await detail.and(page.locator('[data-status="4"]')).waitFor();
    await detail.getByText('100%真实送出，查看中奖纪录 >>').waitFor();
    await shot(app, 'seckill-home-sold-out', '[data-testid="seckill-strip"]');
    await detail.getByRole('button', { name: '已抢光' }).click();
    await page.locator('[data-testid="seckill-alert"][data-type="2"]').waitFor();
    await shot(app, 'seckill-popup-over', '[data-testid="seckill-strip"]');
    await popup.getByRole('button', { name: 'close' }).click();
    await popup.waitFor({ state: 'detached' });

    await home.getByTestId('seckill-ticker').click();
    const winners = page.locator(route('/page/seckill/record'));
    await winners.getByTestId('seckill-record-row').first().waitFor();
    await shot(app, 'seckill-winners');
    // This press closes the winners page, so it does not count as the first back press on the home
    // page below.
    await page.keyboard.press('Escape');
    await winners.waitFor({ state: 'detached' });

    // the first back press shows the reminder and stays; the next one leaves
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="seckill-alert"][data-type="0"]').waitFor();
    await shot(app, 'seckill-popup-remind', '[data-testid="seckill-strip"]');
    // The open reminder takes this press for itself and closes. Only the third press leaves the
    // home page.
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await home.waitFor({ state: 'detached' });

    await pushRouteByName(page, '/page/seckill/detail');
    const showcase = page.locator(route('/page/seckill/detail'));
    // The text stands for 3,999 seconds: 3,600 + 6 × 60 + 39. The poll passes as soon as it reads
    // exactly that.
    await expect
      .poll(() => showcase.getByTestId('showcase-countdown').textContent(), { timeout: 5000 })
      .toBe('01:06:39');
    expect(await showcase.getByTestId('showcase-title').count()).toBe(0);
    await shot(app, 'seckill-showcase');
    // Wheel events go to whatever lies under the pointer, so it has to be over the scrolling area
    // before the wheel turns. The title, absent until now, appears once the page has moved.
    await showcase.getByTestId('showcase-scroll').hover();
    await page.mouse.wheel(0, 400);
    await showcase.getByTestId('showcase-title').waitFor();
    await shot(app, 'seckill-showcase-collapsed');
  });

  it('result code 1230 shows the flash-sale popup', async () => {
    const app = await loggedIn();
    // The answer is replaced before the page opens, so its first request already meets code 1230.
    // The popup has the same type 2 as the one for a sold-out slot.
    await setApiAnswer('/seckill/record', { code: 1230, msg: '活动已结束' });
    await pushRouteByName(app.page, '/page/seckill/record');
    await app.page.locator('[data-testid="seckill-alert"][data-type="2"]').waitFor();
    await shot(app, 'seckill-popup-1230');
  });
});

describe('retention and free-buy', () => {
  it('leaving a box page shows the retention offer, and taking it buys one draw at the offer price', async () => {
    const app = await loggedIn({
      slices: {
        popups: { byPosition: {} },
        accounts: { [userKey]: { magicBalance: 0, consumeMagicBalance: 0, coupons: [] } },
      },
    });
    const { page } = app;
    await pushRouteByName(page, '/page/home/goods_detail_page', '1');
    const box = page.locator(route('/page/home/goods_detail_page'));
    // Leaving is tried only once the page holds the offer; an earlier Escape could close the page
    // with nothing to show.
    await box.locator('[data-once-offer="true"]').waitFor();
    await page.keyboard.press('Escape');
    const offer = page.getByTestId('retention-alert');
    await expect.poll(() => offer.getByTestId('retention-price').textContent()).toBe('折后价:￥14.9');
    // Starts at 60 seconds; the two lower values allow for the time the popup and the poll take.
    await expect.poll(() => offer.getByTestId('retention-countdown').textContent()).toMatch(/^剩余时间：(60|59|58)秒$/);
    await shot(app, 'retention-single', '[data-testid="top-bullets"]');
    await offer.getByRole('button', { name: '立即抢购' }).click();
    await offer.waitFor({ state: 'detached' });
    // Either sheet may come next, since the payment can go on to the simulated channel quickly.
    // first() keeps the wait valid if both are present.
    await page.locator('[data-testid="pay-method-sheet"], [data-testid="payment-sim-sheet"]').first().waitFor();
    // The box page must still be there, as taking the offer cancels the leaving.
    expect(await box.count()).toBe(1);
  });

  it('a paid free-buy draw shows the free-buy popup on the opening page', async () => {
    const app = await loggedIn({
      switches: { freeBuySwitch: true },
      slices: {
        popups: { byPosition: {} },
        accounts: { [userKey]: { magicBalance: 0, consumeMagicBalance: 0, coupons: [] } },
      },
    });
    const { page } = app;
    await pushRouteByName(page, '/page/home/goods_detail_page', '4');
    const box = page.locator(route('/page/home/goods_detail_page'));
    // The pay button is pressed only after the box has loaded, so that the order is made for box 4
    // with its data in place.
    await box.locator('[data-testid="goods-detail"][data-state="loaded"]').waitFor();
    await box.getByTestId('pay-button-single').click();
    // No balance and the purchase rules accepted: the sheet's channel pays it all.
    await page.getByTestId('pay-method-sheet').getByTestId('pay-button').click();
    await page.getByTestId('payment-sim-sheet').getByRole('button', { name: '成功' }).click();
    const alert = page.getByTestId('free-buy-alert');
    // Polled because the popup comes up only after the payment has gone through and the opening
    // page has been reached.
    await expect.poll(() => alert.getByTestId('free-buy-coin').textContent()).toBe('+25');
    await shot(app, 'free-buy-popup');
    await alert.getByRole('button', { name: '立即开启' }).click();
    await alert.waitFor({ state: 'detached' });
  });
});
