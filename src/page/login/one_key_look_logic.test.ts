/*
 * Pins the looks the builders make from one small environment object. env() supplies it with
 * scaling that returns n unchanged, so expected numbers are design points with their fractions cut
 * unless a test passes its own scaling. The first vendor's look is read straight from the returned
 * config and widgets, while the second vendor's configs first pass through authUIConfigToJson, so
 * those expectations also cover the key names sent.
 */
import { describe, expect, it } from 'vitest';
import { authUIConfigToJson } from './auth_ui_config_logic';
import { dhDialogConfig, dhFullConfig, jverifyLook, JVerifyWidgetId, type OneKeyLookEnv } from './one_key_look_logic';

/**
 * The overrides are spread last, so a test names just the fields it varies. With dp and sp
 * returning n, a design value of 15.5 comes out of the builder's cut as 15.
 */
function env(over: Partial<OneKeyLookEnv> = {}): OneKeyLookEnv {
  return {
    onIos: false,
    dp: (n) => n,
    sp: (n) => n,
    screenWidthPx: 750,
    appName: 'Vimor',
    text3: 'FF333333',
    text6: 'FF666666',
    text9: 'FF999999',
    mainLight: 'FF978EF5',
    white: 'FFFFFFFF',
    dhstPrivacyColor: 'ff978ef5',
    onekeyLogo: 'onekey_logo_1',
    onekeyBtn: 'onekey_btn_1',
    onekeyCloseBtn: 'icon_one_key_close',
    agreementTicked: false,
    userAgreementUrl: 'https://h5/user',
    privacyPolicyUrl: 'https://h5/privacy',
    ...over,
  };
}

/**
 * Keeps the widgets' order, so comparing with toEqual checks the sequence as well as the members.
 */
const ids = (widgets: { id: string }[]) => widgets.map((w) => w.id);
const { otherLogin, title, close, ad } = JVerifyWidgetId;

describe("the first vendor's look", () => {
  // The title's placeholders use up the first three columns, which is why onIos and dialog come
  // last. The third row separates the two conditions: iOS with the flag gets no popView, yet still
  // receives the title, close and ad items.
  it.each([
    ['Android with the dialog flag', true, [otherLogin, title, close, ad], false, true],
    ['Android without it', false, [otherLogin], false, false],
    ['iOS with the dialog flag', false, [otherLogin, title, close, ad], true, true],
    ['iOS without it', false, [otherLogin], true, false],
  ])('%s: bottom sheet %s, items %j', (_name, sheet, want, onIos, dialog) => {
    const { config, widgets } = jverifyLook(env({ onIos }), dialog);
    expect(config.popView !== undefined).toBe(sheet);
    expect(ids(widgets)).toEqual(want);
  });

  it("cuts scaled sizes to whole numbers but keeps the sheet's and the texts' fractions", () => {
    // With 1.25 the popup stays at 375 * 1.25 = 468.75 by 430 * 1.25 = 537.5, while whole-number
    // fields lose their fraction: 232.5 becomes 290.625, then 290, and 313 becomes 391.25, then
    // 391.
    const { config, widgets } = jverifyLook(env({ dp: (n) => n * 1.25, sp: (n) => n * 1.25 }), true);
    expect(config.popView).toEqual({ width: 468.75, height: 537.5, isBottom: true, cornerRadius: 22.5 });
    expect([config.logBtnOffsetY, config.logBtnWidth, config.numberSize, config.privacyTextSize]).toEqual([
      290, 391, 32, 12,
    ]);
    const byId = new Map(widgets.map((w) => [w.id, w]));
    // 468.75 - 19.375 - 15 = 434.375, cut once at the end to 434.
    expect(byId.get(close)).toMatchObject({ left: 434, top: 18, width: 19, height: 19 });
    // Half the scaled width is taken from the scaled centre: 234.375 - 50 = 184.375, cut to 184.
    expect(byId.get(title)).toMatchObject({ left: 184, width: 100 });
    expect(byId.get(ad)).toMatchObject({ left: 38, top: 55 });
    // The text size 14 * 1.25 = 17.5 is not cut, unlike the box's width of 187.5, which becomes
    // 187.
    expect(byId.get(otherLogin)).toMatchObject({ left: 140, top: 351, width: 187, textSize: 17.5 });
  });

  it('places the full page by platform and ticks the box only when the switch says so', () => {
    const android = jverifyLook(env(), false);
    const ios = jverifyLook(env({ onIos: true, agreementTicked: true }), false);
    expect([android.config.numberFieldOffsetY, android.config.sloganOffsetY, android.config.logBtnOffsetY]).toEqual([
      140, 180, 230,
    ]);
    // iOS uses the same 20 for the number, the slogan and the button, together with the
    // chainedLayout flag checked below.
    expect([ios.config.numberFieldOffsetY, ios.config.sloganOffsetY, ios.config.logBtnOffsetY]).toEqual([20, 20, 20]);
    expect([android.config.logoImgPath, ios.config.logoImgPath]).toEqual(['onekey_logo_1', 'icon_logo']);
    expect([android.config.logBtnBackgroundPath, ios.config.logBtnBackgroundPath]).toEqual([
      'onekey_btn_1',
      'one_key_login_btn',
    ]);
    expect([android.widgets[0]?.top, ios.widgets[0]?.top]).toEqual([290, 310]);
    expect([android.config.privacyState, ios.config.privacyState]).toEqual([false, true]);
    expect(ios.config.chainedLayout).toBe(true);
    expect(android.config.privacyItems).toEqual([
      { name: '《Vimor用户服务协议》', url: 'https://h5/user', before: '、', after: '和' },
      { name: '《Vimor隐私政策》', url: 'https://h5/privacy', before: '', after: '' },
    ]);
    expect(android.config.numberColor).toBe(0xff333333);
  });
});

