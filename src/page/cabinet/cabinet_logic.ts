/** The prize cabinet page's rules: its tabs, the red-dot counts, the hint removal and the marquee. */
import { dictEntityFromJson } from '@/entity/virtual_entity';
import { redDotCount, redDotEntityFromJson } from '@/entity/msg_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { readList } from '@/utils/http/envelope';

/** Prize status codes; a tab's index is its status. */
export const BoxState = { pickUp: 0, toShip: 1, shipped: 2, resold: 3, all: -1 } as const;

export interface CabinetTab {
  status: number;
  title: string;
}

/** One tab per status; the resold tab only while the resale switch is off (not exactly true). */
export function cabinetTabs(sw: Pick<SwitchEntity, 'reSaleShutSwitch'>): CabinetTab[] {
  const tabs: CabinetTab[] = [
    { status: BoxState.pickUp, title: S.wait_pick_up },
    { status: BoxState.toShip, title: S.wait_send },
    { status: BoxState.shipped, title: S.has_pick_up },
  ];
  if (sw.reSaleShutSwitch !== true) tabs.push({ status: BoxState.resold, title: S.has_reSale });
  return tabs;
}

/** The tab shown first: the argument when it names an existing tab, else tab 0. */
export function firstTab(arg: number | undefined, tabCount: number): number {
  return arg !== undefined && Number.isInteger(arg) && arg >= 0 && arg < tabCount ? arg : 0;
}

/** The status sent to clear a tab's hint: the index for 0 to 3, else "all". */
export function hintStatus(index: number): number {
  return index >= 0 && index <= 3 ? index : BoxState.all;
}

/** The four badge counts from the counts answer: the first record of each status counts. */
export function readRedDots(data: unknown): [number, number, number, number] {
  const list = readList(data, redDotEntityFromJson);
  const count = (k: number) => redDotCount(list, k);
  return [count(0), count(1), count(2), count(3)];
}

/** The badge text of a count, or undefined when no badge shows. */
export function badgeText(count: number): string | undefined {
  return count >= 1 ? String(count) : undefined;
}

/** The marquee: the value of the last "msg_stock_home" record, "" without one. */
export function marqueeOf(data: unknown): string {
  const rows = readList(data, dictEntityFromJson).filter((d) => d.dictName === 'msg_stock_home');
  return rows.at(-1)?.dictValue ?? '';
}

export async function fetchRedDots(): Promise<[number, number, number, number]> {
  const answer = await ApiNet.request(ApiPath.magicGetOrderHIntNum);
  return readRedDots(answer.data);
}

export async function removeHint(index: number): Promise<void> {
  await ApiNet.request(ApiPath.magicRemoveOrderHint, { prizeStatus: hintStatus(index) });
}

export async function fetchMarquee(): Promise<string> {
  const answer = await ApiNet.request(ApiPath.dictionaryGetDictionaryList, { dictType: 'archives_config' });
  return marqueeOf(answer.data);
}
