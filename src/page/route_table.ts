import type { RouteBody, RouteLoader } from '@/utils/navigator/route_types';
import type { PageKey } from '@/utils/router_table';

/** A route whose feature is not built yet opens the stand-in page with its title. */
function placeholder(title: string): RouteBody {
  return { load: () => import('./placeholder/placeholder_page').then((m) => ({ default: m.placeholderPage(title) })) };
}

/** The first page; start-up loads its module beside the start-up steps. */
export const launchPage: RouteLoader = () => import('./launch/launch_page').then((m) => ({ default: m.LaunchPage }));

/** One lazily loaded module per page (one chunk each); the router picks the version. */
export const routePages: Readonly<Record<PageKey, RouteBody>> = {
  LaunchPage: { load: launchPage },
  NormalWebPage: { load: () => import('./web/normal_web_page').then((m) => ({ default: m.NormalWebPage })) },
  TabBarPage: { load: () => import('./tab_bar_page').then((m) => ({ default: m.TabBarPage })) },
  GoodsDetailPage: { load: () => import('./home/goods_detail_page').then((m) => ({ default: m.GoodsDetailPage })) },
  GoodsDetailPageV2: { load: () => import('./home/goods_detail_page_v2').then((m) => ({ default: m.GoodsDetailPageV2 })) },
  Goods2DetailPage: { load: () => import('./magic2/goods2_detail_page').then((m) => ({ default: m.Goods2DetailPage })) },
  OrderParentPage: placeholder('我的订单'),
  StoreOrderDetailPage: { load: () => import('./store/store_order_detail_page').then((m) => ({ default: m.StoreOrderDetailPage })) },
  OrderDetailPage: placeholder('开盒详情'),
  PowerRankPage: placeholder('排行榜'),
  CabinetSendPage: placeholder('申请发货'),
  CabinetSendVirtualPage: placeholder('虚拟发货'),
  CabinetSendVirtualResultPage: placeholder('发货结果'),
  DrawBeforeNewPage: { load: () => import('./home/draw_before_new_page').then((m) => ({ default: m.DrawBeforeNewPage })) },
  Magic2ResultPage: { load: () => import('./magic2/magic2_result_page').then((m) => ({ default: m.Magic2ResultPage })) },
  DrawDetailPageV2: { load: () => import('./home/draw_detail_page_v2').then((m) => ({ default: m.DrawDetailPageV2 })) },
  DrawDetailPageV3: { load: () => import('./home/draw_detail_page_v3').then((m) => ({ default: m.DrawDetailPageV3 })) },
  MyBalancePage: { load: () => import('./other/my_balance_page').then((m) => ({ default: m.MyBalancePage })) },
  MyBalancePageV2: { load: () => import('./other/my_balance_page_v2').then((m) => ({ default: m.MyBalancePageV2 })) },
  SettingPage: placeholder('设置'),
  AddressListPage: placeholder('收货地址'),
  AddressEditPage: placeholder('编辑地址'),
  FeedbackPage: placeholder('意见反馈'),
  CabinetPage: placeholder('我的盒柜'),
  HomeRulePage: { load: () => import('./home/home_rule_page').then((m) => ({ default: m.HomeRulePage })) },
  WithdrawalPage: { load: () => import('./other/withdrawal_page').then((m) => ({ default: m.WithdrawalPage })) },
  UserInfoPage: placeholder('个人信息'),
  PayWebPage: placeholder('支付'),
  TestSettingPage: placeholder('测试设置'),
  LogoutPage: { load: () => import('./login/logout_page').then((m) => ({ default: m.LogoutPage })) },
  AdTestPage: placeholder('广告测试'),
  StoreGoodsListPage: { load: () => import('./store/store_goods_list_page').then((m) => ({ default: m.StoreGoodsListPage })) },
  StoreGoodsDetailPage: { load: () => import('./store/store_goods_detail_page').then((m) => ({ default: m.StoreGoodsDetailPage })) },
  StoreGoodsDetailPageV2: { load: () => import('./store/store_goods_detail_page_v2').then((m) => ({ default: m.StoreGoodsDetailPageV2 })) },
  StoreOrderPage: { load: () => import('./store/store_order_page').then((m) => ({ default: m.StoreOrderPage })) },
  TicketPage: placeholder('优惠券'),
  SelectTicketPage: placeholder('选择优惠券'),
  TicketRecordPage: placeholder('优惠券记录'),
  ExpressDetailPage: { load: () => import('./store/express_detail_page').then((m) => ({ default: m.ExpressDetailPage })) },
  AboutAccountPage: { load: () => import('./login/about_account_page').then((m) => ({ default: m.AboutAccountPage })) },
  DisplayPage: placeholder('晒单'),
  DisplayDetailPage: placeholder('晒单详情'),
  DisplayCreatePage: placeholder('发布晒单'),
  DisplayCreateResultPage: placeholder('发布成功'),
  VideoNeedSettingsPage: placeholder('视频设置'),
  MessageCenterPage: placeholder('消息中心'),
  NoticeSettingPage: placeholder('通知设置'),
  BindMobilePage: { load: () => import('./login/bind_mobile_page').then((m) => ({ default: m.BindMobilePage })) },
  SeckillHomePage: placeholder('限时秒杀'),
  SeckillDetailPage: placeholder('秒杀详情'),
  SeckillRecordPage: placeholder('秒杀记录'),
  HomeNewPage: placeholder('首页'),
  Home0BuyPage: placeholder('0元购'),
  RechargePage: { load: () => import('./pay/recharge_page').then((m) => ({ default: m.RechargePage })) },
  EnglishCustomerPage: placeholder('客服'),
  SignPage: placeholder('签到'),
  RecommendedArticlesPage: { load: () => import('./store/recommended_page').then((m) => ({ default: m.RecommendedArticlesPage })) },
  SensorsDataPage: { load: () => import('./other/sensors_data_page').then((m) => ({ default: m.SensorsDataPage })) },
};
