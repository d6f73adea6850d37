/*
 * Shows the popup that follows a sign-in, with the reward, the day count, a footer and one bottom
 * action. showSignAlert opens the dialog route and waits until it closes. On mount the view reads
 * the server's notice state and then the system permission, and signAlertAction turns the two
 * answers into the bottom action. A tap on the reminder switches the notice on if needed, sends
 * the user to the system settings and starts the permission poll, whose grant redraws the card.
 * Both answers are held twice, as state for rendering and as refs for the tap handler.
 */
import { useEffect, useRef, useState } from 'react';
import type { SignDayEntity } from '@/entity/sign_info_entity';
import { S } from '@/generated/l10n';
import { GpUtils } from '@/platform/gp_utils';
import { NotificationPermission } from '@/platform/notification_permission';
import { popAndPush } from '@/utils/navigator/navigation';
import { price } from '@/utils/extension';
import { showHud, showHudError, showHudSuccess } from '@/utils/hud_store';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp } from '@/utils/multi_app';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { singleFlight } from '@/utils/single_flight';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { loadNoticeState, PermissionPoll, signAlertAction, signAlertFooter, switchNoticeOn } from './sign_alert_logic';
import { showNormalAlert } from '@/page/shared/normal_alert';
import s from './sign_alert.module.css';

/**
 * Until the reads answer, noticeState and granted are undefined, which signAlertAction treats as
 * not done, so the card offers the reminder at first on every day but 7. A missing userSignDay
 * counts as 0 and gets the pill footer.
 */
