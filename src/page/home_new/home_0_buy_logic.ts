/** The zero-price buy page: the buy count, the goods pages and the countdown to 05:00. */
import { goodsEntityFromJson, type GoodsEntity } from '@/entity/goods_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

export const goodsPageSize = 10;

/** The three featured tiles: goods 0, 1 and 2 modulo the goods held. */
export function featuredGoods(goods: readonly GoodsEntity[]): GoodsEntity[] {
  if (goods.length === 0) return [];
  return [0, 1, 2].flatMap((i) => {
    const g = goods[i % goods.length];
    return g ? [g] : [];
  });
}

/** The goods of an answer's data: a list of objects, or a text holding one; anything else gives none. */
export function readGoods(data: unknown): GoodsEntity[] {
  let v = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(v)) return [];
  return v.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)).map(goodsEntityFromJson);
}

export interface Home0BuyState {
  goods: readonly GoodsEntity[];
  buyCount: number;
  generation: number;
}

export const newHome0BuyState = (): Home0BuyState => ({ goods: [], buyCount: 0, generation: 0 });

export type Home0BuyLoad = { kind: 'ok'; hasMore: boolean } | { kind: 'failed'; error: unknown } | { kind: 'superseded' };

/** The count line shows only above 1000. */
export const showsBuyCount = (count: number): boolean => count > 1000;

/** The buy count when asked for, then the next goods page; a failed count asks no goods. */
export async function loadGoods(state: Home0BuyState, withCount: boolean): Promise<Home0BuyLoad> {
  const gen = state.generation;
  try {
    if (withCount) {
      const data: unknown = (await ApiNet.request(ApiPath.mysteryQueryUserBuyCount)).data;
      const count = data === undefined || data === null ? 0 : data;
      if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error('数据格式错误');
      if (gen !== state.generation) return { kind: 'superseded' };
      state.buyCount = count;
    }
    const pageNum = Math.floor(state.goods.length / goodsPageSize) + 1;
    const answer = await ApiNet.request(ApiPath.mysteryGetMallGoodByUserId, { pageNum, pageSize: goodsPageSize });
    if (gen !== state.generation) return { kind: 'superseded' };
    const page = readGoods(answer.data);
    state.goods = [...state.goods, ...page];
    return { kind: 'ok', hasMore: page.length >= goodsPageSize };
  } catch (error) {
    return gen === state.generation ? { kind: 'failed', error } : { kind: 'superseded' };
  }
}

/** Pull-down: the goods are emptied at once, then the count and the first page are asked again. */
export function refreshGoods(state: Home0BuyState): Promise<Home0BuyLoad> {
  state.generation += 1;
  state.goods = [];
  return loadGoods(state, true);
}
