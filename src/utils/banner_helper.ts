import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { settings } from '@/platform/settings';
import { UrlLauncher } from '@/platform/url_launcher';
import { isAllowedH5Address } from '@/platform/web_view_origin';
import { S } from '@/generated/l10n';
import { textMap } from './analytics_text';
import { ApiPath } from './http/api_paths';
import { ApiNet } from './http/api_net';
import { SP } from './app_data';
import { createBannerHelper, type BannerDeps, type ClickOptions } from './banner_helper_core';
import { delay } from './clock';
import { pop, popTo, pushAndRemoveUnchecked, pushUnchecked } from '@/utils/navigator/navigation';
import { postEvent, MyUse } from './my_use';
import { showHud, showHudError, showHudInfo, showHudSuccess } from './hud_store';
import { logError } from './logger';
import { MirelSensorsTool } from './mirel_sensors_tool';
import { nav } from './navigator/navigator';
import { Routes } from './navigator/router_table';
import { UserTool } from './user_tool';

/** The dispatcher's ties to the app; routes are opened by name, so no page is imported here. */
const bannerDeps: BannerDeps = {
  umengEvent: (name, props) => void MirelUmeng.event(name, textMap(props)),
  sensorsTrack: (name, props) => MirelSensorsTool.track(name, props),
  push: (name, arg) => void pushUnchecked(name, arg),
  pushAndRemoveUntil: (name, arg, untilName) => void pushAndRemoveUnchecked(name, arg, (r) => r.name === untilName),
  // The navigator never pops its last route, so a deep link on the tab bar alone pops nothing.
  pop: (value) => void pop(value),
  popToTabBar: () => {
    if (nav.has(Routes.tabBar)) popTo(Routes.tabBar);
  },
  // The live stack's named routes, as the dispatcher decides where to go from what is open now.
  routeNames: () => nav.stack().flatMap((r) => (r.name === undefined ? [] : [r.name])),
  isLogin: () => UserTool.isLogin(),
  gotoLoginPage: async () => (await MyUse.instance.gotoLoginPage()) === true,
  showHud: () => showHud(),
  showHudInfo: (t) => showHudInfo(t),
  showHudSuccess: (t) => showHudSuccess(t),
  showHudError: (e) => showHudError(e),
  delay: (s) => delay(s),
  storedPhone: () => SP.phone,
  requestManualReceive: (body) => ApiNet.request(ApiPath.couponManualReceive, body),
  postEvent: (name, value) => postEvent(name, value),
  launchUrl: (url) => void UrlLauncher.launch(url),
  isAllowedH5: (url) => isAllowedH5Address(url, settings.h5AllowList),
  texts: () => ({ check_login: S.check_login, get_success: S.get_success, get_success2: S.get_success2 }),
};

const helper = createBannerHelper(bannerDeps);

/** The one dispatcher of configurable jumps (banners, icons, server popups, deep links). */
export const BannerHelper = {
  /**
   * Starts the jump's action; resolves once it has started, after any login it waits for.
   * A coupon claim runs on by itself. Never rejects: unreadable parameters end the dispatch.
   */
  async clickAction(entity: AlertConfigEntity, position: string, options: ClickOptions = {}): Promise<void> {
    const record = {
      ...(entity.popupId !== undefined ? { popupId: entity.popupId } : {}),
      ...(entity.jumpPosition !== undefined ? { jumpPosition: entity.jumpPosition } : {}),
      ...(entity.jumpParameters !== undefined ? { jumpParameters: entity.jumpParameters } : {}),
    };
    try {
      await helper.clickAction(record, position, options);
    } catch (e) {
      logError('jump could not be read', entity.jumpPosition, e);
    }
  },
};
