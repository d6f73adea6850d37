import { boxDetailEntityFromJson, getMaxGoods, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { hideString, price } from '@/utils/extension';

/** The box the poster shows; rejects with the request's error. */
export async function loadShareBox(boxId: string): Promise<BoxDetailEntity> {
  const answer = await ApiNet.request(ApiPath.mysteryGetBoxById, { id: boxId });
  return boxDetailEntityFromJson(answer.data);
}

/** What the poster shows of the user and the box; a box without prices or goods shows zeros and no title. */
export interface PosterView {
  phone: string;
  headImg: string;
  boxImage: string;
  onePrice: string;
  maxPrice: string;
  maxTitle: string;
}

export function posterView(box: BoxDetailEntity, phone: string, headImg: string | undefined): PosterView {
  const top = getMaxGoods(box);
  return {
    phone: hideString(phone),
    headImg: headImg ?? '',
    boxImage: box.image ?? '',
    onePrice: price(box.prices?.x1),
    maxPrice: price(top?.price),
    maxTitle: top?.title ?? '',
  };
}

/** The base64 payload of a "data:image/png;base64," address. */
export function pngBase64(dataUrl: string): string {
  const i = dataUrl.indexOf('base64,');
  if (!dataUrl.startsWith('data:image/png') || i < 0) throw new Error('poster capture gave no PNG');
  return dataUrl.slice(i + 'base64,'.length);
}
