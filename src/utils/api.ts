/**
 * Server addresses: the API host (discovered or the beta test host), the domain, rule and area files,
 * and the index of every API path the app calls.
 */
import { settings } from '@/platform/settings';
import { SP } from './app_data';
import { buildFlags } from './build_flags';

/** Every path of the server API, named after the path itself. */
export const ApiPath = {
  addUserBehavior: '/addUserBehavior',
  appGetSwitch: '/app/getSwitch',
  appUpgrade: '/app/upgrade',
  configGetConsumerHotLine: '/config/getConsumerHotLine',
  configH5PayReferer: '/config/h5PayReferer',
  configMyIcon: '/config/myIcon',
  configQuickLogin: '/config/quickLogin',
  couponList: '/coupon/list',
  couponManualReceive: '/coupon/manualReceive',
  couponOrderListV2: '/coupon/orderListV2',
  dictionaryGetDictionaryList: '/dictionary/getDictionaryList',
  evaluateCommitEvaluate: '/evaluate/commitEvaluate',
  evaluateGetEvaluateDetail: '/evaluate/getEvaluateDetail',
  evaluateGetEvaluateList: '/evaluate/getEvaluateList',
  evaluateGetWaitEvaluateList: '/evaluate/getWaitEvaluateList',
  feedbackOpt: '/feedback/opt',
  feedbackSubmit: '/feedback/submit',
  magicGetMagicParticipantsPeople: '/magic/getMagicParticipantsPeople',
  magicGetOrderHIntNum: '/magic/getOrderHIntNum',
  magicGetSerieGradeByUserId: '/magic/getSerieGradeByUserId',
  magicGetUserExcludeCard: '/magic/getUserExcludeCard',
  magicMyList: '/magic/my/list',
  magicPage: '/magic/page',
  magicRelationReward: '/magic/relationReward',
  magicRemoveOrderHint: '/magic/removeOrderHint',
  magicRewardFictitiousExchangeList: '/magic/reward/fictitious/exchangeList',
  magicRewardRecovery: '/magic/reward/recovery',
  magicSetUserExcludeCard: '/magic/setUserExcludeCard',
  messageList: '/message/list',
  messageUnread: '/message/unread',
  mysteryCheckOrderByNoOpenBox: '/mystery/checkOrderByNoOpenBox',
  mysteryCheckPayRecordByUserId: '/mystery/checkPayRecordByUserId',
  mysteryGetBoxButton: '/mystery/getBoxButton',
  mysteryGetBoxById: '/mystery/getBoxById',
  mysteryGetBoxesByPlate: '/mystery/getBoxesByPlate',
  mysteryGetDetailsByPlatePage: '/mystery/getDetailsByPlate/Page',
  mysteryGetHomeList: '/mystery/getHomeList',
  mysteryGetHotList: '/mystery/getHotList',
  mysteryGetMallGoodByUserId: '/mystery/getMallGoodByUserId',
  mysteryGetMallGoodDetail: '/mystery/getMallGoodDetail',
  mysteryGetMallGoods: '/mystery/getMallGoods',
  mysteryGetMallLabelList: '/mystery/getMallLabelList',
  mysteryGetPlatesByRegion: '/mystery/getPlatesByRegion',
  mysteryGetRollRecords: '/mystery/getRollRecords',
  mysteryGetRollRecordsByBoxId: '/mystery/getRollRecordsByBoxId',
  mysteryGetUserBuyCountByToDay: '/mystery/getUserBuyCountByToDay',
  mysteryGetVirtualGoodsById: '/mystery/getVirtualGoodsById',
  mysteryQueryUserBuyCount: '/mystery/queryUserBuyCount',
  mysteryRepurchaseReward: '/mystery/repurchaseReward',
  mysterySuggestInfo: '/mystery/suggestInfo',
  orderAppStayChance: '/order/appStayChance',
  orderGetExistOrderMagicByUserId: '/order/getExistOrderMagicByUserId',
  orderGetJdLdopReceiveTraceGet: '/order/getJdLdopReceiveTraceGet',
  orderHaveAppOrder: '/order/haveAppOrder',
  orderMagicGetList: '/order/magic/getList',
  orderMallDetail: '/order/mall/detail',
  orderMallGetList: '/order/mall/getList',
  orderOneCentBoxPrice: '/order/oneCentBoxPrice',
  orderOrderRechargeGetList: '/order/orderRecharge/getList',
  orderQueryFreeBuyStatus: '/order/queryFreeBuyStatus',
  orderQueryFreebuyOrder: '/order/queryFreebuyOrder',
  orderQueryOrder: '/order/queryOrder',
  orderRechargeConfigGetList: '/order/rechargeConfig/getList',
  ossGainSts: '/oss/gainSts',
  payCancelOrder: '/pay/cancelOrder',
  payCreateOrderV4: '/pay/createOrderV4',
  payGetChannelList: '/pay/getChannelList',
  payGetMagicPayInfo: '/pay/getMagicPayInfo',
  payQueryPayCert: '/pay/queryPayCert',
  popupList: '/popup/list',
  popupUser: '/popup/user',
  seckillList: '/seckill/list',
  seckillRecord: '/seckill/record',
  seckillSub: '/seckill/sub',
  seckillV2Info: '/seckill/v2/info',
  signList: '/sign/list',
  signNotice: '/sign/notice',
  signNoticeState: '/sign/noticeState',
  signUser: '/sign/user',
  signZeroActivityRewardInfo: '/sign/zeroActivityRewardInfo',
  smsGetSmsCode: '/sms/getSmsCode',
  userAccountBindWaWithAli: '/user/account/bindWaWithAli',
  userAccountBindWithdrawAccount: '/user/account/bindWithdrawAccount',
  userAccountGetAliLoginUrl: '/user/account/getAliLoginUrl',
  userAccountGetMagicBalance: '/user/account/getMagicBalance',
  userAccountMagicBalanceChange: '/user/account/magicBalanceChange',
  userAccountQueryBindWithdrawAccountInfo: '/user/account/queryBindWithdrawAccountInfo',
  userAccountWithdrawMagicBalance: '/user/account/withdrawMagicBalance',
  userAccountWithdrawWhiteUser: '/user/account/withdrawWhiteUser',
  userAddJGBindUser: '/user/addJGBindUser',
  userAddOrModifyUserPushSwitch: '/user/addOrModifyUserPushSwitch',
  userAddressEditAddress: '/user/address/editAddress',
  userAddressGetList: '/user/address/getList',
  userAddressSettingAddress: '/user/address/settingAddress',
  userBindPhone: '/user/bindPhone',
  userCertification: '/user/certification',
  userCertificationInformation: '/user/certificationInformation',
  userGetPushSwitchByUser: '/user/getPushSwitchByUser',
  userLogin: '/user/login',
  userLogout: '/user/logout',
  welfareFreeReceiveInfo: '/welfare/freeReceiveInfo',
  welfareReceiveRedCoupon: '/welfare/receiveRedCoupon',
  welfareRedpackInfo: '/welfare/redpackInfo',
  welfareSign: '/welfare/sign',
  welfareSignInfo: '/welfare/signInfo',
  welfareSignRule: '/welfare/signRule',
} as const;

