/** Which purchase buttons the result pages show, their labels and what each starts. */
import type { BoxButtonEntity } from '@/entity/box_button_entity';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { DrawResultEntity } from '@/entity/draw_result_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { price } from '@/utils/extension';
import { paidTotal, priceOfCount, type DrawDetailState } from './draw_detail_logic';

/** What a button starts: a purchase of `count` draws (with an offer on V3), or resell and buy again. */
type ButtonAction = { kind: 'buy'; count: number; chance: number } | { kind: 'resell' };

export interface ResultButton {
  label: string;
  tag?: string;
  action: ButtonAction;
}

export interface ButtonInputs {
  record: DrawBeforeEntity | undefined;
  results: readonly DrawResultEntity[];
  isMulti: boolean;
  box: BoxDetailEntity | undefined;
  boxButton: BoxButtonEntity | undefined;
  /** The stored switch, tested for exactly true. */
  resaleAgainSwitch: boolean | undefined;
}

/** A result page's button inputs: its hand-over record, what its state holds of the box and the resale switch. */
export const buttonInputs = (
  record: DrawBeforeEntity | undefined,
  state: Pick<DrawDetailState, 'results' | 'isMulti' | 'box' | 'boxButton'>,
  sw: SwitchEntity,
): ButtonInputs => ({
  record,
  results: state.results,
  isMulti: state.isMulti,
  box: state.box,
  boxButton: state.boxButton,
  resaleAgainSwitch: sw.resaleAgainSwitch,
});

const tagOneFree = '买1送1';
const tagDiscount = ' 8折 ';

const buy = (count: number, chance = 0): ButtonAction => ({ kind: 'buy', count, chance });
const yuan = (n: number): string => `${price(n)}元`;

/** V3's price of a count: the hand-over's count when none is given, times `discount` when one is. */
function priceV3(i: Pick<ButtonInputs, 'box' | 'record'>, count?: number, discount?: number): number {
  const p = priceOfCount(i.box, count ?? i.record?.times ?? 0);
  return discount === undefined ? p : p * discount;
}

/** What resell-and-buy-again costs on V3: the price of the count less 70 % of what the goods cost, never below 0. */
export function resellAgainAmount(i: Pick<ButtonInputs, 'box' | 'record' | 'results'>): number {
  const count = i.record?.chance === 1 ? 1 : (i.record?.times ?? 0);
  return Math.max(0, priceV3(i, count) - 0.7 * paidTotal(i.results));
}

/** V3's bottom row: an optional left button and the right one. Trials never show the resell button. */
export function buttonsV3(i: ButtonInputs): { left: ResultButton | undefined; right: ResultButton } {
  const times = i.record?.times;
  const fromDetail = i.record?.fromDetail === true;
  const status1 = i.boxButton?.buttonStatus === 1;
  const p = (count?: number, discount?: number) => yuan(priceV3(i, count, discount));
  if (i.resaleAgainSwitch === true) {
    const left: ResultButton | undefined =
      i.record?.isTrial === true
        ? undefined
        : { label: `转卖再来\n付${yuan(resellAgainAmount(i))}`, action: { kind: 'resell' } };
    let right: ResultButton;
    if (i.isMulti && !status1 && i.results.length === 5)
      right = { label: `再开一次\n${p(undefined, 0.8)}`, tag: tagDiscount, action: buy(5, 2) };
    else if (i.isMulti && !status1) right = { label: `再开一次\n${p()}`, action: buy(times ?? 1) };
    else if (i.isMulti) right = { label: `再开一次\n${p()}`, action: buy(times ?? 0) };
    else if (fromDetail) right = { label: `再开一次\n${p()}`, tag: tagOneFree, action: buy(1, 1) };
    else right = { label: `再开一次\n${p()}`, action: buy(1) };
    return { left, right };
  }
  if (status1) return { left: undefined, right: { label: `再开一次\n${p()}`, action: buy(times ?? 0) } };
  const button = i.boxButton;
  if (i.isMulti && button && button.times !== 5) {
    const n = button.times ?? 0;
    return {
      left: { label: `再来一发\n${p(1)}`, action: buy(1) },
      right: { label: `${n}连开\n${p(n)}`, action: buy(n) },
    };
  }
  if (i.isMulti) {
    return {
      left: { label: `再来一发\n${p(1)}`, action: buy(1) },
      right: { label: `五连开\n${p(5, 0.8)}`, tag: tagDiscount, action: buy(5, 2) },
    };
  }
  if (fromDetail) {
    return {
      left: { label: `五连开\n${p(5)}`, action: buy(5) },
      right: { label: `再开一次\n${p()}`, tag: tagOneFree, action: buy(1, 1) },
    };
  }
  return {
    left: { label: `再开一次\n${p()}`, action: buy(1) },
    right: { label: `五连开\n${p(5, 0.8)}`, tag: tagDiscount, action: buy(5, 2) },
  };
}

