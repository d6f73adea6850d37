import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { BannerHelper } from '@/utils/jump_dispatch';
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { reportPopupClose, reportPopupOpen } from './config_alert_logic';
import { CloseIconButton } from '@/page/shared/dialog_parts';
import s from './config_alert.module.css';

interface ConfigAlertArg {
  entity: AlertConfigEntity;
  position: string;
}

function ConfigAlertView({ arg, close }: DialogProps<ConfigAlertArg, boolean>) {
  const { entity, position } = arg;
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
      <CloseIconButton
        src={Img.assetsPayStayClose}
        onClick={() => {
          reportPopupClose(entity, position);
          close(false);
        }}
      />
    </div>
  );
}

const showConfigAlertRoute = defineDialog<ConfigAlertArg, boolean>(
  {
    kind: 'dialog',
    barrierDismissible: false,
    refuseBack: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    // The jump dispatcher closes the popup with true through the global pop.
    readResult: (v) => (typeof v === 'boolean' ? v : undefined),
  },
  ConfigAlertView,
);

/**
 * A server popup: true when the dispatcher closed it for a jump, false when its close icon did.
 * Neither a tap outside nor the back key closes it.
 */
export async function showConfigAlert(entity: AlertConfigEntity, position: string): Promise<boolean> {
  reportPopupOpen(entity, position);
  return (await showConfigAlertRoute({ entity, position })) === true;
}
