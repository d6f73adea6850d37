/*
 * Turns the app's colours, image names, agreement links and screen scaling into the settings for
 * two vendors' one-key login pages. Everything read from the running app arrives through one
 * environment object, apart from the localised texts taken from S, so the same input and language
 * give the same look. For the first vendor one call returns both the page config and the app's own
 * items on it; for the second, the caller picks the full-screen or the dialog builder, and both
 * start from a common base. Design points are scaled first and then cut to whole numbers, except
 * where a vendor field takes the fraction.
 */
import { S } from '@/generated/l10n';
import type { JVerifyUIConfig, JVerifyWidget } from '@/platform/jverify';
import { newAuthUIConfig, type AuthUIConfig } from './auth_ui_config_logic';

/** What the one-key looks read of the running app; kept apart so the builders stay plain functions. */
export interface OneKeyLookEnv {
  /**
   * Decides more than image names: the first vendor's bottom sheet is ruled out on iOS, whatever
   * the dialog flag says.
   */
  onIos: boolean;
  /** n design points on this screen, not cut. */
  dp: (n: number) => number;
  /**
   * The scaling for text sizes, also not cut; the sheet and dialog looks use it, while the full
   * pages give fixed text sizes.
   */
  sp: (n: number) => number;
  /** The logical screen width times the device pixel ratio. */
  screenWidthPx: number;
  /**
   * Put directly in front of the agreement names without a space, and also passed to the second
   * vendor's authorisation text.
   */
  appName: string;
  /** Edition colours as eight hex digits, alpha first. */
  text3: string;
  text6: string;
  text9: string;
  mainLight: string;
  white: string;
  /**
   * Handed on as a string, unlike the first vendor's colours, which are parsed to numbers.
   */
  dhstPrivacyColor: string;
  /** Native image names of the edition. */
  onekeyLogo: string;
  /**
   * The login button's image on Android, and in the second vendor's dialog on either platform; the
   * full pages on iOS use 'one_key_login_btn' instead.
   */
  onekeyBtn: string;
  onekeyCloseBtn: string;
  /** The stored `loginAgreementSwitch` (false when missing): the privacy box starts ticked. */
  agreementTicked: boolean;
  userAgreementUrl: string;
  privacyPolicyUrl: string;
}

/** Ids of the app's own items on the first vendor's page. */
export const JVerifyWidgetId = { otherLogin: 'other_login', title: 'title', close: 'close', ad: 'ad' } as const;

/**
 * Reads the hex digits as one unsigned 32-bit number, so 'FF333333' becomes 0xff333333 with the
 * alpha in the top byte. The unsigned shift also turns the NaN of unreadable text into 0.
 */
const argb = (hex: string): number => Number.parseInt(hex, 16) >>> 0;

/** The agreement names of both vendors' privacy lines. */
function agreementNames(env: OneKeyLookEnv): { user: string; privacy: string } {
  // Plain names without book-title marks: the first vendor's look adds 《》 itself, the second
  // vendor's sends them as they are.
  return { user: env.appName + S.user_agreement, privacy: env.appName + S.privacy_policy };
}

/**
 * The first vendor's look: the bottom sheet when the dialog flag is set off iOS, else the full page.
 * The sheet's own items (title, close button, advertisement) follow the dialog flag alone.
 */
