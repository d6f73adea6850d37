/*
 * Draws the second layout of a box's detail page: a looping goods carousel whose current item
 * decides the title, price and grade picture, then a prize strip and a list of recommended boxes
 * that grows on pull-up. The shared model loads the box; the body itself keeps just the carousel
 * index and the outcome of the last pull-up. Reaching the end of the frame's scroll element asks
 * for more boxes, and the result feeds the footer text and a redraw. Sheets and goods pages open
 * from taps.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { dp } from '@/utils/scale';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { SvgaView } from '@/utils/widget/svga_view';
import { WindowedGrid } from '@/utils/widget/windowed_grid';
import { isNotLoad, onLoading, type PullUpResult } from './goods_detail_plates_logic';
import { GoodsDetailFrame, openGoods } from './goods_detail_frame';
import { GradeTag, showBaoDiSheet, showNoticeOfBuySheet } from './goods_detail_v2_sheets';
import { GoodsItemViewV2, boxRowHeight } from '@/page/shared/tiles/goods_item_view_v2';
import { byGrade, clampIndex, goodsCounter, prizeStrip, v2ReductionTag } from '@/page/shared/grade/goods_grade_logic';
import { useGoodsDetail, type GoodsDetailModel } from './use_goods_detail';
import s from './goods_detail_page_v2.module.css';

/**
 * Serves as the source of goods taps and as the origin of the recommended rows, so boxes opened
 * from here carry it as well.
 */
const goodsSource = 'magicGoodsDetail_new';
/** The recommended boxes are box rows of the feed's height across the page less its 12-point sides. */
const recommendAspect = boxRowHeight / (375 - 2 * 12);

/**
 * Works with the same model hook as the first layout but asks for the 'second' variant, and adds a
 * customer service button to the frame.
 */
function GoodsDetailV2View({ arg }: PageProps<unknown, void>) {
  const model = useGoodsDetail(arg, 'second');
  const action = (
    <button type="button" className={s.service} onClick={() => void customCall()}>
      <img src={Img.icon_draw_call} alt="" />
      客服
    </button>
  );
  return <GoodsDetailFrame model={model} action={action} body={(root) => <SecondBody model={model} root={root} />} />;
}

/**
 * What a pull-up can end with, plus the busy state while it runs.
 */
type Footer = PullUpResult | 'loading';

/**
 * byGrade picks by grade from this tuple, so the order of the four matters. Being a function, it
 * reads Img when the body is drawn and not when the module loads.
 */
const modelPictures = (): readonly [string, string, string, string] => [
  Img.img_model_zhizun,
  Img.img_model_xiyou,
  Img.img_model_jingxi,
  Img.img_model_chaozhi,
];

