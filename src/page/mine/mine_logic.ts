import { boxEntityFromJson, type BoxEntity } from '@/entity/box_entity';
import { displayEntityFromJson, type DisplayEntity } from '@/entity/display_entity';
import { homeEntityFromJson } from '@/entity/home_entity';
import {
  dynamicIconEntityFromJson,
  redDotCount,
  redDotEntityFromJson,
  type DynamicIconEntity,
} from '@/entity/msg_entity';
import { signInfoEntityFromJson, type SignInfoEntity } from '@/entity/sign_info_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { toSecret } from '@/utils/extension';
import { readOne } from '@/utils/http/envelope';
import { Img } from '@/utils/img';
import { Routes, type RouteTarget } from '@/utils/navigator/router_table';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { UserTool } from '@/utils/user_tool';

/** One tile of a Me page's option grid; `entity` is set for the options the server configures. */
export interface MineOption {
  name: string;
  image: string;
  entity?: DynamicIconEntity;
}

const testSettingTitle = '测试设置';
export const welfareTitle = '福利中心签到';
const plateRegion = 'home_bottom';

/** What decides the fixed options of the grid. */
export interface OptionContext {
  switches: Pick<
    SwitchEntity,
    'magicSwitch' | 'chargeSwitch' | 'welfareSwitch' | 'showOrderSwitch' | 'reSaleShutSwitch'
  >;
  beta: boolean;
  isZolven: boolean;
  language: string;
}

/** The icons of each page version. */
const optionImages = {
  1: {
    order: Img.assetsMyOrder,
    balance: Img.assetsMineOptionBalance,
    coupon: Img.assetsMineTicket,
    call: Img.assetsMineCall,
    display: Img.assetsMineDiscover,
    invite: Img.assetsMineInvite,
    msg: Img.assetsMineMsg,
    recharge: Img.mineRecharge,
  },
  2: {
    order: Img.icon_mine_order,
    balance: Img.icon_mine_balance,
    coupon: Img.icon_mine_coupon,
    call: Img.icon_mine_call,
    display: Img.icon_mine_display,
    invite: Img.icon_mine_invite,
    msg: Img.icon_mine_message,
    recharge: Img.icon_mine_charge,
  },
} as const;

/** The fixed and switch options in grid order, for the first (1) or second (2) Me page. */
export function mineOptions(version: 1 | 2, ctx: OptionContext): MineOption[] {
  const img = optionImages[version];
  const sw = ctx.switches;
  const list: MineOption[] = [
    { name: S.my_order, image: img.order },
    { name: ModifyText.getMyBalanceText(), image: img.balance },
    { name: S.mine_coupon_tag, image: img.coupon },
    { name: S.mine_feedback_tag, image: img.call },
  ];
  if (sw.showOrderSwitch === true) list.push({ name: S.mine_display_tag, image: img.display });
  const invite = sw.magicSwitch === true && ctx.language !== 'en' && ctx.isZolven;
  if (invite) list.push({ name: S.invite, image: img.invite });
  list.push({ name: S.mine_msg_center_tag, image: img.msg });
  if (sw.chargeSwitch !== false) list.push({ name: S.mine_recharge, image: img.recharge });
  if (ctx.beta) list.push({ name: testSettingTitle, image: Img.assetsMineSetting });
  if (sw.welfareSwitch === true) list.push({ name: welfareTitle, image: '' });
  return list;
}

/** A non-empty icon answer replaces every server option; an empty one keeps those of an earlier load. */
export function withServerIcons(options: readonly MineOption[], icons: readonly DynamicIconEntity[]): MineOption[] {
  if (icons.length === 0) return [...options];
  return [
    ...options.filter((o) => o.entity === undefined),
    ...icons.map((icon) => ({ name: icon.content ?? '', image: icon.picUrl ?? '', entity: icon })),
  ];
}

/** The corner tag of a fixed option, if it has one. */
export function optionTag(name: string, language: string): string | undefined {
  if (name === S.mine_feedback_tag) return language === 'en' ? undefined : S.find_customer;
  if (name === S.invite) return S.red_packet;
  if (name === S.mine_recharge) return S.red_dot_recharge;
  return undefined;
}

/** Only web addresses leave the app from a server link. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(link);
}

/** What a tap on an option leads to; the page carries it out. */
export type OptionAction =
  | ({ kind: 'push'; umeng?: string } & RouteTarget)
  | { kind: 'invite' }
  | { kind: 'service' }
  | { kind: 'messages' }
  | { kind: 'none' };

/** The action of a tap, by the server icon's link type or by the fixed option's title. */
export function optionAction(option: MineOption): OptionAction {
  const icon = option.entity;
  if (icon !== undefined) {
    if (icon.linkType === 1) {
      const url = icon.link ?? '';
      return isWebAddress(url)
        ? { kind: 'push', route: Routes.normalWeb, args: { url, title: icon.content ?? '' } }
        : { kind: 'none' };
    }
    if (icon.linkType === 2) return { kind: 'push', route: Routes.goodsDetail, args: icon.link ?? '' };
    return { kind: 'none' };
  }
  switch (option.name) {
    case S.my_order:
      return { kind: 'push', route: Routes.order, args: 0, umeng: 'my_new_order' };
    case ModifyText.getMyBalanceText():
      return { kind: 'push', route: Routes.myBalance, umeng: 'mine_click_myBalance' };
    case S.mine_coupon_tag:
      return { kind: 'push', route: Routes.ticket, umeng: 'coupon_open' };
    case testSettingTitle:
      return { kind: 'push', route: Routes.testSetting };
    case S.invite:
      return { kind: 'invite' };
    case S.mine_display_tag:
      return { kind: 'push', route: Routes.display, args: { index: 1, subIndex: 1 } };
    case S.mine_feedback_tag:
      return { kind: 'service' };
    case S.mine_msg_center_tag:
      return { kind: 'messages' };
    case S.mine_recharge:
      return { kind: 'push', route: Routes.recharge, umeng: 'icon_mine_recharge_click' };
    case welfareTitle:
      return { kind: 'push', route: Routes.sign };
    default:
      return { kind: 'none' };
  }
}

