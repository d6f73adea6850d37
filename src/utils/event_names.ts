/** Names of the events on the app-wide bus. */
export const eventNames = {
  loginChange: 'login_change',
  hasBuy: 'hasBuy',
  drawPayResult: 'drawPayResult',
  homeChange: 'home_change',
  refreshMagicPrice: 'refreshMagicPrice',
  refreshRedDot: 'refresh_red_dot',
  refreshUnread: 'refresh_unread',
  refreshSign: 'refresh_sign',
  refreshMobile: 'refresh_mobile',
  refreshVirtual: 'refresh_virtual',
  appVisible: 'app_visible',
  checkPayResult: 'check_pay_result',
  triggerDialog: 'triggerDialog',
  magicAlertBuy: 'magicAlertBuy',
  postCurrentPage: 'postCurrentPage',
  magic3MusicAction: 'magic3MusicAction',
  magic3autoScrollAction: 'magic3autoScrollAction',
  languageChange: 'language_change',
} as const;

/**
 * Union of the table's values, not its keys: 'login_change' fits, 'loginChange' does not. It
 * relies on "as const" above; without that the values would widen to string and a misspelt name
 * would compile.
 */
export type EventName = (typeof eventNames)[keyof typeof eventNames];
