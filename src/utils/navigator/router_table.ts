import type { AddressEntity } from '@/entity/address_entity';
import type { DisplayEntity, DisplayWaitEntity } from '@/entity/display_entity';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { GoodsDetailEntity } from '@/entity/goods_detail_entity';
import type { MyBoxList } from '@/entity/my_box_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import type { SeckillDetailEntity } from '@/entity/seckill_entity';
import type { StoreOrderListEntity } from '@/entity/store_order_entity';
import type { SwitchEntity } from '@/entity/switch_entity';

/** Every page the router can build; the page table (src/page/route_table.ts) gives each its module. */
export const pageKeys = [
  'LaunchPage',
  'NormalWebPage',
  'TabBarPage',
  'GoodsDetailPage',
  'GoodsDetailPageV2',
  'Goods2DetailPage',
  'OrderParentPage',
  'StoreOrderDetailPage',
  'OrderDetailPage',
  'PowerRankPage',
  'CabinetSendPage',
  'CabinetSendVirtualPage',
  'CabinetSendVirtualResultPage',
  'DrawBeforeNewPage',
  'Magic2ResultPage',
  'DrawDetailPageV2',
  'DrawDetailPageV3',
  'MyBalancePage',
  'MyBalancePageV2',
  'SettingPage',
  'AddressListPage',
  'AddressEditPage',
  'FeedbackPage',
  'CabinetPage',
  'HomeRulePage',
  'WithdrawalPage',
  'UserInfoPage',
  'PayWebPage',
  'TestSettingPage',
  'LogoutPage',
  'AdTestPage',
  'StoreGoodsListPage',
  'StoreGoodsDetailPage',
  'StoreGoodsDetailPageV2',
  'StoreOrderPage',
  'TicketPage',
  'SelectTicketPage',
  'TicketRecordPage',
  'ExpressDetailPage',
  'AboutAccountPage',
  'DisplayPage',
  'DisplayDetailPage',
  'DisplayCreatePage',
  'DisplayCreateResultPage',
  'VideoNeedSettingsPage',
  'MessageCenterPage',
  'NoticeSettingPage',
  'BindMobilePage',
  'SeckillHomePage',
  'SeckillDetailPage',
  'SeckillRecordPage',
  'HomeNewPage',
  'Home0BuyPage',
  'RechargePage',
  'EnglishCustomerPage',
  'SignPage',
  'RecommendedArticlesPage',
  'SensorsDataPage',
] as const;

export type PageKey = (typeof pageKeys)[number];

/** What a page version depends on; read from the stored settings each time a route is built. */
export interface PageChoice {
  switches: SwitchEntity;
  isMagic2: boolean;
}

export interface RouteRow {
  readonly name: RouteName;
  readonly page: PageKey | ((c: PageChoice) => PageKey);
  /** Test and debug pages: only beta builds know them. */
  readonly betaOnly?: boolean;
  /** Opens without a login token (the guard's white list). */
  readonly open?: boolean;
}

const goodsDetail = (c: PageChoice): PageKey => {
  if (c.switches.orderMagicV4Switch) return 'GoodsDetailPageV2';
  return c.isMagic2 ? 'Goods2DetailPage' : 'GoodsDetailPage';
};

const drawDetail = (c: PageChoice): PageKey => {
  if (!c.switches.oldOpenPageSwitch) return 'DrawDetailPageV3';
  return c.isMagic2 ? 'Magic2ResultPage' : 'DrawDetailPageV2';
};

