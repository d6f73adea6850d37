/*
 * Renders the update dialog from the state kept by `useCheckVersion`. `rightButton` reduces that
 * state to one of three cases, which picks both the label and the action of the right button, so
 * the two cannot disagree. Closing also goes through the hook.
 */
import { useCallback } from 'react';
import type { CheckVersionEntity } from '@/entity/check_version_entity';
import { S } from '@/generated/l10n';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { rightButton } from './check_version_logic';
import { cx } from '@/utils/widget/class_names';
import { ButtonRow, CancelButton, ConfirmButton } from '@/page/shared/dialog_parts';
import { useCheckVersion } from './use_check_version';
import s from './check_version_alert.module.css';

function CheckVersionAlertView({ arg: entity, close }: DialogProps<CheckVersionEntity, boolean>) {
  // Given to the hook instead of the button, so that Cancel can be refused while a download runs.
  const cancel = useCallback(() => close(false), [close]);
  // `state.progress` runs from 0 to 1: 0.4 is announced as 0.4 and drawn 40% wide. An unknown
  // total announces no value and draws a fixed 30%.
  const { state, onCancel, onUpdate, onInstall } = useCheckVersion(entity, cancel);
  const button = rightButton(state);
  const label = button === 'install' ? S.now_install : button === 'update' ? S.now_update : S.msg_apk_downing2;
  // The empty handler keeps a tap during the download from starting a second one.
  const onRight = button === 'install' ? onInstall : button === 'update' ? onUpdate : () => undefined;
  return (
    <div data-testid="check-version-alert" className={s.alert}>
      <div className={s.title}>{S.new_version}</div>
      <div className={s.line} />
      <div className={s.version}>{S.new_version2 + (entity.appVersion ?? '')}</div>
      {state.downloading && (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={state.indeterminate ? undefined : state.progress}
          className={cx(s.bar, state.indeterminate && s.indeterminate)}
        >
          <div className={s.fill} style={{ width: state.indeterminate ? '30%' : `${state.progress * 100}%` }} />
        </div>
      )}
      <div className={s.buttons}>
        <ButtonRow>
          <CancelButton label={S.cancel} onClick={onCancel} />
          <ConfirmButton label={label} onClick={() => void onRight()} />
        </ButtonRow>
      </div>
    </div>
  );
}

/** The Android update dialog: false when Cancel closes it; it never completes with true. */
export const showCheckVersionAlert = defineDialog<CheckVersionEntity, boolean>(
  { kind: 'dialog', barrierDismissible: false, refuseBack: true },
  CheckVersionAlertView,
);
