import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { IconButton } from './dialog_parts';

const centred = { position: 'absolute', left: 0, right: 0, textAlign: 'center' } as const;

export function NoOpenAlertView({ arg, route }: RouteProps) {
  const count = typeof arg === 'number' ? arg : 0;
  return (
    <div
      data-testid="no-open-alert"
      style={{
        position: 'relative', width: cdp(312), height: cdp(313),
        backgroundImage: `url("${Img.assetsIconNoOpenBg}")`, backgroundSize: '100% 100%',
      }}
    >
      <IconButton
        src={Img.assetsIconNoOpenClose}
        size={29}
        label="close"
        onClick={() => route.pop(undefined)}
        style={{ position: 'absolute', top: 0, right: cdp(13) }}
      />
      <div style={{ ...centred, top: cdp(165), fontSize: cdp(15), color: MultiApp.text3 }}>{S.please_select_box(count)}</div>
      <button
        type="button"
        onClick={() => route.pop(true)}
        style={{
          position: 'absolute', bottom: cdp(63), left: '50%', transform: 'translateX(-50%)', width: cdp(175), height: cdp(38.5),
          border: 'none', padding: 0, cursor: 'pointer', color: '#fff', fontSize: cdp(13), background: 'transparent',
          backgroundImage: `url("${Img.assetsIconNoOpenBtn}")`, backgroundSize: '100% 100%',
        }}
      >
        {S.continue_open}
      </button>
      <div style={{ ...centred, bottom: cdp(19), fontSize: cdp(11), color: MultiApp.text9 }}>{S.box_back_desc}</div>
    </div>
  );
}

const noOpenRoute: RouteSpec = { kind: 'dialog', component: NoOpenAlertView, barrierDismissible: false, refuseBack: true };

/** The unopened-box reminder: true on "继续开盒", undefined on the close icon. */
export function showNoOpenAlert(count: number): Promise<boolean | undefined> {
  return nav.pushRoute<boolean>(noOpenRoute, count);
}