export function jverifyLook(
  env: OneKeyLookEnv,
  dialog: boolean,
): { config: JVerifyUIConfig; widgets: JVerifyWidget[] } {
  // Scales before cutting, so 232.5 at a factor of 1.25 gives 290.625 and then 290. Cutting first
  // would give 232 * 1.25 = 290 here, but can differ by a unit or more at other sizes.
  const cut = (n: number) => Math.trunc(env.dp(n));
  const cutSp = (n: number) => Math.trunc(env.sp(n));
  // Two conditions run through this method: sheet picks the page's config, dialog picks the items
  // and their places. They differ on iOS with the flag set, where the full page is combined with
  // the dialog's items.
  const sheet = dialog && !env.onIos;
  const names = agreementNames(env);
  const user = `《${names.user}》`;
  const privacy = `《${names.privacy}》`;
  const byOs = (ios: number, android: number) => (env.onIos ? cut(ios) : cut(android));
  // A sheet implies Android, so the fixed image name is reached on iOS alone.
  const btnImage = sheet || !env.onIos ? env.onekeyBtn : 'one_key_login_btn';

  const config: JVerifyUIConfig = {
    authBackgroundImage: 'login_back',
    navTitle: '',
    navTitleColor: 0xff333333,
    navColor: 0xffffffff,
    navReturnImgPath: sheet ? 'nav_back' : 'one_key_back',
    statusBarColorWithNav: true,
    statusBarDarkMode: true,
    logoHidden: false,
    logoWidth: sheet ? 0 : cut(100),
    logoHeight: sheet ? 0 : cut(100),
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberFieldOffsetY: sheet ? cut(161) : byOs(20, 140),
    numberColor: sheet ? 0xff222222 : argb(env.text3),
    numberSize: sheet ? cutSp(26) : 18,
    sloganOffsetY: sheet ? cut(202.5) : byOs(20, 180),
    sloganTextColor: sheet ? 0xffaaaaaa : argb(env.text6),
    sloganTextSize: sheet ? cutSp(12) : 15,
    logBtnWidth: sheet ? cut(313) : cut(280),
    logBtnHeight: sheet ? cut(55) : cut(40),
    logBtnOffsetY: sheet ? cut(232.5) : byOs(20, 230),
    logBtnText: S.local_phone_login,
    logBtnTextColor: argb(env.white),
    logBtnTextSize: sheet ? cutSp(16) : 14,
    logBtnBackgroundPath: btnImage,
    loginBtnNormalImage: btnImage,
    loginBtnPressedImage: btnImage,
    loginBtnUnableImage: btnImage,
    privacyState: env.agreementTicked,
    privacyCheckboxSize: sheet ? cut(14) : cut(18),
    checkedImgPath: 'check_y',
    uncheckedImgPath: 'check_n',
    privacyOffsetX: cut(30),
    privacyOffsetY: sheet ? cut(20) : cut(150),
    clauseBaseColor: sheet ? 0xffaaaaaa : argb(env.text9),
    clauseColor: argb(env.mainLight),
    privacyTextSize: sheet ? cut(10) : 12,
    privacyItems: [
      { name: user, url: env.userAgreementUrl, before: '、', after: S.and },
      { name: privacy, url: env.privacyPolicyUrl, before: '', after: '' },
    ],
    privacyNavTitleTextSize: 16,
    privacyNavTitles: [user, privacy],
    privacyNavReturnBtnImage: 'one_key_back',
    needStartAnim: true,
    needCloseAnim: true,
  };
  // popView is set for the sheet only; on the full page it stays undefined. Its sizes go out with
  // their fractions, as in 375 * 1.25 = 468.75.
  if (sheet) {
    config.popView = { width: env.dp(375), height: env.dp(430), isBottom: true, cornerRadius: env.dp(18) };
  } else {
    // The logo's place and image belong to the full page; the sheet gives its logo a size of 0
    // instead.
    config.navOpaque = true;
    config.logoOffsetY = cut(30);
    config.logoImgPath = env.onIos ? 'icon_logo' : env.onekeyLogo;
    if (env.onIos) {
      config.statusBarLightContent = true;
      config.chainedLayout = true;
    }
  }

  const white = argb(env.white);
  // Placed by the dialog flag, not by sheet. In the dialog it is centred on the 375-point design
  // width: 112.5 + 150 + 112.5 = 375. On the full page its top depends on the platform, 310 on iOS
  // and 290 on Android.
  const otherLogin: JVerifyWidget = {
    id: JVerifyWidgetId.otherLogin,
    kind: 'button',
    title: S.other_login,
    textSize: env.dp(14),
    isCenter: true,
    isUnderline: true,
    backgroundColor: white,
    clickable: true,
    ...(dialog
      ? { left: cut(112.5), top: cut(281.5), width: cut(150), height: cut(60) }
      : { left: cut(37), top: byOs(310, 290), width: cut(300), height: cut(60) }),
  };
  if (!dialog) return { config, widgets: [otherLogin] };
  // The three added items are positioned against the 375-point design width, and each left edge is
  // worked out from scaled values and cut once at the end. Unscaled, the title starts at 187.5 -
  // 40 = 147.5, the close button at 375 - 15.5 - 12 = 347.5 and the advertisement at 187.5 - 157 =
  // 30.5, giving 147, 347 and 30.
  return {
    config,
    widgets: [
      otherLogin,
      {
        id: JVerifyWidgetId.title,
        kind: 'text',
        title: '一键登录',
        titleColor: argb(env.text3),
        textSize: env.dp(14),
        isCenter: true,
        backgroundColor: white,
        left: Math.trunc(env.dp(187.5) - env.dp(80) / 2),
        top: cut(15),
        width: cut(80),
        height: cut(20),
      },
      {
        id: JVerifyWidgetId.close,
        kind: 'button',
        normalImage: env.onekeyCloseBtn,
        pressedImage: env.onekeyCloseBtn,
        backgroundColor: white,
        clickable: true,
        left: Math.trunc(env.dp(375) - env.dp(15.5) - env.dp(12)),
        top: cut(15),
        width: cut(15.5),
        height: cut(15.5),
      },
      {
        id: JVerifyWidgetId.ad,
        kind: 'button',
        normalImage: 'img_ad_onekey',
        pressedImage: 'img_ad_onekey',
        left: Math.trunc(env.dp(375) / 2 - env.dp(314) / 2),
        top: cut(44.5),
        width: cut(314),
        height: cut(96.5),
      },
    ],
  };
}

