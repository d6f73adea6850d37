/*
 * Runs a one-key login with one of two vendors and reduces whatever happens on the vendor's page
 * to a single result: a token or answer map, false, or what the login page returned. startOneKey
 * picks the run by type; both runs build the page's look from lookEnv and register their button
 * handlers before they ask for a token. The vendor's answer and the button taps then compete for a
 * one-shot holder, where the first value given counts. When the vendor can't serve, an info HUD
 * appears and the login page takes over through OneKeyDeps.
 */
import { S } from '@/generated/l10n';
import { DhAuth } from '@/platform/dh_auth';
import { JVerify } from '@/platform/jverify';
import { isIOS } from '@/platform/platform_info';
import { SP } from '@/utils/app_data';
import { AppData } from '@/utils/app_data_links';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudInfo } from '@/utils/hud_store';
import { log } from '@/utils/logger';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp, editionArgb } from '@/utils/multi_app';
import { Routes } from '@/utils/navigator/router_table';
import { dp, sp } from '@/utils/scale';
import { authUIConfigToJson } from './auth_ui_config_logic';
import type { OneKeyResult } from './login_entry_logic';
import { dhAvailable, dhOutcome, jverifyOutcome } from './one_key_answer_logic';
import { dhDialogConfig, dhFullConfig, JVerifyWidgetId, jverifyLook, type OneKeyLookEnv } from './one_key_look_logic';

/** What a run needs of the login flow: the login page, and the entry point that an agreement tap restarts. */
export interface OneKeyDeps {
  /**
   * Its result becomes the run's result as it is; a rejection is turned into undefined by the
   * runs.
   */
  showLoginAlert(): Promise<boolean | undefined>;
  restartLogin(): void;
}

/**
 * Read anew for each run, so a changed agreement switch shows on the next page. The width is in
 * device pixels: 390 CSS pixels at a ratio of 3 give 1170.
 */
function lookEnv(): OneKeyLookEnv {
  return {
    onIos: isIOS(),
    dp,
    sp,
    screenWidthPx: window.innerWidth * window.devicePixelRatio,
    appName: MultiApp.appName,
    text3: editionArgb('text3'),
    text6: editionArgb('text6'),
    text9: editionArgb('text9'),
    mainLight: editionArgb('mainLight'),
    white: editionArgb('white'),
    dhstPrivacyColor: MultiApp.dhstPrivacyColor,
    onekeyLogo: MultiApp.onekey_logo,
    onekeyBtn: MultiApp.onekey_btn,
    onekeyCloseBtn: MultiApp.onekey_close_btn,
    agreementTicked: SP.appSwitch.loginAgreementSwitch === true,
    userAgreementUrl: AppData.user_agreement.url,
    privacyPolicyUrl: AppData.privacy_policy.url,
  };
}

/** Whether the stored vendor can log in with the SIM's number; only exactly true counts. */
export async function oneKeyLoginCheck(): Promise<boolean> {
  // Only types 0 and 1 have a vendor to ask. Any other value, such as 2, is false without a vendor
  // call, although startOneKey would send it to the second vendor.
  const type = SP.oneKeyLoginType;
  if (type === 0) return (await JVerify.checkVerifyEnable()) === true;
  if (type === 1) {
    const answer = await DhAuth.preLogin();
    log('dh preLogin', dhAvailable(answer));
    return dhAvailable(answer);
  }
  return false;
}

/** A one-shot result holder. */
function holder(): { give(v: OneKeyResult): void; done: Promise<OneKeyResult>; settled(): boolean } {
  // The Promise constructor runs its callback at once, so this placeholder is replaced before the
  // holder is returned and give can be called straight away.
  let resolve: (v: OneKeyResult) => void = () => undefined;
  let settled = false;
  const done = new Promise<OneKeyResult>((r) => {
    resolve = r;
  });
  return {
    give: (v) => {
      // The first value wins. A vendor answer that arrives after a button tap has ended the run
      // changes nothing.
      if (settled) return;
      settled = true;
      resolve(v);
    },
    done,
    settled: () => settled,
  };
}

