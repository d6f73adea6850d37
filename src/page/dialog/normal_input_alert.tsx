import { useState } from 'react';
import { S } from '@/generated/l10n';
import { MultiApp } from '@/utils/multi_app';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { MyTextField } from '@/utils/widget/my_text_field';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton, Gap } from './dialog_parts';

export function NormalInputAlert({ arg, route }: RouteProps) {
  const title = typeof arg === 'string' ? arg : '';
  const [text, setText] = useState('');
  return (
    <AlertCard testId="normal-input-alert">
      <div style={{ fontSize: cdp(18), fontWeight: 600, color: MultiApp.text3, textAlign: 'center' }}>{title}</div>
      <Gap h={20} />
      <div style={{ width: cdp(300), maxWidth: '100%', height: cdp(50), alignSelf: 'center', display: 'flex' }}>
        <MyTextField value={text} onChange={setText} hint={S.please_input} style={{ flex: 1, minWidth: 0 }} />
      </div>
      <Gap h={20} />
      <ButtonRow>
        <CancelButton label="取消" onClick={() => route.pop(undefined)} />
        <Gap w={20} />
        <ConfirmButton label="确定" onClick={() => route.pop(text)} />
      </ButtonRow>
    </AlertCard>
  );
}

const inputAlertRoute: RouteSpec = { kind: 'dialog', component: NormalInputAlert, barrierDismissible: true };

/** A dialog with one field: its text on "确定" (maybe ""), undefined on "取消", a tap outside or the back key. */
export function showNormalInputAlert(title: string): Promise<string | undefined> {
  return nav.pushRoute<string>(inputAlertRoute, title);
}
