import { useCallback } from 'react';
import { checkVersionEntityFromJson, type CheckVersionEntity } from '@/entity/check_version_entity';
import { S } from '@/generated/l10n';
import { MultiApp } from '@/utils/multi_app';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { rightButton } from './check_version_logic';
import { ButtonRow, CancelButton, ConfirmButton, Gap, px } from './dialog_parts';
import { useCheckVersion } from './use_check_version';
import './check_version_alert.css';

export function CheckVersionAlertView({ arg, route }: RouteProps) {
  const entity: CheckVersionEntity = checkVersionEntityFromJson(arg);
  const close = useCallback(() => route.pop(false), [route]);
  const { state, onCancel, onUpdate, onInstall } = useCheckVersion(entity, close);
  const button = rightButton(state);
  const label = button === 'install' ? S.now_install : button === 'update' ? S.now_update : S.msg_apk_downing2;
  const onRight = button === 'install' ? onInstall : button === 'update' ? onUpdate : () => undefined;
  return (
    <div data-testid="check-version-alert" style={{ width: cdp(300), background: '#fff', borderRadius: cdp(5), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Gap h={10} />
      <div style={{ fontSize: cdp(17), fontWeight: 600, color: MultiApp.text3, textAlign: 'center' }}>{S.new_version}</div>
      <Gap h={10} />
      <div style={{ height: px, background: MultiApp.line }} />
      <Gap h={10} />
      <div style={{ fontSize: cdp(14), color: MultiApp.text3, textAlign: 'center' }}>{S.new_version2 + (entity.appVersion ?? '')}</div>
      <Gap h={20} />
      {state.downloading && (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={state.indeterminate ? undefined : state.progress}
          className={state.indeterminate ? 'check-version-bar check-version-bar-indeterminate' : 'check-version-bar'}
          style={{ height: cdp(5), background: MultiApp.text9, margin: `0 ${cdp(10)}` }}
        >
          <div style={{ height: '100%', width: state.indeterminate ? '30%' : `${state.progress * 100}%`, background: MultiApp.mainDeep }} />
        </div>
      )}
      <Gap h={20} />
      <div style={{ padding: `0 ${cdp(10)}` }}>
        <ButtonRow>
          <CancelButton label={S.cancel} onClick={onCancel} />
          <Gap w={20} />
          <ConfirmButton label={label} onClick={() => void onRight()} />
        </ButtonRow>
      </div>
      <Gap h={10} />
    </div>
  );
}

const checkVersionRoute: RouteSpec = { kind: 'dialog', component: CheckVersionAlertView, barrierDismissible: false, refuseBack: true };

/** The Android update dialog: false when Cancel closes it; it never completes with true. */
export function showCheckVersionAlert(entity: CheckVersionEntity): Promise<boolean | undefined> {
  return nav.pushRoute<boolean>(checkVersionRoute, entity);
}
