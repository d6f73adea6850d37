import { getMaxGoods, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { hideString, price } from '@/utils/extension';

/** What the poster shows of the user and the box; a missing box shows zeros and no title. */
export interface PosterView {
  phone: string;
  headImg: string;
  boxImage: string;
  onePrice: string;
  maxPrice: string;
  maxTitle: string;
}

export function posterView(box: BoxDetailEntity | undefined, phone: string, headImg: string | undefined): PosterView {
  const top = box ? getMaxGoods(box) : undefined;
  return {
    phone: hideString(phone),
    headImg: headImg ?? '',
    boxImage: box?.image ?? '',
    onePrice: price(box?.prices?.x1),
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