/** Every route the factory builds: key → the route's name. Written here only; use `Routes.x` elsewhere. */
export const Routes = {
  launch: '/page/launch/launchPage',
  normalWeb: '/page/web/normal_web_page',
  tabBar: '/page/tab_bar_page',
  goodsDetail: '/page/home/goods_detail_page',
  order: '/page/other/order_page',
  storeOrderDetail: '/page/store/store_order_detail_page',
  orderDetail: '/page/other/order_detail_page',
  powerRank: '/page/home/power_rank_page',
  cabinetSend: '/page/cabinet/cabinet_send_page',
  cabinetSendVirtual: '/page/cabinet/cabinet_send_virtual_page',
  cabinetSendVirtualResult: '/page/cabinet/cabinet_send_virtual_result_page',
  drawBeforeNew: '/page/home/draw_before_new_page',
  drawDetail: '/page/home/draw_detail_page',
  myBalance: '/page/other/my_balance_page',
  setting: '/page/mine/setting_page',
  addressList: '/page/mine/address_list',
  addressEdit: '/page/mine/address_edit',
  feedback: '/page/mine/feedback_page',
  cabinet: '/page/cabinet/cabinet_page',
  homeRule: '/page/home/home_rule',
  withdrawal: '/page/other/withdrawal_page',
  userInfo: '/page/mine/user_info_page',
  payWeb: '/page/web/PayWebPage',
  testSetting: '/page/mine/test_setting',
  logout: '/page/other/logout_page',
  adTest: '/page/mine/ad_test',
  storeGoodsList: '/page/store/store_goods_list_page',
  storeGoodsDetail: '/page/store/goods_store_detail_page',
  storeOrder: '/page/store/store_order_page',
  ticket: '/page/ticket/ticket_page',
  selectTicket: '/page/ticket/select_ticket_page',
  ticketRecord: '/page/ticket/ticket_record_page',
  expressDetail: '/page/store/express_detail_page',
  aboutAccount: '/page/mine/about_account',
  display: '/page/display/display_page',
  displayDetail: '/page/display/display_detail_page',
  displayCreate: '/page/display/display_create_page',
  displayCreateResult: '/page/display/display_create_result_page',
  videoNeedSettings: '/page/mine/video_need_settings_page',
  messageCenter: '/page/mine/message_center_page',
  noticeSetting: '/page/mine/notice_setting_page',
  bindMobile: '/page/mine/bind_mobile_page',
  seckillHome: '/page/seckill/home',
  seckillDetail: '/page/seckill/detail',
  seckillRecord: '/page/seckill/record',
  homeNew: '/page/home_new/home',
  home0Buy: '/page/home_new/home_0_buy',
  recharge: '/page/mine/recharge_page',
  englishCustomer: '/page/mine/english_customer_page',
  sign: '/page/sign/signPage',
  recommended: '/page/store/recommended_page',
  sensorsData: '/page/other/SensorsDataPage',
} as const;

type RouteKey = keyof typeof Routes;
/** A name the navigator can open by name; a misspelt one does not compile. */
export type RouteName = (typeof Routes)[RouteKey];

/** The record a goods order is confirmed for: the pusher names its kind. */
export type GoodsOrderArg =
  { kind: 'goods'; goods: GoodsDetailEntity } | { kind: 'seckill'; goods: SeckillDetailEntity };

/**
 * Arguments of the routes that take one; a route not listed takes none. Bridge messages, deep links
 * and server jumps open any route by name with any value, which only the page's reader takes in.
 */
interface RouteArgs {
  [Routes.normalWeb]: { title?: string; url?: string };
  [Routes.goodsDetail]: string | { boxId: string | undefined; fromWhere?: string; fromBanner?: boolean };
  [Routes.order]: number | { index: number; coin?: number } | undefined;
  [Routes.storeOrderDetail]: StoreOrderListEntity;
  [Routes.orderDetail]: string;
  [Routes.cabinetSend]: MyBoxList[];
  [Routes.cabinetSendVirtual]: { list: MyBoxList[]; index: number };
  [Routes.drawBeforeNew]: DrawBeforeEntity;
  [Routes.drawDetail]: DrawBeforeEntity;
  /** True picks an address and closes with it. */
  [Routes.addressList]: boolean | undefined;
  /** Undefined adds a new address. */
  [Routes.addressEdit]: AddressEntity | undefined;
  [Routes.cabinet]: number | undefined;
  [Routes.payWeb]: PayOrderEntity | undefined;
  [Routes.storeGoodsList]: { plateId: string | number; plateTitle?: string };
  [Routes.storeGoodsDetail]: string | { goodId: string; fromWhere: string };
  [Routes.storeOrder]: GoodsOrderArg;
  /** The order the coupon is chosen for. */
  [Routes.selectTicket]: {
    businessType?: number;
    boxId?: string;
    goodId?: string;
    times?: number;
    selectCouponId?: string;
    discountType?: number;
  };
  [Routes.expressDetail]: { expressOrderId: string; expressCompany: string };
  [Routes.display]: { index: number; subIndex: number } | undefined;
  [Routes.displayDetail]: { post: DisplayEntity };
  [Routes.displayCreate]: DisplayWaitEntity;
  /** The article's record; its page loads the article by the id. */
  [Routes.recommended]: { id?: string };
}

/** The argument of a route: undefined for the routes that take none, so a push cannot give one. */
export type RouteArg<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;

/** A route with its argument, for code that decides where to go before it pushes. */
export type RouteTarget = { [N in RouteName]: { route: N; args?: RouteArg<N> } }[RouteName];

/** Named dialog routes: opened by their own show-functions, never by the factory. */
export const DialogRoutes = {
  login: '/page/login/login',
  codePage: '/page/login/codePage',
} as const;

