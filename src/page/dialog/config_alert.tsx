import { alertConfigEntityFromJson } from '@/entity/alert_config_entity';
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { BannerHelper } from '@/utils/banner_helper';
import { Img } from '@/utils/img';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { reportPopupClose, reportPopupOpen } from './config_alert_logic';
import { Gap, IconButton } from './dialog_parts';

interface ConfigAlertArg { entity: AlertConfigEntity; position: string }

function readArg(arg: unknown): ConfigAlertArg {
  if (typeof arg === 'object' && arg !== null && 'entity' in arg && 'position' in arg && typeof arg.position === 'string') {
    return { entity: alertConfigEntityFromJson(arg.entity), position: arg.position };
  }
  return { entity: alertConfigEntityFromJson({}), position: '' };
}

export function ConfigAlertView({ arg, route }: RouteProps) {
  const { entity, position } = readArg(arg);
  return (
    <div data-testid="config-alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        aria-label="popup"
        onClick={() => void BannerHelper.clickAction(entity, position)}
        style={{ display: 'flex', width: cdp(300), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <CacheNetworkPlaceholderImage url={entity.popupPicture ?? ''} width="100%" fit="fitWidth" />
      </button>
      <Gap h={30} />
      <IconButton
        src={Img.assetsPayStayClose}
        size={40}
        label="close"
        onClick={() => {
          reportPopupClose(entity, position);
          route.pop(false);
        }}
      />
    </div>
  );
}

const configAlertRoute: RouteSpec = {
  kind: 'dialog', component: ConfigAlertView, barrierDismissible: false, refuseBack: true, barrierColor: 'rgba(0, 0, 0, 0.54)',
};

/**
 * A server popup: true when the dispatcher closed it for a jump, false when its close icon did.
 * Neither a tap outside nor the back key closes it.
 */
export async function showConfigAlert(entity: AlertConfigEntity, position: string): Promise<boolean> {
  reportPopupOpen(entity, position);
  return (await nav.pushRoute<boolean>(configAlertRoute, { entity, position } satisfies ConfigAlertArg)) === true;
}
