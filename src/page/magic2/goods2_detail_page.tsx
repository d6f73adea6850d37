/*
 * Draws the second box mode's detail page from the model that useGoods2Detail makes of the route
 * argument. The view switches between an empty placeholder and the full page, which has a title
 * bar, a scrolling body and a buy bar outside the scrolling part. These components keep no state:
 * they read m.state and m.bar, and hand scrolls and taps back through the model's callbacks. The
 * body also passes m.top to the header and calls the same object from the goods grid, so both need
 * to get one and the same controller.
 */
import { NavBar } from 'antd-mobile';
import type { BoxEntity } from '@/entity/box_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { cx } from '@/utils/widget/class_names';
import { MyScaleView } from '@/utils/widget/my_scale_view';
import { PayAgreementRow } from '@/page/shared/pay_agreement_row';
import {
  BoxRuleCard,
  GoodsTileBody,
  OtherBoxTileBody,
  ParticipationText,
  PublishedLine,
} from '@/page/shared/box_detail_parts';
import { oddsRow } from './goods2_detail_logic';
import type { DrawButtonView } from './goods2_detail_price_logic';
import { Goods2DetailTopView } from './goods2_detail_top_view';
import { shortGradeName, smallGradeBadge } from '@/page/shared/grade/magic2_grade';
import { useGoods2Detail, type Goods2DetailModel } from './use_goods2_detail';
import s from './goods2_detail_page.module.css';

/**
 * Class names for the shared tile body, which takes its look from this page's stylesheet. Being at
 * module level, the object stays the same from one render to the next.
 */
const otherClasses = {
  picture: s.square,
  title: s.otherTitle,
  line: s.otherLine,
  price: s.otherPrice,
};

const agreementClasses = {
  row: s.ruleRow,
};

function Goods2DetailView({ arg }: PageProps<unknown, void>) {
  const m = useGoods2Detail(arg);
  const box = m.state.box;
  // Without a box there is nothing to draw, and data-state tells a running load from one that
  // ended with no box. A load that fails after the box was read doesn't land here, because
  // requestForDetail keeps what it has and the page is drawn from that.
  if (!box) return <div className={s.page} data-testid="goods2-detail" data-state={m.loaded ? 'failed' : 'loading'} />;
  return (
    <div className={s.page} data-testid="goods2-detail" data-state="loaded" data-box-id={m.state.boxId ?? ''}>
      <div className={s.titleBar} style={{ backgroundColor: `rgba(255,255,255,${m.alpha})` }}>
        <NavBar onBack={m.leave}>{box.title ?? ''}</NavBar>
      </div>
      <div className={s.body} onScroll={(e) => m.onScroll(e.currentTarget.scrollTop)} data-testid="goods2-detail-body">
        <Body m={m} />
      </div>
      <BuyBar m={m} />
    </div>
  );
}

/**
 * The scrolling part. After a load that broke off midway, goodsList may still be undefined and the
 * grid is left out, while empty lists of winners or other boxes simply draw nothing. The block of
 * other boxes is hidden only when its switch is exactly true, so an unset switch shows it.
 */
