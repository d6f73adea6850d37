/** The actions of the second-mode result page: buy again, resell and buy again, trial conversion, cabinet and back. */
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { MyBoxList } from '@/entity/my_box_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import { orderHandOver } from '@/page/shared/order_hand_over';
import { businessIdText, buyDraws, excludeCardStep, purchaseFlowOf } from '@/page/shared/purchase_flow';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { showHudError, showHudSuccess } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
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

/** The record of a paid buy-again. */
export function againRecord(record: DrawBeforeEntity, box: BoxDetailEntity, order: PayOrderEntity): DrawBeforeEntity {
  return orderHandOver(order, { times: record.times, boxId: box.id ?? '', fromDetail: false });
}

/** A purchase or resale of this page runs; further taps start nothing. */
export const isBusy = (record: DrawBeforeEntity): boolean => purchaseFlowOf(record).busy;

function once(record: DrawBeforeEntity, run: () => Promise<void>): Promise<void> {
  if (isBusy(record)) return Promise.resolve();
  return purchaseFlowOf(record).start(run);
}

async function buyAgain(record: DrawBeforeEntity, ports: ResultPorts): Promise<void> {
  const box = ports.box();
  if (!box || record.times <= 0) return;
  const flow = purchaseFlowOf(record);
  const bought = await buyDraws(flow, record.times, () => ({ box, options: {} }));
  if (!bought) return;
  MirelUmengTool.event('detail_recovery_clickAgain_payFinish');
  await excludeCardStep(() => ports.showExcludeCardNotice());
  if (!flow.gone) ports.openDrawBefore(againRecord({ ...record, times: bought.count }, box, bought.order));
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
    const flow = purchaseFlowOf(record);
    const bought = await buyDraws(flow, count, () => ({ box, options: {} }));
    if (!bought) return;
    MirelUmengTool.event('tryPlay_to_Really_pay');
    record.isTrial = false;
    record.businessId = businessIdText(bought.order);
    record.times = bought.count;
    record.freeBuyAmount = bought.order.freeBuyAmount;
    if (!flow.gone) ports.openDrawBefore(record);
  });
}
