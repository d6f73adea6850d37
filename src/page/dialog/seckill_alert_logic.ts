import { boxDetailEntityFromJson, getMaxGoods, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { price } from '@/utils/extension';

/** The boxes the flash-sale popup advertises. */
export const seckillAlertBoxIds = ['199dajiangwurenji', '49chaowan3c', 'huawei', 'shouji'] as const;

/** A box drawn anew for each popup: r from 0 to 399, its two lowest bits pick one of the four. */
export function pickSeckillBox(rand: () => number = Math.random): string {
  const r = Math.floor(rand() * 400);
  return seckillAlertBoxIds[r & 3] ?? seckillAlertBoxIds[0];
}

export function loadSeckillBox(boxId: string): Promise<BoxDetailEntity | undefined> {
  return ApiNet.go(ApiPath.mysteryGetBoxById, boxDetailEntityFromJson, { id: boxId });
}

/** The popup's texts from the box; zeros and empty texts until it has loaded. */
export function seckillAlertTexts(box: BoxDetailEntity | undefined) {
  const top = box ? getMaxGoods(box) : undefined;
  const one = price(box?.prices?.x1);
  return {
    count: S.open_count2(box?.count ?? 0),
    market: `${S.price}:${S.flag_money}${price(top?.price)}`,
    line: `${one}${S.random_get}${top?.title ?? ''}`,
    button: `${S.flag_money}${one} ${S.now_open_buy}`,
  };
}
