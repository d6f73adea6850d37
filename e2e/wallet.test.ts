import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearStandinLog, setStandinState, setupAppHarness, standinLog, type AppHandle } from './helpers';
import { apiPaths, hudText, openOnTabBar, pushRouteByName, seedUser, shot } from './steps';

setupAppHarness();

const code = '246810';
const loginPage = '[data-testid="route-/page/login/login"]';
const codePage = '[data-testid="route-/page/login/codePage"]';
const balancePage = '[data-testid="route-/page/other/my_balance_page"]';
const rechargePage = '[data-testid="route-/page/mine/recharge_page"]';

/** Opens the balance page logged out and logs the seed user in on the login page with a code. */
async function logInToBalance(page: Page, view = 'my-balance-page'): Promise<void> {
  await pushRouteByName(page, '/page/other/my_balance_page');
  const login = page.locator(loginPage);
  await login.getByTestId('login-get-code').waitFor();
  await login.getByTestId('phone-input').fill(seedUser.phone);
  await login.getByTestId('login-agree').click({ position: { x: 5, y: 5 } });
  await login.getByTestId('login-get-code').click();
  await page.locator(codePage).getByTestId('code-input').click();
  await page.keyboard.type(code);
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
    await recharge.getByRole('button', { name: '去支付￥0' }).click();
    expect(await hudText(app)).toBe('请选择充值类型');

    await recharge.getByTestId('recharge-tile').nth(1).click();
    await clearStandinLog();
    await recharge.getByRole('button', { name: '去支付￥30' }).click();
    const sim = page.getByTestId('payment-sim-sheet').getByRole('button', { name: '成功' });
    await sim.waitFor();
    await sim.click();
    await page.getByTestId('route-/page/other/order_page').waitFor();
    const paths = apiPaths(await standinLog());
    expect(paths.filter((p) => p === '/omcapi/pay/createOrderV4')).toHaveLength(1);
    const create = (await standinLog()).find((r) => r.path === '/omcapi/pay/createOrderV4');
    expect(create?.body).toMatchObject({ businessType: 5, rechargeConfigId: 'r30' });

    await pushRouteByName(page, '/page/other/my_balance_page');
    await expect.poll(() => page.locator(balancePage).last().getByTestId('balance-amount').textContent()).toBe('55.5');
  });

  it('the second layout shows the balance with the countdown and the change log', async () => {
    await setStandinState({ switches: { orderMagicV4Switch: true }, slices: { login: { fixedCode: code } } });
    const app = await openOnTabBar();
    const { page } = app;
    await logInToBalance(page, 'my-balance-page-v2');
    await expect.poll(() => balanceText(app)).toBe('25.5');
    await expect.poll(() => page.locator(balancePage).getByTestId('welfare-countdown').textContent()).toMatch(/^时效:\d/);
    await page.locator(balancePage).getByTestId('balance-row').first().waitFor();
    await shot(app, 'wallet-balance-v2');
  });
});

