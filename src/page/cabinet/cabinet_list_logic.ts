/** A cabinet tab's rules: paging, marks, the resell and ship checks and their requests. */
import { dynamicIconEntityFromJson, type DynamicIconEntity } from '@/entity/msg_entity';
import { myBoxEntityFromJson, type MyBoxList } from '@/entity/my_box_entity';
import type { Int64 } from '@/generated/json/base/json_text';
import { S } from '@/generated/l10n';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { readList, readOne } from '@/utils/http/envelope';

export const CABINET_PAGE_SIZE = 10;

/** The page to ask for next: the rows held divided by ten, plus one. */
export function nextCabinetPage(rowsHeld: number): number {
  return Math.floor(rowsHeld / CABINET_PAGE_SIZE) + 1;
}

/** A page shorter than ten ends the list; a full one lets the user load more. */
export function cabinetPageEnded(pageLength: number): boolean {
  return pageLength < CABINET_PAGE_SIZE;
}

export interface CabinetPage {
  elements: MyBoxList[];
  ended: boolean;
}

/** The page after the rows held, of one prize status; fails with the server's error. */
export async function fetchCabinetPage(rowsHeld: number, prizeStatus: number): Promise<CabinetPage> {
  const answer = await ApiNet.request(ApiPath.magicMyList, {
    pageSize: CABINET_PAGE_SIZE,
    pageNum: nextCabinetPage(rowsHeld),
    prizeStatus,
  });
  const elements = readOne(answer.data, myBoxEntityFromJson)?.elements ?? [];
  return { elements, ended: cabinetPageEnded(elements.length) };
}

/** All rows count as marked when none is unmarked, so also when there are none. */
export function allMarked(rows: readonly MyBoxList[]): boolean {
  return rows.every((r) => r.isSelect);
}

export function toggleMark(rows: readonly MyBoxList[], index: number): MyBoxList[] {
  return rows.map((r, i) => (i === index ? { ...r, isSelect: !r.isSelect } : r));
}

/** Unmarks every row when all are marked, else marks every row. */
export function toggleAll(rows: readonly MyBoxList[]): MyBoxList[] {
  const mark = !allMarked(rows);
  return rows.map((r) => ({ ...r, isSelect: mark }));
}

const marked = (rows: readonly MyBoxList[]): MyBoxList[] => rows.filter((r) => r.isSelect);

/** What the resell dialog is opened with: the marked rows, their count, price total and boxes (gifts left out). */
interface ResellAsk {
  items: MyBoxList[];
  count: number;
  price: number;
  boxIds: string[];
}

export type ResellCheck = { ok: false; message: string } | { ok: true; ask: ResellAsk };

export function checkResell(rows: readonly MyBoxList[]): ResellCheck {
  const items = marked(rows);
  if (items.length === 0) return { ok: false, message: S.msg_check_recovery };
  const price = items.reduce((n, r) => n + r.lotteryAmount, 0);
  return { ok: true, ask: { items, count: items.length, price, boxIds: items.map((r) => r.boxId) } };
}

/** The ids of a resale or a shipment: every row in order, then the gifts of those rows in order. */
export function rewardIds(items: readonly MyBoxList[]): Int64[] {
  const gifts = items.flatMap((r) => (r.giftReward ? [r.giftReward.id] : []));
  return [...items.map((r) => r.id), ...gifts];
}

/** Where the ship button leads, after its checks in order. */
export type ShipFlow =
  | { kind: 'refuse'; message: string }
  | { kind: 'virtual'; items: MyBoxList[] }
  /** Fewer than five rows (gifts not counted): the free-shipping dialog asks first. */
  | { kind: 'ask'; items: MyBoxList[] }
  | { kind: 'ship'; items: MyBoxList[] };

export const FREE_SHIPPING_COUNT = 5;

export function shipFlow(rows: readonly MyBoxList[]): ShipFlow {
  const items = marked(rows);
  if (items.length === 0) return { kind: 'refuse', message: S.msg_check_send };
  const virtual = items.filter((r) => r.goodType === 2).length;
  const physical = items.filter((r) => r.goodType === 1).length;
  if (virtual > 0 && physical > 0) return { kind: 'refuse', message: S.msg_check_send_error };
  if (virtual >= 2) return { kind: 'refuse', message: S.msg_check_send_error_one };
  if (items[0]?.goodType === 2) return { kind: 'virtual', items };
  if (items.length < FREE_SHIPPING_COUNT) return { kind: 'ask', items };
  return { kind: 'ship', items };
}

/** Answers of the free-shipping dialog; a dismissal counts as `none`. */
export const ExpressChoice = { ship: 0, drawMore: 1, none: 2 } as const;

/** Sends a resale; fails with the server's error. */
export async function recoverRewards(items: readonly MyBoxList[], shareTimes: number): Promise<void> {
  await ApiNet.request(ApiPath.magicRewardRecovery, { rewardIdList: rewardIds(items), shareTimes });
}

/** The banner icons; an empty answer keeps the icons held. */
export async function fetchIcons(held: readonly DynamicIconEntity[]): Promise<DynamicIconEntity[]> {
  const answer = await ApiNet.request(ApiPath.configMyIcon, { type: 2 });
  const icons = readList(answer.data, dynamicIconEntityFromJson);
  return icons.length > 0 ? icons : [...held];
}

/** Whether the rating prompt may follow. */
export async function fetchReviewAllowed(): Promise<boolean> {
  const answer = await ApiNet.request(ApiPath.magicGetSerieGradeByUserId, { serieList: ['1', '2'] });
  return answer.data === true;
}
