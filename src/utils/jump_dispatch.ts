/**
 * Configurable jumps: the server's banners, icons and popups and the app's deep links name a jump
 * ("jumpPosition") and its parameters; `BannerHelper.clickAction` turns one into its action. The
 * decoding rules come first (no side effects), then the dispatcher over its ties to the app
 * (`createBannerHelper`, which tests drive with fakes), then the one dispatcher wired to the app.
 */
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { parseJson, stringifyJson } from '@/generated/json/base/json_text';
import { S } from '@/generated/l10n';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { settings } from '@/platform/settings';
import { UrlLauncher } from '@/platform/url_launcher';
import { isAllowedH5Address } from '@/platform/web_view_origin';
import { textMap } from './analytics_text';
import { SP } from './app_data';
import { delay } from './clock';
import { eventNames, type EventName } from './event_names';
import { ApiPath } from './http/api_paths';
import { ApiNet } from './http/api_net';
import { showHud, showHudError, showHudInfo, showHudSuccess } from './hud_store';
import { logError } from './logger';
import { MirelSensorsTool } from './mirel_sensors_tool';
import { postEvent, MyUse } from './my_use';
import { pop, popTo, pushAndRemoveUnchecked, pushUnchecked } from './navigator/navigation';
import { nav } from './navigator/navigator';
import { Routes, type RouteName } from './navigator/router_table';
import { UserTool } from './user_tool';

type JsonObject = Record<string, unknown>;

const COUPON_KEYS: ReadonlySet<string> = new Set([
  'coupon_mystery',
  'coupon_no_skip',
  'coupon',
  'coupon_mall',
  'coupon_list',
  'coupon_alert',
  'coupon_magic_home',
  'coupon_mall_home',
  'coupon_my_warehouse',
  'coupon_my_page',
  'coupon_bask_single',
  'coupon_coupon_list',
  'coupon_rank_page',
  'magic_home',
  'mall_home',
  'my_warehouse',
  'my_page',
  'bask_single',
  'rank_page',
]);

const TAB_OF_PAGE: Readonly<Record<string, string>> = {
  magic_home: 'vimor',
  mall_home: 'shop',
  my_page: 'mine',
};

/** Tab name carried by "home_change" for a page name; undefined outside the table. */
function tabNameOf(page: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TAB_OF_PAGE, page) ? TAB_OF_PAGE[page] : undefined;
}

function parseObject(text: string): JsonObject {
  const value: unknown = parseJson(text);
  if (!isJsonObject(value)) throw new Error('jump parameters are not an object');
  return value;
}

/** Plain decoding: an absent text counts as "{}"; anything but a JSON object throws. */
export function decodePlain(jumpParameters: string | undefined): JsonObject {
  return parseObject(jumpParameters ?? '{}');
}

/** Strict decoding of the whole text as any JSON value; an absent text throws. */
function decodeStrict(jumpParameters: string | undefined): unknown {
  if (jumpParameters === undefined) throw new Error('jump parameters are missing');
  return parseJson(jumpParameters);
}

/** Guarded decoding of a coupon claim: only a non-empty text beginning with "{" is decoded. */
function decodeGuarded(jumpParameters: string | undefined): JsonObject {
  if (jumpParameters === undefined || !jumpParameters.startsWith('{')) return {};
  return parseObject(jumpParameters);
}

/** A member that must be a text when present. */
function textMember(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

/** The H5 address of a jump: the text itself, or the "url" member of an object text. */
function h5Address(jumpParameters: string | undefined): string | undefined {
  if (jumpParameters !== undefined && jumpParameters.startsWith('{')) {
    return textMember(parseObject(jumpParameters), 'url');
  }
  return jumpParameters;
}

/** Address and title of "h5_mystery". */
function h5MysteryTarget(jumpParameters: string | undefined): { url: string | undefined; title: string } {
  if (jumpParameters !== undefined && jumpParameters.startsWith('{')) {
    const obj = parseObject(jumpParameters);
    return { url: textMember(obj, 'url'), title: textMember(obj, 'title') ?? '' };
  }
  return { url: jumpParameters, title: '' };
}

/** Text form of a coupon id; absent counts as "". */
function couponIdText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return stringifyJson(v);
}

