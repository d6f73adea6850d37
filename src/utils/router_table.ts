/*
 * Turns a route name into the key of the page to build. routeRow finds the row of a name, and
 * choosePage then gives its key, either fixed in the row or worked out from the switches and
 * isMagic2 in a PageChoice. The code keeps no state and loads no module, so the same name and
 * choice give the same key. betaOnly is only carried as data: neither function looks at it, so a
 * caller has to apply it.
 */
import type { SwitchEntity } from '@/entity/switch_entity';

/** Every page the router can build; the page table (src/page/route_table.ts) gives each its module. */
export const pageKeys = [
  'LaunchPage', 'NormalWebPage', 'TabBarPage', 'GoodsDetailPage', 'GoodsDetailPageV2', 'Goods2DetailPage',
  'OrderParentPage', 'StoreOrderDetailPage', 'OrderDetailPage', 'PowerRankPage', 'CabinetSendPage',
  'CabinetSendVirtualPage', 'CabinetSendVirtualResultPage', 'DrawBeforeNewPage', 'Magic2ResultPage',
  'DrawDetailPageV2', 'DrawDetailPageV3', 'MyBalancePage', 'MyBalancePageV2', 'SettingPage', 'AddressListPage',
  'AddressEditPage', 'FeedbackPage', 'CabinetPage', 'HomeRulePage', 'WithdrawalPage', 'UserInfoPage', 'PayWebPage',
  'TestSettingPage', 'LogoutPage', 'AdTestPage', 'StoreGoodsListPage', 'StoreGoodsDetailPage',
  'StoreGoodsDetailPageV2', 'StoreOrderPage', 'TicketPage', 'SelectTicketPage', 'TicketRecordPage',
  'ExpressDetailPage', 'AboutAccountPage', 'DisplayPage', 'DisplayDetailPage', 'DisplayCreatePage',
  'DisplayCreateResultPage', 'VideoNeedSettingsPage', 'MessageCenterPage', 'NoticeSettingPage', 'BindMobilePage',
  'SeckillHomePage', 'SeckillDetailPage', 'SeckillRecordPage', 'HomeNewPage', 'Home0BuyPage', 'RechargePage',
  'EnglishCustomerPage', 'SignPage', 'RecommendedArticlesPage', 'SensorsDataPage',
] as const;

/**
 * A union of the literal names above, which `as const` keeps. Without it this would be plain
 * string, a mistyped page in a row would compile, and a Record over PageKey would no longer demand
 * an entry for each page.
 */
export type PageKey = (typeof pageKeys)[number];

/** What a page version depends on; read from the stored settings each time a route is built. */
export interface PageChoice {
  switches: SwitchEntity;
  isMagic2: boolean;
}

/**
 * Ties one name to its page. The name is compared whole and with case, so '/page/web/PayWebPage'
 * and '/page/web/paywebpage' are different names.
 */
export interface RouteRow {
  readonly name: string;
  /**
   * A function here is run on each choosePage call, so a changed switch counts from the next call
   * on; a plain key ignores the choice altogether.
   */
  readonly page: PageKey | ((c: PageChoice) => PageKey);
  /** Test and debug pages: only beta builds know them. */
  readonly betaOnly?: boolean;
}

/**
 * The switch is asked first and wins over isMagic2: with both on the result is
 * 'GoodsDetailPageV2'. Only with the switch off does isMagic2 decide, true giving
 * 'Goods2DetailPage' and false 'GoodsDetailPage'.
 */
const goodsDetail = (c: PageChoice): PageKey => {
  if (c.switches.orderMagicV4Switch) return 'GoodsDetailPageV2';
  return c.isMagic2 ? 'Goods2DetailPage' : 'GoodsDetailPage';
};

/**
 * The test is negated, so the newest page is the default: with oldOpenPageSwitch off the result is
 * 'DrawDetailPageV3', whatever isMagic2 says. With it on, isMagic2 true gives 'Magic2ResultPage'
 * and false gives 'DrawDetailPageV2'.
 */
const drawDetail = (c: PageChoice): PageKey => {
  if (!c.switches.oldOpenPageSwitch) return 'DrawDetailPageV3';
  return c.isMagic2 ? 'Magic2ResultPage' : 'DrawDetailPageV2';
};

