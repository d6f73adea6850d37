import type { RecordDefInfo } from '@/generated/json/base/json_convert_content';
import { addressEntityDef } from './address_entity';
import { alertConfigEntityDef } from './alert_config_entity';
import { appStayChanceEntityDef } from './app_stay_chance_entity';
import { appStoreInfoEntityDef, appStoreInfoResultsDef } from './app_store_info_entity';
import { areaEntityDef } from './area_entity';
import { balanceChangeEntityDef, bindAccountEntityDef, myMagicBalanceEntityDef } from './balance_entity';
import { baseEntityDef } from './base_entity';
import { boxButtonEntityDef } from './box_button_entity';
import { boxDetailConsumeDecrsDef, boxDetailCouponDecrsDef, boxDetailEntityDef, boxDetailProbabilitiesDef } from './box_detail_entity';
import { boxDetailGoodsDef, boxMaximumDef } from './box_detail_goods';
import { boxEntityDef } from './box_entity';
import { boxGoodEntityDef } from './box_good_entity';
import { boxListDetailEntityDef, boxListDetailGoodsDef } from './box_list_detail_entity';
import { boxPointEntityDef } from './box_point_entity';
import { boxPricesDef, boxReductionPriceMapDef } from './box_prices';
import { checkVersionEntityDef } from './check_version_entity';
import { displayEntityDef, displayWaitEntityDef } from './display_entity';
import { drawBaseEntityDef, drawResultEntityDef, repurchaseRewardEntityDef } from './draw_result_entity';
import { freeEntityDef } from './free_entity';
import { goodsDetailBoxPricesDef, goodsDetailBoxReductionPriceMapDef, goodsDetailEntityDef } from './goods_detail_entity';
import { goodsEntityDef, goodsTypeEntityDef } from './goods_entity';
import { homeBlockEntityDef, homeEntityDef } from './home_entity';
import { homeMagicEntityDef, homeMagicPricesDef } from './home_magic_entity';
import { loginDataEntityDef, oneKeyLoginEntityDef } from './login_data_entity';
import { loginUserEntityDef } from './login_user_entity';
import { magicCountEntityDef } from './magic_count_entity';
import { dynamicIconEntityDef, feedbackOptEntityDef, msgEntityDef, redDotEntityDef } from './msg_entity';
import { myBoxEntityDef, myBoxListDef } from './my_box_entity';
import { myOrderEntityDef, orderDetailEntityDef } from './my_order_entity';
import { ossStsEntityDef } from './oss_sts_entity';
import { payHistoryEntityDef, payMethodEntityDef, payTimesEntityDef, payTypeEntityDef } from './pay_method_entity';
import { payOrderEntityDef } from './pay_order_entity';
import { rechargeConfigEntityDef, rechargeOrderEntityDef } from './recharge_entity';
import { recommendEntityDef, recommendItemEntityDef } from './recommend_entity';
import { receiveRedCouponEntityDef, redPackInfoEntityDef, redPackItemDef } from './red_pack_entity';
import { powerRankEntityDef, rollRecordEntityDef } from './roll_record_entity';
import { seckillDetailEntityDef, seckillItemEntityDef, seckillRecordElementsDef, seckillRecordEntityDef } from './seckill_entity';
import { signDayEntityDef, signInfoEntityDef, signRichTextDef } from './sign_info_entity';
import { expressDetailsEntityDef, storeOrderDetailEntityDef, storeOrderListEntityDef } from './store_order_entity';
import { switchEntityDef } from './switch_entity';
import { ticketEntityDef } from './ticket_entity';
import { certInfoEntityDef, userCheckEntityDef } from './user_info_entity';
import { dictEntityDef, haveAppOrderEntityDef, sendVirtualInfoEntityDef } from './virtual_entity';
import { freeReceiveInfoEntityDef, welfareSignEntityDef, welfareSignInfoEntityDef, zeroActivityRewardInfoEntityDef } from './welfare_entity';
import { withdrawHistoryEntityDef, withdrawHistoryHistoryListDef } from './withdraw_history_entity';
import { signInfoCouponListDef, zeroActivityInfoEntityDef, zeroActivitySignEntityDef, zeroActivitySignInfoEntityDef } from './zero_activity_entity';

/**
 * Every JSON record, in the converter table's order. Importing this module registers them all,
 * so a lookup by type name finds each of them.
 */
export const recordDefs: readonly RecordDefInfo[] = [
  addressEntityDef,
  alertConfigEntityDef,
  appStayChanceEntityDef,
  appStoreInfoEntityDef,
  appStoreInfoResultsDef,
  areaEntityDef,
  balanceChangeEntityDef,
  baseEntityDef,
  bindAccountEntityDef,
  boxButtonEntityDef,
  boxDetailEntityDef,
  boxDetailProbabilitiesDef,
  boxDetailGoodsDef,
  boxDetailConsumeDecrsDef,
  boxDetailCouponDecrsDef,
  boxEntityDef,
  boxPricesDef,
  boxMaximumDef,
  boxReductionPriceMapDef,
  boxGoodEntityDef,
  boxListDetailEntityDef,
  boxListDetailGoodsDef,
  boxPointEntityDef,
  certInfoEntityDef,
  checkVersionEntityDef,
  dictEntityDef,
  displayEntityDef,
  displayWaitEntityDef,
  drawBaseEntityDef,
  drawResultEntityDef,
  dynamicIconEntityDef,
  expressDetailsEntityDef,
  feedbackOptEntityDef,
  freeEntityDef,
  freeReceiveInfoEntityDef,
  goodsDetailEntityDef,
  goodsDetailBoxPricesDef,
  goodsDetailBoxReductionPriceMapDef,
  goodsEntityDef,
  goodsTypeEntityDef,
  haveAppOrderEntityDef,
  homeBlockEntityDef,
  homeEntityDef,
  homeMagicEntityDef,
  homeMagicPricesDef,
  loginDataEntityDef,
  loginUserEntityDef,
  magicCountEntityDef,
  msgEntityDef,
  myBoxEntityDef,
  myBoxListDef,
  myMagicBalanceEntityDef,
  myOrderEntityDef,
  oneKeyLoginEntityDef,
  orderDetailEntityDef,
  ossStsEntityDef,
  payHistoryEntityDef,
  payMethodEntityDef,
  payOrderEntityDef,
  payTimesEntityDef,
  payTypeEntityDef,
  powerRankEntityDef,
  receiveRedCouponEntityDef,
  rechargeConfigEntityDef,
  rechargeOrderEntityDef,
  recommendEntityDef,
  recommendItemEntityDef,
  redDotEntityDef,
  redPackInfoEntityDef,
  redPackItemDef,
  repurchaseRewardEntityDef,
  rollRecordEntityDef,
  seckillDetailEntityDef,
  seckillItemEntityDef,
  seckillRecordEntityDef,
  seckillRecordElementsDef,
  sendVirtualInfoEntityDef,
  signDayEntityDef,
  signRichTextDef,
  signInfoEntityDef,
  storeOrderDetailEntityDef,
  storeOrderListEntityDef,
  switchEntityDef,
  ticketEntityDef,
  userCheckEntityDef,
  welfareSignEntityDef,
  welfareSignInfoEntityDef,
  withdrawHistoryEntityDef,
  withdrawHistoryHistoryListDef,
  zeroActivityInfoEntityDef,
  zeroActivityRewardInfoEntityDef,
  zeroActivitySignEntityDef,
  zeroActivitySignInfoEntityDef,
  signInfoCouponListDef,
];