function SignAlertView({ arg, close }: DialogProps<SignDayEntity, void>) {
  const e = arg;
  const day = e.userSignDay ?? 0;
  const dayText = String(e.userSignDay ?? 0);
  const props = { day: dayText };
  const [noticeState, setNoticeState] = useState<boolean>();
  const [granted, setGranted] = useState<boolean>();
  // The refs mirror the two states for remind, which awaits between its reads: values captured at
  // render time could be stale by then. Whatever sets one of a pair must set the other, or the
  // button and its handler disagree.
  const noticeRef = useRef<boolean | undefined>(undefined);
  const grantedRef = useRef<boolean | undefined>(undefined);
  // The lazy initializer builds one poll for the popup's whole life. A new instance on each render
  // would rerun the effect below, and its cleanup would stop a poll that is still waiting for the
  // grant.
  const [poll] = useState(
    () =>
      new PermissionPoll(
        () => NotificationPermission.isGranted(),
        (g) => {
          grantedRef.current = g;
          setGranted(g);
        },
      ),
  );

  useEffect(() => {
    // Checked after each await, because the popup can close during either read; a late answer must
    // not touch the state.
    let live = true;
    void (async () => {
      try {
        // The permission is read only after the notice state. If the first read fails, both stay
        // undefined and remind goes through both of its steps.
        const notice = await loadNoticeState();
        if (!live) return;
        noticeRef.current = notice;
        setNoticeState(notice);
        const g = await NotificationPermission.isGranted();
        if (!live) return;
        grantedRef.current = g;
        setGranted(g);
      } catch {
        // a failed status read leaves the popup offering the reminder
      }
      // Sent once the reads have ended, whether they succeeded or failed; a popup closed before
      // that sends no open event.
      if (live) MirelUmengTool.event('qdpop_open', { day: dayText });
    })();
    return () => {
      live = false;
      // Without this the interval would go on asking for the permission after the popup is gone.
      poll.stop();
    };
  }, [poll, dayText]);

  const openBox = () => void popAndPush(Routes.goodsDetail, { args: e.jumpBox ?? '' });

  // One run at a time: a double tap sends one "/sign/notice" and asks for the permission once.
  const remind = () =>
    singleFlight('sign_notice', async () => {
      // An unknown state (undefined after a failed read) is handled like "off". After a success
      // the ref is true, so a later tap skips the request and goes straight to the permission.
      if (noticeRef.current !== true) {
        showHud();
        try {
          await switchNoticeOn();
          showHudSuccess(S.open_notice_success);
          noticeRef.current = true;
          setNoticeState(true);
        } catch (err) {
          // A failed switch does not end the run: the permission question still follows. The
          // notice stays unset, so the button remains and the next tap tries the switch again.
          showHudError(err);
        }
      }
      // With the permission already granted, switching the notice on was the last step, and the
      // state set above turns the button into the signed-today text.
      if (grantedRef.current === true) return;
      const ok = await showNormalAlert(S.ok2, S.alert_set_sign_notice, { cancel: S.cancel });
      if (ok !== true) return;
      // The poll starts without waiting for the settings call, since only the poll reports the
      // grant back to the card. Coming back here on a later tap is fine: start first clears a
      // timer that is still running.
      void GpUtils.openAppSetting();
      poll.start();
    });

  // On day 3 with the notice on, this gives 'openNotice' while granted is undefined or false, and
  // 'signedToday' as soon as the poll sets it to true.
  const action = signAlertAction(e, noticeState, granted);
  const footer = signAlertFooter(e);
  const main = MultiApp.mainDeep;
  return (
    <div className={s.row} data-testid="sign-alert">
      <div className={s.body}>
        <img src={Img.assetsSignAlertTop} alt="" className={s.top} />
        <div className={s.card}>
          <div className={s.panel}>
            <div className={s.box}>
              <div className={s.congrats} style={{ color: main }}>
                {S.congratulations_get}
              </div>
              <div className={s.reward} data-testid="sign-reward">
                {price(e.rewardMoney)}
              </div>
              {day <= 6 && (
                <>
                  <div className={s.dayLine} style={{ color: MultiApp.text3 }}>
                    {S.you_signed_lin1}
                    <b style={{ color: main }}>{day}</b>
                    {S.you_signed_lin2}
                  </div>
                  <div className={s.info} style={{ color: MultiApp.text3 }}>
                    {(e.signInformation ?? []).map((p, i) =>
                      p.informationType === 1 ? (
                        <b key={i} className={s.hot} style={{ color: main }}>{` ${p.information ?? ''} `}</b>
                      ) : (
                        <span key={i}>{p.information ?? ''}</span>
                      ),
                    )}
                  </div>
                </>
              )}
              {footer === 'pill' && (
                <>
                  <div className={s.note} style={{ color: MultiApp.text9, marginTop: 'calc(var(--dp) * 12px)' }}>
                    {S.signed_desc}
                  </div>
                  <div className={s.divider} style={{ margin: 'calc(var(--dp) * 5px) 0 calc(var(--dp) * 10px)' }} />
                  <div className={s.pill} style={{ color: main }}>
                    {e.information ?? ''}
                  </div>
                </>
              )}
              {footer !== 'pill' && (
                <>
                  <div className={s.divider} style={{ margin: 'calc(var(--dp) * 12px) 0 calc(var(--dp) * 10px)' }} />
                  <div className={s.note} style={{ color: MultiApp.text9 }}>
                    {footer === 'notice' ? S.signed_desc : S.signed_desc2}
                  </div>
                  <div className={s.gap12} />
                </>
              )}
            </div>
          </div>
          {action === 'useNow' && (
            <button type="button" className={s.action} onClick={openBox}>
              {S.now_use}
            </button>
          )}
          {action === 'signedToday' && (
            <div className={`${s.action} ${s.inactive}`} data-testid="sign-tomorrow">
              {S.tomorrow_sign}
            </div>
          )}
          {action === 'openNotice' && (
            <button type="button" className={s.action} onClick={() => void remind()}>
              {S.open_notice}
            </button>
          )}
        </div>
        {e.bannerUrl ? (
          <button
            type="button"
            className={s.banner}
            onClick={() => {
              MirelUmengTool.event('qdpop_banner_click', props);
              openBox();
            }}
          >
            <CachedNetworkImage url={e.bannerUrl} className={s.bannerPic} fit="fill" />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        aria-label="close"
        className={s.close}
        onClick={() => {
          close();
          MirelUmengTool.event('qdpop_close', props);
        }}
      >
        <img src={Img.assetsSignAlertClose} alt="" />
      </button>
    </div>
  );
}

/**
 * With the barrier and the back key both disabled, the popup is left through its own buttons:
 * close, or those that run openBox.
 */
const show = defineDialog<SignDayEntity, void>(
  { kind: 'dialog', barrierDismissible: false, refuseBack: true },
  SignAlertView,
);

/** The popup after a sign-in from the strip; resolves when it has closed. The back key is refused. */
export async function showSignAlert(entity: SignDayEntity): Promise<void> {
  await show(entity);
}
