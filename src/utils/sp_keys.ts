/** Names of the stored keys. Per-user keys are the stored phone followed by their suffix. */
export const spKeys = {
  token: 'mirel_vob_token',
  phone: 'mirel_vob_phone',
  userId: 'mirel_vob_userId',
  nickName: 'mirel_vob_nickName',
  loginUser: 'mirel_vob_login_user',
  headImg: 'mirel_vob_headImg',
  appSwitch: 'mirel_vob_SwitchEntity',
  isMagic2: 'mirel_vob_isMagic2',
  isMagic3: 'mirel_vob_isMagic3',
  freeBuy: 'mirel_vob_isNew',
  hasDebug: 'mirel_vob_hasDebug',
  lastHost: 'mirel_vob_lastHost',
  statusBarHeight: 'mirel_vob_statusBarHeight',
  h5PayReferer: 'mirel_vob_h5PayReferer',
  ossSts: 'mirel_vob_OssStsEntity',
  registrationId: 'mirel_vob_registrationId',
  oaid: 'mirel_vob_oaid',
  isMagic3HomeMusicOpen: 'isMagic3HomeMusicOpen',
  debugProxy: 'mirel_vob_proxy',
  channelCode: 'mirel_vob_channelCode',
  customPhone: 'mirel_vob_customPhone',
  cacheDisplays: 'mirel_vob_cacheDisplays',
  hasRepayAccept: 'mirel_vob_hasRepayAccept',
  isDrawVolumeOpen: 'isDrawVolumeOpen',
  oneKeyLoginTypeBack: 'mirel_vob_oneKeyLoginTypeBack',
  areaList: 'mirel_vob_area_list',
  hasGuideAlert: 'mirel_vob_hasGuideAlert',
  hasAccept: 'mirel_vob_hasAccept',
  oneKeyLoginType: 'mirel_vob_oneKeyLoginType',
  appStoreName: 'mirel_vob_appStoreName',
  exchangeSetting: 'mirel_vob_exchangeSetting',
  hasReview: 'mirel_vob_hasReview',
  hasPayAccept: 'mirel_vob_hasPayAccept',
  coinTimeOver: 'mirel_coinTimeOver',
} as const;

/**
 * Endings, not whole keys, which is why they stand apart from spKeys. No separator is added by the
 * table: the underscore belongs to the value, and the last two have none, so with the stored phone
 * "123" the names begin '123_signDialogShowTime' and '123boxId:'. Changing a value changes the
 * name it builds, and what a device has stored under the old name is no longer found. secureKeys
 * below takes its names from spKeys only, so no per-user key is among them.
 */
export const spUserSuffix = {
  sensorsLogString: '_sensorsLogString',
  signDialogShowTime: '_signDialogShowTime',
  h5ChannelCode: '_h5ChannelCode',
  h5OpenChannelCode: '_h5OpenChannelCode',
  stayChance: 'boxId:',
  multiTimesStayChance: 'fiveTimesBoxId:',
} as const;

/** Keys that hold credentials and live in the platform's secure storage, under the same names. */
export const secureKeys: readonly string[] = [spKeys.token, spKeys.loginUser, spKeys.ossSts];
