import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { textForm } from '@/utils/analytics_text';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';

/** The id a popup's events carry; a popup without one reports "null", as the dispatcher's click does. */
function popupProps(entity: AlertConfigEntity): { popId: string } {
  return { popId: textForm(entity.popupId) };
}

export function reportPopupOpen(entity: AlertConfigEntity, position: string): void {
  void MirelUmeng.event(`popup_${position}_open`, popupProps(entity));
  MirelSensorsTool.track(`popup_${position}_open`, popupProps(entity));
}

export function reportPopupClose(entity: AlertConfigEntity, position: string): void {
  void MirelUmeng.event(`popup_${position}_close`, popupProps(entity));
}
