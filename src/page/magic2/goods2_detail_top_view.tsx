/*
 * Draws the header over the box's grade-4 goods and keeps one current index, which the pager, the
 * thumbnails, the arrows and an interval timer all move. The index lives both in state, for
 * drawing, and in a ref, for the timer, and the two have to be written together. Taps on bullets
 * and side icons aren't handled here but go to the page as an option through onClick, while a tap
 * on the shown goods pushes their store page.
 */
import { useEffect, useRef, useState } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { log } from '@/utils/logger';
import { MultiApp } from '@/utils/multi_app';
import { useRouteCovered } from '@/utils/navigator/use_route_covered';
import { Routes } from '@/utils/navigator/router_table';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { cx } from '@/utils/widget/class_names';
import { dp } from '@/utils/scale';
import { SwipePager } from '@/page/shared/swipe_pager';
import { BulletChatView } from '@/page/shared/bulletchat/bullet_chat_view';
import { autoAdvanceMs, headerGoods, nextIndex, previousIndex, stripOffset } from './goods2_detail_top_logic';
import s from './goods2_detail_top_view.module.css';

/**
 * What was tapped: 'rank' comes from a bullet, the others from the side icons. The 'exclude' icon
 * is there only under an app flag.
 */
export type Goods2DetailTopViewOption = 'exclude' | 'tryPlay' | 'custom' | 'rank';

/** The page's handle on the header: `onPageTo` reaches whatever handler the header bound last. */
export class Goods2DetailTopViewController {
  /**
   * Undefined until a header has rendered with this controller; until then onPageTo does nothing.
   */
  pageToHandler: ((index: number) => void) | undefined;

  onPageTo(index: number): void {
    this.pageToHandler?.(index);
  }
}

export interface Goods2DetailTopViewProps {
  box: BoxDetailEntity;
  onClick?: (option: Goods2DetailTopViewOption) => void;
  controller: Goods2DetailTopViewController;
  rollRecords: readonly RollRecordEntity[];
}

/** The second-mode header: grade-4 goods advancing every two seconds, a thumbnail strip, the price line, winners and icons. */
export function Goods2DetailTopView({ box, onClick, controller, rollRecords }: Goods2DetailTopViewProps) {
  // The initialiser runs once per mount, so a later box prop doesn't change the goods or their
  // count. Prices are read from box on each render and do follow it.
  const [goods] = useState(() => headerGoods(box));
  const [index, setIndex] = useState(0);
  const [strip, setStrip] = useState(0);
  // The interval callback keeps the values of the render that started it and would see an old
  // index; the ref gives it the current one.
  const indexRef = useRef(0);
  const n = goods.length;

  // Bound anew on each render, so the last header rendered with this controller gets the calls.
  // The handler writes the index to the log and leaves the pager where it is.
  controller.pageToHandler = (i) => log(`_onPageTo=${i}`);

  // The goods turn only while the page shows.
  const covered = useRouteCovered();
  // Restarts when the page is covered or uncovered, not when the index changes. After uncovering,
  // a full two seconds pass before the next turn, and a swipe doesn't put off the coming tick.
  useEffect(() => {
    if (covered) return undefined;
    const timer = setInterval(() => {
      // With seven goods, index 6 goes to 0 and the strip returns from 120 to 0. With no goods the
      // index just stays 0.
      const next = nextIndex(indexRef.current, n);
      indexRef.current = next;
      setIndex(next);
      setStrip(stripOffset(next, n));
    }, autoAdvanceMs);
    return () => {
      log('----取消');
      clearInterval(timer);
    };
  }, [n, covered]);

  // Used by swipes, thumbnails and arrows. Writing the ref makes the timer go on from here: after
  // a jump to 4 the next tick shows 5. The strip's offset is left alone until that tick sets it.
  const jump = (i: number) => {
    indexRef.current = i;
    setIndex(i);
  };
  // The box's own reduction for five draws, not capped by the user's balance as consumeDecr5 in
  // the page state is. At 0 or when absent the badge is left out.
  const five = box.consumeDecrs?.x5 ?? 0;
  return (
    <div className={s.header} data-testid="goods2-top-view" data-index={index}>
      <img className={s.bg} src={Img.assetsGoods2DetailTopBg} alt="" />
      <div className={s.chat} data-testid="goods2-bullets">
        {/* The chat takes its queue once, when it starts: it waits for the winners, which load after the box. */}
        {rollRecords.length > 0 && (
          <BulletChatView records={rollRecords} onTap={() => onClick?.('rank')} width={dp(375)} height={dp(90)} />
        )}
      </div>
      <div className={s.pager}>
        <SwipePager
          className={s.swiper}
          testId="goods2-pager"
          count={n}
          currentIndex={index}
          onIndexChange={jump}
          pageKey={(i) => `${goods[i]?.id ?? ''}-${i}`}
          renderPage={(i) => (
            <button
              type="button"
              className={s.page}
              onClick={() => void push(Routes.storeGoodsDetail, { args: goods[i]?.id ?? '' })}
            >
              <span className={s.goodsPic}>
                <CacheNetworkPlaceholderImage url={goods[i]?.image ?? ''} width="100%" height="100%" fit="cover" />
              </span>
              <span className={s.goodsTitle}>{goods[i]?.title ?? ''}</span>
            </button>
          )}
        />
      </div>
      <div className={s.card}>
        {five > 0 && (
          <span className={s.badge}>
            {S.reward_max_reduced}
            {price(five)}
          </span>
        )}
        <div className={s.priceLine}>
          {price(box.prices?.x1)}
          {S.maybe_get_shop2}
        </div>
        <div className={s.stripRow}>
          <Arrow icon={Img.assetsGoLeft} label="上一个" onTap={() => jump(previousIndex(index, n))} />
          <div className={s.strip}>
            <div className={s.stripTrack} style={{ transform: `translateX(calc(var(--dp) * ${-strip}px))` }}>
              {goods.map((g, i) => (
                <button
                  type="button"
                  key={`${g.id ?? ''}-${i}`}
                  className={cx(s.thumb, i === index && s.thumbOn)}
                  onClick={() => jump(i)}
                >
                  <CacheNetworkPlaceholderImage url={g.image ?? ''} width="100%" height="100%" fit="cover" />
                </button>
              ))}
            </div>
          </div>
          <Arrow icon={Img.assetsGoRight} label="下一个" onTap={() => jump(nextIndex(index, n))} />
        </div>
      </div>
      <div className={s.rightIcons}>
        {MultiApp.isZolven && (
          <button type="button" className={s.icon} onClick={() => onClick?.('exclude')} aria-label="排除卡">
            <img src={Img.assetsGoodsExcludeCard} alt="" />
          </button>
        )}
        <button
          type="button"
          className={s.icon}
          onClick={() => onClick?.('tryPlay')}
          aria-label="试玩"
          data-testid="try-play"
        >
          <img src={Img.assetsGoodsTry} alt="" />
        </button>
      </div>
      <div className={s.leftIcon}>
        <button type="button" className={s.icon} onClick={() => onClick?.('custom')} aria-label="客服">
          <img src={Img.assetsIconCustomPhone} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * The picture is only a background, so the label is the button's accessible name. Wrapping at the
 * ends is done by the caller's index step.
 */
function Arrow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={s.arrow}
      style={{ backgroundImage: `url(${icon})` }}
      onClick={onTap}
      aria-label={label}
    />
  );
}
