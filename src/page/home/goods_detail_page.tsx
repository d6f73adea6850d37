/*
 * Draws the first layout of a box's detail page from one shared model, which loads the box and is
 * handed to the frame and to both halves of the body. The top block and the goods grid come first;
 * odds, rules and other boxes are added once the frame that shows the goods has been drawn. Taps
 * go back to the model, to a goods page, or to another route. Both grids follow the scroll element
 * that the frame passes down as root.
 */
import type { RefObject } from 'react';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import type { BoxEntity } from '@/entity/box_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { push } from '@/utils/navigator/navigation';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { WindowedGrid } from '@/utils/widget/windowed_grid';
import { BoxRuleCard, GoodsTileBody, OtherBoxTileBody, PublishedLine } from '@/page/shared/box_detail_parts';
import { gradeShortName, byGrade, oddsLabels } from '@/page/shared/grade/goods_grade_logic';
import { GoodsDetailTopView, type GoodsDetailTopViewOption } from './item_views/goods_detail_top_view';
import { GoodsDetailFrame, openGoods } from './goods_detail_frame';
import { smallBadges } from './goods_detail_pictures';
import { useDrawnAfterFrame } from './use_drawn_after_frame';
import { useGoodsDetail, type GoodsDetailModel } from './use_goods_detail';
import s from './goods_detail_page.module.css';

/**
 * Goes with each goods tap on this page, from the top block as well as the grid, to say where the
 * goods page was opened from.
 */
const goodsSource = 'magicGoodsDetail';
/** Both grids span the design's width less their boxes' side padding (12 points each side). */
const gridWidth = 375 - 2 * 12;
/** The goods grid's top in the body, in design points: the top gap, the top block and the header above it. */
const goodsGridTop = 40 + 500 + 48;

/**
 * Made once at module level, so each tile gets the same object on every render.
 */
const otherClasses = {
  picture: s.otherPicture,
  title: s.otherTitle,
  line: s.otherLine,
  price: s.otherPrice,
};

/**
 * The model is made here and not in the body, so that frame and body read the same load. The body
 * is a function because the frame owns the scroll element and supplies its ref.
 */
function GoodsDetailView({ arg }: PageProps<unknown, void>) {
  const model = useGoodsDetail(arg, 'first');
  return <GoodsDetailFrame model={model} body={(root) => <FirstBody model={model} root={root} />} />;
}

function FirstBody({ model, root }: { model: GoodsDetailModel; root: RefObject<HTMLElement | null> }) {
  const { state } = model;
  const box = state.boxDetail;
  // Switches are compared with true, so one that is missing counts as off: prices stay visible and
  // the other boxes stay listed.
  const sw = SP.appSwitch;
  const goods = box?.goods ?? [];
  // Everything below the goods waits for the frame that shows them.
  const below = useDrawnAfterFrame(box !== undefined);
  // Excluding a card stays on this page and is left to the model. The other two lead away from it,
  // and neither result is awaited.
  const onTop = (option: GoodsDetailTopViewOption) => {
    switch (option) {
      case 'exclude':
        model.excludeCard();
        return;
      case 'rank':
        MirelUmengTool.detail_iconClick_Rank();
        void push(Routes.powerRank);
        return;
      case 'custom':
        void customCall();
        return;
    }
  };
  // Before the load ends box is undefined and the goods list empty, so the top block and the
  // headers are drawn without data. The grid starts from design sizes: 375 - 24 = 351 wide and 40
  // + 500 + 48 = 588 from the top, so goodsGridTop must follow any change to the heights above it.
  // Keys join id and index, which keeps them distinct for repeated or missing ids: two goods 'a'
  // become 'a-0' and 'a-1'.
  return (
    <>
      <div className={s.topGap} />
      <GoodsDetailTopView
        boxDetail={box}
        rollRecords={state.rollRecords}
        loading={!model.loaded}
        priceHidden={sw.magicGoodPriceHideSwitch === true}
        onOptionClick={onTop}
        onGoodsClick={(g) => openGoods(g.goodsId, state.fromWhere, goodsSource)}
      />
      <div className={s.header}>
        <span>{S.maybe_get_shop}</span>
        <span className={s.headerRight}>{sw.reSaleShutSwitch === true ? '100%中赏' : S.no_like2}</span>
      </div>
      <div className={s.gridBox}>
        <WindowedGrid<BoxDetailGoods>
          items={goods}
          columns={3}
          aspect={187 / 112}
          gap={dp(9)}
          initialWidth={dp(gridWidth)}
          initialTop={dp(goodsGridTop)}
          scrollRoot={root}
          testId="goods-grid"
          itemKey={(g, i) => `${g.id ?? ''}-${i}`}
          renderItem={(g) => (
            <button
              type="button"
              className={s.tile}
              onClick={() => openGoods(g.id ?? '', state.fromWhere, goodsSource)}
              data-testid="goods-tile"
            >
              <GoodsTileBody
                goods={g}
                badge={{ image: byGrade(smallBadges(), g.serie), name: gradeShortName(g.serie) }}
                showPrice={sw.magicGoodPriceHideSwitch !== true}
                classes={{ picture: s.tilePicture, badge: s.badge, title: s.tileTitle, price: s.tilePrice }}
              />
            </button>
          )}
        />
      </div>
      {below && <BelowGoods model={model} root={root} />}
      <div className={s.bottomGap} />
    </>
  );
}

/** The odds, the rules, the publishing time and the other boxes: all below the first screen. */
function BelowGoods({ model, root }: { model: GoodsDetailModel; root: RefObject<HTMLElement | null> }) {
  const { state } = model;
  const box = state.boxDetail;
  const sw = SP.appSwitch;
  // The label text is also the key of its span, so the labels must differ from one another.
  const odds = oddsLabels(box);
  // Pushes this same route again, so the other box opens as a new page above this one. A box
  // without an id is pushed as empty text.
  const openOther = (b: BoxEntity) => {
    MirelUmengTool.detail_other_playing_click();
    void push(Routes.goodsDetail, { args: b.id ?? '' });
  };
  // The switch removes the other boxes together with their header. Their grid gets no initialTop,
  // unlike the goods grid, because its place depends on how many goods rows and how much rule text
  // stand above it.
  return (
    <>
      <div className={s.odds} data-testid="odds-row">
        {odds.map((o) => (
          <span key={o}>{o}</span>
        ))}
      </div>
      <BoxRuleCard
        html={state.ruleText}
        testId="rule-text"
        classes={{ head: s.ruleTop, open: s.ruleOpen, closed: s.ruleClosed, more: s.ruleMore }}
      />
      <PublishedLine published={box?.published} className={s.published} />
      {sw.othersPlayBlockSwitch !== true && (
        <>
          <div className={s.header}>{S.everyone_play}</div>
          <div className={s.otherBox}>
            <WindowedGrid<BoxEntity>
              items={state.otherBoxes}
              columns={2}
              aspect={24 / 17}
              gap={dp(9)}
              initialWidth={dp(gridWidth)}
              scrollRoot={root}
              testId="other-boxes"
              itemKey={(b, i) => `${b.id ?? ''}-${i}`}
              renderItem={(b) => (
                <button type="button" className={s.tile} onClick={() => openOther(b)} data-testid="other-box">
                  <OtherBoxTileBody box={b} countText={S.open_count} classes={otherClasses} />
                </button>
              )}
            />
          </div>
        </>
      )}
    </>
  );
}

/** The first box detail layout; its argument is read by the page's logic (a text id or a map). */
export const GoodsDetailPage = definePage<unknown, void>((a) => a, GoodsDetailView);
