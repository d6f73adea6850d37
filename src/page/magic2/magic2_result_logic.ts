/** The second-mode result page without its view: result groups, the load, prices, the resale list and route tests. */
import { myMagicBalanceEntityFromJson } from '@/entity/balance_entity';
import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { DrawResultEntity } from '@/entity/draw_result_entity';
import { newMyBoxList, type MyBoxList } from '@/entity/my_box_entity';
import { int64FromText, type Int64 } from '@/generated/json/base/json_text';
import { fetchFreeBuyRebate } from '@/page/shared/free_buy_rebate';
import { againAmount } from '@/page/shared/resale_price';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { showHudError } from '@/utils/hud_store';
import { MyUse } from '@/utils/my_use';
import type { RouteInfo } from '@/utils/navigator/route_types';
import { Routes } from '@/utils/navigator/router_table';
import { lastInt } from '@/page/shared/grade/magic2_grade';

/** A result id as an integer; a text that is not a whole number reads as 0. */
export const idNumber = (id: string): Int64 => int64FromText(id.trim()) ?? 0;
const sameInt = (a: Int64, b: Int64): boolean => BigInt(a) === BigInt(b);

/** The upgrade of a won goods: the first result of the whole list that names it as parent. */
function upgradeOf(list: readonly DrawResultEntity[], r: DrawResultEntity): DrawResultEntity | undefined {
  const id = idNumber(r.id);
  return list.find((x) => sameInt(x.rewardParentId, id));
}

/** One group per result that is no upgrade, followed by its upgrade when there is one. */
export function resultGroups(list: readonly DrawResultEntity[]): DrawResultEntity[][] {
  return list
    .filter((r) => r.rewardType !== 2)
    .map((r) => {
      const up = upgradeOf(list, r);
      return up ? [r, up] : [r];
    });
}

/** The best grade among results (1 is best); 1 for none. */
export function maxType(list: readonly DrawResultEntity[]): number {
  if (list.length === 0) return 1;
  return Math.min(...list.map((r) => lastInt(r.serieId)));
}

export const allRebateAmount = (list: readonly DrawResultEntity[]): number =>
  list.reduce((n, r) => n + r.rebateAmount, 0);

/**
 * The buy-again price (t × p) or the resell-and-buy-again price, the figure the resell dialog offers:
 * the won goods' prices less 70 percent of all their values, never below 0; 0 before the box has loaded.
 */
export function realPrice(
  record: DrawBeforeEntity | undefined,
  box: BoxDetailEntity | undefined,
  isAgain: boolean,
): number {
  if (!box) return 0;
  const t = record?.times ?? 0;
  if (isAgain) return t * (box.prices?.x1 ?? 0);
  const { goods, total } = resaleOf(record?.rewardIdList ?? [], box);
  return againAmount(goods, t, total);
}

/** A cabinet item for the resell dialog made from a result. */
function resultToBox(r: DrawResultEntity, box: BoxDetailEntity | undefined): MyBoxList {
  const item = newMyBoxList();
  item.goodImage = r.goodImage;
  item.goodName = r.goodName;
  item.lotteryAmount = r.lotteryAmount;
  item.serieId = r.serieId;
  item.goodPrice = box?.prices?.x1 ?? 0;
  return item;
}

/** The goods of a resale (won goods only, each with its upgrade as gift), their total and every result id. */
export function resaleOf(
  list: readonly DrawResultEntity[],
  box: BoxDetailEntity | undefined,
): { goods: MyBoxList[]; total: number; ids: Int64[] } {
  const goods = list
    .filter((r) => r.rewardType === 1)
    .map((r) => {
      const item = resultToBox(r, box);
      const id = idNumber(r.id);
      const gift = list.find((x) => x.rewardType === 2 && sameInt(x.rewardParentId, id));
      if (gift) item.giftReward = resultToBox(gift, box);
      return item;
    });
  return { goods, total: goods.reduce((n, g) => n + g.lotteryAmount, 0), ids: list.map((r) => idNumber(r.id)) };
}

/** The index of the goods bearing the first result's name, for the goods buy sheet; never below 0. */
export function goodsIndexOf(box: BoxDetailEntity, record: DrawBeforeEntity | undefined): number {
  const name = record?.rewardIdList?.[0]?.goodName;
  return Math.max(
    0,
    (box.goods ?? []).findIndex((g) => g.title === name),
  );
}

export interface Magic2ResultData {
  box: BoxDetailEntity | undefined;
  hasExistOrder: boolean;
}

/** The load, one call after the other without a busy HUD; a failure shows its message and ends it. */
export async function requestResultData(
  record: DrawBeforeEntity | undefined,
  data: Magic2ResultData,
  redraw: () => void,
): Promise<void> {
  try {
    data.box = await ApiNet.go(ApiPath.mysteryGetBoxById, boxDetailEntityFromJson, { id: record?.boxId ?? '' });
    redraw();
    const exist = await ApiNet.request(ApiPath.orderGetExistOrderMagicByUserId);
    data.hasExistOrder = exist.data === true;
    if (!MyUse.instance.balanceFetched) {
      // Set first: a failed call is not repeated in this run.
      MyUse.instance.balanceFetched = true;
      const wallet = await ApiNet.go(ApiPath.userAccountGetMagicBalance, myMagicBalanceEntityFromJson);
      SP.coinTimeOver = Math.trunc(wallet?.timeoutValue ?? 0);
    }
    const rebate = await fetchFreeBuyRebate(record?.businessId);
    if (rebate !== undefined) for (const r of record?.rewardIdList ?? []) r.rebateAmount = rebate;
  } catch (e) {
    showHudError(e);
  }
  redraw();
}

const resultRoutes: readonly string[] = [Routes.drawBeforeNew, Routes.drawDetail];

/** The last open route that is no opening or result page (nor, for `other`, a detail page). */
export function keepRouteName(openNames: readonly (string | undefined)[], other: boolean): string | undefined {
  for (let i = openNames.length - 1; i >= 0; i--) {
    const n = openNames[i];
    if (n === undefined || resultRoutes.includes(n) || (other && n === Routes.goodsDetail)) continue;
    return n;
  }
  return undefined;
}

/** The push-and-remove test keeping the routes up to that name; undefined removes them all. */
export function keepUpTo(name: string | undefined): ((r: RouteInfo) => boolean) | undefined {
  return name === undefined ? undefined : (r) => r.name === name;
}

/** What the button area shows. */
export type ButtonArea = 'seeOther' | 'none' | 'oneRow' | 'moreRow' | 'trial';

export function buttonArea(
  record: DrawBeforeEntity | undefined,
  box: BoxDetailEntity | undefined,
  groups: number,
  showAll: boolean,
): ButtonArea {
  if (box?.limit === 1) return (record?.otherId ?? '') !== '' ? 'seeOther' : 'none';
  if (record?.isTrial !== true) return groups === 1 || showAll ? 'oneRow' : 'moreRow';
  return 'trial';
}

/** The cabinet link shows never for a trial, always for one draw, else only in the summary. */
export const showsCabinetLink = (record: DrawBeforeEntity | undefined, showAll: boolean): boolean =>
  record?.isTrial !== true && ((record?.times ?? 0) === 1 || showAll);