describe("the second vendor's looks on the wire", () => {
  it('the dialog look', () => {
    // Fractions are gone by this point: 15.5 became 15, 267.5 became 267, and the height 750 *
    // 1.147 = 860.25 became 860.
    const wire = authUIConfigToJson(dhDialogConfig(env({ agreementTicked: true })));
    expect(wire).toEqual({
      privacyLineSpacing: 10,
      privacyFirstLineIndent: 10,
      checkedImgSize: 14,
      logBtnBackgroundNoPath: 'onekey_btn_1',
      statusBarColor: 'ffffffff',
      statusBarLight: true,
      navColor: 'ffffffff',
      navText: '一键登录',
      navTextSize: 14,
      navTextColor: 'ff333333',
      navBackImgPath: 'icon_one_key_close',
      navBackHidden: false,
      navBackWidh: 15,
      navBackHeight: 15,
      navHidden: false,
      navTransparent: true,
      backgroundImgPath: 'login_back',
      logoImgPath: 'onekey_logo_1',
      logoHidden: true,
      logoWidth: 0,
      logoHeight: 0,
      numberColor: 'ff222222',
      numberTextSize: 26,
      numberHeight: 40,
      numberOffset: { offsetY: 120 },
      sloganTextColor: 'ffaaaaaa',
      sloganTextSize: 12,
      sloganOffset: { offsetY: 160 },
      logBtnText: '本机号码一键登录',
      logBtnTextColor: 'ffffffff',
      logBtnTextSize: 16,
      logBtnWidth: 313,
      logBtnHeight: 55,
      logBtnBackgroundPath: 'onekey_btn_1',
      logBtnOffset: { offsetY: 195 },
      appPrivacyOneName: 'Vimor用户服务协议',
      appPrivacyOneUrl: 'https://h5/user',
      appPrivacyTwoName: 'Vimor隐私政策',
      appPrivacyTwoUrl: 'https://h5/privacy',
      appPrivacyBaseColor: 'ffaaaaaa',
      appPrivacyColor: 'ff978ef5',
      privacyOffset: { offsetX: 30, offsetRightX: 30, offsetBottomY: 20 },
      checkboxHidden: false,
      checkboxChecked: true,
      privacyGravityLeft: true,
      privacyTextSize: 10,
      firstDecorator: '请阅读并同意',
      secondDecorator: '',
      thirdDecorator: '和',
      fourthDecorator: '并授权Vimor使用本机号码登录',
      switchHidden: false,
      switchText: '其他登录方式',
      switchTextColor: 'ff333333',
      switchOffset: { offsetY: 267 },
      isDialog: true,
      dialogWidth: 750,
      dialogHeight: 860,
      dialogGravity: 80,
      dialogOffsetX: 0,
      adImageIsHidden: false,
    });
    // toEqual ignores key order, so the last key sent is checked separately.
    expect(Object.keys(wire).at(-1)).toBe('adImageIsHidden');
  });

  it('the full-screen look differs by platform and sends no dialog keys', () => {
    const android = authUIConfigToJson(dhFullConfig(env()));
    const ios = authUIConfigToJson(dhFullConfig(env({ onIos: true })));
    expect(android).toMatchObject({
      logoImgPath: 'onekey_logo_1',
      logoOffset: { offsetY: 30 },
      numberOffset: { offsetY: 140 },
      sloganOffset: { offsetY: 180 },
      logBtnOffset: { offsetY: 230 },
      logBtnBackgroundPath: 'onekey_btn_1',
      checkboxChecked: false,
      navText: '',
      privacyOffset: { offsetX: 30, offsetRightX: 30, offsetBottomY: 150 },
      switchText: '其他登录方式',
      logoHidden: false,
    });
    expect(ios).toMatchObject({
      logoImgPath: 'icon_logo',
      numberOffset: { offsetY: 20 },
      logBtnOffset: { offsetX: 47, offsetY: 30 },
      logBtnBackgroundNoPath: 'one_key_login_btn',
    });
    // toMatchObject accepts extra keys, so the dialog keys have to be tested for absence one by
    // one.
    for (const key of [
      'isDialog',
      'dialogWidth',
      'dialogHeight',
      'dialogGravity',
      'dialogOffsetX',
      'adImageIsHidden',
      'switchTextColor',
      'switchOffset',
    ]) {
      expect(android).not.toHaveProperty(key);
    }
  });

  it('sizes the dialog in physical pixels, cut', () => {
    // The height comes from the uncut width: 1170.4 * 1.147 is about 1342.45 and gives 1342,
    // whereas cutting the width first would give 1341.99 and so 1341.
    const wire = authUIConfigToJson(dhDialogConfig(env({ screenWidthPx: 1170.4 })));
    expect([wire.dialogWidth, wire.dialogHeight]).toEqual([1170, 1342]);
  });
});
