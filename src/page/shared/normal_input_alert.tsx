/*
 * Asks for one line of text in a dialog and gives it back as a promise. The typed text lives in
 * the component's state until the confirm button passes it to `close`; cancelling calls `close`
 * with nothing, which keeps it apart from an empty text.
 */
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { MyTextField } from '@/utils/widget/my_text_field';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton } from '@/page/shared/dialog_parts';
import s from './normal_input_alert.module.css';

/**
 * The dialog's argument is the title string itself, not an object.
 */
function NormalInputAlert({ arg: title, close }: DialogProps<string, string>) {
  // Starts as '' rather than undefined, so confirming without typing gives an empty string.
  const [text, setText] = useState('');
  return (
    <AlertCard testId="normal-input-alert">
      <div className={s.title}>{title}</div>
      <div className={s.field}>
        <MyTextField value={text} onChange={setText} hint={S.please_input} className={s.input} />
      </div>
      <ButtonRow>
        <CancelButton label="取消" onClick={() => close()} />
        <ConfirmButton label="确定" onClick={() => close(text)} />
      </ButtonRow>
    </AlertCard>
  );
}

/** A dialog with one field: its text on "确定" (maybe ""), undefined on "取消", a tap outside or the back key. */
export const showNormalInputAlert = defineDialog<string, string>(
  { kind: 'dialog', barrierDismissible: true },
  NormalInputAlert,
);
