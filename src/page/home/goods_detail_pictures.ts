/**
 * The pictures of the first box detail layout's first screen (not the goods'): a module of its own, so
 * the page's load can start loading them before the page's module has arrived.
 */
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { warmPictures } from '@/utils/widget/warm_pictures';

/** The grade badges of the top block, by grade. */
export const topBadges = (): readonly [string, string, string, string] => [
  Img.assetsGoodsType0,
  Img.assetsGoodsType1,
  Img.assetsGoodsType2,
  Img.assetsGoodsType3,
];

/** The grade badges of the goods tiles, by grade. */
export const smallBadges = (): readonly [string, string, string, string] => [
  Img.assetsGoodsTypeSmall0,
  Img.assetsGoodsTypeSmall1,
  Img.assetsGoodsTypeSmall2,
  Img.assetsGoodsTypeSmall3,
];

/** Loads the first screen's own pictures ahead: background, badges, arrows and the icons this edition shows. */
export function warmGoodsDetailPictures(): void {
  warmPictures([
    Img.assetsGoodsDetailTopBg,
    ...topBadges(),
    ...smallBadges(),
    Img.assetsGoodsArrowLeft,
    Img.assetsGoodsArrowRight,
    ...(MultiApp.isZolven && !MultiApp.isEn ? [Img.assetsGoodsExcludeCard] : []),
    ...(MultiApp.isEn ? [] : [Img.assetsIconCustomPhone]),
  ]);
}