/**
 * Holds the keys of the table, not the path texts: 'userLogin' is a member, '/user/login' is not.
 */
export type ApiPathName = keyof typeof ApiPath;

/** The two forms of the box exchange; which one a run uses is fixed at its first use. */
export const ExchangeBoxPath = {
  v1: '/mystery/exchangeBoxById',
  v2: '/mystery/v2/exchangeBoxById',
} as const;

/** Every API path text, for checks that each one is answered. */
export const allApiPaths: readonly string[] = [...Object.values(ApiPath), ...Object.values(ExchangeBoxPath)];

/**
 * Starts and ends with a slash, so the rule getters join host, folder and file name without adding
 * one.
 */
const ruleDir = '/dorvane/agreement/zolven/rule/';

/**
 * Everything here is static, so one set of hosts and one chosen exchange path serve the whole run.
 * The addresses are getters, worked out anew at each read from the settings, switches and flags,
 * so a changed switch shows in the next address. The exchange path is the exception, as it keeps
 * its first choice.
 */
export class Api {
  /** Test host of a beta build, typed on the test settings page. */
  static testDev = '';
  /** The API host found at start-up. */
  static ossApiHostValue = '';
  /** Server-popup positions already shown in this run. */
  static readonly alertMap = new Map<string, number>();

  /**
   * Stays undefined until exchangeBoxById is first read, then holds that choice until resetForTest
   * clears it.
   */
  private static exchangePath: string | undefined;

