/*
 * Draws one item of a list that mixes plate titles with box rows, choosing the row by the item's
 * kind. A box row turns the box's x1 price and reduction into display strings through the shared
 * price logic and shows at most five goods pictures. Tapping it reports an analytics event for two
 * particular origins, then opens the detail page with the box id and the origin.
 */
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { HomeEntity } from '@/entity/home_entity';
import { price } from '@/utils/extension';
import { push } from '@/utils/navigator/navigation';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { Img } from '@/utils/img';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import type { V2Row } from './tile_rows';
import { descriptionText } from './plate_text';
import { boxRowView, showsOpenCount, tileAmounts } from './tile_price_logic';
import s from './goods_item_view_v2.module.css';

/** Heights of the two row kinds, in design points. */
export const plateRowHeight = 50;
export const boxRowHeight = 129;

export interface GoodsItemViewV2Props {
  item: V2Row | undefined;
  /** Passed on as "fromWhere"; it also picks the analytics event. */
  origin: string;
}

/** An item of a second-version box list: a plate title row, a box row, or nothing. */
export function GoodsItemViewV2({ item, origin }: GoodsItemViewV2Props) {
  if (item?.kind === 'plate') return <PlateRow plate={item.plate} />;
  if (item?.kind === 'box') return <BoxRow box={item.box} origin={origin} />;
  // An undefined item fails both kind tests above and ends here, so the caller may pass a row it
  // does not have.
  return null;
}

function PlateRow({ plate }: { plate: HomeEntity }) {
  return (
    <div className={s.plate} data-testid="plate-row">
      <span className={s.barWide} />
      <span className={s.barThin} />
      <span className={s.plateTitle}>{plate.title}</span>
      <span className={s.flex} />
      <span className={s.plateDescription}>{descriptionText(plate.description)}</span>
    </div>
  );
}

function tapBox(box: BoxDetailEntity, origin: string): void {
  // A box without an id is still reported and opened, under an empty id.
  const id = box.id ?? '';
  // Any other origin opens the page without an event, so a new list that needs one must be added
  // here.
  if (origin === 'magic1Home_new') MirelSensorsTool.magic1HomeBoxClick(id, origin);
  else if (origin === 'mine_new') MirelSensorsTool.mineBoxClick(id);
  // The result of the push is discarded: the tap handler does not wait for the navigation.
  void push(Routes.goodsDetail, { args: { boxId: id, fromWhere: origin } });
}

function BoxRow({ box, origin }: { box: BoxDetailEntity; origin: string }) {
  // The reduction is capped at the price before the view is chosen. A price of 9.9 less 2 gives
  // 7.9 at size 19 over a struck 9.9; with free buy on, 9.9 stays the main amount and the second
  // line is the return text. A plain price has size 18 and no second line.
  const v = boxRowView(tileAmounts(box.prices?.x1, box.boxReductionPriceMap?.x1), FreeBuyHelper.enableMagic);
  // Missing goods become an empty list, so the value tag shows a price of 0 and the picture strip
  // stays empty. The tag takes the first item's price, not the highest. In the strip, the index is
  // part of each key because ids may be missing or repeated.
  const goods = box.goods ?? [];
  return (
    <button
      type="button"
      className={s.box}
      onClick={() => tapBox(box, origin)}
      data-testid="box-row"
      data-box-id={box.id}
    >
      <CacheNetworkPlaceholderImage url={box.image ?? ''} className={s.picture} fit="cover" />
      <span className={s.body}>
        <span className={s.top}>
          <span className={s.titleBlock}>
            <span className={s.title}>{box.title}</span>
            <span className={s.valueTag}>
              <span className={s.valueLabel} style={{ backgroundImage: `url("${Img.bg_good_price}")` }}>
                商品价值
              </span>
              <span className={s.value}>{price(goods[0]?.price ?? 0)}元</span>
            </span>
          </span>
          <span className={s.price} data-testid="row-price">
            <span className={s.yen}>￥</span>
            <span className={cx(v.mainSize === 19 ? s.main19 : s.main18)}>{v.main}</span>
            {v.second && (
              <>
                <br />
                <span className={cx(s.second, v.second.struck && s.struck)}>{v.second.text}</span>
              </>
            )}
          </span>
        </span>
        <span className={s.bottom}>
          {showsOpenCount(box.count) && <span className={s.count}>{box.count}人已经开盒</span>}
          <span className={s.goods}>
            {goods.slice(0, 5).map((g, i) => (
              <CacheNetworkPlaceholderImage
                key={`${g.id ?? ''}-${i}`}
                url={g.image ?? ''}
                className={s.goodsPicture}
                fit="contain"
              />
            ))}
          </span>
        </span>
      </span>
    </button>
  );
}
