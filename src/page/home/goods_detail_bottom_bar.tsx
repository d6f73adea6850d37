/*
 * Turns the page model into the fixed controls below a box detail page and keeps no state of its
 * own. Button views arrive ready-made in the model, and taps, the agreement tick and the offers
 * link go back through the model's callbacks, so every purchase decision stays outside. The
 * switches in priceInputs decide whether the agreement row appears, and with the draw count they
 * shape the participation line. The layout value changes styling only.
 */
import { ParticipationText } from '@/page/shared/box_detail_parts';
import { participationLine } from '@/page/shared/participation_line';
import { PayAgreementRow } from '@/page/shared/pay_agreement_row';
import { MultiApp } from '@/utils/multi_app';
import { dp } from '@/utils/scale';
import { cx } from '@/utils/widget/class_names';
import { MyScaleView } from '@/utils/widget/my_scale_view';
import { showsPayRule, type PayButtonView } from './goods_detail_price_logic';
import type { GoodsDetailLayout } from './goods_detail_logic';
import type { GoodsDetailModel } from './use_goods_detail';
import s from './goods_detail_bottom_bar.module.css';

interface BottomBarProps {
  model: GoodsDetailModel;
  layout: GoodsDetailLayout;
}

/** The purchase buttons, the agreement row and the participation line under the page body. */
export function GoodsDetailBottomBar({ model, layout }: BottomBarProps) {
  // Buttons are keyed by their kind, so the list must not hold two views of the same kind.
  const { buttons, priceInputs, state } = model;
  const sw = priceInputs.switches;
  // Until the box detail has loaded the count is taken as 0; a falsy line leaves the whole
  // participation block out.
  const line = participationLine(state.boxDetail?.count ?? 0, sw);
  return (
    <div className={cx(s.bar, layout === 'second' && s.barV2)} data-testid="goods-detail-bottom-bar">
      <div className={s.buttons}>
        {buttons.map((b) => (
          <PayButton key={b.kind} view={b} layout={layout} onTap={() => model.tapButton(b)} />
        ))}
      </div>
      {showsPayRule(sw) && (
        <PayAgreementRow
          accepted={state.hasPayAccept}
          onToggle={model.toggleAccept}
          onOffers={model.viewOffers}
          testId="pay-accept"
          checkMark
          classes={{
            row: s.rule,
            toggle: s.toggle,
            tick: s.circle,
            tickOn: s.ticked,
            link: s.link,
            spacer: s.flex,
            offers: s.offers,
          }}
        />
      )}
      {line && (
        <div className={s.count} data-testid="participation-line">
          <ParticipationText
            line={line}
            digits={{ color: MultiApp.mainDeep, fontSize: dp(12), digitWidth: dp(8), digitHeight: dp(16) }}
          />
        </div>
      )}
    </div>
  );
}

function PayButton({ view, layout, onTap }: { view: PayButtonView; layout: GoodsDetailLayout; onTap: () => void }) {
  // Decides both the button's colour class and its wrapper below. A limitOne view is not multi, so
  // it takes the single class plus its own limitOne class.
  const multi = view.kind === 'five' || view.kind === 'special';
  // The button is built once and then placed in one of three wrappers. With a title, the upper
  // text is put beside the main text in the struckFaint class; without one, it sits above and is
  // struck only when the view says so.
  const body = (
    <button
      type="button"
      className={cx(
        s.button,
        multi ? s.multi : s.single,
        view.kind === 'limitOne' && s.limitOne,
        layout === 'second' && s.buttonV2,
      )}
      onClick={onTap}
      data-testid={`pay-button-${view.kind}`}
      data-count={view.count}
    >
      {view.title !== undefined ? (
        <span className={s.lines}>
          <span>{view.title.trim()}</span>
          <span>
            {view.upper && <span className={s.struckFaint}>{view.upper.text}</span>}
            <span className={s.main}>{view.main}</span>
          </span>
        </span>
      ) : (
        <span className={s.lines}>
          {view.upper && <span className={cx(s.upper, view.upper.struck && s.struck)}>{view.upper.text}</span>}
          <span className={s.main}>{view.main}</span>
        </span>
      )}
      {view.tag !== undefined && <span className={s.tag}>{view.tag}</span>}
    </button>
  );
  // Uses MyScaleView with its default timing and range, unlike the multi buttons, which set their
  // own.
  if (view.kind === 'limitOne')
    return (
      <div className={s.wide}>
        <MyScaleView>{body}</MyScaleView>
      </div>
    );
  if (multi)
    return (
      <div className={s.multiBox}>
        <MyScaleView duration={200} begin={0.9} end={1.1}>
          {body}
        </MyScaleView>
      </div>
    );
  // What remains is the plain single button, the one kind shown without a scale effect.
  return <div className={s.singleBox}>{body}</div>;
}
