/** The zero-price buy page: the buy count, the goods pages and the countdown to 05:00. */
import { goodsEntityFromJson, type GoodsEntity } from '@/entity/goods_entity';
import { readRecordList } from '@/page/shared/record_list';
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
  return readRecordList(data, goodsEntityFromJson);
}

/** The count line shows only above 1000. */
export const showsBuyCount = (count: number): boolean => count > 1000;

/** How many users claimed the offer; a missing count is 0, one that is no whole number fails. */
export async function loadBuyCount(): Promise<number> {
  const data: unknown = (await ApiNet.request(ApiPath.mysteryQueryUserBuyCount)).data;
  const count = data === undefined || data === null ? 0 : data;
  if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error('数据格式错误');
  return count;
}

/** One page of the offer's goods. */
export async function loadGoodsPage(pageNum: number): Promise<GoodsEntity[]> {
  return readGoods(
    (await ApiNet.request(ApiPath.mysteryGetMallGoodByUserId, { pageNum, pageSize: goodsPageSize })).data,
  );
}