function Body({ m }: { m: Goods2DetailModel }) {
  const { state } = m;
  const box = state.box;
  // The parent renders this only with a box; the check narrows the type for the lines below.
  if (!box) return null;
  // Passes the bare id as the route argument, or an empty text when the box has none.
  const openOther = (b: BoxEntity) => {
    MirelUmengTool.event('detail_other_playing_click');
    void push(Routes.goodsDetail, { args: b.id ?? '' });
  };
  return (
    <>
      <Goods2DetailTopView box={box} onClick={m.onTop} controller={m.top} rollRecords={state.rollRecords} />
      <div className={s.hotBar}>
        <img src={Img.assetsDetailsHot} alt="" />
        <span className={s.violet}>{S.maybe_get_shop3}</span>
      </div>
      {state.goodsList && (
        <div className={s.grid} data-testid="goods2-grid">
          {state.goodsList.map((g, i) => (
            <button
              type="button"
              key={`${g.id ?? ''}-${i}`}
              className={s.tile}
              onClick={() => {
                // The tap is counted and passed to the header's controller before the push. The
                // index is the position in goodsList, which has no grade-4 goods, so it isn't a
                // position in box.goods.
                MirelUmengTool.event('detail_Can_get_product_Click');
                m.top.onPageTo(i);
                void push(Routes.storeGoodsDetail, { args: g.id ?? '' });
              }}
            >
              <GoodsTileBody
                goods={g}
                badge={{ image: smallGradeBadge(g.serie), name: shortGradeName(g.serie) }}
                classes={{ picture: s.square, badge: s.badge, title: s.tileTitle, price: s.tilePrice }}
              />
            </button>
          ))}
        </div>
      )}
      <div className={s.odds} data-testid="goods2-odds">
        {oddsRow(box).map((o) => (
          <span key={o}>{o}</span>
        ))}
      </div>
      <BoxRuleCard
        html={state.ruleText}
        classes={{ head: s.ruleHead, text: s.ruleText, closed: s.ruleClosed, more: s.more }}
      />
      <PublishedLine published={box.published} className={s.published} />
      {SP.appSwitch.othersPlayBlockSwitch !== true && (
        <>
          <div className={s.hotBar}>{S.everyone_play}</div>
          <div className={s.otherGrid}>
            {state.otherBoxes.map((b, i) => (
              <button
                type="button"
                key={`${b.id ?? ''}-${i}`}
                className={s.otherTile}
                onClick={() => openOther(b)}
                data-testid="goods2-other-box"
              >
                <OtherBoxTileBody box={b} countText="人次开购" classes={otherClasses} />
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * One of the two draw buttons, with all amounts already worked out by goods2Bar. A price of 100
 * with a reduction of 20 gives a struck 100 on the top line and 80 as the amount to pay; under
 * free-buy the top line is not struck. The top line's span is rendered even when it has no text,
 * whereas the tag appears only when defined.
 */
function DrawButton({ view, onTap }: { view: DrawButtonView; onTap: () => void }) {
  const five = view.count === 5;
  const face = (
    <button
      type="button"
      className={s.drawBtn}
      style={{ backgroundImage: `url(${five ? Img.assetsGoodsBuyRight : Img.assetsGoodsBuyLeft})` }}
      onClick={onTap}
      data-testid={`goods2-buy-${view.count}`}
    >
      <span className={cx(s.topLine, view.top?.struck === true && s.struck)}>{view.top?.text ?? ''}</span>
      <span className={s.payLine}>
        {S.flag_money}
        <b>{view.pay}</b>
      </span>
      <img className={s.label} src={five ? Img.assetsGoodsBuyText5 : Img.assetsGoodsBuyText1} alt="" />
      {view.tag !== undefined && <span className={s.tag}>{view.tag}</span>}
    </button>
  );
  // Only the five-draw button is wrapped in the scaling view; the single one is returned bare.
  return five ? <MyScaleView>{face}</MyScaleView> : face;
}

/**
 * Shows either the one wide button or the pair, never both: goods2Bar leaves the button list empty
 * whenever it sets the limited text. The wide button goes through the same m.tap(1) as an ordinary
 * single draw.
 */
function BuyBar({ m }: { m: Goods2DetailModel }) {
  const { bar, state } = m;
  // Undefined when there is no participation line to show; the row's container is rendered all the
  // same.
  const p = bar.participation;
  return (
    <div className={s.bar} data-testid="goods2-bar">
      {bar.limited !== undefined ? (
        <MyScaleView>
          <button
            type="button"
            className={s.limited}
            style={{ backgroundImage: `url(${Img.assetsGoodsBuy1new})` }}
            onClick={() => m.tap(1)}
            data-testid="goods2-buy-limited"
          >
            {bar.limited}
          </button>
        </MyScaleView>
      ) : (
        <div className={s.buttons}>
          {bar.buttons.map((b) => (
            <DrawButton key={b.count} view={b} onTap={() => m.tap(b.count)} />
          ))}
        </div>
      )}
      {bar.showRuleRow && (
        <PayAgreementRow
          accepted={state.isPayAccepted}
          onToggle={m.toggleAccept}
          onOffers={m.viewOffers}
          testId="goods2-accept"
          classes={agreementClasses}
        />
      )}
      <div className={s.join}>
        {p && (
          <ParticipationText
            line={p}
            digits={{ color: MultiApp.text6, fontSize: dp(10), digitWidth: dp(7), digitHeight: dp(14) }}
          />
        )}
      </div>
    </div>
  );
}

/** The second box mode's detail page; its argument is a box id text or a map. */
export const Goods2DetailPage = definePage<unknown, void>((a) => a, Goods2DetailView);
