/*
 * Draws a result page from the record handed over with the route. useDrawDetail turns that record
 * into one model with the state and the actions, and the view passes the model down to the stage,
 * the controls and the shared parts. Until there are results only the title bar shows. The
 * controls are chosen by controlsV2 from the record, the state and the app switches, and taps on
 * them go back to the model, which does the buying and reselling. The page's own state is just the
 * opacity of its title bar.
 */
import { useState, type ReactNode } from 'react';
import { readDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { DrawResultEntity } from '@/entity/draw_result_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { MyTimerText } from '@/utils/widget/countdown_text';
import { MyScaleView } from '@/utils/widget/my_scale_view';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { buttonInputs, controlsV2, type V2Control } from './draw_detail_buttons_logic';
import { gradeName } from './draw_detail_logic';
import { AppraisalLine, OpeningGif, OtherBoxesGrid, ResultIcons, WinnersTicker } from './draw_detail_views';
import { lastInt } from '@/page/shared/grade/goods_grade_logic';
import { useDrawDetail, type DrawDetailModel } from './use_draw_detail';
import s from './draw_detail_page_v2.module.css';

/** The animated picture behind a prize of grades 1 to 3 (by the last digit); none otherwise. */
function gradeGif(serieId: string): string | undefined {
  switch (lastInt(serieId)) {
    case 1:
      return Img.assetsResultZhizun;
    case 2:
      return Img.assetsResultXiyou;
    case 3:
      return Img.assetsResultJingxi;
    default:
      // Without a picture, Prize leaves the layer out altogether.
      return undefined;
  }
}

/**
 * Three minutes, the total given to the countdown text on the five-draw button.
 */
const fiveCountdownMs = 180_000;

function DrawDetailV2View({ arg }: PageProps<DrawBeforeEntity | undefined, void>) {
  // The third argument builds the element for one bullet of a winners' wall. This page has no such
  // wall, so it returns null.
  const m = useDrawDetail('v2', arg, () => null);
  const { state } = m;
  const [titleOpacity, setTitleOpacity] = useState(0);
  const sw = SP.appSwitch;
  // The inputs are gathered by the same buttonInputs as on the other result page; the resale shut
  // switch is added here because controlsV2 takes it as well. The result names the controls, their
  // place ('row' scrolls with the body, 'bar' stays outside the scroll area) and whether the
  // five-draw tag shows.
  const controls = controlsV2({ ...buttonInputs(arg, state, sw), reSaleShutSwitch: sw.reSaleShutSwitch });
  return (
    <div className={s.page} data-testid="draw-detail-v2" data-loaded={m.loaded}>
      <div className={s.title} style={{ backgroundColor: `rgb(255 255 255 / ${titleOpacity})` }}>
        {S.title_draw_detail_page}
      </div>
      {state.results.length === 0 ? null : (
        <>
          <div
            className={s.scroll}
            onScroll={(e) => {
              // The title bar turns from clear to white over the first 50 points of scrolling: at
              // 25 points the opacity is 0.5, from 50 on it stays 1. The lower clamp keeps a
              // negative scrollTop, as in an elastic overscroll, at 0.
              const o = Math.min(1, Math.max(0, e.currentTarget.scrollTop / dp(50)));
              // Past 50 points the value no longer changes, and returning the old one gives React
              // no new state to draw.
              setTitleOpacity((old) => (old === o ? old : o));
            }}
          >
            <div className={s.gap} />
            <Stage m={m} />
            <CachedNetworkImage url={Img.imgDrawBottom} className={s.stageBottom} fit="fill" />
            <AppraisalLine results={state.results} chance={undefined} luck={state.luck} sheet={s} />
            <div className={s.tickerGap}>
              <WinnersTicker winners={state.winners} />
            </div>
            {controls.place === 'row' ? <Controls m={m} controls={controls.controls} className={s.resaleRow} /> : null}
            <OtherBoxesGrid boxes={state.otherBoxes} onBuy={m.buyOther} />
          </div>
          {controls.place === 'bar' ? <Controls m={m} controls={controls.controls} className={s.bar} /> : null}
          {controls.fiveTag ? (
            <div className={s.fiveTag} style={{ backgroundImage: `url("${Img.img5timesTag}")` }}>
              必中大奖
            </div>
          ) : null}
          <OpeningGif m={m} className={s.gif} />
        </>
      )}
    </div>
  );
}

/**
 * Several results become small tiles that carry their own medals. A single result becomes one
 * large card with its medal as a sibling, so the medal can be placed relative to the whole stage
 * block.
 */
function Stage({ m }: { m: DrawDetailModel }) {
  const { state } = m;
  // The index lookup may be undefined for the type checker, hence the test below, although the
  // view mounts the stage only when there are results.
  const first = state.results[0];
  return (
    <div className={s.stage}>
      <CachedNetworkImage url={Img.imgDrawBg} className={s.stageBg} fit="fill" />
      {state.isMulti ? (
        <div className={s.wrap}>
          {state.results.map((r, i) => (
            <Prize key={i} r={r} small />
          ))}
        </div>
      ) : first ? (
        <div className={s.single}>
          <Prize r={first} small={false} />
          <Medal r={first} small={false} />
        </div>
      ) : null}
      <ResultIcons m={m} pickUpIcon={Img.iconDirectlyGet} soundFirst={false} sheet={s} />
    </div>
  );
}

/**
 * Adds the medal only to a small tile. For the large card Stage draws it, so adding it here too
 * would show two.
 */
function Prize({ r, small }: { r: DrawResultEntity; small: boolean }) {
  const gif = gradeGif(r.serieId);
  return (
    <div className={small ? s.tile : s.card} data-testid="prize">
      {gif ? <CachedNetworkImage url={gif} className={s.gradeGif} fit="fill" /> : null}
      <div className={s.white}>
        <CachedNetworkImage url={r.goodImage} className={s.pic} fit="cover" />
      </div>
      <div className={s.name}>{r.goodName}</div>
      {small ? <Medal r={r} small /> : null}
    </div>
  );
}

/**
 * The medal picture is a CSS background, which lets the grade name and the original price lie on
 * it as plain text.
 */
function Medal({ r, small }: { r: DrawResultEntity; small: boolean }) {
  return (
    <div className={small ? s.smallMedal : s.medal} style={{ backgroundImage: `url("${Img.imgDrawMedal}")` }}>
      <span className={s.medalGrade}>{gradeName(r.serieId)}</span>
      <br />
      <span className={s.medalSign}>{S.flag_money}</span>
      <span className={s.medalPrice}>{price(r.goodOriginalPrice)}</span>
    </div>
  );
}

/**
 * Draws the controls in the order controlsV2 gave them. The same component serves both places;
 * only the class differs.
 */
function Controls({
  m,
  controls,
  className,
}: {
  m: DrawDetailModel;
  controls: V2Control[];
  className: string | undefined;
}) {
  return (
    <div className={className} data-testid="result-buttons" data-count={controls.length}>
      {controls.map((c) => {
        // Each case returns its own keyed element. A new kind of control needs a case here, or the
        // callback returns undefined and nothing is drawn for it.
        switch (c.kind) {
          case 'once':
            return (
              <ControlButton
                key="once"
                face={Img.imgDrawButtonOnce}
                onTap={() => {
                  // The tap is reported before the purchase starts, so it is counted whatever
                  // comes of the purchase.
                  MirelUmengTool.kaihe_once_again_click();
                  m.buy(c.count);
                }}
              >
                <CachedNetworkImage url={Img.imgTextOnceAgain} className={s.wordPic} fit="contain" alt="再来一次" />
              </ControlButton>
            );
          case 'five':
            return (
              <MyScaleView key="five" duration={300} begin={1} end={0.7}>
                <ControlButton
                  face={Img.imgDrawButtonFiveTimes}
                  onTap={() => {
                    MirelUmengTool.kaihe_five_times_click();
                    MirelSensorsTool.kaiheFiveTimesClick();
                    // The count is fixed at 5 here, while the 'once' and 'again' buttons take
                    // theirs from the control.
                    m.buy(5);
                  }}
                >
                  <CachedNetworkImage url={Img.imgTextFiveTimes} className={s.wordPic} fit="contain" alt="五连开" />
                  <span className={s.countdown}>
                    <MyTimerText total={fiveCountdownMs} unit="spitMillisecond" />
                    后优惠失败
                  </span>
                </ControlButton>
              </MyScaleView>
            );
          case 'resell':
            return (
              <ControlButton key="resell" face={Img.imgDrawButtonOnce} extra={s.resell} onTap={m.resell}>
                {`转卖再来\n付${c.label}元`}
              </ControlButton>
            );
          case 'again':
            return (
              <MyScaleView key="again" duration={200} begin={1} end={0.8}>
                <ControlButton face={Img.imgDrawButtonFiveTimes} extra={s.again} onTap={() => m.buy(c.count)}>
                  {'再购一次\n付'}
                  <span className={s.yellow}>{c.label}</span>元
                </ControlButton>
              </MyScaleView>
            );
        }
      })}
    </div>
  );
}

function ControlButton({
  face,
  extra,
  onTap,
  children,
}: {
  face: string;
  /**
   * May be undefined, in which case the base class stands alone. Joining it regardless would put
   * the word "undefined" into the class list.
   */
  extra?: string | undefined;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={extra === undefined ? s.button : `${s.button} ${extra}`}
      style={{ backgroundImage: `url("${face}")` }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The older draw result page: the won prizes with their medals, winners, the purchase controls and other boxes. */
export const DrawDetailPageV2 = definePage(Routes.drawDetail, readDrawBeforeEntity, DrawDetailV2View);