/** True for an absolute http(s) address, the only kind handed to the URL launcher. */
function isHttpAddress(address: string | undefined): address is string {
  if (address === undefined) return false;
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The fields of a jump record the dispatcher reads. */
export interface JumpRecord {
  popupId?: string;
  jumpPosition?: string;
  jumpParameters?: string;
}

/** Everything the dispatcher does to the rest of the app; wired below. */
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

interface ClickOptions {
  fromBanner?: boolean;
}

export function createBannerHelper(deps: BannerDeps) {
  const close = (fromBanner: boolean): void => {
    if (!fromBanner) deps.pop(true);
  };

  const tabSwitch = (page: string): void => {
    if (deps.routeNames().length !== 1) deps.popToTabBar();
    deps.postEvent(eventNames.homeChange, tabNameOf(page));
  };

  const openH5 = (title: string, url: string | undefined, position: string): void => {
    // A deep link is outside input: only our own H5 pages open inside the app.
    if (position === 'url' && !deps.isAllowedH5(url)) {
      if (isHttpAddress(url)) deps.launchUrl(url);
      return;
    }
    deps.push(Routes.normalWeb, { title, url });
  };

  const openBoxDetail = (boxId: unknown): void => {
    const names = deps.routeNames();
    const i = names.indexOf(Routes.goodsDetail);
    const below = i >= 1 ? names[i - 1] : undefined;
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
        deps.postEvent(eventNames.magicAlertBuy, decodeStrict(entity.jumpParameters));
        return;
      case 'coupon_magic_home':
      case 'magic_home':
      case 'coupon_mall_home':
      case 'mall_home':
      case 'coupon_my_page':
      case 'my_page':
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
      default:
    }
  };

  /** The coupon claim and the jump after it; never throws. */
  const receiveCoupon = async (entity: JumpRecord, loggedInBefore: boolean, fromBanner: boolean): Promise<void> => {
    let params: Record<string, unknown>;
    try {
      params = decodeGuarded(entity.jumpParameters);
    } catch {
      return;
    }
    const couponId = params.couponId;
    if (couponIdText(couponId) !== '') {
      deps.showHud();
      try {
        await deps.requestManualReceive({ couponId, phone: deps.storedPhone() });
      } catch (e) {
        deps.showHudError(e);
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
        deps.pop(true);
        return;
      case 'h5_mystery': {
        close(fromBanner);
        const { url, title } = h5MysteryTarget(p);
        deps.sensorsTrack('h5PayPageShow', { url, title });
        openH5(title, url, position);
        return;
      }
      // The coupon keys, any other key from the server, or none.
      case undefined:
      default:
        if (key !== undefined && COUPON_KEYS.has(key)) {
          await couponEntry(entity, fromBanner);
          return;
        }
        close(fromBanner);
    }
  };

  return { clickAction };
}

/** The dispatcher's ties to the app; routes are opened by name, so no page is imported here. */
const bannerDeps: BannerDeps = {
  umengEvent: (name, props) => void MirelUmeng.event(name, textMap(props)),
  sensorsTrack: (name, props) => MirelSensorsTool.track(name, props),
  push: (name, arg) => void pushUnchecked(name, arg),
  pushAndRemoveUntil: (name, arg, untilName) => void pushAndRemoveUnchecked(name, arg, (r) => r.name === untilName),
  // The navigator never pops its last route, so a deep link on the tab bar alone pops nothing.
  pop: (value) => void pop(value),
  popToTabBar: () => {
    if (nav.has(Routes.tabBar)) popTo(Routes.tabBar);
  },
  // The live stack's named routes, as the dispatcher decides where to go from what is open now.
  routeNames: () => nav.stack().flatMap((r) => (r.name === undefined ? [] : [r.name])),
  isLogin: () => UserTool.isLogin(),
  gotoLoginPage: async () => (await MyUse.instance.gotoLoginPage()) === true,
  showHud: () => showHud(),
  showHudInfo: (t) => showHudInfo(t),
  showHudSuccess: (t) => showHudSuccess(t),
  showHudError: (e) => showHudError(e),
  delay: (s) => delay(s),
  storedPhone: () => SP.phone,
  requestManualReceive: (body) => ApiNet.request(ApiPath.couponManualReceive, body),
  postEvent: (name, value) => postEvent(name, value),
  launchUrl: (url) => void UrlLauncher.launch(url),
  isAllowedH5: (url) => isAllowedH5Address(url, settings.h5AllowList),
  texts: () => ({ check_login: S.check_login, get_success: S.get_success, get_success2: S.get_success2 }),
};

const helper = createBannerHelper(bannerDeps);

/** The one dispatcher of configurable jumps (banners, icons, server popups, deep links). */
export const BannerHelper = {
  /**
   * Starts the jump's action; resolves once it has started, after any login it waits for.
   * A coupon claim runs on by itself. Never rejects: unreadable parameters end the dispatch.
   */
  async clickAction(entity: AlertConfigEntity, position: string, options: ClickOptions = {}): Promise<void> {
    const record = {
      ...(entity.popupId !== undefined ? { popupId: entity.popupId } : {}),
      ...(entity.jumpPosition !== undefined ? { jumpPosition: entity.jumpPosition } : {}),
      ...(entity.jumpParameters !== undefined ? { jumpParameters: entity.jumpParameters } : {}),
    };
    try {
      await helper.clickAction(record, position, options);
    } catch (e) {
      logError('jump could not be read', entity.jumpPosition, e);
    }
  },
};