function SecondBody({ model, root }: { model: GoodsDetailModel; root: RefObject<HTMLElement | null> }) {
  const { state } = model;
  const box = state.boxDetail;
  const goods = box?.goods ?? [];
  // Null until there are goods, because an empty box draws a plain block instead of the carousel.
  // The arrows use optional calls and do nothing until then.
  const swiper = useRef<SwiperRef>(null);
  const [index, setIndex] = useState(0);
  // Until a pull-up has run, the footer follows the load: busy while it runs, then whether a plate is left to page through.
  const [pulled, setFooter] = useState<Footer | undefined>(undefined);
  // Once a pull-up has run, its result wins for good and the load state no longer counts. Before
  // that, a finished load with no plate left gives 'noMore' at once, so no request is made in
  // vain.
  const footer: Footer = pulled ?? (!model.loaded ? 'loading' : isNotLoad(state) === undefined ? 'noMore' : 'more');
  // The index is kept apart from the goods, so it is fitted to the present length on each render.
  // With no goods, shown is undefined, and the page falls back to an empty title, price 0 and a
  // counter total of 1.
  const current = clampIndex(index, goods.length);
  const shown = goods[current];
  const tapGoods = (g: BoxDetailGoods) => openGoods(g.id ?? '', state.fromWhere, goodsSource);
  const hidePrice = SP.appSwitch.magicGoodPriceHideSwitch === true;

  const pullUp = () => {
    // Scroll events come in bursts near the end, so a running request blocks the next one, and
    // 'noMore' is final. 'more' and 'failed' pass, which makes pulling again the retry after a
    // failure.
    if (footer === 'loading' || footer === 'noMore') return;
    setFooter('loading');
    // The answer holds just the footer's new state; the boxes themselves are drawn from
    // state.recommendBoxes, hence the redraw. onLoading has to resolve on failure too: a rejection
    // would leave the footer at 'loading', and the guard above would then refuse every later
    // pull-up.
    void onLoading(state).then((r) => {
      setFooter(r);
      model.redraw();
    });
  };
  const latestPullUp = useRef(pullUp);
  // Runs after every render, so the ref holds the pullUp that sees the present footer and state.
  // The scroll listener is attached once and would otherwise keep calling the one from the first
  // render, with its old footer.
  useEffect(() => {
    latestPullUp.current = pullUp;
  });
  // Pulling up at the end of the body asks for the next page of recommended boxes.
  useEffect(() => {
    // The body's scrolling element is drawn with it, so it is set by the time this runs.
    const el = root.current;
    if (!el) return undefined;
    const onScroll = () => {
      // Starts a little before the real end. At a scale of 1, a body 2000 high in a view of 667
      // asks for more from scrollTop 1273 on, since 1273 + 667 = 2000 - 60.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - dp(60)) latestPullUp.current();
    };
    // The handler does not call preventDefault, so it can be passive and scrolling need not wait
    // for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    // Uses the element captured above, because root.current may already be empty or changed when
    // the cleanup runs.
    return () => el.removeEventListener('scroll', onScroll);
  }, [root]);

  // The animation is drawn on the current card alone, so it moves along with the index. The price
  // reduction stays blank until the load has ended, and the button for all prizes does nothing
  // while there is no box. Keys add the index to the id, so repeated goods stay distinct.
  // Recommended rows are one column wide, and their aspect is height over width, row height to
  // 351. In the footer the last text stands for 'more', the state left after the other three are
  // ruled out.
  return (
    <div className={s.body}>
      <img className={s.topBg} src={Img.bg_draw_v3} alt="" />
      <div className={s.topGap} />
      <div className={s.banner}>
        {goods.length > 0 ? (
          <Swiper
            ref={swiper}
            loop
            indicator={() => null}
            className={s.swiper}
            onIndexChange={setIndex}
            data-testid="goods-carousel"
          >
            {goods.map((g, i) => (
              <Swiper.Item key={`${g.id ?? ''}-${i}`}>
                <button type="button" className={s.card} onClick={() => tapGoods(g)}>
                  <CachedNetworkImage url={g.image ?? ''} width="100%" height="100%" fit="contain" />
                  {Math.abs(i - current) === 0 && (
                    <SvgaView url={`${MultiApp.ossHost}/good_detail_image_svga.svga`} className={s.svga} />
                  )}
                </button>
              </Swiper.Item>
            ))}
          </Swiper>
        ) : (
          <div className={s.swiper} data-testid="goods-carousel" />
        )}
        <div className={s.arrows}>
          <button type="button" onClick={() => swiper.current?.swipePrev()} aria-label="上一个">
            <img src={Img.img_magic3_left} alt="" />
          </button>
          <button type="button" onClick={() => swiper.current?.swipeNext()} aria-label="下一个">
            <img src={Img.img_magic3_right} alt="" />
          </button>
        </div>
      </div>
      <div className={s.counter} data-testid="v2-counter">
        {goodsCounter(current, Math.max(goods.length, 1))}
      </div>
      <img className={s.model} src={byGrade(modelPictures(), shown?.serie)} alt="" />
      <div className={s.title} data-testid="v2-goods-title">
        {shown?.title ?? ''}
      </div>
      <div className={s.priceLine} data-testid="v2-price-line">
        <span className={s.yuan}>￥</span>
        <span className={s.price}>{price(shown?.price ?? 0)}</span>
        {/* The box button may still change the coin reduction while the load runs. */}
        <span className={s.reduce}>{model.loaded ? v2ReductionTag(box) : ''}</span>
      </div>
      <div className={s.prizeHead}>
        <span className={s.prizeLeft} style={{ backgroundImage: `url(${Img.bg_more_good})` }}>
          <img src={Img.img_maybe_get_text} alt="可能获得" />
        </span>
        <button
          type="button"
          className={s.prizeAll}
          onClick={() => box && void showBaoDiSheet({ box, onGoods: tapGoods })}
          data-testid="show-pool"
        >
          点击查看所有奖品
          <img src={Img.icon_double_arrow} alt="" />
        </button>
      </div>
      <div className={s.strip} data-testid="prize-strip">
        {prizeStrip(goods).map((g, i) => (
          <button
            type="button"
            key={`${g.id ?? ''}-${i}`}
            className={s.stripItem}
            onClick={() => tapGoods(g)}
            data-testid="prize-item"
          >
            <span className={s.stripPicture}>
              <CachedNetworkImage url={g.image ?? ''} width="100%" height="100%" fit="cover" />
              <GradeTag serie={g.serie} />
            </span>
            {!hidePrice && <span className={s.stripPrice}>￥{price(g.price ?? 0)}</span>}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={s.notice}
        onClick={() => void showNoticeOfBuySheet(state.ruleText)}
        data-testid="notice-of-buy"
      >
        <span>购买须知</span>
        <img src={Img.img_notice_of_buy} alt="" />
      </button>
      <div className={s.recommend}>
        <WindowedGrid<BoxDetailEntity>
          items={state.recommendBoxes}
          columns={1}
          aspect={recommendAspect}
          gap={dp(12)}
          scrollRoot={root}
          testId="recommend-boxes"
          itemKey={(b, i) => `${b.id ?? ''}-${i}`}
          renderItem={(b) => <GoodsItemViewV2 item={{ kind: 'box', box: b }} origin={goodsSource} />}
        />
      </div>
      <div className={s.footer} data-testid="pull-up-footer" data-state={footer}>
        {footer === 'loading'
          ? '加载中…'
          : footer === 'noMore'
            ? '没有更多数据了'
            : footer === 'failed'
              ? '加载失败，上拉重试'
              : '上拉加载更多'}
      </div>
    </div>
  );
}

/** The second box detail layout (chosen by the switches); its argument is read by the page's logic. */
export const GoodsDetailPageV2 = definePage<unknown, void>((a) => a, GoodsDetailV2View);
