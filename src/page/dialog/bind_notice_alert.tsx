/*
 * Shows the phone-binding notice and hands the user's answer to whoever opened it. Each button
 * only calls `close` with its boolean; the dialog itself navigates nowhere, so acting on true is
 * up to the caller.
 */
import { S } from '@/generated/l10n';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton } from '@/page/shared/dialog_parts';
import s from './bind_notice_alert.module.css';

/**
 * Takes no argument. The text comes in five pieces so that the second and fourth can carry their
 * own style within one running sentence.
 */
function BindNoticeAlertView({ close }: DialogProps<void, boolean>) {
  return (
    <AlertCard testId="bind-notice-alert">
      <div className={s.title}>{S.dialog_bind_phone}</div>
      <div className={s.text}>
        <span>{S.dialog_bind_content1}</span>
        <span className={s.main}>{S.dialog_bind_content2}</span>
        <span>{S.dialog_bind_content3}</span>
        <span className={s.main}>{S.dialog_bind_content4}</span>
        <span>{S.dialog_bind_content5}</span>
      </div>
      <ButtonRow>
        <CancelButton label={S.later_go} onClick={() => close(false)} />
        <ConfirmButton label={S.ok2} onClick={() => close(true)} />
      </ButtonRow>
    </AlertCard>
  );
}

/** The phone-binding notice: true on "立即前往", false on "稍后再去", undefined on the back key. */
export const showBindNoticeAlert = defineDialog<void, boolean>(
  { kind: 'dialog', barrierDismissible: false },
  BindNoticeAlertView,
);
