import { describe, expect, it } from 'vitest';
import { failStandin, setStandinState, setupAppHarness, standinLog } from './helpers';
import { android, appCalls, hudText, openOnTabBar, shot } from './steps';

setupAppHarness();

const apk = '/apk/app-2.0.0.apk';
/**
 * Where the download is stored on the device, as handed to the installer; the constant above is
 * the path requested from the server.
 */
const file = '/web/external/mirel_2.0.0.apk';

describe('update dialog', () => {
  it('shows a failed download, then downloads, installs and offers the install again', async () => {
    // The delay between chunks keeps the download running long enough to see the progress bar and
    // to try closing the dialog.
    await setStandinState({ slices: { shellServices: { androidVersion: '2.0.0' }, apk: { chunkDelayMs: 250 } } });
    // The failure is used up by one request: the first press gets the 500, the second gets the
    // file. That makes the two requests counted below.
    await failStandin(apk, { status: 500 });
    const app = await openOnTabBar();
    app.expectConsoleErrors(/status of 500 .* at \S+\/apk\/app-2\.0\.0\.apk$/);
    const dialog = app.page.getByTestId('check-version-alert');
    await dialog.waitFor();
    await expect.poll(() => dialog.textContent()).toContain('最新版本：2.0.0');
    await shot(app, 'update-ready');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    expect(await hudText(app)).toContain('哎呀，网络开小差了～');
    await shot(app, 'update-failed');
    // The failed attempt leaves the dialog closable and ready for another one.
    await dialog.getByRole('button', { name: '立即更新' }).waitFor();

    await dialog.getByRole('button', { name: '立即更新' }).click();
    await dialog.getByRole('progressbar').waitFor();
    await dialog.getByRole('button', { name: '下载中' }).waitFor();
    await shot(app, 'update-downloading');
    // During a download the cancel button must leave the dialog open; the wait for the install
    // button on the same dialog confirms it.
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await hudText(app)).toContain('下载中，暂时无法关闭');
    await dialog.getByRole('button', { name: '立即安装' }).waitFor({ timeout: 10000 });
    await shot(app, 'update-downloaded');
    // The first install call comes without a tap, as soon as the download ends. The button then
    // adds the second.
    expect((await appCalls(app)).filter((c) => c.channel === 'gp_utils' && c.method === 'installApk')).toEqual([
      { channel: 'gp_utils', method: 'installApk', args: { path: file } },
    ]);
    expect((await standinLog()).filter((r) => r.path === apk)).toHaveLength(2);
    await dialog.getByRole('button', { name: '立即安装' }).click();
    await expect.poll(async () => (await appCalls(app)).filter((c) => c.method === 'installApk').length).toBe(2);
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('explains the storage permission first and stops when it stays refused', async () => {
    await setStandinState({ slices: { shellServices: { androidVersion: '2.0.0' } } });
    const app = await openOnTabBar();
    const dialog = app.page.getByTestId('check-version-alert');
    await dialog.waitFor();
    // Permission is withdrawn after the dialog is up and before the button asks for it.
    await app.page.evaluate(() => window.__setStoragePermission?.(false));
    await dialog.getByRole('button', { name: '立即更新' }).click();
    const message = app.page.getByTestId('normal-alert-message');
    await expect.poll(() => message.textContent()).toMatch(/^要允许.+获取存储权限以存储数据吗\?$/);
    await shot(app, 'update-permission-alert');
    await app.page.getByRole('button', { name: '同意', exact: true }).click();
    expect(await hudText(app)).toContain('请设置存储权限');
    // The refusal has to stop the flow before the file is requested.
    expect((await standinLog()).some((r) => r.path === apk)).toBe(false);
  });

  it('iOS offers the App Store version in the confirm dialog', async () => {
    await setStandinState({ slices: { shellServices: { iosVersion: '2.0.0' } } });
    const app = await openOnTabBar({ ...android, platform: 'ios' });
    const ok = app.page.getByRole('button', { name: '前往', exact: true });
    await ok.waitFor();
    await shot(app, 'update-ios-confirm');
    // The link must go out through one url_launcher call; the app number in it may be any run of
    // digits.
    await ok.click();
    await expect
      .poll(async () => (await appCalls(app)).filter((c) => c.channel === 'url_launcher').map((c) => c.args))
      .toEqual([
        expect.objectContaining({ url: expect.stringMatching(/^itms-apps:\/\/itunes\.apple\.com\/app\/id\d+$/) }),
      ]);
  });
});