export type OfferNote = 'discount' | 'oneFree' | undefined;

/** V3's explanation of the offer on show. */
export function offerNoteV3(i: ButtonInputs): OfferNote {
  const fromDetail = i.record?.fromDetail === true;
  if (i.isMulti || !fromDetail) {
    const shown = (i.resaleAgainSwitch !== true && i.boxButton?.buttonStatus !== 1) || i.results.length === 5;
    return shown ? 'discount' : undefined;
  }
  return 'oneFree';
}

export const offerNoteTexts: Readonly<Record<Exclude<OfferNote, undefined>, { title: string; text: string }>> = {
  discount: { title: '【8折】优惠说明：', text: '8折特权为新用户专享特权。退出后，则视为自动放弃该特权！' },
  oneFree: { title: '【买一送一】优惠说明：', text: '该特权为享属特权，仅限当次使用，退出该页面视为自动放弃该特权！' },
};

/** V3's five-draw rewards box shows (it stays empty without rewards). */
export function showsRepurchaseV3(i: ButtonInputs): boolean {
  if (i.resaleAgainSwitch === true) return i.results.length === 5;
  return i.boxButton?.buttonStatus !== 1;
}

/** V3's appraisal block shows. */
export const showsAppraisalV3 = (i: ButtonInputs): boolean => i.boxButton?.buttonStatus === 1 || i.record?.chance === 1;

/** V2's resale-row price: the single price for one draw, else the price for five; 30 % of it for the resell label. */
export function realPriceV2(i: Pick<ButtonInputs, 'box' | 'record'>, full: boolean): number {
  if (!i.box) return 0;
  const p = priceOfCount(i.box, i.record?.times ?? 0);
  return full ? p : p * 0.3;
}

export type V2Control =
  | { kind: 'once'; count: number }
  | { kind: 'five' }
  | { kind: 'resell'; label: string }
  | { kind: 'again'; count: number; label: string };

export interface V2Controls {
  /** The bar under the list (resale shut), the row inside it (resale open), or neither while the switch is unknown. */
  place: 'bar' | 'row' | 'none';
  controls: V2Control[];
  /** The five-draw tag over the page. */
  fiveTag: boolean;
}

/** V2's purchase controls by the resale switch, the box button and the number of results. */
export function controlsV2(i: ButtonInputs & { reSaleShutSwitch: boolean | undefined }): V2Controls {
  if (i.reSaleShutSwitch === true) {
    const controls: V2Control[] = i.boxButton
      ? [{ kind: 'once', count: i.isMulti ? (i.boxButton.times ?? 0) : 1 }]
      : [{ kind: 'once', count: 1 }, { kind: 'five' }];
    return { place: 'bar', controls, fiveTag: true };
  }
  if (i.reSaleShutSwitch !== false) return { place: 'none', controls: [], fiveTag: false };
  const again: V2Control = { kind: 'again', count: i.record?.times ?? 0, label: price(realPriceV2(i, true)) };
  const controls: V2Control[] =
    i.record?.isTrial === true ? [again] : [{ kind: 'resell', label: price(realPriceV2(i, false)) }, again];
  return { place: 'row', controls, fiveTag: false };
}
