// The store goods detail without its view: argument, load, grade badge, buttons, labels and tags; both layouts share it.
import { goodsDetailEntityFromJson, type GoodsDetailEntity } from '@/entity/goods_detail_entity';
import type { SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { Img } from '@/utils/img';
import { byGrade } from '@/page/shared/grade/goods_grade_logic';
import { StoreNumbers } from './store_numbers';

export type DetailLayout = 'first' | 'second';

export interface StoreGoodsArg {
  goodId: string;
  fromWhere: string;
  /** A map whose "goodId" is no text: the load fails. */
  badId: boolean;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text is the goods id; a map gives "goodId" and "fromWhere"; anything else loads the id "". */
export function readStoreGoodsArg(arg: unknown): StoreGoodsArg {
  if (typeof arg === 'string') return { goodId: arg, fromWhere: '', badId: false };
  if (!isMap(arg)) return { goodId: '', fromWhere: '', badId: false };
  const id = arg.goodId;
  const from = arg.fromWhere;
  return {
    goodId: typeof id === 'string' ? id : '',
    fromWhere: typeof from === 'string' ? from : '',
    badId: typeof id !== 'string',
  };
}

/** POST "/mystery/getMallGoodDetail"; an answer whose data is no map fails. */
export async function loadGoodsDetail(arg: StoreGoodsArg): Promise<GoodsDetailEntity> {
  if (arg.badId) throw new Error('商品编号错误');
  const answer = await ApiNet.request(ApiPath.mysteryGetMallGoodDetail, { id: arg.goodId });
  if (!isMap(answer.data)) throw new Error('商品详情为空');
  return goodsDetailEntityFromJson(answer.data);
}

/** The grade badge: shown with the box feature on and a box (even an empty one); grades past 4 take grade 4's picture. */
export function gradeBadge(
  d: GoodsDetailEntity,
  sw: Pick<SwitchEntity, 'magicSwitch'>,
): { picture: string; text: string } | undefined {
  if (sw.magicSwitch !== true || d.box === undefined) return undefined;
  const pictures = [
    Img.assetsStoreGoodsLevel1,
    Img.assetsStoreGoodsLevel2,
    Img.assetsStoreGoodsLevel3,
    Img.assetsStoreGoodsLevel4,
  ] as const;
  return { picture: byGrade(pictures, d.serie), text: `${StoreNumbers.price(gradeChance(d) * 100)}%` };
}

/** The chance of the goods' own series; 0 without that entry or without a map. */
export function gradeChance(d: GoodsDetailEntity | undefined): number {
  const p: unknown = d?.probabilities;
  if (!isMap(p)) return 0;
  const v = p[d?.serie ?? ''];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export interface DetailButton {
  kind: 'direct' | 'box';
  label: string;
  tag: string | undefined;
}

export interface DetailBar {
  goodsFreeBuy: boolean;
  boxFreeBuy: boolean;
  showCustomer: boolean;
  showRule: boolean;
  /** The free-order steps under the price block. */
  showSteps: boolean;
  buttons: DetailButton[];
}

/** Which entries and buttons the bottom bar holds and their texts; worked out afresh at every redraw. */
export function detailBar(
  d: GoodsDetailEntity,
  sw: Pick<SwitchEntity, 'magicSwitch' | 'freeBuySwitch' | 'reSaleShutSwitch'>,
  layout: DetailLayout,
): DetailBar {
  const freeOn = sw.freeBuySwitch === true;
  const goodsFreeBuy = freeOn && d.canMallFreeBuy === true;
  const boxFreeBuy = freeOn && d.canMagicFreeBuy === true;
  const diamonds = sw.reSaleShutSwitch === true;
  const p = StoreNumbers.price(d.price);
  const boxPrice = StoreNumbers.price(d.boxPrices?.x1);
  const boxReduction = d.boxReductionPriceMap?.x1 ?? 0;
  const first = layout === 'first';
  const buttons: DetailButton[] = [];
  if (d.type !== 2) {
    let label: string;
    if (diamonds) label = S.diamond_exchange(p);
    else if (goodsFreeBuy) label = first ? S.mall_btn_str(p) : `￥${p} (返${p}赏币)`;
    else label = first ? S.mall_btn_str2(p) : `￥${p} 直接购`;
    const showsTag = ((d.goodReductionPrices ?? 0) > 0 || goodsFreeBuy) && !diamonds;
    const tagText = goodsFreeBuy
      ? first
        ? S.txt_free0
        : '折合0元'
      : first
        ? S.txt_now_reduce(StoreNumbers.price(d.goodReductionPrices))
        : `立减${StoreNumbers.price(d.goodReductionPrices)}元`;
    buttons.push({ kind: 'direct', label, tag: showsTag ? tagText : undefined });
  }
  const hasBox = typeof d.box === 'string' && d.box !== '';
  if (sw.magicSwitch === true && ((hasBox && !goodsFreeBuy) || (goodsFreeBuy && d.type === 2))) {
    const label = boxFreeBuy
      ? first
        ? S.magic_btn_str(boxPrice)
        : `￥${boxPrice} (返${boxPrice}赏币)`
      : first
        ? S.magic_btn_str2(boxPrice)
        : `￥${boxPrice} Tessaly`;
    const showsTag = boxFreeBuy || boxReduction > 0;
    const tagText = boxFreeBuy
      ? S.magic_tag_str
      : first
        ? S.txt_now_reduce(StoreNumbers.price(boxReduction))
        : `立减${StoreNumbers.price(boxReduction)}元`;
    buttons.push({ kind: 'box', label, tag: showsTag ? tagText : undefined });
  }
  return {
    goodsFreeBuy,
    boxFreeBuy,
    showCustomer: sw.magicSwitch === true,
    showRule: goodsFreeBuy && !diamonds,
    showSteps: goodsFreeBuy && d.type === 1 && !diamonds,
    buttons,
  };
}

/** The first layout's button width: 290 or 240 shared by the shown buttons. */
export function firstLayoutButtonWidth(n: number, sw: Pick<SwitchEntity, 'reSaleShutSwitch'>): number {
  return Math.floor((sw.reSaleShutSwitch === true ? 290 : 240) / Math.max(n, 1));
}

/** The first layout's label size of a button. */
export function firstLayoutLabelSize(
  kind: DetailButton['kind'],
  bar: DetailBar,
  sw: Pick<SwitchEntity, 'reSaleShutSwitch'>,
): number {
  const pair = bar.buttons.length === 2;
  if (kind === 'box') return bar.boxFreeBuy && pair ? 11 : 15;
  if (sw.reSaleShutSwitch !== true) return 14;
  return bar.goodsFreeBuy && pair ? 11 : 15;
}

/** The source marks a box detail page receives from each layout. */
export const storeGoodsSource: Readonly<Record<DetailLayout, string>> = {
  first: 'storeGoodsDetail',
  second: 'storeGoodsDetailNew',
};