/** The route table, in the order names are compared. */
export const routeRows: readonly RouteRow[] = [
  { name: '/page/launch/launchPage', page: 'LaunchPage' },
  { name: '/page/web/normal_web_page', page: 'NormalWebPage' },
  { name: '/page/tab_bar_page', page: 'TabBarPage' },
  { name: '/page/home/goods_detail_page', page: goodsDetail },
  { name: '/page/other/order_page', page: 'OrderParentPage' },
  { name: '/page/store/store_order_detail_page', page: 'StoreOrderDetailPage' },
  { name: '/page/other/order_detail_page', page: 'OrderDetailPage' },
  { name: '/page/home/power_rank_page', page: 'PowerRankPage' },
  { name: '/page/cabinet/cabinet_send_page', page: 'CabinetSendPage' },
  { name: '/page/cabinet/cabinet_send_virtual_page', page: 'CabinetSendVirtualPage' },
  { name: '/page/cabinet/cabinet_send_virtual_result_page', page: 'CabinetSendVirtualResultPage' },
  { name: '/page/home/draw_before_new_page', page: 'DrawBeforeNewPage' },
  { name: '/page/home/draw_detail_page', page: drawDetail },
  { name: '/page/other/my_balance_page', page: (c) => (c.switches.orderMagicV4Switch ? 'MyBalancePageV2' : 'MyBalancePage') },
  { name: '/page/mine/setting_page', page: 'SettingPage' },
  { name: '/page/mine/address_list', page: 'AddressListPage' },
  { name: '/page/mine/address_edit', page: 'AddressEditPage' },
  { name: '/page/mine/feedback_page', page: 'FeedbackPage' },
  { name: '/page/cabinet/cabinet_page', page: 'CabinetPage' },
  { name: '/page/home/home_rule', page: 'HomeRulePage' },
  { name: '/page/other/withdrawal_page', page: 'WithdrawalPage' },
  { name: '/page/mine/user_info_page', page: 'UserInfoPage' },
  { name: '/page/web/PayWebPage', page: 'PayWebPage' },
  { name: '/page/mine/test_setting', page: 'TestSettingPage', betaOnly: true },
  { name: '/page/other/logout_page', page: 'LogoutPage' },
  { name: '/page/mine/ad_test', page: 'AdTestPage', betaOnly: true },
  { name: '/page/store/store_goods_list_page', page: 'StoreGoodsListPage' },
  {
    name: '/page/store/goods_store_detail_page',
    // Follows the same switch as the goods detail and balance rows, so these pages change version
    // together; isMagic2 plays no part here.
    page: (c) => (c.switches.orderMagicV4Switch ? 'StoreGoodsDetailPageV2' : 'StoreGoodsDetailPage'),
  },
  { name: '/page/store/store_order_page', page: 'StoreOrderPage' },
  { name: '/page/ticket/ticket_page', page: 'TicketPage' },
  { name: '/page/ticket/select_ticket_page', page: 'SelectTicketPage' },
  { name: '/page/ticket/ticket_record_page', page: 'TicketRecordPage' },
  { name: '/page/store/express_detail_page', page: 'ExpressDetailPage' },
  { name: '/page/mine/about_account', page: 'AboutAccountPage' },
  { name: '/page/display/display_page', page: 'DisplayPage' },
  { name: '/page/display/display_detail_page', page: 'DisplayDetailPage' },
  { name: '/page/display/display_create_page', page: 'DisplayCreatePage' },
  { name: '/page/display/display_create_result_page', page: 'DisplayCreateResultPage' },
  { name: '/page/mine/video_need_settings_page', page: 'VideoNeedSettingsPage', betaOnly: true },
  { name: '/page/mine/message_center_page', page: 'MessageCenterPage' },
  { name: '/page/mine/notice_setting_page', page: 'NoticeSettingPage' },
  { name: '/page/mine/bind_mobile_page', page: 'BindMobilePage' },
  { name: '/page/seckill/home', page: 'SeckillHomePage' },
  { name: '/page/seckill/detail', page: 'SeckillDetailPage' },
  { name: '/page/seckill/record', page: 'SeckillRecordPage' },
  { name: '/page/home_new/home', page: 'HomeNewPage' },
  { name: '/page/home_new/home_0_buy', page: 'Home0BuyPage' },
  { name: '/page/mine/recharge_page', page: 'RechargePage' },
  { name: '/page/mine/english_customer_page', page: 'EnglishCustomerPage' },
  { name: '/page/sign/signPage', page: 'SignPage' },
  { name: '/page/store/recommended_page', page: 'RecommendedArticlesPage' },
  { name: '/page/other/SensorsDataPage', page: 'SensorsDataPage', betaOnly: true },
];

/** The row of a name: the first equal one. */
export function routeRow(name: string): RouteRow | undefined {
  // Exact comparison from the top: a name with a query or a trailing slash finds nothing and gives
  // undefined, and a second row with the same name would never be reached.
  return routeRows.find((r) => r.name === name);
}

/**
 * Gives a key for any row, so only the lookup before it can come back empty. With
 * oldOpenPageSwitch on and isMagic2 false, the row '/page/home/draw_detail_page' calls drawDetail
 * and gives 'DrawDetailPageV2', while '/page/tab_bar_page' gives 'TabBarPage' under any choice.
 */
export function choosePage(row: RouteRow, choice: PageChoice): PageKey {
  return typeof row.page === 'function' ? row.page(choice) : row.page;
}