/** The taps the Me headers hand to their page. */
export type MineTopViewClick = 'settings' | 'user' | 'box' | 'daiTiHuo' | 'waitSend' | 'hasSend' | 'hasBack';

/** The cabinet tab a header tap opens, or undefined for the taps that open no cabinet. */
export function cabinetTab(click: MineTopViewClick): number | undefined {
  switch (click) {
    case 'box':
    case 'daiTiHuo':
      return 0;
    case 'waitSend':
      return 1;
    case 'hasSend':
      return 2;
    case 'hasBack':
      return 3;
    case 'settings':
    case 'user':
      return undefined;
  }
}

/** The line beside the avatar, from the stored login. */
export type LoginLine = { kind: 'login' } | { kind: 'phone'; text: string } | { kind: 'id'; text: string };

export function loginLine(token: string, phone: string, userId: string): LoginLine {
  if (token === '') return { kind: 'login' };
  if (phone === '-1') return { kind: 'id', text: `ID：${userId}` };
  return { kind: 'phone', text: toSecret(phone) };
}

export interface CabinetCounts {
  pickUp: number;
  shipped: number;
  resold: number;
}
export const noCounts: CabinetCounts = { pickUp: 0, shipped: 0, resold: 0 };

/** The counts of the cabinet strip; undefined (nothing asked) while nobody is logged in. */
export async function loadCabinetCounts(): Promise<CabinetCounts | undefined> {
  if (!UserTool.isLogin()) return undefined;
  const list = await ApiNet.goList(ApiPath.magicGetOrderHIntNum, redDotEntityFromJson);
  return { pickUp: redDotCount(list, 0), shipped: redDotCount(list, 2), resold: redDotCount(list, 3) };
}

/** The unread messages; undefined (nothing asked) while nobody is logged in. */
export async function loadUnread(): Promise<number | undefined> {
  if (!UserTool.isLogin()) return undefined;
  const envelope = await ApiNet.request(ApiPath.messageUnread);
  const n = envelope.data;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function loadIcons(): Promise<DynamicIconEntity[]> {
  return ApiNet.goList(ApiPath.configMyIcon, dynamicIconEntityFromJson, { type: 1 });
}

export function loadPlates() {
  return ApiNet.goList(ApiPath.mysteryGetPlatesByRegion, homeEntityFromJson, { id: plateRegion });
}

/** One tile of the first Me page's feed. */
export type FeedItem = { kind: 'box'; box: BoxEntity } | { kind: 'post'; post: DisplayEntity };

/**
 * Five boxes to one post: the first post is the second tile, each later one the first or second tile
 * of its chunk by `rand` (an integer 0–99); boxes left over follow, posts left over are dropped.
 */
export function mixFeed(boxes: readonly BoxEntity[], posts: readonly DisplayEntity[], rand: () => number): FeedItem[] {
  const b = boxes.map((box): FeedItem => ({ kind: 'box', box }));
  const p = [...posts];
  const feed: FeedItem[] = [];
  while (b.length >= 5 && p.length > 0) {
    const chunk = b.splice(0, 5);
    const post = p.shift();
    if (post === undefined) break;
    chunk.splice(feed.length === 0 ? 1 : rand() % 2, 0, { kind: 'post', post });
    feed.push(...chunk);
  }
  feed.push(...b);
  return feed;
}

/** A step of the first Me page's load, applied as it arrives. */
export interface MineLoadStep {
  feed?: FeedItem[];
  /** null clears the strip's data before a new answer. */
  sign?: SignInfoEntity | null;
  icons?: DynamicIconEntity[];
}

/**
 * The first Me page's load, one request after the other: plates, each plate's boxes, the posts
 * (while posts are on), the sign-in data (logged in only), the server icons. A failure ends it with
 * what was applied so far (the feed is cleared before the posts are asked for).
 */
export async function loadMineFeed(
  apply: (step: MineLoadStep) => void,
  opts: { showPosts: boolean; rand: () => number },
): Promise<void> {
  const plates = await loadPlates();
  const boxes: BoxEntity[] = [];
  for (const plate of plates) {
    boxes.push(...(await ApiNet.goList(ApiPath.mysteryGetBoxesByPlate, boxEntityFromJson, { id: plate.id })));
  }
  apply({ feed: [] });
  const posts = opts.showPosts
    ? await ApiNet.goList(ApiPath.evaluateGetEvaluateList, displayEntityFromJson, {
        evaluateSortType: 1,
        evaluateType: 1,
        pageNum: 1,
        pageSize: 10,
      })
    : [];
  apply({ feed: mixFeed(boxes, posts, opts.rand) });
  if (UserTool.isLogin()) {
    const envelope = await ApiNet.request(ApiPath.signList);
    apply({ sign: null });
    const sign = readOne(envelope.data, signInfoEntityFromJson);
    if (sign !== undefined) apply({ sign });
  }
  apply({ icons: await loadIcons() });
}
