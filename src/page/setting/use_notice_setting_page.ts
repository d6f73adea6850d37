/*
 * Keeps one notice state for the settings page and changes the switches after their requests
 * succeed. The load on mount, the taps and the permission poll all end in patch, which merges
 * their fields into that state. The handlers read it through a ref, because they go on running
 * across renders. A sign tap may send a request and then ask the user to open the app settings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { GpUtils } from '@/platform/gp_utils';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { showHud, showHudError, showHudSuccess } from '@/utils/hud_store';
import { logError } from '@/utils/logger';
import {
  loadNotice,
  pollPermission,
  sendSignNotice,
  signShown,
  signTap,
  startNotice,
  togglePush,
  type NoticeState,
} from './notice_setting_logic';

/** The notification settings: both switches, the permission prompt and its poll, stopped when the page closes. */
export function useNoticeSettingPage() {
  const [state, setState] = useState<NoticeState>(startNotice);
  const latest = useRef(state);
  // Renewed on each render, so the memoized prompt doesn't work with the state it first closed
  // over.
  latest.current = state;
  const alive = useRef(true);
  const stopPoll = useRef<(() => void) | undefined>(undefined);
  const patch = useCallback((p: Partial<NoticeState>) => {
    if (alive.current) setState((s) => ({ ...s, ...p }));
  }, []);

  useEffect(() => {
    // Set again because React's strict mode runs setup, cleanup and setup on the same refs in
    // development.
    alive.current = true;
    void loadNotice().then((s) => patch(s));
    return () => {
      alive.current = false;
      stopPoll.current?.();
    };
  }, [patch]);

  const prompt = useCallback(async () => {
    const yes = await showNormalAlert(S.ok, S.alert_set_sign_notice, { cancel: S.cancel });
    if (yes !== true || !alive.current) return;
    GpUtils.openAppSetting().catch((e: unknown) => logError('open app settings failed', e));
    // Ends the poll of an earlier prompt, so that one at most runs.
    stopPoll.current?.();
    stopPoll.current = pollPermission(latest.current.notificationGranted, (granted) =>
      patch({ notificationGranted: granted }),
    );
  }, [patch]);

  return {
    state,
    signOn: signShown(state),
    async tapPush() {
      showHud();
      try {
        const was = latest.current.pushOn;
        showHudSuccess(await togglePush(was));
        patch({ pushOn: !was });
      } catch (e) {
        showHudError(e);
      }
    },
    async tapSign() {
      const plan = signTap(latest.current);
      if (plan.send !== undefined) {
        showHud();
        try {
          showHudSuccess(await sendSignNotice(plan.send));
          patch({ signNoticeOn: plan.send === 1 });
        } catch (e) {
          showHudError(e);
        }
      }
      // Reached after a failed request too, since its error is caught above.
      if (plan.prompt) await prompt();
    },
  };
}
