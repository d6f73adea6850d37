import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedBoxes } from '../server/box_seed';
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
  holdsRare,
  hudText,
  logIn,
  pushRouteByName,
  restartWith,
  serverRequests,
  shot,
  waitForTabBar,
  tapPulsing,
} from './steps';

setupAppHarness();

const code = '246810';
const userKey = '10001';
const route = (name: string) => `[data-testid="route-${name}"]`;
const cabinetRoute = route('/page/cabinet/cabinet_page');
/**
 * Takes the last match because a second purchase opens its own opening page while the first one
 * may still lie underneath.
 */
const opening = (app: AppHandle) => app.page.locator(route('/page/home/draw_before_new_page')).last();
/** The opening and result pages left under the cabinet keep animating; screenshots do not wait for them. */
const below = `${route('/page/home/draw_before_new_page')}, ${route('/page/home/draw_detail_page')}`;

async function cabinetState(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${servers().standin}/__test/cabinet/${userKey}`);
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

/** A fresh install logged in through the login and code pages, which the guarded cabinet route opened. */
async function logInToCabinet(slices: Record<string, unknown> = {}): Promise<AppHandle> {
  await setStandinState({
    slices: {
      login: { fixedCode: code },
      popups: { byPosition: {} },
      draw: { seed: 5 },
      accounts: { [userKey]: { magicBalance: 2000, consumeMagicBalance: 0, coupons: [] } },
      ...slices,
    },
  });
  const app = await openApp(android);
  await acceptConsent(app);
  // Restarts with both preferences already set, after the consent has been given in the first run.
  // The later steps then go straight from the tab bar to the cabinet without handling a guide or
  // payment notice.
  await restartWith(app, { prefs: { mirel_vob_hasGuideAlert: true, mirel_vob_hasPayAccept: true } });
  await waitForTabBar(app.page);
  const { page } = app;
  // The push lands on the login page because the route is guarded. After logIn the app goes on to
  // the cabinet by itself, which is why the next wait is for the cabinet page and no second push
  // follows.
  await pushRouteByName(page, '/page/cabinet/cabinet_page', 0);
  await logIn(page, { code });
  await page.locator(cabinetRoute).getByTestId('cabinet-page').waitFor();
  return app;
}

/**
 * Buys draws of box 1 with the balance on its page and opens them; resolves once the goods are in the cabinet.
 * `drawsToday`: the draws the user has bought today before this purchase.
 */
async function buyAndOpen(
  app: AppHandle,
  five: boolean,
  { drawsToday = 0, open = true }: { drawsToday?: number; open?: boolean } = {},
): Promise<void> {
  // Counted before the purchase, because the cabinet may already hold goods from an earlier call;
  // the last step waits for growth over this number, not for a fixed size.
  const before = (await cabinetState()).length;
  await pushRouteByName(app.page, '/page/home/goods_detail_page', '1');
  const box = app.page.locator(route('/page/home/goods_detail_page')).last();
  await box.locator('[data-testid="goods-detail"][data-state="loaded"]').waitFor();
  // The five-draw button keeps pulsing, so it never counts as still.
  await tapPulsing(box.getByTestId(five ? 'pay-button-five' : 'pay-button-single'));
  // The draws are paid from the balance, so one tap on the sheet's button completes the payment
  // and no outside channel has to be simulated here.
  const sheet = app.page.getByTestId('pay-method-sheet');
  await sheet.getByTestId('pay-button').click();
  const ready = opening(app).locator('[data-testid="opening-page"][data-phase="ready"]');
  // The purchase that takes the day past five draws asks once more.
  const confirm = app.page.getByTestId('normal-alert').filter({ hasText: '是，我确认' });
  // The question belongs to the one purchase that crosses five. From 0 draws, buying five gives 5,
  // which is not above 5, so nothing is asked; from 5, buying five gives 10 and the question
  // comes; from 6 the limit is already passed and it does not come again. A caller that gives a
  // wrong drawsToday either waits here for a question that never shows or leaves one unanswered.
  if (drawsToday <= 5 && drawsToday + (five ? 5 : 1) > 5) {
    await confirm.getByRole('button', { name: '是，我确认' }).click();
    await confirm.waitFor({ state: 'detached' });
  }
  await ready.waitFor();
  // Checked after the opening page is ready, when the question would already have had its chance
  // to appear. This catches a question that was asked without need or asked twice.
  expect(await confirm.count()).toBe(0);
  // Stopping here leaves an order that is paid but not opened, which is what the box-order test
  // needs in order to cancel it.
  if (!open) return;
  await opening(app).getByTestId('opening-button').click();
  await app.page.getByTestId('route-/page/home/draw_detail_page').last().waitFor();
  await expect.poll(async () => (await cabinetState()).length).toBeGreaterThan(before);
}

/** Opens the cabinet on its pick-up tab above whatever is open. */
async function openCabinet(app: AppHandle, tab = 0): Promise<Locator> {
  // The tab index is handed over as the route's argument, and the wait on cabinet-tab-N proves
  // that this tab is the one shown. The returned locator is evaluated anew at each use, so it
  // follows whichever cabinet is last at that moment.
  await pushRouteByName(app.page, '/page/cabinet/cabinet_page', tab);
  const cabinet = app.page.locator(cabinetRoute).last();
  await cabinet.getByTestId(`cabinet-tab-${tab}`).waitFor();
  return cabinet;
}

const items = (cabinet: Locator) => cabinet.getByTestId('cabinet-item');

/**
 * Taps the first n rows from the top, once each. It expects them to be unmarked beforehand and at
 * least n rows to be drawn, since a click on a missing row waits until it times out.
 */
async function mark(cabinet: Locator, n: number): Promise<void> {
  await items(cabinet).first().waitFor();
  for (let i = 0; i < n; i++)
    await items(cabinet)
      .nth(i)
      .getByTestId('cabinet-goods-line')
      .click({ position: { x: 20, y: 60 } });
}

const balanceOf = async (): Promise<number> => {
  const res = await fetch(`${servers().standin}/__test/balance/${userKey}`);
  return ((await res.json()) as { data: number }).data;
};

describe('the prize cabinet', () => {
  it('shows the goods again once the user logs in anew after the server ended the session', async () => {
    const app = await logInToCabinet();
    const { page } = app;
    await buyAndOpen(app, false);
    // Set after the purchase so that it hits the list request of the cabinet opened next and none
    // of the steps before. It answers one request: after the new login the same path delivers the
    // goods again.
    await failStandin('/omcapi/magic/my/list', { code: -996, msg: '登录已失效' });
    const cabinet = await openCabinet(app);
    await logIn(page, { code });
    await page.locator(route('/page/login/login')).waitFor({ state: 'detached' });
    await items(cabinet).first().waitFor();
    await shot(app, 'cabinet-after-new-login', below);
    // The rows are already in sight at this point, so the check is that the empty notice left by
    // the failed load is not standing beside them.
    expect(await cabinet.textContent()).not.toContain('您还没有商品');
  });

  it('resells with the agreement and opens the balance page, ships three goods with postage through the sheet and five without', async () => {
    const app = await logInToCabinet();
    const { page } = app;
    await buyAndOpen(app, true);
    // Five draws were bought just above, so this purchase takes the day to ten and has to be
    // confirmed; drawsToday tells buyAndOpen to expect the question.
    await buyAndOpen(app, true, { drawsToday: 5 });
    expect(await cabinetState()).toHaveLength(10);

    let cabinet = await openCabinet(app);
    await items(cabinet).first().waitFor();
    await shot(app, 'cabinet-1-pick-up', below);
    await cabinet.getByTestId('cabinet-select-all').click();
    expect(await cabinet.getByTestId('cabinet-select-all').getAttribute('data-checked')).toBe('true');
    // Takes the marks off again. Without this second tap all ten goods would still be marked when
    // the next step sets out to select a single one.
    await cabinet.getByTestId('cabinet-select-all').click();

    // Resell the first good: the agreement first, then the confirmation.
    await mark(cabinet, 1);
    const first = (await cabinetState()).at(-1);
    await cabinet.getByRole('button', { name: /我要转卖/ }).click();
    const warning = page.getByTestId('normal-alert').filter({ hasText: '是否确定按Tessaly购买价格转卖' });
    const dialog = page.getByTestId('recover-now-alert');
    // Whether the rarity warning comes depends on what the draw gave, so the test follows the
    // series of this good. Waiting for the warning without the check would hang on an ordinary
    // good, and ignoring it would leave it in front of the resell dialog.
    if (holdsRare([{ serieId: String(first?.serieId ?? '') }])) {
      await warning.waitFor();
      await shot(app, 'cabinet-2-rarity-warning', below);
      await warning.getByRole('button', { name: '我确定转卖' }).click();
    }
    await dialog.waitFor();
    expect(await warning.count()).toBe(0);
    expect(await dialog.textContent()).toContain(`已选1件，共计￥`);
    await shot(app, 'cabinet-3-resell-dialog', below);
    // The first tap meets a missing agreement and does not sell. Agreeing ticks the box in the
    // dialog, which stays open, so the same button has to be tapped a second time before the final
    // confirmation appears.
    await dialog.getByRole('button', { name: '直接转卖' }).click();
    const agreement = page.getByTestId('normal-alert').filter({ hasText: '您还未同意《商品转卖协议》' });
    await agreement.waitFor();
    await shot(app, 'cabinet-4-resell-agreement', below);
    await agreement.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => dialog.getByTestId('recover-agree').getAttribute('aria-pressed')).toBe('true');
    // Read as late as possible before the sale, so the difference at the end holds the resale
    // money and not the cost of the draws.
    const before = await balanceOf();
    await clearStandinLog();
    await dialog.getByRole('button', { name: '直接转卖' }).click();
    const confirm = page.getByTestId('normal-alert').filter({ hasText: '是否确认转卖？' });
    // A double click stands for an impatient user; the log must still show a single recovery
    // request, or the good would be sold twice.
    await confirm.getByRole('button', { name: '确定转卖' }).dblclick();
    expect(await hudText(app)).toBe('转卖成功！');
    await page.locator(route('/page/other/my_balance_page')).waitFor();
    await shot(app, 'cabinet-5-balance-after-resale', below);
    const resales = serverRequests(await standinLog()).filter((r) => r.path.endsWith('/magic/reward/recovery'));
    expect(resales).toHaveLength(1);
    expect(resales[0]?.body).toMatchObject({ shareTimes: 0 });
    // A resale pays 70 percent of the good's lotteryAmount: for an amount of 20 the balance grows
    // by 20 * 70 / 100 = 14. The comparison allows for less than half a cent of rounding.
    expect(await balanceOf()).toBeCloseTo(before + (Number(first?.lotteryAmount) * 70) / 100, 2);
    // Closes the balance page that the resale opened, which brings the cabinet back to the top
    // with nine goods.
    await page.keyboard.press('Escape');

    // Three goods: the free-shipping question, then the postage through the payment sheet.
    await expect.poll(() => items(cabinet).count()).toBeGreaterThan(0);
    cabinet = app.page.locator(cabinetRoute).last();
    await mark(cabinet, 3);
    await cabinet.getByRole('button', { name: /我要提货/ }).click();
    const express = page.getByTestId('express-dialog');
    await express.waitFor();
    // The question dialog is added to the elements whose animation the screenshot does not wait
    // for, beside the pages in below.
    await shot(app, 'cabinet-6-free-shipping', `${below}, [data-testid="express-dialog"]`);
    await express.getByRole('button', { name: '直接提货' }).click();
    const send = page.locator(route('/page/cabinet/cabinet_send_page'));
    await send.getByTestId('send-address').waitFor();
    await expect.poll(() => send.getByTestId('send-freight').textContent()).toBe('￥12.0');
    expect(await send.getByTestId('send-card').count()).toBe(3);
    await shot(app, 'cabinet-7-ship-three', below);
    await clearStandinLog();
    await send.getByRole('button', { name: '确认发货' }).click();
    const sheet = page.getByTestId('pay-method-sheet');
    await sheet.getByTestId('pay-button').waitFor();
    await shot(app, 'cabinet-8-postage-sheet', below);
    await sheet.getByTestId('pay-button').click();
    // The balance left after the draws covers the postage: no channel is paid.
    await send.waitFor({ state: 'detached' });
    // Looked for after the ship page has closed, so a payment page that came up late would also be
    // noticed.
    expect(await page.getByTestId('payment-sim-sheet').count()).toBe(0);
    const created = serverRequests(await standinLog()).find((r) => r.path.endsWith('/pay/createOrderV4'));
    expect(created?.body).toMatchObject({ businessType: 2, addressId: 1 });
    // One id for each marked good: a shorter list would mean a good was lost between the cabinet
    // and the order.
    expect((created?.body as { mailRewardIds: unknown[] }).mailRewardIds).toHaveLength(3);

    // Five goods ship free, without the question or the sheet. The tab has reloaded once no mark is left.
    const waiting = async () =>
      (await cabinetState()).filter((g) => g.rewardType !== 2 && (g.status ?? 0) === 0).length;
    await expect.poll(waiting).toBe(6);
    await expect.poll(() => cabinet.locator('[data-testid="cabinet-check"][data-checked="true"]').count()).toBe(0);
    await mark(cabinet, 5);
    await clearStandinLog();
    await cabinet.getByRole('button', { name: /我要提货/ }).click();
    await send.getByTestId('send-address').waitFor();
    await expect.poll(() => send.getByTestId('send-freight').textContent()).toBe('￥0');
    await shot(app, 'cabinet-9-ship-five', below);
    await send.getByRole('button', { name: '确认发货' }).click();
    await send.waitFor({ state: 'detached' });
    expect(await page.getByTestId('pay-method-sheet').count()).toBe(0);
    // Six waiting goods less the five just shipped leave one row. The status check that follows
    // counts both shipments together, 3 + 5 = 8.
    await expect.poll(() => items(cabinet).count()).toBe(1);
    expect((await cabinetState()).filter((g) => g.status === 1)).toHaveLength(8);

    for (const tab of [1, 2, 3]) {
      await cabinet.getByRole('tab').nth(tab).click();
      await cabinet.getByTestId(`cabinet-tab-${tab}`).waitFor();
      await shot(app, `cabinet-10-tab-${tab}`, below);
    }
    await cabinet.getByRole('tab').nth(1).click();
    // Only the rows in sight are drawn: eight goods to ship, fewer item views.
    await cabinet.getByTestId('cabinet-tab-1').getByTestId('cabinet-item').first().waitFor();
    // Fewer views than goods proves that the list draws a window of rows. Waiting for the first
    // row beforehand matters, because an empty tab with a count of 0 would pass this check as
    // well.
    expect(await cabinet.getByTestId('cabinet-tab-1').getByTestId('cabinet-item').count()).toBeLessThan(8);
  });
});

/** Picks province, city and district in the area sheet by their names. */
async function pickRegion(app: AppHandle, names: readonly string[]): Promise<void> {
  const sheet = app.page.getByTestId('address-sheet');
  await sheet.waitFor();
  for (const [i, name] of names.entries()) {
    // The expression is anchored so that a name matches whole, not as part of a longer one, and
    // :visible keeps the search to the column in front. That matters for Hong Kong, where province
    // and city carry the same name. The name goes into the expression unescaped, so it must hold
    // no special characters.
    const option = sheet
      .locator('.adm-check-list-item:visible')
      .filter({ hasText: new RegExp(`^${name}$`) })
      .first();
    await option.click();
    if (i === 0) await shot(app, 'cabinet-address-sheet', below);
  }
  // There is no confirm button to tap: choosing the district, the last level, closes the sheet.
  await sheet.waitFor({ state: 'detached' });
}

describe('addresses', () => {
  it('adds a Hong Kong address with the area picker, which the ship page refuses; edits, sets the default and deletes addresses', async () => {
    const app = await logInToCabinet();
    const { page } = app;
    await buyAndOpen(app, false);
    const cabinet = await openCabinet(app);
    await mark(cabinet, 1);
    await cabinet.getByRole('button', { name: /我要提货/ }).click();
    await page.getByTestId('express-dialog').getByRole('button', { name: '直接提货' }).click();
    const send = page.locator(route('/page/cabinet/cabinet_send_page'));
    await send.getByTestId('send-address').waitFor();
    await send.getByTestId('send-pick-address').click();

    const list = page.locator(route('/page/mine/address_list')).last();
    await list.getByTestId('address-card').first().waitFor();
    await shot(app, 'cabinet-address-list-select', below);
    await list.getByTestId('address-add').click();
    const editor = page.locator(route('/page/mine/address_edit'));
    // Saving the empty form shows the first fault, the name. The phone number is then tried with
    // ten digits, which is refused, and afterwards with eleven, so each message is reached on its
    // own.
    await editor.getByTestId('address-save').click();
    expect(await hudText(app)).toBe('请输入收货人姓名');
    await editor.getByPlaceholder('请输入姓名').fill('陈港生');
    await editor.getByPlaceholder('请输入手机号').fill('1390000111');
    await editor.getByTestId('address-save').click();
    expect(await hudText(app)).toBe('请输入正确的手机号');
    await editor.getByPlaceholder('请输入手机号').fill('13900001111');
    await editor.getByTestId('address-region').click();
    await pickRegion(app, ['香港特别行政区', '香港特别行政区', '中西区']);
    expect(await editor.getByTestId('address-region').textContent()).toContain('香港特别行政区 香港特别行政区 中西区');
    await editor.getByPlaceholder('详细地址').fill('皇后大道中1号');
    await shot(app, 'cabinet-address-editor', below);
    await clearStandinLog();
    // Tapped twice in quick succession; exactly one editAddress request may follow, or the address
    // would be stored twice.
    await editor.getByTestId('address-save').dblclick();
    expect(await hudText(app)).toBe('添加成功');
    await editor.waitFor({ state: 'detached' });
    const saves = serverRequests(await standinLog()).filter((r) => r.path.endsWith('/user/address/editAddress'));
    expect(saves).toHaveLength(1);
    expect(saves[0]?.body).toMatchObject({
      editType: 1,
      isDefault: 1,
      province: '香港特别行政区',
      area: '中西区',
      addressCode: '810001',
    });

    // The new default comes first; picking it gives the ship page an address it cannot serve.
    await expect.poll(() => list.getByTestId('address-card').count()).toBe(2);
    // The address was saved with isDefault 1, and the default is listed first, ahead of the older
    // one.
    expect(await list.getByTestId('address-card').first().textContent()).toContain('陈港生');
    await list
      .getByTestId('address-card')
      .first()
      .click({ position: { x: 150, y: 15 } });
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => send.getByTestId('send-freight').textContent()).toBe('该地区暂不支持配送');
    await shot(app, 'cabinet-ship-hong-kong', below);
    await clearStandinLog();
    // Counted first because the button opens another cabinet on top of the one the ship page came
    // from. The count must rise by one and, after Escape, fall back to this number.
    const cabinets = await page.locator(cabinetRoute).count();
    await send.getByRole('button', { name: '前往转卖' }).click();
    await expect.poll(() => page.locator(cabinetRoute).count()).toBe(cabinets + 1);
    await page.locator(cabinetRoute).last().getByTestId('cabinet-tab-0').waitFor();
    // The log has been empty since the refusal appeared, so this shows that the ship page sent no
    // order for an address it cannot deliver to.
    expect(serverRequests(await standinLog()).some((r) => r.path.endsWith('/pay/createOrderV4'))).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator(cabinetRoute).count()).toBe(cabinets);
    await page.keyboard.press('Escape');
    await send.waitFor({ state: 'detached' });

    // Managing: edit, make the other one the default, delete.
    await pushRouteByName(page, '/page/mine/address_list', false);
    const book = page.locator(route('/page/mine/address_list')).last();
    await book.getByTestId('address-card').nth(1).waitFor();
    await book.getByTestId('address-edit').first().click();
    await editor.getByPlaceholder('请输入姓名').fill('陈港生二');
    await editor.getByTestId('address-save').click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => book.getByTestId('address-card').first().textContent()).toContain('陈港生二');

    await book.getByTestId('address-default').nth(1).click();
    await page.getByTestId('normal-alert').getByRole('button', { name: '确定' }).click();
    expect(await hudText(app)).toBe('设置成功');
    // Making the other address the default moves it to the top, and the edited one drops to second
    // place. The delete step below depends on this: it removes nth(1), the address that is no
    // longer the default.
    await expect.poll(() => book.getByTestId('address-card').first().textContent()).toContain('林小满');
    expect(await book.getByTestId('address-card').first().getAttribute('data-default')).toBe('true');
    expect(await book.getByTestId('address-card').nth(1).getAttribute('data-default')).toBe('false');
    await shot(app, 'cabinet-address-list-manage', below);

    await book.getByTestId('address-delete').nth(1).click();
    await shot(app, 'cabinet-address-delete-confirm', below);
    await page.getByTestId('normal-alert').getByRole('button', { name: '确定' }).click();
    expect(await hudText(app)).toBe('删除成功');
    await expect.poll(() => book.getByTestId('address-card').count()).toBe(1);
  });
});

describe('virtual goods', () => {
  it('deliver a virtual good and its gift to typed accounts, one page each, ending on the success page', async () => {
    // Changes box 1 alone, the box that buyAndOpen buys. Each of its goods becomes type 2 and
    // brings a gift of type 2 with an id derived from its own, so whichever good the draw gives,
    // the test finds a virtual good with a gift.
    const boxes = seedBoxes().map((b) =>
      b.id !== '1'
        ? b
        : {
            ...b,
            goods: b.goods.map((g) => ({
              ...g,
              type: 2,
              title: `${g.title}会员卡`,
              gift: { id: `${g.id}-gift`, title: '视频会员月卡', price: 12, serie: '1003', type: 2 },
            })),
          },
    );
    const app = await logInToCabinet({ boxDetail: { boxes } });
    const { page } = app;
    await buyAndOpen(app, false);
    const cabinet = await openCabinet(app);
    await items(cabinet).first().getByTestId('cabinet-gift-line').waitFor();
    await shot(app, 'cabinet-virtual-with-gift', below);
    // A tap on the gift line marks the good it came with.
    await items(cabinet)
      .first()
      .getByTestId('cabinet-gift-line')
      .click({ position: { x: 20, y: 60 } });
    await cabinet.getByRole('button', { name: /我要提货/ }).click();

    // The good and its gift each get their own page on the same route. first() is therefore the
    // good's page and nth(1) the gift's, which opens above it once the first account is accepted.
    const pages = page.locator(route('/page/cabinet/cabinet_send_virtual_page'));
    await pages.first().getByTestId('virtual-card').waitFor();
    await pages.first().getByRole('button', { name: '填写下一个商品提货信息' }).click();
    expect(await hudText(app)).toBe('请输入手机号或者QQ号');
    await pages.first().getByPlaceholder('请输入手机号').fill('13800000001');
    await shot(app, 'cabinet-virtual-1', below);
    await pages.first().getByRole('button', { name: '填写下一个商品提货信息' }).click();
    await pages.nth(1).getByTestId('virtual-gift-card').waitFor();
    // A short number is accepted in this field although it is no mobile number; the message seen
    // earlier asks for a phone or QQ number.
    await pages.nth(1).getByPlaceholder('请输入手机号').fill('10001');
    await shot(app, 'cabinet-virtual-2-gift', below);
    await clearStandinLog();
    await pages.nth(1).getByRole('button', { name: '确认充值' }).dblclick();
    const result = page.locator(route('/page/cabinet/cabinet_send_virtual_result_page'));
    await result.getByText('操作成功！').waitFor();
    await shot(app, 'cabinet-virtual-result', below);
    const exchanges = serverRequests(await standinLog()).filter((r) =>
      r.path.endsWith('/magic/reward/fictitious/exchangeList'),
    );
    expect(exchanges).toHaveLength(1);
    const won = await cabinetState();
    const good = won.find((g) => g.rewardType !== 2);
    const gift = won.find((g) => g.rewardType === 2);
    // toEqual compares the whole body, so an extra entry or field fails too. Each account has to
    // stay with its own reward id, the good under goodFlag 1 and the gift under goodFlag 2;
    // swapped accounts would recharge the wrong person.
    expect(exchanges[0]?.body).toEqual({
      dtoList: [
        { account: '13800000001', goodFlag: 1, rewardIdList: [good?.id] },
        { account: '10001', goodFlag: 2, rewardIdList: [gift?.id] },
      ],
    });
    // Both account pages have left the stack, so going back from the result leads to the cabinet
    // and not to a form that was already sent.
    expect(await pages.count()).toBe(0);

    await result.getByRole('button', { name: '返回仓库' }).click();
    await result.waitFor({ state: 'detached' });
    await cabinet.getByText('您还没有商品，快去抽出您的幸运大赏吧').waitFor();
    await cabinet.getByRole('tab').nth(2).click();
    await expect.poll(() => cabinet.getByTestId('recharge-state').first().textContent()).toContain('充值中');
    expect(await cabinet.getByTestId('cabinet-tab-2').textContent()).toContain('充值账号：13800000001');
    await shot(app, 'cabinet-virtual-shipped-tab', below);
  });
});

describe('box orders', () => {
  it('the reminder leads to the box orders, where a paid unopened order is cancelled and its money comes back', async () => {
    const app = await logInToCabinet();
    const { page } = app;
    await buyAndOpen(app, false, { open: false });
    const paid = await balanceOf();

    // Left unawaited because evaluate waits for a promise returned in the page, which could keep
    // the test from reaching the dialog it has to answer. If the hooks were not loaded, nothing
    // would open and the wait below would fail.
    void page.evaluate(() => window.__dialogs?.showOrderUnFinishAlert());
    const reminder = page.getByTestId('order-unfinish-alert');
    await reminder.waitFor();
    await shot(app, 'cabinet-order-reminder', below);
    // Back must not close this reminder: the next step still finds its button and taps it.
    await page.keyboard.press('Escape');
    await reminder.getByRole('button', { name: '立即前往' }).click();
    const orders = page.locator(route('/page/other/order_page'));
    const card = orders.getByTestId('box-order-card');
    await card.first().waitFor();
    await reminder.waitFor({ state: 'detached' });
    expect(await card.first().getAttribute('data-wait-open')).toBe('true');
    await shot(app, 'cabinet-box-orders', below);

    await orders.getByTestId('box-order-cancel').first().click();
    const confirm = page.getByTestId('normal-alert').filter({ hasText: '金额将在30分钟内原路返回' });
    await confirm.waitFor();
    await shot(app, 'cabinet-box-order-cancel', below);
    await clearStandinLog();
    await confirm.getByRole('button', { name: '确定' }).click();
    expect(await hudText(app)).toBe('订单取消成功');
    // The list reloads once the notice has gone.
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(0);
    expect(serverRequests(await standinLog()).filter((r) => r.path.endsWith('/pay/cancelOrder'))).toHaveLength(1);
    // Compared with the balance after the payment, so any rise shows that money came back; the
    // exact sum is not checked here.
    expect(await balanceOf()).toBeGreaterThan(paid);

    for (const [i, name] of ['商城订单', '充值订单'].entries()) {
      await orders.getByRole('tab', { name }).click();
      await shot(app, `cabinet-order-tab-${i + 1}`, below);
    }
  });
});
