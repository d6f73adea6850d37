/*
 * Draws a tappable box card with a picture carousel, an offer tag, a price row and up to three
 * goods, and opens the box's detail page on a tap. The carousel runs over box.lowGoods, which the
 * home logic fills when it reads a box, and moves by timer or by the arrow buttons through one
 * shared slide index. Prices and grade rows come from the home logic's pure helpers, while
 * switches and free-buy state are read during render.
 */
import { useEffect, useState } from 'react';
import type { BoxListDetailEntity } from '@/entity/box_list_detail_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { price } from '@/utils/extension';
import { push } from '@/utils/navigator/navigation';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { Img } from '@/utils/img';
import { useRouteCovered } from '@/utils/navigator/use_route_covered';
import { Routes } from '@/utils/navigator/router_table';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { cardGradeColors, cardGradeIndex, cardPrices } from './magic2_home_logic';
import s from './magic2_home_item_view.module.css';

/**
 * The order must match cardGradeColors, since cardGradeIndex picks from both lists. Being a
 * function, it reads the texts at render time and not once at module load.
 */
const gradeNames = (): readonly string[] => [S.type_zzk, S.type_xyk, S.type_jxk, S.type_czk];

/** One box of the chosen plate: grade-4 pictures, title, offer tag, price row and three goods. */
export function Magic2HomeItemView({ box }: { box: BoxListDetailEntity }) {
  const [slide, setSlide] = useState(0);
  // Remembers which box the slide index belongs to, so a change of box can be noticed during
  // render.
  const [shown, setShown] = useState(box);
  const pictures = box.lowGoods ?? [];
  if (shown !== box) {
    // A card reused for another box starts its carousel again.
    setShown(box);
    // Setting state during render makes React render again at once, and setShown makes the
    // comparison false so this cannot loop. Without the reset, slide 4 of a five-picture box would
    // point past the end of a two-picture one and show nothing.
    setSlide(0);
  }
  const covered = useRouteCovered();
  useEffect(() => {
    // No timer runs for zero or one picture, or while another route covers this one. When the page
    // is uncovered the effect runs again and the carousel continues from the slide it had.
    if (pictures.length < 2 || covered) return undefined;
    // The updater form takes the latest index, so the timer need not restart on each slide. With
    // three pictures it goes 0, 1, 2, 0.
    const t = setInterval(() => setSlide((i) => (i + 1) % pictures.length), 2000);
    return () => clearInterval(t);
  }, [pictures.length, covered]);
  // The reduction is already capped at the price: a price of 29 with a reduction of 40 gives
  // reduction 29 and reduced 0. The price is renamed to p because price is the formatting function
  // here.
  const { price: p, reduction, reduced } = cardPrices(box);
  const freeBuy = FreeBuyHelper.enableMagic;
  // Free-buy wins over a reduction in both the tag and the price row. reSaleShutSwitch hides just
  // the tag; the price row still shows the reduced price beside the struck one.
  const showOffer = (freeBuy || reduction > 0) && SP.appSwitch.reSaleShutSwitch !== true;
  const n = pictures.length;
  const step = (d: number) => (e: { stopPropagation(): void }) => {
    // The arrows lie inside the clickable card, so without this an arrow tap would also open the
    // detail page.
    e.stopPropagation();
    // Adding n keeps the left step from going negative: from slide 0 of 3, (0 - 1 + 3) % 3 is 2.
    // The guard matters because a remainder by zero would store NaN as the index.
    if (n > 0) setSlide((i) => (i + d + n) % n);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={s.card}
      onClick={() => void push(Routes.goodsDetail, { args: box.id ?? '' })}
      data-testid="magic2-box-card"
      data-box-id={box.id ?? ''}
    >
      <img className={s.topBg} src={Img.magic2ItemTopBg} alt="" />
      <div className={s.top}>
        <div className={s.carousel}>
          {pictures[slide] && (
            <span className={s.slide}>
              <CacheNetworkPlaceholderImage url={pictures[slide].image ?? ''} width="100%" height="100%" fit="cover" />
            </span>
          )}
          <button type="button" className={`${s.arrow} ${s.left}`} onClick={step(-1)} aria-label="上一张">
            ‹
          </button>
          <button type="button" className={`${s.arrow} ${s.right}`} onClick={step(1)} aria-label="下一张">
            ›
          </button>
        </div>
        <div className={s.column}>
          <span className={s.boxTitle}>{box.title ?? ''}</span>
          <span className={s.band}>{S.txt_upgrade_happy}</span>
          <span className={s.middle}>
            {showOffer && (
              <span className={s.offer}>
                <span className={s.offerMark}>{freeBuy ? S.waived : S.reduce}</span>
                <span className={s.offerText}>{freeBuy ? S.txt_free0 : S.txt_now_reduce(price(reduction))}</span>
              </span>
            )}
          </span>
          <span className={s.priceRow}>
            {S.flag_money}
            {freeBuy && (
              <>
                <span className={s.big15}>{price(p)} </span>
                {S.txt_return(price(p))}
              </>
            )}
            {!freeBuy && reduction <= 0 && <span className={s.big15}>{price(p)} </span>}
            {!freeBuy && reduction > 0 && (
              <>
                <span className={s.big18}>{price(reduced)} </span>
                <span className={s.struck}>
                  {S.flag_money}
                  {price(p)}
                </span>
              </>
            )}
            <span className={s.count}>
              {box.count ?? 0} {S.open_count}{' '}
            </span>
          </span>
        </div>
      </div>
      <div className={s.maybe}>{S.maybe_get_shop4}</div>
      <div className={s.goods}>
        {(box.goods ?? []).slice(0, 3).map((g, i) => {
          // Grades wrap modulo 4, so a last digit of 5 takes the first row and a last digit of 0
          // the fourth; name and colour share this index.
          const gi = cardGradeIndex(g.serie);
          const color = cardGradeColors[gi] ?? cardGradeColors[3];
          return (
            <span key={`${g.id ?? ''}-${i}`} className={s.goodsItem}>
              <span className={s.goodsPic} style={{ borderColor: color }}>
                <CacheNetworkPlaceholderImage url={g.image ?? ''} width="100%" height="100%" fit="cover" />
                <span className={s.gradeTag} style={{ background: color }}>
                  {gradeNames()[gi]}
                </span>
              </span>
              <span className={s.market}>
                {S.price}:{S.flag_money}
                {price(g.price)}
              </span>
            </span>
          );
        })}
      </div>
    </div>
  );
}
