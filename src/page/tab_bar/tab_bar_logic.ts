/** Rules of the main screen's tabs: which tabs exist, what a tap does, where "home_change" goes. */
import { areaEntityFromJson } from '@/entity/area_entity';
import type { FreeEntity } from '@/entity/free_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { Api } from '@/utils/http/api';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { eventNames, type EventName } from '@/utils/event_names';
import { readList } from '@/utils/http/envelope';
import { Img } from '@/utils/img';
import { log } from '@/utils/logger';
import { Routes, type RouteName } from '@/utils/navigator/router_table';
import { ModifyText } from '@/page/shared/unified_modify_utils';

const signTabLabel = '签到';
const hotTabLabel = '热门';
const freeBuyTabLabel = '全额返';

type TabKind = 'home' | 'store' | 'sign' | 'cabinet' | 'mine';

/** Page versions a tab can show; each belongs to its feature. */
export type TabPageKey =
  | 'HomePageV2'
  | 'Magic3HomePage'
  | 'Magic2HomePage'
  | 'HomePage'
  | 'HotPageV2'
  | 'HotPage'
  | 'StoreHomePage'
  | 'SignEmptyPage'
  | 'CabinetPage'
  | 'MinePageV2'
  | 'MinePage';

export interface TabDef {
  kind: TabKind;
  /** The label; tabs are found by it. */
  name: string;
  selectedIcon: string;
  normalIcon: string;
  page: TabPageKey;
  /** Kept alive while another tab shows; the cabinet is built afresh each time. */
  wrapped: boolean;
}

export interface TabInputs {
  switches: SwitchEntity;
  token: string;
  freeBuy: FreeEntity;
  isMagic2: boolean;
  isMagic3: boolean;
}

function homePage(i: TabInputs): TabPageKey {
  if (i.switches.orderMagicV4Switch === true) return 'HomePageV2';
  if (i.isMagic3) return 'Magic3HomePage';
  if (i.isMagic2) return 'Magic2HomePage';
  return 'HomePage';
}

function storePage(sw: SwitchEntity): TabPageKey {
  if (sw.mallOrHotSwitch === true) return sw.orderMagicV4Switch === true ? 'HotPageV2' : 'HotPage';
  return 'StoreHomePage';
}

/** The tab list of the stored switches and, for a logged-in user, the stored free-buy status. */
export function buildTabs(i: TabInputs): TabDef[] {
  const sw = i.switches;
  let freeBuy = sw.freeBuySwitch === true;
  if (i.token !== '') freeBuy = freeBuy && i.freeBuy.mallFreeBuy === true;
  const tabs: TabDef[] = [];
  if (sw.magicSwitch === true) {
    tabs.push({
      kind: 'home',
      name: S.tab_vimor,
      selectedIcon: Img.assetsTabHomeY,
      normalIcon: Img.assetsTabHomeNn,
      page: homePage(i),
      wrapped: true,
    });
  }
  tabs.push({
    kind: 'store',
    name: sw.mallOrHotSwitch === true ? hotTabLabel : ModifyText.getTabShopText(freeBuy),
    selectedIcon: Img.assetsStoreTabY,
    normalIcon: Img.assetsStoreTabN,
    page: storePage(sw),
    wrapped: true,
  });
  if (sw.zeroActivitySwitch === true) {
    tabs.push({
      kind: 'sign',
      name: signTabLabel,
      selectedIcon: Img.iconTabSign,
      normalIcon: Img.iconTabSign,
      page: 'SignEmptyPage',
      wrapped: true,
    });
  }
  tabs.push({
    kind: 'cabinet',
    name: S.tab_store,
    selectedIcon: Img.assetsTabBoxY,
    normalIcon: Img.assetsTabBoxN,
    page: 'CabinetPage',
    wrapped: false,
  });
  tabs.push({
    kind: 'mine',
    name: S.tab_mine,
    selectedIcon: Img.assetsTabMineY,
    normalIcon: Img.assetsTabMineN,
    page: sw.orderMagicV4Switch === true ? 'MinePageV2' : 'MinePage',
    wrapped: true,
  });
  return tabs;
}

/** What a tap may do to the rest of the app. */
export interface TapDeps {
  token(): string;
  phone(): string;
  bindNoticeShown(): boolean;
  setBindNoticeShown(): void;
  /** The login entry point; true after a login. */
  login(): Promise<unknown>;
  /** Shows the phone-binding notice; true for "立即前往". */
  showBindNotice(): Promise<boolean | undefined>;
  push(name: RouteName): void;
  reportTabClick(label: string): void;
  reportSignTabClick(): void;
}

/** Login first, then the one-time phone-binding notice; false stops the tap. */
async function passLoginAndBinding(deps: TapDeps): Promise<boolean> {
  if (deps.token() === '' && (await deps.login()) !== true) return false;
  if (deps.phone() === '-1' && !deps.bindNoticeShown()) {
    deps.setBindNoticeShown();
    void deps.showBindNotice().then((go) => {
      if (go === true) deps.push(Routes.bindMobile);
    });
    return false;
  }
  return true;
}

/** The index to show after a tap on tab i, or undefined when the current tab stays. */
export async function tapTab(tabs: readonly TabDef[], i: number, deps: TapDeps): Promise<number | undefined> {
  const tab = tabs[i];
  if (!tab) return undefined;
  deps.reportTabClick(tab.name);
  if (tab.name === S.tab_store || tab.name === hotTabLabel) {
    return (await passLoginAndBinding(deps)) ? i : undefined;
  }
  if (tab.name === signTabLabel) {
    deps.reportSignTabClick();
    if (await passLoginAndBinding(deps)) deps.push(Routes.sign);
    return undefined;
  }
  return i;
}

export type TabEvent = readonly [name: EventName, value?: unknown];

/** Events posted when the shown tab changes from `from` to `to` (none for a tap on the current tab). */
export function eventsForTabChange(tabs: readonly TabDef[], from: number, to: number): TabEvent[] {
  if (from === to) return [];
  const out: TabEvent[] = [];
  if (to === tabs.length - 1) out.push([eventNames.refreshRedDot], [eventNames.refreshUnread]);
  const label = tabs[to]?.name;
  if (label === S.tab_vimor) out.push([eventNames.refreshSign, 0]);
  if (label === S.tab_mine) out.push([eventNames.refreshSign, 1]);
  return out;
}

/** The tab a "home_change" value names, or undefined when there is none (hot and diamond store tabs are not found). */
export function indexForHomeChange(tabs: readonly TabDef[], value: unknown): number | undefined {
  let match: (name: string) => boolean;
  if (value === 'vimor') match = (n) => n === S.tab_vimor;
  else if (value === 'shop') match = (n) => n === S.tab_shop || n === freeBuyTabLabel;
  else if (value === 'mine') match = (n) => n === S.tab_mine;
  else return undefined;
  const i = tabs.findIndex((t) => match(t.name));
  return i < 0 ? undefined : i;
}

/** Whether the shown tab is the box-draw tab (the third box mode's music and carousel run only there). */
export function isHomeTab(tabs: readonly TabDef[], index: number): boolean {
  return tabs[index]?.name === S.tab_vimor;
}

/** Downloads the address area list for the address pages; a failure stores nothing (the next start tries again). */
export async function getAreaJson(): Promise<void> {
  try {
    const answer = await ApiNet.request(Api.areaList, undefined, 'get');
    SP.areaList = readList(answer.data ?? [], areaEntityFromJson);
  } catch (e) {
    log('_getAreaJson:', e);
  }
}
