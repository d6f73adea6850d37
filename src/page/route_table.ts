/*
 * Maps each page key to the code that loads its component, so that a page's module is fetched when
 * its loader runs and not with the entry. A loader resolves to an object with the component under
 * `default`; as the pages use named exports, a `then` moves the export there. The launch page is
 * the exception: it is imported statically and only wrapped in a resolved promise. The first box
 * page adds `warm` and `prefetch` to its loader and the second version `prefetch`, while other
 * entries have `load` alone. The record is typed by `PageKey`, so a key without an entry does not
 * compile.
 */
import type { RouteBody, RouteLoader } from '@/utils/navigator/route_types';
import type { PageKey } from '@/utils/navigator/router_table';
import { loadBoxClient, prefetchBox } from './home/goods_detail_prefetch';
import { LaunchPage } from './launch/launch_page';

/**
 * The first page is part of the entry (a few hundred bytes): a lazy import of it, even one already
 * fetched, resolves only in a later task, which a busy start-up main thread serves late.
 */
export const launchPage: RouteLoader = () => Promise.resolve({ default: LaunchPage });

function warmBoxPictures(): Promise<void> {
  // The second handler covers a failed import only: it resolves to nothing, so a missing picture
  // module neither rejects `warmBoxPage` nor surfaces where the promise is dropped.
  return import('./home/goods_detail_pictures').then(
    (m) => m.warmGoodsDetailPictures(),
    () => undefined,
  );
}

/**
 * A box page's preload: its pictures, the HTTP client and the modules the page shares with the
 * second layout (the hook, the logic, the frame and the dialogs they open), before the page's own module.
 */
function warmBoxPage(): Promise<unknown> {
  // All five start together, and a rejection of one rejects the whole. The results are not used:
  // the gain is that a module imported here is already there when the page imports it again.
  return Promise.all([
    warmBoxPictures(),
    loadBoxClient(),
    import('./home/use_goods_detail'),
    import('./home/goods_detail_frame'),
    import('@/page/shared/grade/goods_grade_logic'),
  ]);
}

