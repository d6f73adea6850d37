/*
 * Draws a result page as a header with the prizes, a grid of other boxes and a fixed row of
 * buttons below the scroll area. useDrawDetail supplies one model with the state, the actions and
 * the bullet wall's controller, and the parts read from it and send taps back to it. The button
 * inputs are worked out once per render and shared by the header and the bottom row, so the offer
 * note and the buttons rest on the same facts. Without results only the bar with the customer
 * service button is shown.
 */
import { memo, type CSSProperties } from 'react';
import { readDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { DrawResultEntity } from '@/entity/draw_result_entity';
import type { PowerRankEntity } from '@/entity/roll_record_entity';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { BarrageWall } from '@/utils/widget/barrage_wall';
import { MyScaleView } from '@/utils/widget/my_scale_view';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import {
  buttonInputs,
  buttonsV3,
  offerNoteTexts,
  offerNoteV3,
  showsAppraisalV3,
  showsRepurchaseV3,
  type ButtonInputs,
  type ResultButton,
} from './draw_detail_buttons_logic';
import { bulletText, totalValue, wholeGrade, type GradeNumber } from './draw_detail_logic';
import { AppraisalLine, OpeningGif, OtherBoxesGrid, ResultIcons, WinnersTicker } from './draw_detail_views';
import { useDrawDetail, type DrawDetailModel } from './use_draw_detail';
import s from './draw_detail_page_v3.module.css';

/**
 * Keyed by GradeNumber, so the type checker rejects the table if a grade is missing. The colours
 * must stay six-digit hex: Bullet appends two alpha digits to them, turning '#FFBB26' into
 * '#FFBB26b3', where b3 is 179 of 255, about 0.7.
 */
const gradeStyles: Readonly<Record<GradeNumber, { name: string; from: string; to: string; label: string }>> = {
  1: { name: '至尊款', from: '#FFBB26', to: '#FF9E1F', label: Img.img_model_zhizun },
  2: { name: '稀有款', from: '#CF8EFF', to: '#8361FF', label: Img.img_model_xiyou },
  3: { name: '惊喜款', from: '#FF5CA0', to: '#FC4768', label: Img.img_model_jingxi },
  4: { name: '超值款', from: '#60C4FF', to: '#5D95FD', label: Img.img_model_chaozhi },
};
/**
 * Asks only for serieId, so both won goods and winners' rows fit. wholeGrade returns one of the
 * table's keys, which is why the lookup needs no fallback.
 */
const styleOf = (r: { serieId?: string | undefined }) => gradeStyles[wholeGrade(r.serieId)];

function Bullet({ w }: { w: PowerRankEntity }) {
  const g = styleOf(w);
  // The grade's colours at 70 % opacity.
  return (
    <div className={s.bullet} style={{ background: `linear-gradient(90deg, ${g.from}b3, ${g.to}b3)` }}>
      <CachedNetworkImage url={w.headImg ?? ''} className={s.bulletHead} fit="cover" />
      <span className={s.bulletText}>{bulletText(w)}</span>
    </div>
  );
}

/**
 * The memo around this view compares arg by identity. A record changed in place therefore causes
 * no redraw through the props; a new object is needed. State changes inside the hook still redraw
 * it.
 */
function DrawDetailV3View({ arg }: PageProps<DrawBeforeEntity | undefined, void>) {
  // Hands the hook a builder for one bullet. The bullets reach the screen through m.barrage, the
  // controller that the header gives to BarrageWall.
  const m = useDrawDetail('v3', arg, (w) => <Bullet w={w} />);
  const { state } = m;
  const inputs = buttonInputs(arg, state, SP.appSwitch);
  return (
    <div className={s.page} data-testid="draw-detail-v3" data-loaded={m.loaded}>
      <div className={s.bar}>
        <button type="button" className={s.service} onClick={() => void customCall()}>
          <CachedNetworkImage url={Img.icon_draw_call} className={s.serviceIcon} fit="contain" />
          客服
        </button>
      </div>
      {state.results.length === 0 ? null : (
        <>
          <div className={s.scroll}>
            <Header m={m} inputs={inputs} />
            <OtherBoxesGrid boxes={state.otherBoxes} onBuy={m.buyOther} />
          </div>
          <BottomRow m={m} inputs={inputs} />
          <OpeningGif m={m} className={s.gif} />
        </>
      )}
    </div>
  );
}

/** The icon row's height (the pick-up icon) and the column's bottom padding, in points. */
const iconRowReserve = 38 + 16;

/**
 * Stacks the headline with the total value, the prizes and the optional blocks in one column over
 * the background. The minimum height keeps room for the icon row: 564 + 54 = 618 points with
 * several prizes, 540 + 54 = 594 with one. Longer content may still grow past it.
 */
function Header({ m, inputs }: { m: DrawDetailModel; inputs: ButtonInputs }) {
  const { state } = m;
  // Either a key into offerNoteTexts or nothing, and with nothing the note block is left out. The
  // appraisal and the repurchase goods have their own conditions on the same inputs; the goods
  // also wait until the state holds some.
  const note = offerNoteV3(inputs);
  return (
    <div className={s.header}>
      <CachedNetworkImage url={Img.bg_draw_v3} className={s.headerBg} fit="fill" />
      <div
        className={s.column}
        style={{ minHeight: `calc(var(--dp) * ${(state.isMulti ? 564 : 540) + iconRowReserve}px)` }}
      >
        <div className={s.headline}>
          {'恭喜您通过开启盲盒，\n获得价值'}
          <span className={s.red} data-testid="total-value">
            {totalValue(state.results)}
          </span>
          元的实物奖品！
        </div>
        {state.isMulti ? (
          <PrizeWrap results={state.results} />
        ) : state.results[0] ? (
          <PrizeSingle r={state.results[0]} />
        ) : null}
        {showsAppraisalV3(inputs) ? (
          <>
            <AppraisalLine results={state.results} chance={inputs.record?.chance} luck={state.luck} sheet={s} />
            <WinnersTicker winners={state.winners} />
          </>
        ) : null}
        {showsRepurchaseV3(inputs) && state.repurchaseRewards.length > 0 ? (
          <div className={s.rewards} data-testid="repurchase-rewards">
            <div className={s.rewardsTitle}>五连开必得以下实物奖品之一哦</div>
            <div className={s.rewardsGrid}>
              {state.repurchaseRewards.map((r, i) => (
                <div key={r.id ?? i} className={s.reward}>
                  <CachedNetworkImage url={r.image ?? ''} className={s.rewardPic} fit="cover" />
                  <div className={s.rewardTitle}>{r.title ?? ''}</div>
                </div>
              ))}
            </div>
          </div>
        ) : null}
        {note ? (
          <div className={s.note}>
            <div className={s.noteTitle}>{offerNoteTexts[note].title}</div>
            <div className={s.noteText}>{offerNoteTexts[note].text}</div>
          </div>
        ) : null}
        <ResultIcons m={m} pickUpIcon={Img.icon_draw_direct_get} soundFirst sheet={s} />
      </div>
      <div className={s.wall} data-testid="bullet-wall">
        <BarrageWall controller={m.barrage} channelHeight={dp(50)} />
      </div>
    </div>
  );
}

/**
 * The index serves as key, so winning the same goods twice still gives two separate tiles.
 */
function PrizeWrap({ results }: { results: readonly DrawResultEntity[] }) {
  return (
    <div className={s.wrap}>
      {results.map((r, i) => {
        // Looked up per tile, because one draw can mix grades.
        const g = styleOf(r);
        return (
          <div
            key={i}
            className={s.tile}
            style={{ background: `linear-gradient(180deg, ${g.from}, ${g.to})` }}
            data-testid="prize"
          >
            <div className={s.tileWhite}>
              <CachedNetworkImage url={r.goodImage} className={s.tilePic} fit="cover" />
            </div>
            <div className={s.tileName}>{r.goodName}</div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The large card shows its grade in two ways: as the gradient behind the picture and as a label
 * picture, with the grade's name as its alternative text.
 */
function PrizeSingle({ r }: { r: DrawResultEntity }) {
  const g = styleOf(r);
  return (
    <div className={s.single} data-testid="prize">
      <div className={s.bigCard} style={{ background: `linear-gradient(270deg, ${g.from}, ${g.to})` }}>
        <div className={s.bigWhite}>
          <CachedNetworkImage url={r.goodImage} className={s.bigPic} fit="cover" />
        </div>
      </div>
      <CachedNetworkImage url={g.label} className={s.gradeLabel} fit="fill" alt={g.name} />
      <div className={s.bigName}>{r.goodName}</div>
    </div>
  );
}

/**
 * The right button is there in every case and pulses; the left one appears only if buttonsV3
 * returns it.
 */
function BottomRow({ m, inputs }: { m: DrawDetailModel; inputs: ButtonInputs }) {
  const { left, right } = buttonsV3(inputs);
  // Both buttons share this handler, and the action stored in the button decides what happens. A
  // resell action needs no further data, while a purchase passes on its count and chance.
  const tap = (b: ResultButton) =>
    b.action.kind === 'resell' ? m.resell() : m.buy(b.action.count, { chance: b.action.chance });
  // With two buttons the free width is split 145 to 173, so 318 points would give exactly those
  // widths. Without a left button the right one gets 1 and fills the row.
  const flex = (n: number): CSSProperties => ({ flex: left ? n : 1 });
  return (
    <div className={s.bottom} data-testid="result-buttons">
      {left ? <ActionButton b={left} className={s.leftButton} style={flex(145)} onTap={tap} /> : null}
      <div style={flex(173)} className={s.rightWrap}>
        <MyScaleView duration={200} begin={0.9} end={1.1}>
          <ActionButton b={right} className={s.rightButton} onTap={tap} />
        </MyScaleView>
      </div>
    </div>
  );
}

/**
 * Hands the whole button back on a tap, so the caller can read its action. The tag is drawn only
 * when it has text.
 */
function ActionButton({
  b,
  className,
  style,
  onTap,
}: {
  b: ResultButton;
  className: string | undefined;
  /**
   * Set for the left button only. The right one gets its share of the row through the wrapper
   * around its scale view, which is the flex item there.
   */
  style?: CSSProperties;
  onTap: (b: ResultButton) => void;
}) {
  return (
    <button type="button" className={className} style={style} onClick={() => onTap(b)}>
      {b.label}
      {b.tag ? <span className={s.tag}>{b.tag}</span> : null}
    </button>
  );
}

/**
 * The default draw result page: the won goods, their appraisal, winners, other boxes and buy again.
 * It draws from its own state only: a change of its layer (drawn ahead and then pushed, covered,
 * uncovered) leaves it as it is.
 */
export const DrawDetailPageV3 = definePage(
  Routes.drawDetail,
  readDrawBeforeEntity,
  memo(DrawDetailV3View, (a, b) => a.arg === b.arg),
);
