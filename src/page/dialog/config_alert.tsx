import { alertConfigEntityFromJson } from '@/entity/alert_config_entity';
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { BannerHelper } from '@/utils/banner_helper';
import { Img } from '@/utils/img';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { reportPopupClose, reportPopupOpen } from './config_alert_logic';
import { IconButton } from './dialog_parts';
import s from './config_alert.module.css';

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
    <div data-testid="config-alert" className={s.alert}>
      <button
        type="button"
        aria-label="popup"
        onClick={() => void BannerHelper.clickAction(entity, position)}
        className={s.picture}
      >
        <CacheNetworkPlaceholderImage url={entity.popupPicture ?? ''} width="100%" fit="fitWidth" />
      </button>
      <IconButton
        src={Img.assetsPayStayClose}
        className={s.close}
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
