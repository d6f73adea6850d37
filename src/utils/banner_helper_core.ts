/*
 * Turns one jump record into navigation, an event, a browser launch or a coupon claim, reaching
 * the rest of the app through the injected deps. clickAction reports the click, then picks a
 * branch by jumpPosition; a branch that closes the popup does so before it pushes, because a later
 * pop would remove the new page. Coupon keys go to couponEntry, which settles the login, then to
 * receiveCoupon, which claims the coupon and passes the record on to jumpAfterCoupon. Nothing is
 * remembered between calls: login state and open routes are asked for when needed.
 */
import {
  COUPON_KEYS,
  couponIdText,
  decodeGuarded,
  decodePlain,
  decodeStrict,
  h5Address,
  h5MysteryTarget,
  isHttpAddress,
  tabNameOf,
  textMember,
} from './banner_helper_logic';
import { eventNames, type EventName } from './event_names';
import { Routes, type RouteName } from './navigator/router_table';

/** The fields of a jump record the dispatcher reads. */
export interface JumpRecord {
  popupId?: string;
  jumpPosition?: string;
  jumpParameters?: string;
}

/** Everything the dispatcher does to the rest of the app; wired in banner_helper.ts. */
export interface BannerDeps {
  umengEvent(name: string, props: Record<string, unknown>): void;
  sensorsTrack(name: string, props: Record<string, unknown>): void;
  push(name: RouteName, arg?: unknown): void;
  /** Pushes and removes routes from the top until the topmost route of `untilName` is on top. */
  pushAndRemoveUntil(name: RouteName, arg: unknown, untilName: string): void;
  /** Pops the top route unless it is the only one. */
  pop(value: unknown): void;
  popToTabBar(): void;
  routeNames(): readonly string[];
  isLogin(): boolean;
  /**
   * Callers that continue after the login compare the answer with true, so false and undefined
   * both end the jump.
   */
  gotoLoginPage(): Promise<boolean | undefined | void>;
  showHud(): void;
  showHudInfo(text: string): void;
  showHudSuccess(text: string): void;
  showHudError(error: unknown): void;
  delay(seconds: number): Promise<void>;
  storedPhone(): string;
  requestManualReceive(body: Record<string, unknown>): Promise<unknown>;
  postEvent(name: EventName, value?: unknown): void;
  launchUrl(url: string): void;
  isAllowedH5(url: string | undefined): boolean;
  texts(): { check_login: string; get_success: string; get_success2: string };
}

export interface ClickOptions {
  /**
   * True makes close pop nothing and changes the report prefix from popup_ to banner_; when
   * omitted it counts as false.
   */
  fromBanner?: boolean;
}

