import { goodsEntityFromJson, type GoodsEntity } from '@/entity/goods_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { nextPageNum, storePageSize } from './store_home_logic';

export interface GoodsListArg { plateId: unknown; plateTitle: string }

export function readGoodsListArg(arg: unknown): GoodsListArg {
  if (typeof arg !== 'object' || arg === null) return { plateId: undefined, plateTitle: '' };
  const m = new Map(Object.entries(arg));
  const title: unknown = m.get('plateTitle');
  return { plateId: m.get('plateId'), plateTitle: typeof title === 'string' ? title : '' };
}

/** The next page after the goods held; fails after showing the error HUD. */
export async function loadGoodsListPage(plateId: unknown, held: readonly GoodsEntity[], withHud: boolean): Promise<{ page: GoodsEntity[]; more: boolean }> {
  if (withHud) showHud();
  try {
    const page = await ApiNet.goList(ApiPath.mysteryGetMallGoods, goodsEntityFromJson, { id: plateId, pageNum: nextPageNum(held.length), pageSize: storePageSize });
    if (withHud) dismissHud();
    return { page, more: page.length >= storePageSize };
  } catch (e) {
    showHudError(e);
    throw e;
  }
}
