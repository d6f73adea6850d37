import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearStandinLog, setStandinState, setupAppHarness, standinLog, type AppHandle } from './helpers';
import { apiPaths, hudText, logIn, openOnTabBar, pushRouteByName, shot } from './steps';

setupAppHarness();

const code = '246810';
const balancePage = '[data-testid="route-/page/other/my_balance_page"]';
const rechargePage = '[data-testid="route-/page/mine/recharge_page"]';
const withdrawalPage = '[data-testid="route-/page/other/withdrawal_page"]';
const boundAccount = { account: 'pay@example.cn', realName: '张三', notifyPhone: '+8613800138000' };

/** Opens the balance page logged out and logs the seed user in on the login page with a code. */
async function logInToBalance(page: Page, view = 'my-balance-page'): Promise<void> {
  await pushRouteByName(page, '/page/other/my_balance_page');
  await logIn(page, { code });
  await page.locator(balancePage).getByTestId(view).waitFor();
}

const balanceText = (app: AppHandle) => app.page.locator(balancePage).getByTestId('balance-amount').textContent();

describe('wallet', () => {
  it('shows the balance and its rule, and a recharge paid by a simulated WeChat payment raises the balance', async () => {
    await setStandinState({ slices: { login: { fixedCode: code } } });
    const app = await openOnTabBar();
    const { page } = app;
    await logInToBalance(page);
    await expect.poll(() => balanceText(app)).toBe('25.5');
    await expect.poll(() => page.locator(balancePage).getByTestId('welfare-countdown').textContent()).toMatch(/\d/);
    await shot(app, 'wallet-balance');

    await page.locator(balancePage).getByText('赏币规则').click();
    await page.getByTestId('balance-rule').getByText('每日可提现1次', { exact: false }).waitFor();
    await shot(app, 'wallet-balance-rule');
    await page.keyboard.press('Escape');
    await page.getByTestId('balance-rule').waitFor({ state: 'detached' });

    await page.locator(balancePage).getByText('余额充值').click();
    const recharge = page.locator(rechargePage);
    await recharge.getByText('微信支付').waitFor();
    await expect.poll(() => recharge.getByTestId('recharge-balance').textContent()).toBe('25.5');
    await shot(app, 'wallet-recharge');
    // With no tile chosen the button shows ￥0 and a tap brings up a message. Its label follows the
    // choice, so it reads ￥30 after the second tile.
    await recharge.getByRole('button', { name: '去支付￥0' }).click();
    expect(await hudText(app)).toBe('请选择充值类型');

    await recharge.getByTestId('recharge-tile').nth(1).click();
    await clearStandinLog();
    await recharge.getByRole('button', { name: '去支付￥30' }).click();
    const sim = page.getByTestId('payment-sim-sheet').getByRole('button', { name: '成功' });
    await sim.waitFor();
    await sim.click();
    const orders = page.getByTestId('route-/page/other/order_page');
    await orders.waitFor();
    // The order page opens on its recharge tab, which lists the recharge just paid.
    await expect.poll(() => orders.getByTestId('recharge-order-row').first().textContent()).toContain('30');
    await shot(app, 'wallet-recharge-orders');
    const paths = apiPaths(await standinLog());
    expect(paths.filter((p) => p === '/omcapi/pay/createOrderV4')).toHaveLength(1);
    const create = (await standinLog()).find((r) => r.path === '/omcapi/pay/createOrderV4');
    // The order names the chosen tile by its configuration id, r30.
    expect(create?.body).toMatchObject({ businessType: 5, rechargeConfigId: 'r30' });

    await pushRouteByName(page, '/page/other/my_balance_page');
    // The recharge adds up: 25.5 + 30 = 55.5. The first balance page may still be open below, so
    // the last match is read; reading text from two matches would fail.
    await expect.poll(() => page.locator(balancePage).last().getByTestId('balance-amount').textContent()).toBe('55.5');
  });

  it('the second layout shows the balance with the countdown and the change log', async () => {
    await setStandinState({ switches: { orderMagicV4Switch: true }, slices: { login: { fixedCode: code } } });
    const app = await openOnTabBar();
    const { page } = app;
    await logInToBalance(page, 'my-balance-page-v2');
    await expect.poll(() => balanceText(app)).toBe('25.5');
    await expect
      .poll(() => page.locator(balancePage).getByTestId('welfare-countdown').textContent())
      .toMatch(/^时效:\d/);
    await page.locator(balancePage).getByTestId('balance-row').first().waitFor();
    await shot(app, 'wallet-balance-v2');
  });

  it('withdraws at most 300 after binding an account by hand; a refused withdrawal keeps the balance', async () => {
    await setStandinState({
      switches: { cashWithdrawalSwitch: true },
      slices: {
        login: { fixedCode: code },
        accounts: { 10001: { magicBalance: 350.5, withdrawRefused: '提现通道维护中，请稍后再试' } },
      },
    });
    const app = await openOnTabBar();
    const { page } = app;
    await logInToBalance(page);
    await expect.poll(() => balanceText(app)).toBe('350.5');
    await page.locator(balancePage).getByText('赏币提现').click();
    const withdrawal = page.locator(withdrawalPage);
    // The amount offered is the smaller of balance and limit: 350.5 against 300 gives 300.
    await expect.poll(() => withdrawal.getByTestId('withdrawal-amount').textContent()).toBe('300元');
    expect(await withdrawal.getByTestId('withdrawal-balance').textContent()).toBe('￥350.5');
    expect(await withdrawal.getByTestId('withdrawal-bind').textContent()).toBe('立即绑定');
    await shot(app, 'wallet-withdrawal');

    // A browser has no Alipay, so the binding is typed by hand.
    const consoleLines: string[] = [];
    // Collects console output from before the binding starts, so that the check for personal data
    // below covers the whole of it.
    page.on('console', (m) => consoleLines.push(m.text()));
    await withdrawal.getByTestId('withdrawal-bind').click();
    const dialog = page.getByTestId('bind-account-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '提交' }).click();
    expect(await hudText(app)).toBe('请填写需要绑定的账户！');
    // Typing key by key lets the fields filter their input. The Chinese character is dropped from
    // the account, the digit from the name, and the space and hyphen from the phone, giving
    // +8613800138000.
    await dialog.getByPlaceholder('请填写支付宝账号(手机号或邮箱)').pressSequentially('张pay@example.cn');
    await dialog.getByPlaceholder('请填写您的真实姓名').pressSequentially('张三3');
    await dialog.getByPlaceholder('手机号', { exact: true }).pressSequentially('+86 1380013-8000');
    expect(await dialog.getByPlaceholder('请填写支付宝账号(手机号或邮箱)').inputValue()).toBe('pay@example.cn');
    expect(await dialog.getByPlaceholder('手机号', { exact: true }).inputValue()).toBe('+8613800138000');
    await page.getByTestId('hud').waitFor({ state: 'detached' });
    await shot(app, 'wallet-bind-account');
    await clearStandinLog();
    await dialog.getByRole('button', { name: '提交' }).click();
    const result = page.getByTestId('bind-result-dialog');
    await result.waitFor();
    await dialog.waitFor({ state: 'detached' });
    await shot(app, 'wallet-bind-result');
    const bind = (await standinLog()).filter((r) => r.path === '/omcapi/user/account/bindWithdrawAccount');
    expect(bind.map((r) => r.body)).toEqual([
      { account: 'pay@example.cn', accountType: 1, notifyPhone: '+8613800138000', realName: '张三' },
    ]);
    // A click near the page's top left corner falls outside the dialog and closes it.
    await page.mouse.click(20, 40);
    await result.waitFor({ state: 'detached' });
    expect(await withdrawal.getByTestId('withdrawal-bind').textContent()).toBe('修改绑定');
    const calls = await page.evaluate(() => JSON.stringify((window.__callLog?.all() ?? []).map((c) => c.args ?? null)));
    // Neither the console nor the arguments of the logged native calls may contain the name,
    // account or phone just entered.
    expect([...consoleLines, calls].join('\n')).not.toMatch(/张三|pay@example|13800138000/);

    // A bound account is changed by hand with the current binding in the fields.
    await withdrawal.getByTestId('withdrawal-bind').click();
    await page.getByTestId('normal-sheet').getByText('手动填写').waitFor();
    await shot(app, 'wallet-bind-change-sheet');
    await page.getByTestId('normal-sheet').getByText('手动填写').click();
    await expect.poll(() => dialog.getByPlaceholder('手机号', { exact: true }).inputValue()).toBe('+8613800138000');
    expect(await dialog.getByPlaceholder('请填写您的真实姓名').inputValue()).toBe('张三');
    await dialog.getByRole('button', { name: 'close' }).click();
    await dialog.waitFor({ state: 'detached' });

    await withdrawal.getByRole('button', { name: '提现到支付宝' }).click();
    // The message is the server's own text, shown unchanged.
    expect(await hudText(app)).toBe('提现通道维护中，请稍后再试');
    await shot(app, 'wallet-withdrawal-refused');
    expect(await withdrawal.getByTestId('withdrawal-balance').textContent()).toBe('￥350.5');

    // The new state has no refusal text, so the next withdrawal goes through. It repeats the
    // balance of 350.5 and the binding, so the page that is still open agrees with it.
    await setStandinState({
      slices: { accounts: { 10001: { magicBalance: 350.5, bindAli: true, bound: boundAccount } } },
    });
    await clearStandinLog();
    const button = withdrawal.getByRole('button', { name: '提现到支付宝' });
    // Two quick clicks must withdraw once; a second withdrawal would also show in the balance.
    await button.dblclick();
    await page.getByText('提现成功！预计在1~3工作日到账，请耐心等候。').waitFor();
    // 350.5 - 300 leaves 50.5. That is below the limit, so the next amount offered is the whole
    // remainder.
    await expect.poll(() => withdrawal.getByTestId('withdrawal-balance').textContent()).toBe('￥50.5');
    expect(await withdrawal.getByTestId('withdrawal-amount').textContent()).toBe('50.5元');
    await shot(app, 'wallet-withdrawal-done');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('提现成功！预计在1~3工作日到账，请耐心等候。').waitFor({ state: 'detached' });
    await shot(app, 'wallet-withdrawal-after');
    const sent = (await standinLog()).filter((r) => r.path === '/omcapi/user/account/withdrawMagicBalance');
    expect(sent.map((r) => r.body)).toEqual([{ amount: 300, withdrawType: 1 }]);
  });
});
