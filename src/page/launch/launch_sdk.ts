/** The launch sequence's ties to the platform wrappers and the page layer. */
import { exitApp } from '@/platform/app_lifecycle';
import { GpUtils } from '@/platform/gp_utils';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { currentPlatform } from '@/platform/platform_info';
import { JPush } from '@/platform/push';
import { DhAuth } from '@/platform/dh_auth';
import { JVerify } from '@/platform/jverify';
import { QqSdk, WechatSdk } from '@/platform/sdk_setup';
import { Sensors } from '@/platform/sensors';
import { pushAndRemove } from '@/utils/navigator/navigation';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MyUse } from '@/utils/my_use';
import { MyRouter } from '@/utils/navigator/router';
import { Routes } from '@/utils/navigator/router_table';
import type { LaunchDeps } from './launch_logic';

export const launchDeps: LaunchDeps = {
  platform: () => currentPlatform(),
  // Only a first start shows it: a user who agreed before does not load the dialog and its texts.
  showPrivacyAlert: async () => (await import('./privacy_alert')).showPrivacyAlert(),
  exitApp: (code) => void exitApp(code),
  pushSetup: (appKey, channel, production, debug) => JPush.setup(appKey, channel, production, debug),
  pushRegistrationId: () => JPush.getRegistrationID(),
  pushPermission: (sound, alert, badge) => JPush.applyPushAuthority(sound, alert, badge),
  addJPushListener: () => MyUse.instance.addJPushListener(),
  appVersion: () => GpUtils.getAppVersion(),
  metaValue: (key) => GpUtils.getAndroidMetaValue(key),
  dhAuthInit: async (appId) => {
    await DhAuth.initSdk(appId);
  },
  jVerifySetup: (appKey, timeout, controlWifi) => JVerify.setup(appKey, timeout, controlWifi),
  jVerifyDebug: (debug) => JVerify.setDebugMode(debug),
  umengInit: (appKey, channel) => MirelUmeng.initSdk(appKey, channel),
  umengDebug: () => MirelUmeng.openDebug(),
  wechatRegister: (appId, universalLink) => WechatSdk.registerApp(appId, universalLink),
  qqRegister: (appId) => QqSdk.registerApp(appId),
  sensorsInit: (setup) => Sensors.init(setup),
  sensorsRegister: (properties) => Sensors.registerSuperProperties(properties),
  sensorsTrackInstall: () => Sensors.trackAppInstall(),
  oaid: () => MirelUmeng.getOaid(),
  appLaunch: () => MirelSensorsTool.appLaunch(),
  // Opened once its module is there: a page that suspends is only shown after React's 300 ms fallback throttle.
  gotoTabBar: () => void MyRouter.preload(Routes.tabBar).then(() => pushAndRemove(Routes.tabBar)),
};