/** What both of the second vendor's looks share: the privacy line and its agreements. */
function dhPrivacy(env: OneKeyLookEnv): AuthUIConfig {
  const cut = (n: number) => Math.trunc(env.dp(n));
  const names = agreementNames(env);
  // Both looks spread this object first, so a key that a look names again replaces the one given
  // here.
  return {
    statusBarColor: 'ffffffff',
    statusBarLight: true,
    navColor: 'ffffffff',
    navTransparent: true,
    backgroundImgPath: 'login_back',
    logBtnText: S.local_phone_login,
    logBtnTextColor: 'ffffffff',
    checkboxChecked: env.agreementTicked,
    privacyFirstLineIndent: cut(10),
    privacyLineSpacing: cut(10),
    privacyGravityLeft: true,
    appPrivacyColor: env.dhstPrivacyColor,
    appPrivacyOneName: names.user,
    appPrivacyOneUrl: env.userAgreementUrl,
    appPrivacyTwoName: names.privacy,
    appPrivacyTwoUrl: env.privacyPolicyUrl,
    firstDecorator: S.read_agree_line1,
    secondDecorator: '',
    thirdDecorator: S.and,
    fourthDecorator: S.authorization_local(env.appName),
    switchText: S.other_login,
  };
}

/** The second vendor's full-screen look. */
export function dhFullConfig(env: OneKeyLookEnv): AuthUIConfig {
  const cut = (n: number) => Math.trunc(env.dp(n));
  const byOs = (ios: number, android: number) => (env.onIos ? cut(ios) : cut(android));
  const btnImage = env.onIos ? 'one_key_login_btn' : env.onekeyBtn;
  // Sets no dialog keys and no colour or offset for the switch text. On iOS the button also needs
  // a left offset, 47.5 points, which centres its 280 points on the 375-point design: 47.5 + 280 +
  // 47.5 = 375.
  return newAuthUIConfig({
    ...dhPrivacy(env),
    navText: '',
    navTextSize: cut(16),
    navTextColor: 'ff333333',
    navBackImgPath: 'nav_back',
    navBackWidh: cut(30),
    navBackHeight: cut(30),
    logoImgPath: env.onIos ? 'icon_logo' : env.onekeyLogo,
    logoHidden: false,
    logoWidth: cut(100),
    logoHeight: cut(100),
    logoOffset: { offsetY: cut(30) },
    numberColor: 'ff333333',
    numberTextSize: 18,
    numberHeight: cut(44),
    numberOffset: { offsetY: byOs(20, 140) },
    sloganTextColor: 'ff999999',
    sloganTextSize: 13,
    sloganOffset: { offsetY: byOs(20, 180) },
    logBtnTextSize: 14,
    logBtnWidth: cut(280),
    logBtnHeight: cut(44),
    logBtnOffset: env.onIos ? { offsetX: cut(47.5), offsetY: cut(30) } : { offsetY: cut(230) },
    logBtnBackgroundPath: btnImage,
    logBtnBackgroundNoPath: btnImage,
    checkedImgSize: cut(20),
    privacyTextSize: 12,
    privacyOffset: { offsetX: cut(30), offsetRightX: cut(30), offsetBottomY: cut(150) },
    appPrivacyBaseColor: 'ff999999',
  });
}

/** The second vendor's dialog look, sized in physical pixels of the screen's width. */
export function dhDialogConfig(env: OneKeyLookEnv): AuthUIConfig {
  const cut = (n: number) => Math.trunc(env.dp(n));
  const cutSp = (n: number) => Math.trunc(env.sp(n));
  // The platform is not consulted here. Width and height skip dp because screenWidthPx is already
  // in physical pixels; the height is cut after multiplying the uncut width, so 750 gives 860.25
  // and then 860. The factor 1.147 is close to the 430 by 375 proportion of the first vendor's
  // sheet.
  return newAuthUIConfig({
    ...dhPrivacy(env),
    navText: '一键登录',
    navTextSize: cut(14),
    navTextColor: 'ff333333',
    navBackImgPath: 'icon_one_key_close',
    navBackWidh: cut(15.5),
    navBackHeight: cut(15.5),
    logoImgPath: env.onekeyLogo,
    logoHidden: true,
    logoWidth: 0,
    logoHeight: 0,
    numberColor: 'ff222222',
    numberTextSize: cutSp(26),
    numberHeight: cut(40),
    numberOffset: { offsetY: cut(120) },
    sloganTextColor: 'ffaaaaaa',
    sloganTextSize: cutSp(12),
    sloganOffset: { offsetY: cut(160) },
    logBtnTextSize: cutSp(16),
    logBtnWidth: cut(313),
    logBtnHeight: cut(55),
    logBtnOffset: { offsetY: cut(195) },
    logBtnBackgroundPath: env.onekeyBtn,
    logBtnBackgroundNoPath: env.onekeyBtn,
    switchTextColor: 'ff333333',
    switchOffset: { offsetY: cut(267.5) },
    checkedImgSize: cut(14),
    privacyTextSize: cutSp(10),
    privacyOffset: { offsetX: cut(30), offsetRightX: cut(30), offsetBottomY: cut(20) },
    appPrivacyBaseColor: 'ffaaaaaa',
    isDialog: true,
    dialogGravity: 80,
    dialogOffsetX: 0,
    dialogWidth: Math.trunc(env.screenWidthPx),
    dialogHeight: Math.trunc(env.screenWidthPx * 1.147),
    adImageIsHidden: false,
  });
}