  static get beta(): boolean {
    return buildFlags.beta;
  }

  /**
   * Writes through to the shared build flags and keeps no copy here, so other readers of that flag
   * see the change too.
   */
  static set beta(value: boolean) {
    buildFlags.beta = value;
  }

  /** Sets the test host as typed: "http..." unchanged, other text gets "http://", empty clears. */
  static setTestDev(typed: string): void {
    if (typed === '') Api.testDev = '';
    else Api.testDev = typed.startsWith('http') ? typed : `http://${typed}`;
  }

  /**
   * The typed test host wins only while the beta flag is on; with the flag off it stays stored but
   * has no effect. Otherwise the discovered host is given, which is the empty string until
   * something has set it.
   */
  static get host(): string {
    if (Api.beta && Api.testDev !== '') return Api.testDev;
    return Api.ossApiHostValue;
  }

  /** The domain file, whose body is the API host. */
  static get ossApi(): string {
    // Both conditions are needed for the test folder: a beta build without the debug setting still
    // reads the domain file from 'prod'. The base is joined to the folder with no slash between
    // them, so the setting has to end with its own.
    const folder = Api.beta && SP.hasDebug ? 'test' : 'prod';
    return `${settings.ossBase}${folder}/domain-app`;
  }

  /**
   * The first switch outranks the second and also changes the host. With magic2Switch unset and
   * reSaleShutSwitch true, the result is vuvavovoOpen.json on the static host; once magic2Switch
   * is true, magic.json on the H5 host is given whatever the other says. Comparing with true makes
   * an unset switch count as off.
   */
  static get buyRule(): string {
    const sw = SP.appSwitch;
    if (sw.magic2Switch === true) return `${settings.h5Host}${ruleDir}magic.json`;
    return `${settings.staticHost}${ruleDir}${sw.reSaleShutSwitch === true ? 'vuvavovoOpen.json' : 'vuvavovo.json'}`;
  }

  /**
   * Works in the same order as buyRule, but cashWithdrawalSwitch decides first here;
   * reSaleShutSwitch matters only while that one is not true.
   */
  static get withdrawRule(): string {
    const sw = SP.appSwitch;
    if (sw.cashWithdrawalSwitch === true) return `${settings.h5Host}${ruleDir}withdraw.json`;
    return `${settings.staticHost}${ruleDir}${sw.reSaleShutSwitch === true ? 'swWithdrawOpen.json' : 'swWithdraw.json'}`;
  }

  static get areaList(): string {
    return `${settings.h5Host}/dorvane/app/public/addressList.JSON`;
  }

  static get storeLookup(): string {
    return settings.storeLookupUrl;
  }

  static get exchangeBoxById(): string {
    // The assignment happens only while no path is stored. If the first read finds isMagic2 false,
    // v1 is kept even when the flag turns true later, so one run never mixes the two forms.
    Api.exchangePath ??= SP.isMagic2 ? ExchangeBoxPath.v2 : ExchangeBoxPath.v1;
    return Api.exchangePath;
  }

  /** Forgets the exchange path chosen in this run (tests only). */
  static resetForTest(): void {
    // The beta flag lives in the build flags and is not touched here, so a test that depends on it
    // sets it itself. Hosts have to be set after this call, since it empties both.
    Api.exchangePath = undefined;
    Api.testDev = '';
    Api.ossApiHostValue = '';
    Api.alertMap.clear();
  }
}

/** "" gives the host, an "http://" or "https://" address stays, any other path goes under "/omcapi". */
export function toApiUrl(text: string): string {
  // Has to come before the last line, which would otherwise answer an empty text with the host
  // plus "/omcapi".
  if (text === '') return Api.host;
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  // No slash is added, so the path brings its own: '/user/login' becomes the host followed by
  // "/omcapi/user/login". The host is read at each call, and while it is still empty the result is
  // only a relative path.
  return `${Api.host}/omcapi${text}`;
}
