/*
 * Wires the login flow of makeLoginEntry to the real app: permissions, HUD, stored settings,
 * one-key login, the login page and navigation. The order of the steps is decided in
 * makeLoginEntry; the functions here just carry out single steps, and loginWith is the one that
 * chains several. Loading the module also registers the entry as the login page's restart action.
 */
import { showNormalAlert } from '@/page/shared/normal_alert';
import { PhonePermission } from '@/platform/phone_permission';
import { JPush } from '@/platform/push';
import { isAndroid, isIOS } from '@/platform/platform_info';
import { SP } from '@/utils/app_data';
import { postEvent } from '@/utils/my_use';
import { pushHeld } from '@/utils/navigator/navigation';
import { eventNames } from '@/utils/event_names';
import { dismissHud, showHud, showHudError, showHudInfo } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp } from '@/utils/multi_app';
import type { LoginEntry } from '@/utils/shell_ports';
import { setLoginRestart, showLoginAlert } from './login_dialogs';
import { makeLoginEntry } from './login_entry_logic';
import {
  applyOpenChannel,
  bindPushUser,
  loginSucceeded,
  refreshFreeBuy,
  requestLogin,
  storeLogin,
} from './login_session_logic';
import { oneKeyLoginCheck, startOneKey } from './one_key_login';

/** The app's login entry point (the shell's `login` port). */
export const loginEntry: LoginEntry = makeLoginEntry({
  isAndroid,
  isIos: isIOS,
  // Read from storage at each call, so a switch that changes later counts; a missing value is
  // taken as off.
  adSwitch: () => SP.appSwitch.adSwitch === true,
  phoneGranted: () => PhonePermission.isGranted(),
  phoneRestricted: () => PhonePermission.isRestricted(),
  requestPhone: () => PhonePermission.request(),
  phoneNotice: () =>
    showNormalAlert('同意', '请求电话权限', {
      message: `正前往登录流程，是否允许${MultiApp.appName}获取电话权限用于登录?`,
      cancel: '不同意',
    }),
  requestNotification: () => JPush.applyPushAuthority(true, true, true),
  busy: showHud,
  dismiss: dismissHud,
  info: (text) => showHudInfo(text),
  error: showHudError,
  oneKeyType: () => SP.oneKeyLoginType,
  oneKeyCheck: () => oneKeyLoginCheck(),
  showLoginAlert,
  // loginEntry is named inside a callback that runs later, when the constant has been set, so it
  // can refer to itself here.
  startOneKey: (type, dialog) =>
    startOneKey(type, dialog, false, { showLoginAlert, restartLogin: () => void loginEntry() }),
  // A failure outside the inner try rejects, and makeLoginEntry then shows it and ends without the
  // login event. If bindPushUser fails, refreshFreeBuy is skipped as well.
  loginWith: async (body) => {
    showHud();
    const user = await requestLogin(body);
    storeLogin(user, 'oneKey');
    applyOpenChannel();
    try {
      await bindPushUser();
      await refreshFreeBuy();
    } catch {
      // Push binding and the free-buy status do not decide the login.
    }
    await loginSucceeded();
  },
  refreshFreeBuy,
  reportLoginPage: () => MirelUmengTool.page_open_login(),
  loginChanged: () => postEvent(eventNames.loginChange),
  openRoute: (route) => pushHeld(route),
  setTimer: (fn, ms) => setTimeout(fn, ms),
});

// Until this runs, the restart action held by login_dialogs does nothing.
setLoginRestart(() => void loginEntry());
