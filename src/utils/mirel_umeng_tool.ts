/*
 * Reports user actions to Umeng under fixed event names. The reporters pass a name and optional
 * parameters to report, which picks the bridge call with or without a parameter map; a tapped tab
 * first has its label translated into an event name. Three login reporters bypass this path and
 * send a user-behaviour record to the server. Nothing is returned or awaited, so a caller cannot
 * tell whether a report arrived.
 */
import { S } from '@/generated/l10n';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { textMap } from './analytics_text';
import { setUserBehavior } from './user_behavior';

/** Reports one event, not awaited; parameters become a new text-to-text map. */
function report(name: string, params?: Readonly<Record<string, unknown>>): void {
  // Tests for undefined, not for emptiness: an empty map still takes the path with parameters and
  // is counted as eventCount, while no map at all gives a plain event.
  if (params === undefined) {
    void MirelUmeng.event(name);
    return;
  }
  // Converts the values to text, so { count: 5 } is sent as '5' and null as 'null'. An entry named
  // "key" would replace the event name, because the name is sent under that key.
  void MirelUmeng.event(name, textMap(params));
}

/** The Umeng event name of a tapped tab; a label of no known tab is kept as it is. */
export function mainTabClickEvent(label: string): string {
  // The fallback for an unknown label: '热门' gives 'main_tab_click_热门'. The checks below overwrite
  // it when the label is one of the app's tabs.
  let name = `main_tab_click_${label}`;
  // The comparison is with the text shown to the user, so a known tab reports a fixed name
  // whatever its wording. The shop and home labels lead to the same event and cannot be told apart
  // in the reports.
  if (label === S.tab_shop) name = 'main_tab_click_store';
  if (label === S.tab_home) name = 'main_tab_click_store';
  if (label === S.tab_vimor) name = 'main_tab_click_magic';
  if (label === S.tab_store) name = 'main_tab_click_boxlist';
  // The checks are independent, not an else chain: if two labels had the same text, the later
  // check would decide.
  if (label === S.tab_mine) name = 'main_tab_click_mine';
  return name;
}

/**
 * The keys for a shown tab differ from the names used for a tapped one: 'my' gives
 * main_tab_show_my, whereas a tap on that label's tab reports main_tab_click_mine.
 */
export type MainTabKey = 'magic' | 'store' | 'my';

