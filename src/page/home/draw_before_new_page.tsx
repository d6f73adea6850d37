/*
 * Draws the opening scene from the state that `useDrawBeforeNew` supplies, and passes the button's
 * taps back to it. The view holds no scene state: the phase decides which pictures are mounted and
 * whether the circles have flown, and CSS transitions do the movement. The still parts are
 * memoized, so a phase or flash change redraws little more than the view itself.
 */
import { NavBar } from 'antd-mobile';
import { memo, useRef, type CSSProperties } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { readDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { LocalAssets } from '@/utils/local_assets';
import { nav } from '@/utils/navigator/navigator';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { AnimatedImage } from '@/utils/widget/animated_image';
import { useContainedTransitions } from '@/utils/widget/use_contained_transitions';
import { boxPoints, targetPoint } from './draw_before_new_logic';
import type { OpeningState } from './draw_before_new_timeline';
import { useDrawBeforeNew } from './use_draw_before_new';
import s from './draw_before_new_page.module.css';

/**
 * Turns design points into a CSS length through the `--dp` variable, so the scene scales without a
 * new render.
 */
const d = (n: number) => `calc(var(--dp) * ${n}px)`;

/**
 * The fifteen circles; once flying each moves (transform) and fades (opacity) to the target point.
 * Like the other still parts of the scene, drawn again only when its own inputs change: the scene
 * changes state during the draw request and the reveal, whose timing its renders would delay.
 */
const GoodsCircles = memo(function GoodsCircles({
  box,
  flying,
}: {
  box: BoxDetailEntity | undefined;
  flying: boolean;
}) {
  const goods = box?.goods ?? [];
  return boxPoints.map((p, i) => {
    // Left and top stay fixed and only transform and opacity change. The first circle, at 32, 95
    // and 72 wide, moves by 140 and 275 and shrinks to 20 / 72, about 0.28. The width serves as
    // height too, since the points are squares.
    const style: CSSProperties = {
      left: d(p.left),
      top: d(p.top),
      width: d(p.width),
      height: d(p.width),
      backgroundImage: `url("${Img.assetsOpenNewBorder}")`,
      opacity: flying ? targetPoint.alpha : p.alpha,
      transform: flying
        ? `translate(${d(targetPoint.left - p.left)}, ${d(targetPoint.top - p.top)}) scale(${targetPoint.width / p.width})`
        : 'none',
    };
    // Fewer than fifteen goods repeat: with four, the circle at index 5 shows goods 1. Without
    // goods or an image only the border is drawn, so the circles can appear before the box has
    // loaded.
    const image = goods.length > 0 ? (goods[i % goods.length]?.image ?? '') : '';
    return (
      <div key={i} className={s.circle} style={style} data-testid="opening-circle">
        {image !== '' ? <img className={s.goods} src={image} alt="" /> : null}
      </div>
    );
  });
});

/**
 * Takes no props, so the memo spares it each later render of the view.
 */
const Hint = memo(function Hint() {
  return (
    <div className={s.hint}>
      <div className={s.hintRow}>
        <img className={s.shark} src={Img.assetsOpenNewShark} alt="" />
        <span>{S.shake_phone}</span>
      </div>
      <div className={s.hintDesc}>{S.open_new_shark_desc}</div>
    </div>
  );
});

/**
 * Defined once outside the components, so `Bar` needs no props and its memo holds. Back goes
 * through the navigator, not straight to a route.
 */
const back = (): void => void nav.maybePop();

const Bar = memo(function Bar() {
  return <NavBar className={s.bar} onBack={back} />;
});

/**
 * When idle, opacity and duration are both 0, so the overlay disappears at once; otherwise it
 * fades linearly over the length the state gives.
 */
function flashStyle(st: OpeningState): CSSProperties {
  return {
    opacity: st.isIdle ? 0 : st.flash.opacity,
    transition: `opacity ${st.isIdle ? 0 : st.flash.durationMs}ms linear`,
  };
}

function DrawBeforeNewView({ arg }: PageProps<DrawBeforeEntity | undefined, void>) {
  const { state: st, box, tap } = useDrawBeforeNew(arg);
  // True in every phase after loading, so the circles stay at the target, faded out, and do not
  // return when the opening starts.
  const flying = st.phase !== 'loading';
  const page = useRef<HTMLDivElement>(null);
  // The fly's thirty transitions and the flashes concern no one outside the scene.
  useContainedTransitions(page);
  // Later siblings paint over earlier ones at equal stacking, so the order matters: the flash
  // follows the scene, and the bar follows the flash. `data-phase` exposes the phase to the tests.
  return (
    <div
      ref={page}
      className={s.page}
      style={{ backgroundImage: `url("${Img.assetsOpenNewBg}")` }}
      data-testid="opening-page"
      data-phase={st.phase}
    >
      {st.isReady ? <img className={s.box} src={Img.assetsOpenNewBox} alt="" data-testid="opening-box" /> : null}
      {st.isOpening ? <AnimatedImage className={s.gif} src={LocalAssets.openingGif} playing /> : null}
      {st.isReady ? null : <img className={s.topBg} src={Img.assetsOpenNewTopBg} alt="" />}
      <GoodsCircles box={box} flying={flying} />
      <img className={s.bottomBg} src={Img.assetsOpenNewBottomBg} alt="" />
      <button
        type="button"
        className={s.open}
        style={{ backgroundImage: `url("${Img.assetsOpenNbewBtn}")` }}
        onClick={tap}
        data-testid="opening-button"
      >
        {S.click_open}
      </button>
      <Hint />
      <div className={s.flash} style={flashStyle(st)} />
      <Bar />
    </div>
  );
}

/** The scene between a bought draw and its results; the tap performs the draw. */
export const DrawBeforeNewPage = definePage(Routes.drawBeforeNew, readDrawBeforeEntity, DrawBeforeNewView);
