import { useEffect, useState } from 'react';
import type { BoxEntity } from '@/entity/box_entity';
import type { DrawResultEntity } from '@/entity/draw_result_entity';
import type { PowerRankEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { LocalAssets } from '@/utils/local_assets';
import { AnimatedImage } from '@/utils/widget/animated_image';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { MyScaleView } from '@/utils/widget/my_scale_view';
import { appraisal, tickerLines } from './draw_detail_logic';
import type { DrawDetailModel } from './use_draw_detail';
import s from './draw_detail_views.module.css';

const tickerStepMs = 4000;
const tickerSlideMs = 1000;

/** Other users' wins, one row at a time, moving up by itself every 4 s; it cannot be dragged. */
export function WinnersTicker({ winners }: { winners: readonly PowerRankEntity[] }) {
  const [index, setIndex] = useState(0);
  const [sliding, setSliding] = useState(true);
  useEffect(() => {
    if (winners.length < 2) return;
    const t = setInterval(() => {
      setSliding(true);
      setIndex((i) => i + 1);
    }, tickerStepMs);
    return () => clearInterval(t);
  }, [winners.length]);
  // The first row is repeated at the end, so the loop jumps back to it unseen.
  const rows = winners.length > 1 ? [...winners, ...winners.slice(0, 1)] : winners;
  return (
    <div className={s.ticker} data-testid="winners-ticker">
      <div
        className={s.tickerRows}
        style={{
          transform: `translateY(calc(var(--dp) * ${-50 * index}px))`,
          transition: sliding ? `transform ${tickerSlideMs}ms ease` : 'none',
        }}
        onTransitionEnd={() => {
          if (index < winners.length) return;
          setSliding(false);
          setIndex(0);
        }}
      >
        {rows.map((w, i) => {
          const [first, second] = tickerLines(w);
          return (
            <div key={i} className={s.tickerRow}>
              <CachedNetworkImage url={w.goodImage ?? ''} className={s.tickerPic} fit="cover" />
              <div className={s.tickerText}>
                <div className={s.line}>{first}</div>
                <div className={s.line}>{second}</div>
              </div>
            </div>
          );
        })}
      </div>
      <span className={s.badge}>100%真实</span>
    </div>
  );
}

/** Other boxes, two a row, each with its top prize and a pulsing snap-up button. */
export function OtherBoxesGrid({
  boxes,
  onBuy,
}: {
  boxes: readonly BoxEntity[];
  onBuy: (boxId: string | undefined) => void;
}) {
  if (boxes.length === 0) return null;
  return (
    <div className={s.grid} data-testid="other-boxes">
      {boxes.map((b, i) => {
        const single = price(b.prices?.x1 ?? 0);
        return (
          <div key={b.id ?? i} className={s.card}>
            <div className={s.cardPicWrap}>
              <CachedNetworkImage url={b.maximum?.image ?? ''} className={s.cardPic} fit="cover" />
              <span className={s.priceBadge}>{`${S.flag_money}${single}抽`}</span>
            </div>
            <div className={s.cardLine}>{`${single}元抽的${b.maximum?.title ?? ''}`}</div>
            <MyScaleView duration={500} begin={1} end={0.9}>
              <button
                type="button"
                className={s.snapUp}
                style={{ backgroundImage: `url("${Img.imgDrawButton1}")` }}
                onClick={() => onBuy(b.id)}
                data-testid="snap-up"
              >
                <CachedNetworkImage url={Img.imgTextSnapUpNow} className={s.snapUpText} fit="contain" alt="立即抢购" />
              </button>
            </MyScaleView>
          </div>
        );
      })}
    </div>
  );
}

/** The class names of a result page's sheet that its shared parts draw with. */
interface ResultSheet {
  readonly [key: string]: string | undefined;
}

/** The sound and pick-up icons of a result page, in the page's order, their row and buttons in the page's classes. */
export function ResultIcons({
  m,
  pickUpIcon,
  soundFirst,
  sheet,
}: {
  m: Pick<DrawDetailModel, 'soundOn' | 'toggleSound' | 'pickUp'>;
  pickUpIcon: string;
  soundFirst: boolean;
  sheet: ResultSheet;
}) {
  const icon = (name: string, label: string, onTap: () => void, url: string, className?: string, on?: boolean) => (
    <button
      key={name}
      type="button"
      className={sheet.iconButton}
      onClick={onTap}
      aria-label={label}
      data-testid={`${name}-icon`}
      data-on={on}
    >
      <CachedNetworkImage url={url} className={className} fit="contain" />
    </button>
  );
  const soundUrl = m.soundOn ? Img.iconVolumeOpen : Img.iconVolumeClose;
  const sound = icon('sound', 'sound', m.toggleSound, soundUrl, s.soundIcon, m.soundOn);
  const pickUp = icon('pick-up', 'pick up', m.pickUp, pickUpIcon, s.pickUpIcon);
  return <div className={sheet.icons}>{soundFirst ? [sound, pickUp] : [pickUp, sound]}</div>;
}

/** How much the won goods are worth against the price and how lucky that was. */
export function AppraisalLine({
  results,
  chance,
  luck,
  sheet,
}: {
  results: readonly DrawResultEntity[];
  chance: number | undefined;
  luck: number;
  sheet: ResultSheet;
}) {
  return (
    <div className={sheet.appraisal}>
      Vimor品鉴：商品大赚
      <span className={sheet.red}>{`${appraisal(results, chance)}% `}</span>
      {`运气超${luck}%用户`}
    </div>
  );
}

/** The box-opening animation over a result page while it plays. */
export function OpeningGif({
  m,
  className,
}: {
  m: Pick<DrawDetailModel, 'gifShown' | 'gifEnded'>;
  className: string | undefined;
}) {
  return m.gifShown ? (
    <AnimatedImage className={className} src={LocalAssets.openingGif} playing onEnd={m.gifEnded} />
  ) : null;
}
