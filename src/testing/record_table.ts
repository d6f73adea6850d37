import type { RecordDefInfo } from '@/generated/json/base/json_convert_content';
import { addressEntityDef } from '@/entity/address_entity';
import { alertConfigEntityDef } from '@/entity/alert_config_entity';
import { appStayChanceEntityDef } from '@/entity/app_stay_chance_entity';
import { appStoreInfoEntityDef, appStoreInfoResultsDef } from '@/entity/app_store_info_entity';
import { areaEntityDef } from '@/entity/area_entity';
import { balanceChangeEntityDef, bindAccountEntityDef, myMagicBalanceEntityDef } from '@/entity/balance_entity';
import { baseEntityDef } from '@/entity/base_entity';
import { boxButtonEntityDef } from '@/entity/box_button_entity';
import {
  boxDetailConsumeDecrsDef,
  boxDetailCouponDecrsDef,
  boxDetailEntityDef,
  boxDetailProbabilitiesDef,
} from '@/entity/box_detail_entity';
import { boxDetailGoodsDef, boxMaximumDef } from '@/entity/box_detail_goods';
import { boxEntityDef } from '@/entity/box_entity';
import { boxGoodEntityDef } from '@/entity/box_good_entity';
import { boxListDetailEntityDef, boxListDetailGoodsDef } from '@/entity/box_list_detail_entity';
import { boxPointEntityDef } from '@/entity/box_point_entity';
import { boxPricesDef, boxReductionPriceMapDef } from '@/entity/box_prices';
import { checkVersionEntityDef } from '@/entity/check_version_entity';
import { displayEntityDef, displayWaitEntityDef } from '@/entity/display_entity';
import { drawBaseEntityDef, drawResultEntityDef, repurchaseRewardEntityDef } from '@/entity/draw_result_entity';
import { freeEntityDef } from '@/entity/free_entity';
import {
  goodsDetailBoxPricesDef,
  goodsDetailBoxReductionPriceMapDef,
  goodsDetailEntityDef,
} from '@/entity/goods_detail_entity';
import { goodsEntityDef, goodsTypeEntityDef } from '@/entity/goods_entity';
import { homeBlockEntityDef, homeEntityDef } from '@/entity/home_entity';
import { homeMagicEntityDef, homeMagicPricesDef } from '@/entity/home_magic_entity';
import { loginDataEntityDef, oneKeyLoginEntityDef } from '@/entity/login_data_entity';
import { loginUserEntityDef } from '@/entity/login_user_entity';
import { magicCountEntityDef } from '@/entity/magic_count_entity';
import { dynamicIconEntityDef, feedbackOptEntityDef, msgEntityDef, redDotEntityDef } from '@/entity/msg_entity';
import { myBoxEntityDef, myBoxListDef } from '@/entity/my_box_entity';
import { myOrderEntityDef, orderDetailEntityDef } from '@/entity/my_order_entity';
import { ossStsEntityDef } from '@/entity/oss_sts_entity';
import {
  payHistoryEntityDef,
  payMethodEntityDef,
  payTimesEntityDef,
  payTypeEntityDef,
} from '@/entity/pay_method_entity';
import { payOrderEntityDef } from '@/entity/pay_order_entity';
import { rechargeConfigEntityDef, rechargeOrderEntityDef } from '@/entity/recharge_entity';
import { recommendEntityDef, recommendItemEntityDef } from '@/entity/recommend_entity';
import { receiveRedCouponEntityDef, redPackInfoEntityDef, redPackItemDef } from '@/entity/red_pack_entity';
import { powerRankEntityDef, rollRecordEntityDef } from '@/entity/roll_record_entity';
import {
  seckillDetailEntityDef,
  seckillItemEntityDef,
  seckillRecordElementsDef,
  seckillRecordEntityDef,
} from '@/entity/seckill_entity';
import { signDayEntityDef, signInfoEntityDef, signRichTextDef } from '@/entity/sign_info_entity';
import {
  expressDetailsEntityDef,
  storeOrderDetailEntityDef,
  storeOrderListEntityDef,
} from '@/entity/store_order_entity';
import { switchEntityDef } from '@/entity/switch_entity';
import { ticketEntityDef } from '@/entity/ticket_entity';
import { certInfoEntityDef, userCheckEntityDef } from '@/entity/user_info_entity';
import { dictEntityDef, haveAppOrderEntityDef, sendVirtualInfoEntityDef } from '@/entity/virtual_entity';
import {
  freeReceiveInfoEntityDef,
  welfareSignEntityDef,
  welfareSignInfoEntityDef,
  zeroActivityRewardInfoEntityDef,
} from '@/entity/welfare_entity';
import { withdrawHistoryEntityDef, withdrawHistoryHistoryListDef } from '@/entity/withdraw_history_entity';
import {
  signInfoCouponListDef,
  zeroActivityInfoEntityDef,
  zeroActivitySignEntityDef,
  zeroActivitySignInfoEntityDef,
} from '@/entity/zero_activity_entity';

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
