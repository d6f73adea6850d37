import { describe, expect, it } from 'vitest';
import { ApiPath, ExchangeBoxPath } from './api_paths';

/** Every path of the server API index, as the server names it. */
const indexPaths = [
  '/addUserBehavior',
  '/app/getSwitch',
  '/app/upgrade',
  '/config/getConsumerHotLine',
  '/config/h5PayReferer',
  '/config/myIcon',
  '/config/quickLogin',
  '/coupon/list',
  '/coupon/manualReceive',
  '/coupon/orderListV2',
  '/dictionary/getDictionaryList',
  '/evaluate/commitEvaluate',
  '/evaluate/getEvaluateDetail',
  '/evaluate/getEvaluateList',
  '/evaluate/getWaitEvaluateList',
  '/feedback/opt',
  '/feedback/submit',
  '/magic/getMagicParticipantsPeople',
  '/magic/getOrderHIntNum',
  '/magic/getSerieGradeByUserId',
  '/magic/getUserExcludeCard',
  '/magic/my/list',
  '/magic/page',
  '/magic/relationReward',
  '/magic/removeOrderHint',
  '/magic/reward/fictitious/exchangeList',
  '/magic/reward/recovery',
  '/magic/setUserExcludeCard',
  '/message/list',
  '/message/unread',
  '/mystery/checkOrderByNoOpenBox',
  '/mystery/checkPayRecordByUserId',
  '/mystery/getBoxButton',
  '/mystery/getBoxById',
  '/mystery/getBoxesByPlate',
  '/mystery/getDetailsByPlate/Page',
  '/mystery/getHomeList',
  '/mystery/getHotList',
  '/mystery/getMallGoodByUserId',
  '/mystery/getMallGoodDetail',
  '/mystery/getMallGoods',
  '/mystery/getMallLabelList',
  '/mystery/getPlatesByRegion',
  '/mystery/getRollRecords',
  '/mystery/getRollRecordsByBoxId',
  '/mystery/getUserBuyCountByToDay',
  '/mystery/getVirtualGoodsById',
  '/mystery/queryUserBuyCount',
  '/mystery/repurchaseReward',
  '/mystery/suggestInfo',
  '/order/appStayChance',
  '/order/getExistOrderMagicByUserId',
  '/order/getJdLdopReceiveTraceGet',
  '/order/haveAppOrder',
  '/order/magic/getList',
  '/order/mall/detail',
  '/order/mall/getList',
  '/order/oneCentBoxPrice',
  '/order/orderRecharge/getList',
  '/order/queryFreeBuyStatus',
  '/order/queryFreebuyOrder',
  '/order/queryOrder',
  '/order/rechargeConfig/getList',
  '/oss/gainSts',
  '/pay/cancelOrder',
  '/pay/createOrderV4',
  '/pay/getChannelList',
  '/pay/getMagicPayInfo',
  '/pay/queryPayCert',
  '/popup/list',
  '/popup/user',
  '/seckill/list',
  '/seckill/record',
  '/seckill/sub',
  '/seckill/v2/info',
  '/sign/list',
  '/sign/notice',
  '/sign/noticeState',
  '/sign/user',
  '/sign/zeroActivityRewardInfo',
  '/sms/getSmsCode',
  '/user/account/bindWaWithAli',
  '/user/account/bindWithdrawAccount',
  '/user/account/getAliLoginUrl',
  '/user/account/getMagicBalance',
  '/user/account/magicBalanceChange',
  '/user/account/queryBindWithdrawAccountInfo',
  '/user/account/withdrawMagicBalance',
  '/user/account/withdrawWhiteUser',
  '/user/addJGBindUser',
  '/user/addOrModifyUserPushSwitch',
  '/user/address/editAddress',
  '/user/address/getList',
  '/user/address/settingAddress',
  '/user/bindPhone',
  '/user/certification',
  '/user/certificationInformation',
  '/user/getPushSwitchByUser',
  '/user/login',
  '/user/logout',
  '/welfare/freeReceiveInfo',
  '/welfare/receiveRedCoupon',
  '/welfare/redpackInfo',
  '/welfare/sign',
  '/welfare/signInfo',
  '/welfare/signRule',
];

/** "/mystery/getDetailsByPlate/Page" is named mysteryGetDetailsByPlatePage. */
function nameOf(path: string): string {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map((s, i) => (i === 0 ? s.charAt(0).toLowerCase() + s.slice(1) : s.charAt(0).toUpperCase() + s.slice(1)))
    .join('');
}

describe('API path index', () => {
  it('holds every path of the index once, and nothing else', () => {
    expect([...Object.values(ApiPath)].sort()).toEqual([...indexPaths].sort());
    expect(new Set(indexPaths).size).toBe(indexPaths.length);
  });

  it('names each path after its own text', () => {
    for (const [name, path] of Object.entries(ApiPath)) expect(name).toBe(nameOf(path));
  });

  it('writes every path text, the two box exchange forms included, as a plain absolute path', () => {
    for (const p of [...indexPaths, ExchangeBoxPath.v1, ExchangeBoxPath.v2]) expect(p).toMatch(/^\/[A-Za-z0-9/]+$/);
  });
});
