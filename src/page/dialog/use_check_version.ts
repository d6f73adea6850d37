/*
 * Runs an app update from the permission question through the download to the installer. An effect
 * first works out the APK path from the storage directory and the version and looks whether the
 * file is already there; download and install read that path from a ref and cannot proceed before
 * it is set. State holds what the dialog draws, while refs hold the flags that handlers must see
 * at once, without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CheckVersionEntity } from '@/entity/check_version_entity';
import { S } from '@/generated/l10n';
import { ApkFiles } from '@/platform/apk_files';
import { GpUtils } from '@/platform/gp_utils';
import { NetException } from '@/utils/http/api_net';
import { showHudError, showHudInfo } from '@/utils/hud_store';
import { NetMessage } from '@/utils/http/errors';
import { logError } from '@/utils/logger';
import { MultiApp } from '@/utils/multi_app';
import {
  apkPath,
  downloadApk,
  initialUpdateState,
  isDownloadableLink,
  isSafeVersion,
  progressOf,
  type UpdateState,
} from './check_version_logic';
import { showNormalAlert } from '@/page/shared/normal_alert';

function install(path: string): void {
  void GpUtils.installApk(path).catch((e: unknown) => logError('installApk failed', e));
}

/**
 * 'declined' is a no to the app's own question and ends quietly; 'denied' is a failed storage
 * request and brings up a hint.
 */
type Permission = 'granted' | 'declined' | 'denied';

async function askStorage(): Promise<Permission> {
  // With storage already granted the explaining question is skipped, but the request still runs
  // and its answer decides.
  if (await ApkFiles.isStorageGranted()) return (await ApkFiles.requestStorage()) ? 'granted' : 'denied';
  const ok = await showNormalAlert('同意', '请求存储权限', {
    message: `要允许${MultiApp.appName}获取存储权限以存储数据吗?`,
    cancel: '不同意',
  });
  // Closing the question without an answer counts as declined too.
  if (ok !== true) return 'declined';
  return (await ApkFiles.requestStorage()) ? 'granted' : 'denied';
}

/** State and actions of the update dialog; `close` ends the dialog with false. */
export function useCheckVersion(entity: CheckVersionEntity, close: () => void) {
  const [state, setState] = useState<UpdateState>(initialUpdateState);
  const path = useRef<string | undefined>(undefined);
  const alive = useRef(true);
  const downloading = useRef(false);
  // Covers the time before `downloading` is set, while the permission question is open, so a
  // second tap cannot start a parallel run.
  const starting = useRef(false);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier version's run has turned it off.
    alive.current = true;
    const version = entity.appVersion;
    // A version that fails this check leaves the path undefined: an update then ends in the
    // network error, and install does nothing.
    if (isSafeVersion(version)) {
      void (async () => {
        const p = apkPath(await ApkFiles.externalStorageDirectory(), version);
        path.current = p;
        const exists = await ApkFiles.exists(p);
        // The path is stored before this check, but the state only changes if the dialog is still
        // there after both waits.
        if (alive.current) setState((s) => ({ ...s, downloaded: exists }));
      })().catch((e: unknown) => logError('update file check failed', e));
    }
    return () => {
      alive.current = false;
    };
  }, [entity.appVersion]);

  const set = useCallback((patch: Partial<UpdateState>) => {
    if (alive.current) setState((s) => ({ ...s, ...patch }));
  }, []);

  const download = useCallback(async (): Promise<void> => {
    const p = path.current;
    const link = entity.apkLink;
    if (p === undefined || !isDownloadableLink(link)) {
      showHudError(new NetException(NetMessage.network));
      return;
    }
    downloading.current = true;
    set({ downloading: true, progress: 0.001, indeterminate: false });
    let ok = false;
    let failure: unknown;
    try {
      ok = await downloadApk(link, p, (received, total) => set(progressOf(received, total)));
    } catch (e) {
      failure = e;
    }
    // Two failures meet here: a throw, whose error is shown as it is, and a plain false, which has
    // no error and gets the network one.
    if (!ok) {
      // The dialog can be closed or tried again.
      downloading.current = false;
      set({ downloading: false, progress: 0, indeterminate: false });
      showHudError(failure ?? new NetException(NetMessage.network));
      return;
    }
    const exists = await ApkFiles.exists(p);
    downloading.current = false;
    set({ downloading: false, progress: 1, indeterminate: false, downloaded: exists });
    if (exists) install(p);
  }, [entity.apkLink, set]);

  const onCancel = useCallback(() => {
    // Cancelling does not stop a running download; it only says that one is under way, and the
    // dialog stays open.
    if (downloading.current) showHudInfo(S.msg_apk_downing);
    else close();
  }, [close]);

  const onInstall = useCallback(async () => {
    const p = path.current;
    // Looks at the disk again on the tap, as the file may have gone since the first check.
    if (p !== undefined && (await ApkFiles.exists(p))) install(p);
  }, []);

  const onUpdate = useCallback(async () => {
    if (starting.current || downloading.current) return;
    starting.current = true;
    try {
      // Starting from 'denied' makes a thrown permission error end in the same hint as a refusal.
      let permission: Permission = 'denied';
      try {
        permission = await askStorage();
      } catch (e) {
        logError('storage permission failed', e);
      }
      if (permission === 'denied') showHudInfo(S.set_permission_store);
      if (permission !== 'granted') return;
      await download();
    } finally {
      starting.current = false;
    }
  }, [download]);

  return { state, onCancel, onUpdate, onInstall };
}