export function createBannerHelper(deps: BannerDeps) {
  const close = (fromBanner: boolean): void => {
    if (!fromBanner) deps.pop(true);
  };

  const tabSwitch = (page: string): void => {
    if (deps.routeNames().length !== 1) deps.popToTabBar();
    // Posted even when nothing was popped. 'mall_home' is sent as 'shop'; a page outside the tab
    // table is sent as undefined.
    deps.postEvent(eventNames.homeChange, tabNameOf(page));
  };

  const openH5 = (title: string, url: string | undefined, position: string): void => {
    // A deep link is outside input: only our own H5 pages open inside the app.
    if (position === 'url' && !deps.isAllowedH5(url)) {
      // Anything that is not http(s), a missing address included, is dropped without a message.
      if (isHttpAddress(url)) deps.launchUrl(url);
      return;
    }
    deps.push(Routes.normalWeb, { title, url });
  };

  // Replaces a box page that is already open instead of stacking a second one. With tab bar, goods
  // detail and a web page open, i is 1 and below is the tab bar, so both upper routes go and the
  // new detail page lands on the tab bar.
  const openBoxDetail = (boxId: unknown): void => {
    const names = deps.routeNames();
    const i = names.indexOf(Routes.goodsDetail);
    const below = i >= 1 ? names[i - 1] : undefined;
    // Reached with i at -1 (no box page open) or 0 (no named route beneath it); there is nothing
    // to unwind to, so the page is simply pushed.
    if (below === undefined) {
      deps.push(Routes.goodsDetail, { boxId, fromWhere: 'banner', fromBanner: true });
    } else {
      deps.pushAndRemoveUntil(Routes.goodsDetail, { boxId, fromBanner: true }, below);
    }
  };

  const pageJump = (page: string): void => {
    switch (page) {
      case 'bask_single':
        deps.push(Routes.display);
        return;
      case 'my_warehouse':
        deps.push(Routes.cabinet, 0);
        return;
      case 'mystery_ranking_list':
        deps.push(Routes.powerRank);
        return;
      default:
        // Any name without a page of its own is treated as a tab, including a missing one.
        tabSwitch(page);
    }
  };

  const jumpAfterCoupon = (entity: JumpRecord, params: Record<string, unknown>): void => {
    const key = entity.jumpPosition ?? '';
    switch (key) {
      case 'coupon_mystery':
        deps.push(Routes.goodsDetail, { boxId: params.boxId, fromWhere: `popup_${entity.popupId ?? ''}` });
        return;
      case 'coupon':
      case 'coupon_list':
      case 'coupon_coupon_list':
        deps.push(Routes.ticket);
        return;
      case 'coupon_mall':
        deps.push(Routes.storeGoodsDetail, params.goodsId);
        return;
      case 'coupon_alert':
        // Reads the raw text again because params is {} for text that does not begin with "{". Any
        // JSON value passes here; an absent text throws, which receiveCoupon shows as an error.
        deps.postEvent(eventNames.magicAlertBuy, decodeStrict(entity.jumpParameters));
        return;
      case 'coupon_magic_home':
      case 'magic_home':
      case 'coupon_mall_home':
      case 'mall_home':
      case 'coupon_my_page':
      case 'my_page':
        // 'coupon_my_page' becomes 'my_page', the form the tab table knows; keys without the
        // prefix pass unchanged.
        tabSwitch(key.replaceAll('coupon_', ''));
        return;
      case 'coupon_my_warehouse':
      case 'my_warehouse':
        deps.push(Routes.cabinet, 0);
        return;
      case 'coupon_bask_single':
      case 'bask_single':
        deps.push(Routes.display);
        return;
      case 'coupon_rank_page':
      case 'rank_page':
        deps.push(Routes.powerRank);
        return;
      // 'coupon_no_skip' ends here: its coupon is claimed and the popup closed, but no page opens.
      default:
    }
  };

  /** The coupon claim and the jump after it; never throws. */
  const receiveCoupon = async (entity: JumpRecord, loggedInBefore: boolean, fromBanner: boolean): Promise<void> => {
    let params: Record<string, unknown>;
    try {
      params = decodeGuarded(entity.jumpParameters);
    } catch {
      // Text that begins with "{" but cannot be parsed stops everything, with the popup still
      // open. Text of another form gives {}, which skips the claim but still closes and jumps.
      return;
    }
    const couponId = params.couponId;
    // The text form serves only this test; the request carries the id in its original type. A
    // numeric 0 becomes '0' and is still claimed.
    if (couponIdText(couponId) !== '') {
      deps.showHud();
      try {
        await deps.requestManualReceive({ couponId, phone: deps.storedPhone() });
      } catch (e) {
        deps.showHudError(e);
        // Returning before close leaves the popup on screen after a failed claim.
        return;
      }
      const t = deps.texts();
      deps.showHudSuccess(!loggedInBefore && entity.jumpPosition === 'coupon_mystery' ? t.get_success : t.get_success2);
      await deps.delay(1.6);
    }
    try {
      close(fromBanner);
      jumpAfterCoupon(entity, params);
    } catch (e) {
      deps.showHudError(e);
    }
  };

  const couponEntry = async (entity: JumpRecord, fromBanner: boolean): Promise<void> => {
    if (deps.isLogin()) {
      // The flag records the login state from before the login page, which could not be recovered
      // afterwards; it selects the success text for 'coupon_mystery'.
      void receiveCoupon(entity, true, fromBanner);
      return;
    }
    deps.showHudInfo(deps.texts().check_login);
    await deps.delay(1.6);
    if ((await deps.gotoLoginPage()) === true) void receiveCoupon(entity, false, fromBanner);
  };

  /**
   * Turns a jump record into its action. Resolves once the action has started (after any login it
   * waits for); a coupon claim runs on by itself. Rejects when the parameters cannot be read.
   */
  const clickAction = async (entity: JumpRecord, position: string, options: ClickOptions = {}): Promise<void> => {
    const fromBanner = options.fromBanner ?? false;
    // Sent before any parameters are decoded, so a click with unreadable ones is still counted.
    // Position 'home' gives popup_home_click or banner_home_click.
    deps.umengEvent(fromBanner ? `banner_${position}_click` : `popup_${position}_click`, { popId: entity.popupId });
    const key = entity.jumpPosition;
    const p = entity.jumpParameters;
    switch (key) {
      case 'store_list':
        deps.push(Routes.storeGoodsList, decodePlain(p));
        return;
      case 'seckill':
        deps.push(Routes.seckillHome);
        return;
      case 'mystery':
      case 'login_mystery':
        close(fromBanner);
        // Closing first takes the popup off the stack that openBoxDetail inspects. It also means
        // that unreadable parameters reject after the popup has gone.
        openBoxDetail(decodePlain(p).boxId);
        return;
      case 'external_h5': {
        close(fromBanner);
        const address = h5Address(p) ?? '';
        if (isHttpAddress(address)) deps.launchUrl(address);
        return;
      }
      case 'mall':
      case 'login_mall':
        close(fromBanner);
        deps.push(Routes.storeGoodsDetail, decodePlain(p).goodsId);
        return;
      case 'login':
        close(fromBanner);
        if (!deps.isLogin()) await deps.gotoLoginPage();
        return;
      case 'login_h5':
        close(fromBanner);
        // The popup is already closed here, so a login that is not completed leaves the user on
        // the page beneath it.
        if (!deps.isLogin() && (await deps.gotoLoginPage()) !== true) return;
        openH5('', h5Address(p), position);
        return;
      case 'h5':
        close(fromBanner);
        openH5('', h5Address(p), position);
        return;
      case 'alert':
        close(fromBanner);
        deps.postEvent(eventNames.magicAlertBuy, decodePlain(p));
        return;
      case 'mystery_ranking_list':
        close(fromBanner);
        deps.push(Routes.powerRank);
        return;
      case 'page':
        close(fromBanner);
        pageJump(textMember(decodePlain(p), 'page') ?? '');
        return;
      case 'onecent':
        // Pops directly rather than through close, so fromBanner makes no difference here.
        deps.pop(true);
        return;
      case 'h5_mystery': {
        close(fromBanner);
        const { url, title } = h5MysteryTarget(p);
        // Tracked before openH5 decides, so addresses sent to the browser or dropped are counted
        // too.
        deps.sensorsTrack('h5PayPageShow', { url, title });
        openH5(title, url, position);
        return;
      }
      // The coupon keys, any other key from the server, or none.
      case undefined:
      default:
        if (key !== undefined && COUPON_KEYS.has(key)) {
          // No close before this: receiveCoupon closes the popup itself once the claim has
          // succeeded or there was nothing to claim.
          await couponEntry(entity, fromBanner);
          return;
        }
        close(fromBanner);
    }
  };

  return { clickAction };
}