type DialogRouteName = (typeof DialogRoutes)[keyof typeof DialogRoutes];

/** Any name a route on the stack can carry. */
export type AnyRouteName = RouteName | DialogRouteName;

type RowDef = Omit<RouteRow, 'name'>;

/** One row per route; `open` routes need no login token. */
const rowDefs: { readonly [K in RouteKey]: RowDef } = {
  launch: { page: 'LaunchPage', open: true },
  normalWeb: { page: 'NormalWebPage', open: true },
  tabBar: { page: 'TabBarPage', open: true },
  goodsDetail: { page: goodsDetail },
  order: { page: 'OrderParentPage' },
  storeOrderDetail: { page: 'StoreOrderDetailPage' },
  orderDetail: { page: 'OrderDetailPage' },
  powerRank: { page: 'PowerRankPage' },
  cabinetSend: { page: 'CabinetSendPage' },
  cabinetSendVirtual: { page: 'CabinetSendVirtualPage' },
  cabinetSendVirtualResult: { page: 'CabinetSendVirtualResultPage' },
  drawBeforeNew: { page: 'DrawBeforeNewPage' },
  drawDetail: { page: drawDetail },
  myBalance: { page: (c) => (c.switches.orderMagicV4Switch ? 'MyBalancePageV2' : 'MyBalancePage') },
  setting: { page: 'SettingPage' },
  addressList: { page: 'AddressListPage' },
  addressEdit: { page: 'AddressEditPage' },
  feedback: { page: 'FeedbackPage' },
  cabinet: { page: 'CabinetPage' },
  homeRule: { page: 'HomeRulePage' },
  withdrawal: { page: 'WithdrawalPage' },
  userInfo: { page: 'UserInfoPage' },
  payWeb: { page: 'PayWebPage' },
  testSetting: { page: 'TestSettingPage', betaOnly: true, open: true },
  logout: { page: 'LogoutPage' },
  adTest: { page: 'AdTestPage', betaOnly: true },
  storeGoodsList: { page: 'StoreGoodsListPage', open: true },
  storeGoodsDetail: {
    page: (c) => (c.switches.orderMagicV4Switch ? 'StoreGoodsDetailPageV2' : 'StoreGoodsDetailPage'),
  },
  storeOrder: { page: 'StoreOrderPage' },
  ticket: { page: 'TicketPage' },
  selectTicket: { page: 'SelectTicketPage' },
  ticketRecord: { page: 'TicketRecordPage' },
  expressDetail: { page: 'ExpressDetailPage' },
  aboutAccount: { page: 'AboutAccountPage' },
  display: { page: 'DisplayPage' },
  displayDetail: { page: 'DisplayDetailPage' },
  displayCreate: { page: 'DisplayCreatePage' },
  displayCreateResult: { page: 'DisplayCreateResultPage' },
  videoNeedSettings: { page: 'VideoNeedSettingsPage', betaOnly: true, open: true },
  messageCenter: { page: 'MessageCenterPage' },
  noticeSetting: { page: 'NoticeSettingPage' },
  bindMobile: { page: 'BindMobilePage' },
  seckillHome: { page: 'SeckillHomePage' },
  seckillDetail: { page: 'SeckillDetailPage' },
  seckillRecord: { page: 'SeckillRecordPage' },
  homeNew: { page: 'HomeNewPage', open: true },
  home0Buy: { page: 'Home0BuyPage' },
  recharge: { page: 'RechargePage' },
  englishCustomer: { page: 'EnglishCustomerPage' },
  sign: { page: 'SignPage' },
  recommended: { page: 'RecommendedArticlesPage' },
  sensorsData: { page: 'SensorsDataPage', betaOnly: true, open: true },
};

function isRouteKey(k: string): k is RouteKey {
  return Object.hasOwn(Routes, k);
}

/** The route table, one row per name of `Routes`. */
export const routeRows: readonly RouteRow[] = Object.keys(Routes)
  .filter(isRouteKey)
  .map((k) => ({ name: Routes[k], ...rowDefs[k] }));

const names: ReadonlySet<string> = new Set(routeRows.map((r) => r.name));

/** Reader for outside input (deep links, bridge messages, server jumps): a name of the table. */
export function isRouteName(s: unknown): s is RouteName {
  return typeof s === 'string' && names.has(s);
}

/** The row of a name. */
export function routeRow(name: RouteName): RouteRow | undefined {
  return routeRows.find((r) => r.name === name);
}

export function choosePage(row: RouteRow, choice: PageChoice): PageKey {
  return typeof row.page === 'function' ? row.page(choice) : row.page;
}
