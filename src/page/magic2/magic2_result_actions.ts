/** The actions of the second-mode result page: buy again, resell and buy again, trial conversion, cabinet and back. */
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { newDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { MyBoxList } from '@/entity/my_box_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { showHudError, showHudSuccess } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { PayUtils } from '@/utils/pay_utils_port';
import { isInFlight, singleFlight } from '@/utils/single_flight';
import { excludeCardNotice } from './goods2_detail_road_logic';
import { goodsIndexOf, resaleOf } from './magic2_result_logic';

/** What the actions need of the page and the app. */
export interface ResultPorts {
  box(): BoxDetailEntity | undefined;
  showExcludeCardNotice(): Promise<unknown>;
  /** The resell dialog; undefined when the user declined. */
  showRecoverNowAlert(times: number, goods: MyBoxList[], total: number): Promise<number | undefined>;
  /** The goods buy sheet; the count chosen or undefined. */
  showGoodsBuySheet(box: BoxDetailEntity, index: number): Promise<number | undefined>;
  /** Replaces the result and opening pages by the opening page with the record. */
  openDrawBefore(record: DrawBeforeEntity): void;
}

const businessIdOf = (order: PayOrderEntity): string | undefined => {
  const v: unknown = order.businessId;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
};

/** The record of a paid buy-again. */
export function againRecord(record: DrawBeforeEntity, box: BoxDetailEntity, order: PayOrderEntity): DrawBeforeEntity {
  return newDrawBeforeEntity({
    times: record.times, boxId: box.id ?? '', businessId: businessIdOf(order), freeBuyAmount: order.freeBuyAmount, fromDetail: false,
  });
}

let seq = 0;
const keys = new WeakMap<DrawBeforeEntity, string>();
function keyOf(record: DrawBeforeEntity): string {
  let k = keys.get(record);
  if (k === undefined) {
    seq += 1;
    k = `magic2Result#${seq}`;
    keys.set(record, k);
  }
  return k;
}

/** A purchase or resale of this page runs; further taps start nothing. */
export const isBusy = (record: DrawBeforeEntity): boolean => isInFlight(keyOf(record));

function once(record: DrawBeforeEntity, run: () => Promise<void>): Promise<void> {
  if (isBusy(record)) return Promise.resolve();
  return singleFlight(keyOf(record), run);
}

async function buyAgain(record: DrawBeforeEntity, ports: ResultPorts): Promise<void> {
  const box = ports.box();
  if (!box || record.times <= 0) return;
  const result = await PayUtils.startDrawPay(box, record.times);
  if (!result || result.kind !== 'order') return;
  MirelUmengTool.event('detail_recovery_clickAgain_payFinish');
  await excludeCardNotice(() => ports.showExcludeCardNotice());
  ports.openDrawBefore(againRecord(record, box, result.order));
}

/** "再购1次": the same draw again. */
export function onceAgain(record: DrawBeforeEntity, ports: ResultPorts): Promise<void> {
  return once(record, () => buyAgain(record, ports));
}

/** "转卖再来": the resell dialog, the resale of every result, then the buy again after the success HUD. */
export function rewardRecovery(record: DrawBeforeEntity, ports: ResultPorts): Promise<void> {
  return once(record, async () => {
    const { goods, total, ids } = resaleOf(record.rewardIdList ?? [], ports.box());
    if ((await ports.showRecoverNowAlert(record.times, goods, total)) === undefined) return;
    try {
      await ApiNet.request(ApiPath.magicRewardRecovery, { rewardIdList: ids });
    } catch (e) {
      showHudError(e);
      return;
    }
    await new Promise<void>((resolve) => showHudSuccess(S.msg_reward_success, { complete: resolve }));
    await buyAgain(record, ports);
  });
}

/** "直接来把真的": the goods buy sheet, a paid draw of the chosen count, and the record becomes a real draw. */
export function autoNext(record: DrawBeforeEntity, ports: ResultPorts): Promise<void> {
  return once(record, async () => {
    const box = ports.box();
    if (!box) return;
    const count = await ports.showGoodsBuySheet(box, goodsIndexOf(box, record));
    if (count === undefined) return;
    const result = await PayUtils.startDrawPay(box, count);
    if (!result || result.kind !== 'order') return;
    MirelUmengTool.event('tryPlay_to_Really_pay');
    record.isTrial = false;
    record.businessId = businessIdOf(result.order);
    record.times = count;
    record.freeBuyAmount = result.order.freeBuyAmount;
    ports.openDrawBefore(record);
  });
}
