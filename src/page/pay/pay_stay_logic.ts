// The pay-stay offer: the related box and where its button leads.
import { boxDetailEntityFromJson, getMaxGoods, type BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import type { RouteInfo } from '@/utils/navigator/route_types';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { Routes } from '@/utils/navigator/router_table';

export async function loadRelatedBox(id: string): Promise<BoxDetailEntity> {
  return boxDetailEntityFromJson((await ApiNet.request(ApiPath.mysteryGetBoxById, { id })).data);
}

/** The grade of goods by the last digit of its series id; 1 when there is none, 4 past the known grades. */
export function gradeOf(goods: BoxDetailGoods): 1 | 2 | 3 | 4 {
  const last = (goods.serie ?? '').slice(-1);
  const n = /^\d$/.test(last) ? Number(last) : 1;
  if (n <= 1) return 1;
  if (n === 2 || n === 3) return n;
  return 4;
}

export function prizeOf(box: BoxDetailEntity | undefined): BoxDetailGoods | undefined {
  return box ? getMaxGoods(box) : undefined;
}

/**
 * Where the related box opens: above the topmost box detail page when one is open above the bottom
 * route (the routes above it go), else on top of the stack.
 */
export function relatedBoxTarget(stack: readonly RouteInfo[]): 'aboveDetail' | 'onTop' {
  let last = -1;
  stack.forEach((r, i) => { if (r.name === Routes.goodsDetail) last = i; });
  return last >= 1 ? 'aboveDetail' : 'onTop';
}
