/*
 * Draws the top block of the box detail page around a single index into the box's goods. Swipes
 * and arrows both write that index, and the pager, badge, title, price and counter all read the
 * clamped value derived from it. Taps leave through two callbacks: one carries the ids of the
 * tapped goods, the other names the option chosen. While the page is loading the goods are already
 * drawn, but the chat and the coin tag are held back.
 */
import { useState } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp } from '@/utils/multi_app';
import { isIOS } from '@/platform/platform_info';
import { cx } from '@/utils/widget/class_names';
import { dp } from '@/utils/scale';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { SwipePager } from '@/page/shared/swipe_pager';
import {
  byGrade,
  clampIndex,
  goodsCounter,
  nextIndex,
  previousIndex,
  topReductionTag,
} from '@/page/shared/grade/goods_grade_logic';
import { topBadges } from '../goods_detail_pictures';
import { BulletChatView } from '@/page/shared/bulletchat/bullet_chat_view';
import s from './goods_detail_top_view.module.css';

/**
 * The values reported to onOptionClick: 'rank' comes from a tap in the winners' chat, the other
 * two from the icon buttons.
 */
export type GoodsDetailTopViewOption = 'exclude' | 'rank' | 'custom';

export interface GoodsDetailTopViewProps {
  /**
   * Undefined is treated like a box without goods: an empty block is drawn.
   */
  boxDetail: BoxDetailEntity | undefined;
  rollRecords: readonly RollRecordEntity[];
  /** The page's load is still running: the winners' chat (filled once, at its start) and the coin tag wait for it. */
  loading?: boolean;
  /** The price stays hidden (a switch); the stored switches are read when the caller does not tell. */
  priceHidden?: boolean;
  onOptionClick?: (option: GoodsDetailTopViewOption) => void;
  /**
   * A missing id is passed on as an empty string, so the receiver has to cope with that.
   */
  onGoodsClick: (goods: { boxId: string; goodsId: string }) => void;
}

/** The first layout's top block: a swipeable pager over the goods with wrap-around arrows (a jump, not a slide), grade, title, price, winners and two icons. */
export function GoodsDetailTopView({
  boxDetail,
  rollRecords,
  loading = false,
  priceHidden,
  onOptionClick,
  onGoodsClick,
}: GoodsDetailTopViewProps) {
  // Holds the last index chosen, which may no longer fit after the box changes; the render works
  // with the clamped value instead.
  const [index, setIndex] = useState(0);
  const goods = boxDetail?.goods ?? [];
  // Has to stay below useState, as hooks must run in the same order on every render. Past this
  // point the list has at least one entry.
  if (!boxDetail || goods.length === 0) return <div className={s.empty} data-testid="goods-top-view" />;
  // The box can be replaced by one with fewer goods while the index is kept, so the index is
  // fitted to the list on each render.
  const current = clampIndex(index, goods.length);
  const shown = goods[current];
  const tag = loading ? undefined : topReductionTag(boxDetail);
  // Reports the arrow event and then sets the index. Swipes bypass this function by handing
  // setIndex to the pager, so they are not counted as arrow clicks.
  const arrow = (next: number) => {
    MirelUmengTool.detail_Toggle_arrow_Click();
    setIndex(next);
  };
  // Pictures are mounted only for the current page and its direct neighbours: with six goods at
  // index 0, pages 0 and 1 have one and page 5 gets its own when the left arrow jumps there. The
  // page key includes the position, so goods with equal or missing ids stay distinct. For the
  // price, an explicit false in priceHidden overrides the stored switch, because only a missing
  // value falls through to it. The chat is not mounted until loading ends, since it would
  // otherwise start with records that have not arrived.
  return (
    <div className={s.view} data-testid="goods-top-view">
      <img className={s.bg} src={Img.assetsGoodsDetailTopBg} alt="" />
      <div className={cx(s.column, isIOS() && s.columnIos)}>
        <SwipePager
          className={s.pager}
          testId="top-pager"
          count={goods.length}
          currentIndex={current}
          onIndexChange={setIndex}
          pageKey={(i) => `${goods[i]?.id ?? ''}-${i}`}
          renderPage={(i) => (
            <button
              type="button"
              className={s.page}
              onClick={() => onGoodsClick({ boxId: boxDetail.id ?? '', goodsId: goods[i]?.id ?? '' })}
              aria-hidden={i !== current}
            >
              {Math.abs(i - current) <= 1 && (
                <CacheNetworkPlaceholderImage
                  url={goods[i]?.image ?? ''}
                  width={dp(236)}
                  height={dp(236)}
                  fit="fill"
                  className={s.picture}
                />
              )}
            </button>
          )}
        />
        <img className={s.badge} src={byGrade(topBadges(), shown?.serie)} alt="" />
        <div className={s.title} data-testid="top-goods-title">
          {shown?.title ?? ''}
        </div>
        {!(priceHidden ?? SP.appSwitch.magicGoodPriceHideSwitch === true) && (
          <div className={s.price}>
            {S.flag_money}
            {price(shown?.price ?? 0)}
          </div>
        )}
        {tag !== undefined && <div className={s.tag}>{tag}</div>}
      </div>
      <div className={cx(s.bullets, isIOS() && s.bulletsIos)} data-testid="top-bullets">
        {!loading && (
          <BulletChatView
            records={rollRecords}
            onTap={() => onOptionClick?.('rank')}
            width={dp(375)}
            height={dp(100)}
          />
        )}
      </div>
      <IconButton
        className={s.left}
        icon={Img.assetsGoodsArrowLeft}
        label="上一个"
        onTap={() => arrow(previousIndex(current, goods.length))}
      />
      <IconButton
        className={s.right}
        icon={Img.assetsGoodsArrowRight}
        label="下一个"
        onTap={() => arrow(nextIndex(current, goods.length))}
      />
      {MultiApp.isZolven && !MultiApp.isEn && (
        <IconButton
          className={s.exclude}
          icon={Img.assetsGoodsExcludeCard}
          label="排除小赏卡"
          onTap={() => onOptionClick?.('exclude')}
        />
      )}
      {!MultiApp.isEn && (
        <IconButton
          className={s.custom}
          icon={Img.assetsIconCustomPhone}
          label="客服"
          onTap={() => onOptionClick?.('custom')}
        />
      )}
      <div className={s.counter} data-testid="top-counter">
        {goodsCounter(current, goods.length)}
      </div>
    </div>
  );
}

/**
 * The picture has an empty alt text, so the label is the button's sole accessible name; the tests
 * find the arrows by it.
 */
function IconButton({
  className,
  icon,
  label,
  onTap,
}: {
  className: string | undefined;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={className} onClick={onTap} aria-label={label}>
      <img src={icon} alt="" />
    </button>
  );
}