/** The push vendor's run: its token, false, or the login page's result. */
export async function startJVerify(dialog: boolean, fromLogin: boolean, deps: OneKeyDeps): Promise<OneKeyResult> {
  MirelUmengTool.chick_onekeylogin();
  showHud();
  const { config, widgets } = jverifyLook(lookEnv(), dialog);
  const result = holder();
  // Shared by the button listeners and the answer handler below: it tells a 6002 caused by the
  // app's own buttons from one that means the user refused.
  let closedByApp = false;
  // The run stays open while the login page is up and ends with that page's result; if the page
  // fails it ends with undefined, so the caller is not left waiting.
  const fallback = () => {
    showHudInfo(S.once_login_not_support);
    void deps.showLoginAlert().then(result.give, () => result.give(undefined));
  };
  // The listeners are in place before loginAuth opens the page, so no early tap or page event is
  // missed. Each registration returns its own remover, which the finally block calls.
  const stops = [
    JVerify.addClickWidgetEventListener(JVerifyWidgetId.otherLogin, () => {
      // Set before the dismissal, since the dismissal is what brings the 6002 answer; set later,
      // that answer could be taken for a refusal and end the run with false.
      closedByApp = true;
      void JVerify.dismissLoginAuthView();
      dismissHud();
      // Coming from the login page, false is enough, because that page is still there. From the
      // entry point no login page is open yet, so one is shown and its result, for example true,
      // ends the run.
      if (fromLogin) result.give(false);
      else void deps.showLoginAlert().then(result.give, () => result.give(undefined));
      MirelUmengTool.page_open_login();
    }),
    JVerify.addClickWidgetEventListener(JVerifyWidgetId.close, () => {
      closedByApp = true;
      void JVerify.dismissLoginAuthView();
      dismissHud();
      result.give(false);
    }),
    JVerify.addAuthPageEventListener((code) => {
      if (code === 2) dismissHud();
    }),
  ];
  try {
    // Awaited so that the look and its buttons are set before the vendor's page is asked for.
    await JVerify.setCustomAuthorizationView(config, widgets);
    // Not awaited: the run waits on the holder instead, so a button can end it while the vendor's
    // request is still open. An "ignore" outcome has no branch, as the button that caused it
    // supplies the result.
    JVerify.loginAuth(true, 10000).then(
      (answer) => {
        const outcome = jverifyOutcome(answer, closedByApp);
        if (outcome.kind === 'token') {
          dismissHud();
          result.give(outcome.token);
        } else if (outcome.kind === 'refused') {
          dismissHud();
          result.give(false);
        } else if (outcome.kind === 'fallback') fallback();
      },
      // A failed request counts as any failure code, so the caller never waits forever.
      () => {
        // A request that fails after the run has ended must not bring up the info HUD and a login
        // page.
        if (!result.settled()) fallback();
      },
    );
    // The await matters: with a plain return the finally block would run at once and remove the
    // listeners while the page is still open.
    return await result.done;
  } finally {
    for (const stop of stops) stop();
  }
}

/** The second vendor's run: its answer map, false, or the login page's result. */
export async function startDh(dialog: boolean, fromLogin: boolean, deps: OneKeyDeps): Promise<OneKeyResult> {
  MirelUmengTool.chick_onekeylogin();
  const env = lookEnv();
  // The look must be set before getLoginToken, which uses it for the page it opens.
  await DhAuth.setAuthUIConfig(authUIConfigToJson(dialog ? dhDialogConfig(env) : dhFullConfig(env)));
  const result = holder();
  const toLoginPage = () => {
    void deps.showLoginAlert().then(result.give, () => result.give(undefined));
  };
  // The title is fixed when the callback is registered and the link arrives with the tap. The
  // order counts: the vendor's page is closed first so that it doesn't cover the web page, and the
  // login restarts only once push has resolved.
  const agreement = (title: string) => (link: string) => {
    void (async () => {
      await DhAuth.quitAuthPage();
      dismissHud();
      // The restarted login takes over; the pending run ends with nothing so its caller never hangs.
      result.give(undefined);
      await push(Routes.normalWeb, { args: { url: link, title } });
      deps.restartLogin();
    })();
  };
  // Registered before the token request, because these callbacks are the way a run ends when the
  // answer is "wait".
  DhAuth.setCallback(
    () => {
      void (async () => {
        await DhAuth.quitAuthPage();
        dismissHud();
        if (fromLogin) result.give(false);
        else toLoginPage();
        MirelUmengTool.page_open_login();
      })();
    },
    agreement('用户协议'),
    agreement('隐私政策'),
  );
  const answer = await DhAuth.getLoginToken();
  const outcome = dhOutcome(answer);
  // Covers an answer of null, undefined or false. An unusable map, such as one with resultCode
  // "1002", goes on to the switch and falls back there, after the HUD has been dismissed.
  if (outcome.kind === 'fallback' && (answer === null || answer === undefined || answer === false)) {
    showHudInfo(S.once_login_not_support);
    void DhAuth.quitAuthPage();
    toLoginPage();
    return result.done;
  }
  dismissHud();
  switch (outcome.kind) {
    case 'token':
      result.give(outcome.token);
      void DhAuth.quitAuthPage();
      break;
    case 'refused':
      // An outer 5555 comes with quit false, so no close is requested; an inner 10010 comes with
      // quit true and the page is closed here.
      if (outcome.quit) void DhAuth.quitAuthPage();
      result.give(false);
      break;
    case 'wait':
    // Nothing is given for "wait", so the promise returned below stays pending until a callback
    // from setCallback supplies the result. dhOutcome doesn't produce "ignore"; the case is here
    // because the outcome type includes it.
    case 'ignore':
      break;
    case 'fallback':
      showHudInfo(S.once_login_not_support);
      void DhAuth.quitAuthPage();
      toLoginPage();
      break;
  }
  return result.done;
}

/** Starts the stored vendor's run: 0 the push vendor, anything else the second vendor. */
export function startOneKey(
  type: number,
  dialog: boolean,
  fromLogin: boolean,
  deps: OneKeyDeps,
): Promise<OneKeyResult> {
  return type === 0 ? startJVerify(dialog, fromLogin, deps) : startDh(dialog, fromLogin, deps);
}