/** The Umeng reporting front: `event` and one reporter per fixed event. None is awaited. */
export const MirelUmengTool = {
  // For events without a reporter of their own; the name is sent exactly as given, with no prefix.
  event: (name: string, params?: Readonly<Record<string, unknown>>): void => report(name, params),

  // The reporters in this group send their own name and no parameters, so they arrive as plain
  // events.
  available_coupon_open: (): void => report('available_coupon_open'),
  coupon_open: (): void => report('coupon_open'),
  detail_Can_get_product_Click: (): void => report('detail_Can_get_product_Click'),
  detail_click_open1: (): void => report('detail_click_open1'),
  detail_click_open5: (): void => report('detail_click_open5'),
  detail_ExcludeCard_AccessNum: (): void => report('detail_ExcludeCard_AccessNum'),
  detail_iconClick_ExcludeCard: (): void => report('detail_iconClick_ExcludeCard'),
  detail_iconClick_Rank: (): void => report('detail_iconClick_Rank'),
  detail_iconClick_tryPlay: (): void => report('detail_iconClick_tryPlay'),
  detail_other_playing_click: (): void => report('detail_other_playing_click'),
  detail_recovery_clickAgain_payFinish: (): void => report('detail_recovery_clickAgain_payFinish'),
  detail_Toggle_arrow_Click: (): void => report('detail_Toggle_arrow_Click'),
  dialog_education_close: (): void => report('dialog_education_close'),
  dialog_education_show: (): void => report('dialog_education_show'),
  dialog_liji_sign: (): void => report('dialog_liji_sign'),
  enter_kaihe_page: (): void => report('enter_kaihe_page'),
  five_times_wanhui_popup_click: (): void => report('five_times_wanhui_popup_click'),
  five_times_wanhui_popup_pay_ok: (): void => report('five_times_wanhui_popup_pay_ok'),
  five_times_wanhui_popup_show: (): void => report('five_times_wanhui_popup_show'),
  home_ClickBalance: (): void => report('home_ClickBalance'),
  home_ClickRule: (): void => report('home_ClickRule'),
  home_Winning_Record_Click: (): void => report('home_Winning_Record_Click'),
  kaihe_five_times_click: (): void => report('kaihe_five_times_click'),
  kaihe_goto_zhijietihuo_click: (): void => report('kaihe_goto_zhijietihuo_click'),
  kaihe_once_again_click: (): void => report('kaihe_once_again_click'),
  liji_sign: (): void => report('liji_sign'),
  mine_click_feedback: (): void => report('mine_click_feedback'),
  mine_click_myBalance: (): void => report('mine_click_myBalance'),
  mine_click_myBox: (): void => report('mine_click_myBox'),
  mine_click_service: (): void => report('mine_click_service'),
  myBox_ClickRecycle_80: (): void => report('myBox_ClickRecycle_80'),
  myBox_ClickRecycle_now: (): void => report('myBox_ClickRecycle_now'),
  myBox_ClickRecycle_share75: (): void => report('myBox_ClickRecycle_share75'),
  myBox_ClickRecycle_shareSuccess: (): void => report('myBox_ClickRecycle_shareSuccess'),
  myBox_Click_tihuo_now: (): void => report('myBox_Click_tihuo_now'),
  myBox_Recycle_success: (): void => report('myBox_Recycle_success'),
  myBox_tihuo_success: (): void => report('myBox_tihuo_success'),
  my_new_order: (): void => report('my_new_order'),
  noavailable_coupon_open: (): void => report('noavailable_coupon_open'),
  paypopup_coupon_click: (): void => report('paypopup_coupon_click'),
  store_details_click_directBuy: (): void => report('store_details_click_directBuy'),
  store_details_click_kefu: (): void => report('store_details_click_kefu'),
  store_details_click_magicBuy: (): void => report('store_details_click_magicBuy'),
  tiantian_coupon_dialog_click: (): void => report('tiantian_coupon_dialog_click'),
  tiantian_coupon_dialog_show: (): void => report('tiantian_coupon_dialog_show'),
  tryPlay_to_Really_click: (): void => report('tryPlay_to_Really_click'),
  tryPlay_to_Really_pay: (): void => report('tryPlay_to_Really_pay'),
  wanhui_popup_click: (): void => report('wanhui_popup_click'),
  zero_activity_my_ticket_click: (): void => report('zero_activity_my_ticket_click'),
  zero_activity_show: (): void => report('zero_activity_show'),
  zero_activity_tab_click: (): void => report('zero_activity_tab_click'),

  // From here on parameters are involved: the argument's name becomes the parameter's name, so
  // renaming goodId here would also change what is sent.
  mine_click_Everyone_plate: (goodId: string): void => report('mine_click_Everyone_plate', { goodId }),
  recommend_item_click: (recommendId: string): void => report('recommend_item_click', { recommendId }),
  kaihe_h5pubuliu_click: (boxId: string): void => report('kaihe_h5pubuliu_click', { boxId }),
  detail_pay_finsh: (payCountType: string): void => report('detail_pay_finsh', { payCountType }),
  // Takes a number, but 10 arrives as '10', like all parameter values.
  detail_click_open_multiple: (count: number): void => report('detail_click_open_multiple', { count }),
  // The caller decides which parameters are sent. Its map is only read, since the text version is
  // a new one: { boxId: 7 } goes out as boxId '7'.
  detail_click_again: (params: Readonly<Record<string, unknown>>): void => report('detail_click_again', params),
  detail_recovery_clickAgain: (params: Readonly<Record<string, unknown>>): void =>
    report('detail_recovery_clickAgain', params),
  // The sent name has an extra "pop_" that the function name and the related click event lack; the
  // tests pin this spelling.
  wanhui_popup_show: (): void => report('wanhui_pop_popup_show'),
  // The three pay_stay functions are sent as popup_retain events, so reports have to be looked up
  // under that name.
  pay_stay_open: (): void => report('popup_retain_open'),
  pay_stay_click: (): void => report('popup_retain_click'),
  pay_stay_close: (): void => report('popup_retain_close'),
  // The suffix becomes part of the event name, not a parameter: 'c9' gives coupon_use_c9, a
  // different event for each suffix.
  coupon_use: (suffix: string): void => report(`coupon_use_${suffix}`),
  main_tab_show: (key: MainTabKey): void => report(`main_tab_show_${key}`),
  // Takes the tab's visible label, unlike main_tab_show, which takes a fixed key.
  main_tab_click: (label: string): void => report(mainTabClickEvent(label)),

  // These three go to the server's user-behaviour report instead of Umeng.
  chick_onekeylogin: (): void => void setUserBehavior(11, { tag: '一键登陆页面' }),
  // The number is the behaviour type and the tag its description in the record. void drops the
  // call's result, so the function returns nothing, like the Umeng reporters.
  page_open_login: (): void => void setUserBehavior(7, { tag: '进去登陆页' }),
  page_open_verification_code: (): void => void setUserBehavior(10, { tag: '验证码登陆页面' }),
};
