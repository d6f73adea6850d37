/*
 * Reads the goods list's route argument and loads a group's goods one page at a time.
 */
import { goodsEntityFromJson, type GoodsEntity } from '@/entity/goods_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { storePageSize } from './store_home_logic';

/**
 * plateId is kept exactly as received and sent on as the request's id; only the title is checked
 * to be text.
 */
export interface GoodsListArg {
  plateId: unknown;
  plateTitle: string;
}

export function readGoodsListArg(arg: unknown): GoodsListArg {
  if (typeof arg !== 'object' || arg === null) return { plateId: undefined, plateTitle: '' };
  // Holds just the argument's own entries, so a missing key reads as undefined.
  const m = new Map(Object.entries(arg));
  const title: unknown = m.get('plateTitle');
  return { plateId: m.get('plateId'), plateTitle: typeof title === 'string' ? title : '' };
}

/** One page of a store group's goods. */
export function loadGoodsListPage(plateId: unknown, pageNum: number): Promise<GoodsEntity[]> {
  return ApiNet.goList(ApiPath.mysteryGetMallGoods, goodsEntityFromJson, {
    id: plateId,
    pageNum,
    pageSize: storePageSize,
  });
}