/** One lazily loaded module per page (one chunk each); the router picks the version. */
export const routePages: Readonly<Record<PageKey, RouteBody>> = {
  LaunchPage: { load: launchPage },
  NormalWebPage: { load: () => import('./web/normal_web_page').then((m) => ({ default: m.NormalWebPage })) },
  TabBarPage: { load: () => import('@/page/tab_bar/tab_bar_page').then((m) => ({ default: m.TabBarPage })) },
  // The box request goes out with the push, while the page's module may still be loading.
  GoodsDetailPage: {
    load: () => {
      // The first screen's pictures load alongside the page's module; they are only a head start.
      void warmBoxPictures();
      // Module and client load side by side, so the wait is that of the slower one: 80 ms and 120
      // ms take 120, not 200. The page is handed over only when both are there, and a failure of
      // either fails the load. Only the module is taken from the results.
      return Promise.all([import('./home/goods_detail_page'), loadBoxClient()]).then(([m]) => ({
        default: m.GoodsDetailPage,
      }));
    },
    warm: warmBoxPage,
    prefetch: prefetchBox,
  },
  GoodsDetailPageV2: {
    // The same pairing of module and client as in the first version, but without starting the
    // pictures. Both versions name the same `prefetch`, so the early box request does not depend
    // on which of them is opened.
    load: () =>
      Promise.all([import('./home/goods_detail_page_v2'), loadBoxClient()]).then(([m]) => ({
        default: m.GoodsDetailPageV2,
      })),
    prefetch: prefetchBox,
  },
  Goods2DetailPage: {
    // From here on an entry is a single import. Each path is written out as a literal, because a
    // bundler can split off a chunk only for a path it can read at build time; a helper that took
    // the path as a variable would lose that.
    load: () => import('./magic2/goods2_detail_page').then((m) => ({ default: m.Goods2DetailPage })),
  },
  OrderParentPage: { load: () => import('@/page/orders/order_page').then((m) => ({ default: m.OrderParentPage })) },
  StoreOrderDetailPage: {
    // The export is named in code and not looked up by a string, so renaming the component without
    // changing this line is a type error.
    load: () => import('./store/store_order_detail_page').then((m) => ({ default: m.StoreOrderDetailPage })),
  },
  PowerRankPage: { load: () => import('./home/power_rank_page').then((m) => ({ default: m.PowerRankPage })) },
  OrderDetailPage: {
    // Calling a loader again is cheap: `import()` of a module that has loaded resolves to the same
    // module object. The wrapper object is new on each call, but the component in it is the same
    // function, so React does not take it for a different component type.
    load: () => import('@/page/orders/order_detail_page').then((m) => ({ default: m.OrderDetailPage })),
  },
  CabinetSendPage: { load: () => import('./cabinet/cabinet_send_page').then((m) => ({ default: m.CabinetSendPage })) },
  CabinetSendVirtualPage: {
    load: () => import('./cabinet/cabinet_send_virtual_page').then((m) => ({ default: m.CabinetSendVirtualPage })),
  },
  CabinetSendVirtualResultPage: {
    // The result page is a module apart from the page that sends, so loading the one does not load
    // the other through this table.
    load: () =>
      import('./cabinet/cabinet_send_virtual_result_page').then((m) => ({ default: m.CabinetSendVirtualResultPage })),
  },
  DrawBeforeNewPage: {
    // A rejected import passes through `then` unchanged, so the loader rejects too and its caller
    // has to handle the failure.
    load: () => import('./home/draw_before_new_page').then((m) => ({ default: m.DrawBeforeNewPage })),
  },
  Magic2ResultPage: {
    load: () => import('./magic2/magic2_result_page').then((m) => ({ default: m.Magic2ResultPage })),
  },
  DrawDetailPageV2: { load: () => import('./home/draw_detail_page_v2').then((m) => ({ default: m.DrawDetailPageV2 })) },
  DrawDetailPageV3: { load: () => import('./home/draw_detail_page_v3').then((m) => ({ default: m.DrawDetailPageV3 })) },
  MyBalancePage: { load: () => import('@/page/wallet/my_balance_page').then((m) => ({ default: m.MyBalancePage })) },
  MyBalancePageV2: {
    // Versions of a page have their own keys and modules, so opening one does not run the loader
    // of the other.
    load: () => import('@/page/wallet/my_balance_page_v2').then((m) => ({ default: m.MyBalancePageV2 })),
  },
  SettingPage: { load: () => import('./setting/setting_page').then((m) => ({ default: m.SettingPage })) },
  AddressListPage: { load: () => import('./mine/address_list_page').then((m) => ({ default: m.AddressListPage })) },
  AddressEditPage: { load: () => import('./mine/address_edit_page').then((m) => ({ default: m.AddressEditPage })) },
  FeedbackPage: { load: () => import('./mine/feedback_page').then((m) => ({ default: m.FeedbackPage })) },
  CabinetPage: { load: () => import('./cabinet/cabinet_page').then((m) => ({ default: m.CabinetPage })) },
  HomeRulePage: { load: () => import('./home/home_rule_page').then((m) => ({ default: m.HomeRulePage })) },
  WithdrawalPage: { load: () => import('@/page/wallet/withdrawal_page').then((m) => ({ default: m.WithdrawalPage })) },
  UserInfoPage: { load: () => import('./setting/user_info_page').then((m) => ({ default: m.UserInfoPage })) },
  PayWebPage: { load: () => import('./pay/pay_web_page').then((m) => ({ default: m.PayWebPage })) },
  TestSettingPage: { load: () => import('./setting/debug_setting_page').then((m) => ({ default: m.TestSettingPage })) },
  LogoutPage: { load: () => import('./login/logout_page').then((m) => ({ default: m.LogoutPage })) },
  AdTestPage: { load: () => import('./setting/debug_ad_page').then((m) => ({ default: m.AdTestPage })) },
  StoreGoodsListPage: {
    load: () => import('./store/store_goods_list_page').then((m) => ({ default: m.StoreGoodsListPage })),
  },
  StoreGoodsDetailPage: {
    load: () => import('./store/store_goods_detail_page').then((m) => ({ default: m.StoreGoodsDetailPage })),
  },
  StoreGoodsDetailPageV2: {
    load: () => import('./store/store_goods_detail_page_v2').then((m) => ({ default: m.StoreGoodsDetailPageV2 })),
  },
  StoreOrderPage: { load: () => import('./store/store_order_page').then((m) => ({ default: m.StoreOrderPage })) },
  TicketPage: { load: () => import('./ticket/ticket_page').then((m) => ({ default: m.TicketPage })) },
  SelectTicketPage: {
    load: () => import('./ticket/select_ticket_page').then((m) => ({ default: m.SelectTicketPage })),
  },
  TicketRecordPage: {
    load: () => import('./ticket/ticket_record_page').then((m) => ({ default: m.TicketRecordPage })),
  },
  ExpressDetailPage: {
    load: () => import('./store/express_detail_page').then((m) => ({ default: m.ExpressDetailPage })),
  },
  AboutAccountPage: { load: () => import('./login/about_account_page').then((m) => ({ default: m.AboutAccountPage })) },
  DisplayPage: { load: () => import('./display/display_page').then((m) => ({ default: m.DisplayPage })) },
  DisplayDetailPage: {
    load: () => import('./display/display_detail_page').then((m) => ({ default: m.DisplayDetailPage })),
  },
  DisplayCreatePage: {
    load: () => import('./display/display_create_page').then((m) => ({ default: m.DisplayCreatePage })),
  },
  DisplayCreateResultPage: {
    load: () => import('./display/display_create_result_page').then((m) => ({ default: m.DisplayCreateResultPage })),
  },
  VideoNeedSettingsPage: {
    load: () => import('./setting/video_need_settings_page').then((m) => ({ default: m.VideoNeedSettingsPage })),
  },
  MessageCenterPage: {
    load: () => import('./mine/message_center_page').then((m) => ({ default: m.MessageCenterPage })),
  },
  NoticeSettingPage: {
    load: () => import('./setting/notice_setting_page').then((m) => ({ default: m.NoticeSettingPage })),
  },
  BindMobilePage: { load: () => import('./login/bind_mobile_page').then((m) => ({ default: m.BindMobilePage })) },
  SeckillHomePage: { load: () => import('./seckill/seckill_home_page').then((m) => ({ default: m.SeckillHomePage })) },
  SeckillDetailPage: {
    load: () => import('./seckill/seckill_detail_page').then((m) => ({ default: m.SeckillDetailPage })),
  },
  SeckillRecordPage: {
    load: () => import('./seckill/seckill_record_page').then((m) => ({ default: m.SeckillRecordPage })),
  },
  HomeNewPage: { load: () => import('./home_new/home_new_page').then((m) => ({ default: m.HomeNewPage })) },
  Home0BuyPage: { load: () => import('./home_new/home_0_buy_page').then((m) => ({ default: m.Home0BuyPage })) },
  RechargePage: { load: () => import('./pay/recharge_page').then((m) => ({ default: m.RechargePage })) },
  EnglishCustomerPage: {
    load: () => import('./mine/english_customer_page').then((m) => ({ default: m.EnglishCustomerPage })),
  },
  SignPage: { load: () => import('./sign/sign_page').then((m) => ({ default: m.SignPage })) },
  RecommendedArticlesPage: {
    // The module's name differs from the key here; what links them is the named export, not the
    // file name.
    load: () => import('./store/recommended_page').then((m) => ({ default: m.RecommendedArticlesPage })),
  },
  SensorsDataPage: {
    load: () => import('@/page/setting/sensors_data_page').then((m) => ({ default: m.SensorsDataPage })),
  },
};
