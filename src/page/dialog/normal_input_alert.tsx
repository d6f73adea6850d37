/*
 * Asks the user for one line of text. The title comes in as the route's argument, the typed text
 * lives in the view's own state, and confirming pops the route with it.
 */
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { MyTextField } from '@/utils/widget/my_text_field';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton } from './dialog_parts';
import s from './normal_input_alert.module.css';

export function NormalInputAlert({ arg, route }: RouteProps) {
  const title = typeof arg === 'string' ? arg : '';
  // The state belongs to the mounted view, so a newly opened dialog starts empty. The text is
  // returned as typed, without trimming, and an empty confirm gives "". Callers must therefore
  // compare with undefined to detect a cancel.
  const [text, setText] = useState('');
  return (
    <AlertCard testId="normal-input-alert">
      <div className={s.title}>{title}</div>
      <div className={s.field}>
        <MyTextField value={text} onChange={setText} hint={S.please_input} className={s.input} />
      </div>
      <ButtonRow>
        <CancelButton label="取消" onClick={() => route.pop(undefined)} />
        <ConfirmButton label="确定" onClick={() => route.pop(text)} />
      </ButtonRow>
    </AlertCard>
  );
}

/**
 * Nothing in it depends on the call, so one spec serves every opening.
 */
const inputAlertRoute: RouteSpec = { kind: 'dialog', component: NormalInputAlert, barrierDismissible: true };

/** A dialog with one field: its text on "确定" (maybe ""), undefined on "取消", a tap outside or the back key. */
export function showNormalInputAlert(title: string): Promise<string | undefined> {
  return nav.pushRoute<string>(inputAlertRoute, title);
}
