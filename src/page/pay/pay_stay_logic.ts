// The pay-stay offer: the related box and where its button leads.
import { boxDetailEntityFromJson, getMaxGoods, type BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import type { RouteInfo } from '@/utils/navigator/route_types';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { Routes } from '@/utils/navigator/router_table';
import { byGrade } from '@/page/shared/grade/goods_grade_logic';

export async function loadRelatedBox(id: string): Promise<BoxDetailEntity> {
  return boxDetailEntityFromJson((await ApiNet.request(ApiPath.mysteryGetBoxById, { id })).data);
}

/** The grade of goods as the box pages show it: 1 to 3 by the series id's last digit, any other digit 4. */
export function gradeOf(goods: BoxDetailGoods): 1 | 2 | 3 | 4 {
  return byGrade<1 | 2 | 3 | 4>([1, 2, 3, 4], goods.serie);
}

export function prizeOf(box: BoxDetailEntity | undefined): BoxDetailGoods | undefined {
  return box ? getMaxGoods(box) : undefined;
}

export type RelatedBoxTarget = { kind: 'inPlaceOfDetail'; keepId: number } | { kind: 'onTop' };

/**
 * Where the related box opens: in place of the topmost box detail page when one is open above the
 * bottom route (it and every route above it go; the route below it, `keepId`, stays), else on top of the stack.
 */
export function relatedBoxTarget(stack: readonly RouteInfo[]): RelatedBoxTarget {
  let last = -1;
  stack.forEach((r, i) => {
    if (r.name === Routes.goodsDetail) last = i;
  });
  const below = last >= 1 ? stack[last - 1] : undefined;
  return below ? { kind: 'inPlaceOfDetail', keepId: below.id } : { kind: 'onTop' };
}
