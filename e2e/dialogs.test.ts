import { describe, expect, it } from 'vitest';
import { clearStandinLog, openApp, setupAppHarness, standinLog } from './helpers';
import { android, runPutOff, shot, takeClock } from './steps';

setupAppHarness();

describe('consent dialog', () => {
  it('ignores a tap outside and ends the app with code 0 after three refusals', async () => {
    const app = await openApp(android);
    const dialog = app.page.getByTestId('privacy-alert');
    await dialog.waitFor();
    await shot(app, 'dialogs-consent-stage0');
    // The point lies in the top left corner of the 375 by 667 viewport; the wait after it needs
    // the dialog to be still visible.
    await app.page.mouse.click(5, 5);
    await dialog.waitFor();
    // Without exact a name matches as a substring, and 不同意 is also part of 仍不同意.
    await app.page.getByRole('button', { name: '不同意', exact: true }).click();
    await expect.poll(() => dialog.textContent()).toContain('您需要同意用户政策和隐私政策，才能继续使用');
    await app.page.mouse.click(5, 5);
    await shot(app, 'dialogs-consent-stage1');
    await app.page.getByRole('button', { name: '仍不同意', exact: true }).click();
    await expect.poll(() => dialog.textContent()).toContain('我们将充分尊重并保护您的隐私协议，请您放心');
    await shot(app, 'dialogs-consent-stage2');
    await clearStandinLog();
    // Whatever the refusal would start later runs at once.
    await takeClock(app.page);
    // The list only grows, so its length here marks where the requests after the last refusal
    // begin.
    const sentBefore = app.requests.length;
    await app.page.getByRole('button', { name: '退出应用', exact: true }).click();
    await app.page.locator('#app-closed[data-exit-code="0"]').waitFor({ state: 'attached' });
    await app.page.getByRole('heading', { name: '应用已关闭' }).waitFor();
    expect(await app.page.evaluate(() => window.__appExitCode)).toBe(0);
    await runPutOff(app.page);
    // Nothing of the start-up runs after the refusal.
    expect(app.requests.slice(sentBefore).filter((url) => new URL(url).pathname.startsWith('/omcapi/'))).toEqual([]);
    expect((await standinLog()).filter((r) => r.path.startsWith('/omcapi/'))).toEqual([]);
    await app.screenshot('dialogs-consent-exit');
  });

  it('opens the user agreement in the web page above the dialog and comes back to the same stage', async () => {
    const app = await openApp(android);
    await app.page.getByTestId('privacy-alert').waitFor();
    await app.page.getByRole('button', { name: '不同意', exact: true }).click();
    await app.page.getByRole('link', { name: /用户服务协议/ }).click();
    const web = app.page.getByTestId('route-/page/web/normal_web_page');
    await web.waitFor();
    await expect.poll(() => web.getByTestId('web-title').textContent()).toBe('用户服务协议');
    const src = await web.getByTestId('web-view').getAttribute('src', { timeout: 5000 });
    // appName must appear twice, hideResale must be 0 or 1, and platform=0 must end the address.
    expect(src).toMatch(
      /\/dorvane\/agreement\/zolven\/User\.html\?appName=[^&]+&time=\d+&appName=[^&]+&hideResale=[01]&platform=0$/,
    );
    await shot(app, 'dialogs-agreement-page');
    await web.getByRole('button', { name: 'back', exact: true }).click();
    await web.waitFor({ state: 'detached' });
    // This button belongs to the second stage, so finding it shows that the first refusal was kept
    // while the web page was open.
    await app.page.getByRole('button', { name: '仍不同意', exact: true }).waitFor();
    await app.page.getByRole('button', { name: '同意', exact: true }).click();
    await app.page.getByTestId('privacy-alert').waitFor({ state: 'detached' });
  });
});
