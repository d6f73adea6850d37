/** Server popups by position: each position's popups are shown at most once per run. */
import { alertConfigEntityFromJson, type AlertConfigEntity } from '@/entity/alert_config_entity';
import { Api } from './http/api';
import { ApiPath } from './http/api_paths';
import { ApiNet } from './http/api_net';
import { SP } from './app_data';
import { decodePlain } from './jump_dispatch';
import { delay } from './clock';
import { dismissHud, showHud, showHudError } from './hud_store';
import { readList } from './http/envelope';
import { log } from './logger';
import { MirelSensorsTool } from './mirel_sensors_tool';
import { stringifyJson } from '@/generated/json/base/json_text';
import { shellPorts } from './shell_ports';

/** Set while a deep link's box page is open: no server popup shows meanwhile. */
export const popupHold = { isNeedStopShowAlert: false };

const openBoxNew = 'openbox_new';

async function fetchPopups(position: string, boxId: string | undefined): Promise<AlertConfigEntity[]> {
  const answer =
    boxId === undefined
      ? await ApiNet.request(ApiPath.popupList, { popupPosition: position }, 'get')
      : await ApiNet.request(ApiPath.popupList, { popupPosition: position, popupMap: { preBoxId: boxId } });
  return readList(answer.data, alertConfigEntityFromJson);
}

async function show(popup: AlertConfigEntity, position: string): Promise<boolean> {
  const ports = shellPorts();
  if (!ports) {
    log('no popup dialog installed');
    return false;
  }
  return (await ports.showConfigAlert(popup, position)) === true;
}

function couponIdOf(popup: AlertConfigEntity): string | undefined {
  try {
    const id = decodePlain(popup.jumpParameters)['couponId'];
    if (id === undefined || id === null) return undefined;
    return typeof id === 'string' ? id : stringifyJson(id);
  } catch (e) {
    log('eee:', e);
    return undefined;
  }
}

/**
 * Asks the server for the popups of a position and shows them one after another; a tapped popup ends the list.
 * True when at least one popup was shown in this call. `check` waits 2 s first and gives way to a deep link's box page.
 */
export async function checkAlert(position: string, opts: { boxId?: string; check?: boolean } = {}): Promise<boolean> {
  if (SP.appSwitch.magicSwitch !== true) return false;
  if (Api.alertMap.get(position) != null) return false;
  if (opts.check === true) {
    await delay(2);
    if (popupHold.isNeedStopShowAlert) return false;
  }
  try {
    const list = await fetchPopups(position, opts.boxId);
    if (list.length === 0) return false;
    for (const popup of list) {
      if (popupHold.isNeedStopShowAlert) return false;
      if (position === openBoxNew) MirelSensorsTool.kaiheCouponDialogShow();
      const tapped = await show(popup, position);
      if (position === openBoxNew && tapped) MirelSensorsTool.kaiheCouponDialogClick();
      if (tapped) break;
      if (position === openBoxNew) {
        // A closed coupon popup still hands out its coupon.
        const couponId = couponIdOf(popup);
        if (couponId !== undefined) void _requestForManualReceive(couponId);
      }
    }
    Api.alertMap.set(position, 1);
    return true;
  } catch (e) {
    log('eee:', e);
    return false;
  }
}

/** The popups after the opening of one box, once per box and run. */
export async function checkAlertAfterOpenBox(boxId: string): Promise<boolean> {
  if (SP.appSwitch.magicSwitch !== true) return false;
  const key = `openBox_${boxId}`;
  if (Api.alertMap.get(key) != null) return false;
  try {
    const list = await fetchPopups('openbox', boxId);
    if (list.length === 0) return false;
    for (const popup of list) {
      if (await show(popup, 'openbox')) break;
    }
    Api.alertMap.set(key, 1);
    return true;
  } catch (e) {
    log('eee:', e);
    return false;
  }
}

/** Claims a coupon for the logged-in user; false (after the error HUD) on failure. */
export async function _requestForManualReceive(couponId: string): Promise<boolean> {
  showHud();
  try {
    await ApiNet.request(ApiPath.couponManualReceive, { couponId, phone: SP.phone });
    dismissHud();
    return true;
  } catch (e) {
    showHudError(e);
    return false;
  }
}
