/*
 * Drives the update dialog through its visible buttons, with storage, installer and download
 * replaced by stubs. `files` plays the storage, and the download stub hands its callbacks to
 * `progress` and `finish`, so a test decides when bytes arrive and how the download ends. The
 * cases then check the buttons, the HUD text, the files left behind and the result of the dialog.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newCheckVersionEntity } from '@/entity/check_version_entity';
import { S } from '@/generated/l10n';
import { ApkFiles } from '@/platform/apk_files';
import { GpUtils } from '@/platform/gp_utils';
import { ApiNet, NetException } from '@/utils/http/api_net';
import { showCheckVersionAlert } from './check_version_alert';
import { backKey, click, hudText, open, registerNavigator, settle, tapBarrier } from '@/testing/dialog_harness';

/**
 * Paths present in the simulated storage. The download, rename and remove stubs all change it, so
 * its content shows what a flow leaves behind.
 */
const files = new Set<string>();
/**
 * The progress callback of the latest download; it is undefined until a first one starts.
 */
let progress: ((received: number, total: number) => void) | undefined;
/**
 * Ends the pending download: a boolean resolves it and an Error rejects it.
 */
let finish: ((ok: boolean | Error) => void) | undefined;

registerNavigator();
beforeEach(() => {
  files.clear();
  vi.spyOn(ApkFiles, 'externalStorageDirectory').mockResolvedValue('/sd');
  vi.spyOn(ApkFiles, 'exists').mockImplementation(async (p) => files.has(p));
  vi.spyOn(ApkFiles, 'rename').mockImplementation(async (from, to) => {
    files.delete(from);
    files.add(to);
  });
  vi.spyOn(ApkFiles, 'remove').mockImplementation(async (p) => void files.delete(p));
  // Granted by default, so only the permission test meets the storage prompt.
  vi.spyOn(ApkFiles, 'isStorageGranted').mockResolvedValue(true);
  vi.spyOn(ApkFiles, 'requestStorage').mockResolvedValue(true);
  vi.spyOn(GpUtils, 'installApk').mockResolvedValue();
  vi.spyOn(ApiNet, 'download').mockImplementation((_link, path, onProgress) => {
    // The file exists from the start of the download, which lets the failure cases prove that a
    // partial file is removed.
    files.add(path);
    progress = onProgress;
    return new Promise((resolve, reject) => {
      finish = (r) => (r instanceof Error ? reject(r) : resolve(r));
    });
  });
});

/**
 * The defaults pass both the version and the link check, so a test can spoil one of them alone.
 */
const entity = (appVersion = '2.0.1', apkLink = 'https://cdn.zolven.cn/app.apk') => ({
  ...newCheckVersionEntity(),
  appVersion,
  apkLink,
});

async function report(received: number, total: number): Promise<void> {
  progress?.(received, total);
  // Lets the dialog render the new progress before the test looks at it.
  await settle();
}

