import { S } from '@/generated/l10n';
import { MultiApp } from '@/utils/multi_app';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton, Gap } from './dialog_parts';

export function BindNoticeAlertView({ route }: RouteProps) {
  const grey = { color: MultiApp.text9 };
  const main = { color: MultiApp.mainDeep };
  return (
    <AlertCard testId="bind-notice-alert">
      <div style={{ fontSize: cdp(18), fontWeight: 600, color: MultiApp.text3, textAlign: 'center' }}>{S.dialog_bind_phone}</div>
      <Gap h={20} />
      <div style={{ fontSize: cdp(11) }}>
        <span style={grey}>{S.dialog_bind_content1}</span>
        <span style={main}>{S.dialog_bind_content2}</span>
        <span style={grey}>{S.dialog_bind_content3}</span>
        <span style={main}>{S.dialog_bind_content4}</span>
        <span style={grey}>{S.dialog_bind_content5}</span>
      </div>
      <Gap h={30} />
      <ButtonRow>
        <CancelButton label={S.later_go} onClick={() => route.pop(false)} />
        <Gap w={20} />
        <ConfirmButton label={S.ok2} onClick={() => route.pop(true)} />
      </ButtonRow>
    </AlertCard>
  );
}

const bindNoticeRoute: RouteSpec = { kind: 'dialog', component: BindNoticeAlertView, barrierDismissible: false };

/** The phone-binding notice: true on "立即前往", false on "稍后再去", undefined on the back key. */
export function showBindNoticeAlert(): Promise<boolean | undefined> {
  return nav.pushRoute<boolean>(bindNoticeRoute);
}