describe('showCheckVersionAlert', () => {
  it('refuses the back key and taps outside; Cancel completes with false', async () => {
    const r = await open(() => showCheckVersionAlert(entity()));
    await tapBarrier();
    await backKey();
    expect(r.settled()).toBe(false);
    await click(screen.getByText(S.cancel));
    expect(r.value()).toBe(false);
  });

  it('offers to install at once when the file of the version is there', async () => {
    // The stubbed directory "/sd", then "/mirel_", the version and ".apk".
    files.add('/sd/mirel_2.0.1.apk');
    await open(() => showCheckVersionAlert(entity()));
    await settle();
    await click(screen.getByText(S.now_install));
    expect(GpUtils.installApk).toHaveBeenCalledWith('/sd/mirel_2.0.1.apk');
  });

  it('downloads to a temporary name, refuses Cancel meanwhile, then renames and installs', async () => {
    const r = await open(() => showCheckVersionAlert(entity()));
    await click(screen.getByText(S.now_update));
    expect(ApiNet.download).toHaveBeenCalledWith(
      'https://cdn.zolven.cn/app.apk',
      '/sd/mirel_2.0.1.apk.part',
      expect.any(Function),
    );
    await report(50, 100);
    // 50 of 100 bytes is 0.5, read back as text because it is an attribute.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.5');
    // While downloading, the right button carries this label and its tap does nothing, so the
    // count stays at one.
    await click(screen.getByText(S.msg_apk_downing2));
    expect(ApiNet.download).toHaveBeenCalledTimes(1);
    await click(screen.getByText(S.cancel));
    expect(hudText()).toBe(S.msg_apk_downing);
    expect(r.settled()).toBe(false);
    await report(100, 100);
    // Having received all bytes is not completion: the install waits for the download to resolve
    // and the file to be renamed.
    expect(GpUtils.installApk).not.toHaveBeenCalled();
    finish?.(true);
    // Several awaited steps follow the end of a download, so one round of settling is not relied
    // on.
    await settle();
    await settle();
    expect([...files]).toEqual(['/sd/mirel_2.0.1.apk']);
    expect(GpUtils.installApk).toHaveBeenCalledWith('/sd/mirel_2.0.1.apk');
    expect(screen.getByText(S.now_install)).toBeInTheDocument();
  });

  it.each([
    ['a transport error', new NetException('哎呀，网络开小差了～')],
    ['a non-200 answer', false],
  ])('after %s deletes the partial file, resets and can be closed or retried', async (_, outcome) => {
    const r = await open(() => showCheckVersionAlert(entity()));
    await click(screen.getByText(S.now_update));
    await report(30, 100);
    finish?.(outcome);
    await settle();
    await settle();
    // Both outcomes show the same message, though only the rejected one carries an error with that
    // text.
    expect(hudText()).toBe('哎呀，网络开小差了～');
    expect(files.size).toBe(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(GpUtils.installApk).not.toHaveBeenCalled();
    await click(screen.getByText(S.now_update));
    expect(ApiNet.download).toHaveBeenCalledTimes(2);
    // Ends the second download too, since Cancel would be refused while it runs.
    finish?.(false);
    await settle();
    await settle();
    await click(screen.getByText(S.cancel));
    expect(r.value()).toBe(false);
  });

  it('shows an indeterminate bar when the total is unknown', async () => {
    await open(() => showCheckVersionAlert(entity()));
    await click(screen.getByText(S.now_update));
    // A total of -1 is not positive, so no fraction can be computed and the bar leaves out its
    // value.
    await report(500, -1);
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
  });

  // Each row spoils one input: the version would put path segments into the file name, and the
  // link uses plain http to a host other than this machine.
  it.each([
    ['a version that is not digits and dots', entity('../../x')],
    ['an http link', entity('2.0.1', 'http://cdn.zolven.cn/app.apk')],
  ])('starts no download for %s', async (_, e) => {
    await open(() => showCheckVersionAlert(e));
    await settle();
    await click(screen.getByText(S.now_update));
    expect(ApiNet.download).not.toHaveBeenCalled();
    expect(hudText()).toBe('哎呀，网络开小差了～');
  });

  it('asks before requesting the permission; refusing ends silently, a refused permission is told', async () => {
    vi.mocked(ApkFiles.isStorageGranted).mockResolvedValue(false);
    await open(() => showCheckVersionAlert(entity()));
    await click(screen.getByText(S.now_update));
    expect(screen.getByText('请求存储权限')).toBeInTheDocument();
    await click(screen.getByText('不同意'));
    expect(ApkFiles.requestStorage).not.toHaveBeenCalled();
    expect(hudText()).toBe('');
    // The same dialog is still open, and this time the user agrees to the prompt but the
    // permission request itself fails.
    vi.mocked(ApkFiles.requestStorage).mockResolvedValue(false);
    await click(screen.getByText(S.now_update));
    await click(screen.getByText('同意'));
    await settle();
    expect(hudText()).toBe(S.set_permission_store);
    expect(ApiNet.download).not.toHaveBeenCalled();
  });
});
