/*
 * Draws the box tab and turns taps and scrolls into calls on the object from useMagic3Home, which
 * holds the controller, the logic and the carousel's movements. Small components each subscribe to
 * the slice of the controller's store they show, so a change redraws only its readers. Swiping
 * reports a page index, while arrows and grid cards ask the page object to move the carousel. The
 * buy bar gathers detail, button and prices into one set of inputs, from which helper functions
 * work out what its two buttons say. Handlers read the store at the moment of the tap instead of
 * using values from the last render.
 */
import { useReducer } from 'react';
import { useStore } from 'zustand';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import { toggleAgreement } from '@/page/shared/pay_agreement';
import { PayAgreementRow } from '@/page/shared/pay_agreement_row';
import { useCycle } from '@/page/shared/use_cycle';
import { SP } from '@/utils/app_data';
import { AppData } from '@/utils/app_data_links';
import { customCall } from '@/page/shared/customer_service';
import { price } from '@/utils/extension';
import { push } from '@/utils/navigator/navigation';
import { showHudInfo } from '@/utils/hud_store';
import { Img } from '@/utils/img';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { MyScaleView } from '@/utils/widget/my_scale_view';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { RotateMusicView } from '@/utils/widget/rotate_music_view';
import { isBuying, multiDrawView, oneDrawView, type BarInputs } from './magic3_buy_logic';
import { arrowTarget } from './magic3_controller';
import { MagicGoodsPage, TranslationView, TrembleView } from './magic3_views';
import { useMagic3Home, type Magic3Page } from './use_magic3_home';
import s from './magic3_home_page.module.css';

/** The third box mode's box tab: a carousel of boxes with their prizes and a buy bar. */
export function Magic3HomePage() {
  // The logic is fetched through p.logic() at each use and may be undefined, so every call on it
  // is optional and does nothing until it exists.
  const p = useMagic3Home();
  // SP is plain storage and not a store React watches, so the music button has to force a new
  // render to change its icon.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const sw = SP.appSwitch;
  return (
    <div className={s.page} data-testid="magic3-home">
      <img className={s.bg} src={Img.bg_magic3} alt="" />
      <div className={s.main}>
        <div
          ref={p.body}
          className={s.body}
          onScroll={(e) => p.logic()?.onScroll(e.currentTarget.scrollTop / (e.currentTarget.clientWidth / 375))}
          data-testid="magic3-body"
        >
          <div className={s.block}>
            <div className={s.cardColumn}>
              <CardAndPrizes p={p} />
            </div>
            <Carousel p={p} />
            <Arrows p={p} />
            <button
              type="button"
              className={s.musicButton}
              data-testid="magic3-music"
              data-on={String(SP.isMagic3HomeMusicOpen)}
              onClick={() => {
                // The setting is flipped before the player is touched, because musicOperation
                // reads it and would refuse to resume while it is still off.
                SP.isMagic3HomeMusicOpen = !SP.isMagic3HomeMusicOpen;
                if (SP.isMagic3HomeMusicOpen) p.logic()?.musicOperation(true);
                else p.logic()?.music.stop();
                rebuild();
              }}
            >
              <RotateMusicView>
                <img
                  src={SP.isMagic3HomeMusicOpen ? Img.icon_magic3_music_open : Img.icon_magic3_music_close}
                  alt="音乐"
                />
              </RotateMusicView>
            </button>
          </div>
          <div className={s.heading}>大家都在抢</div>
          <Grid p={p} />
        </div>
        <BuyBar p={p} />
      </div>
      <div className={s.functions}>
        <button
          type="button"
          onClick={() => {
            MirelUmengTool.event('home_ClickRule');
            void push(Routes.normalWeb, { args: AppData.rule });
          }}
        >
          <img src={Img.img_magic3_rule} alt="规则" />
        </button>
        <button type="button" onClick={() => void customCall()}>
          <img src={Img.img_magic3_customer_call} alt="客服" />
        </button>
        <button type="button" onClick={() => void push(Routes.powerRank)}>
          <img src={Img.icon_reward_rank} alt="排行" />
        </button>
      </div>
      <SubtitleTag p={p} />
      <Winners p={p} />
      <TopBar p={p} />
      {sw.welfareSwitch === true && (
        <button type="button" className={s.welfare} onClick={() => void push(Routes.sign)}>
          <TrembleView>
            <img src={Img.img_sign_welfare_home} alt="福利" />
          </TrembleView>
        </button>
      )}
    </div>
  );
}

function TopBar({ p }: { p: Magic3Page }) {
  // The body's handler divides scrollTop by clientWidth / 375 before onScroll sees it, so the fade
  // follows the page's width: on a body 750 pixels wide, 100 pixels of scroll count as 50 points
  // and make the bar fully white.
  const opacity = useStore(p.controller, (st) => st.barOpacity);
  // An index of -1, used when there are no boxes, finds no entry and gives an empty title.
  const title = useStore(p.controller, (st) => st.boxList[st.currentMagicIndex]?.title ?? '');
  return (
    <div className={s.topBar} style={{ backgroundColor: `rgba(255,255,255,${opacity})` }} data-testid="magic3-top-bar">
      {title}
    </div>
  );
}

/**
 * Each box takes one page as wide as the view. Its detail is looked up by id and is undefined
 * until it has been loaded, so MagicGoodsPage has to accept that.
 */
function Carousel({ p }: { p: Magic3Page }) {
  const boxes = useStore(p.controller, (st) => st.boxList);
  const details = useStore(p.controller, (st) => st.boxDetailMap);
  return (
    <div
      ref={p.carousel}
      className={s.carousel}
      data-testid="magic3-carousel"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Rounds to the nearest page, so the index changes halfway through a swipe: at a width of
        // 375, a scrollLeft of 180 gives 0 and 190 gives 1. The minimum of 1 avoids dividing by
        // zero while the element has no width.
        const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        // Scroll events come many times in a swipe, so onPage gets the same index repeatedly. The
        // range check drops positions outside the current list, including every position while it
        // is empty.
        if (i >= 0 && i < boxes.length) p.onPage(i);
      }}
    >
      {boxes.map((b, i) => (
        <div key={`${b.id ?? ''}-${i}`} className={s.carouselPage}>
          <MagicGoodsPage entity={details[b.id ?? '']} />
        </div>
      ))}
    </div>
  );
}

/** The two arrows' looks and the hint each gives at its end of the carousel. */
const arrowLooks = {
  [-1]: { label: '上一个', icon: Img.img_magic3_left, endText: '已经滑到头啦' },
  [1]: { label: '下一个', icon: Img.img_magic3_right, endText: '已经滑到底啦' },
} as const;

function Arrows({ p }: { p: Magic3Page }) {
  return (
    <div className={s.arrows}>
      <Arrow p={p} step={-1} />
      <Arrow p={p} step={1} />
    </div>
  );
}

/** An arrow that moves the carousel by one, wobbling while there is a box that way; at the end it says so. */
function Arrow({ p, step }: { p: Magic3Page; step: -1 | 1 }) {
  const index = useStore(p.controller, (st) => st.currentMagicIndex);
  const count = useStore(p.controller, (st) => st.boxList.length);
  const look = arrowLooks[step];
  // Undefined means there is no box that way. It decides both the tap, a hint instead of a move,
  // and the wobble, a distance of 0 instead of 15.
  const target = arrowTarget(index, count, step);
  return (
    <button
      type="button"
      className={s.arrow}
      aria-label={look.label}
      onClick={() => (target === undefined ? showHudInfo(look.endText) : p.animateTo(target))}
    >
      <TranslationView distance={target === undefined ? 0 : 15} isRight={step === 1}>
        <img src={look.icon} alt="" />
      </TranslationView>
    </button>
  );
}

/**
 * The card shows the first prize and the strip shows them all. While no detail is loaded the goods
 * fall back to an empty list, so the title is blank and the strip has no pictures.
 */
function CardAndPrizes({ p }: { p: Magic3Page }) {
  const detail = useStore(p.controller, (st) => st.currentBoxDetail);
  // The value is not used, only the subscription: the logic changes the detail's fields in place,
  // and a selector that returns the same object does not cause a render.
  useStore(p.controller, (st) => st.detailVersion);
  const goods: BoxDetailGoods[] = detail.goods ?? [];
  const first = goods[0];
  return (
    <>
      <div className={s.cardBox}>
        <img className={s.cardTop} src={Img.img_magic_bottom} alt="" />
        <div className={s.card} data-testid="magic3-card">
          <span className={s.cardTitle}>{first?.title ?? ''}</span>
          {SP.appSwitch.magicGoodPriceHideSwitch !== true && (
            <span className={s.cardPrice}>
              ￥<b>{price(first?.price)}</b>
            </span>
          )}
        </div>
      </div>
      <div className={s.prizes}>
        <div className={s.prizeHead}>
          <img src={Img.img_magic3_text1} alt="" />
          <button
            type="button"
            className={s.seeAll}
            style={{ backgroundImage: `url(${Img.img_magic3_block1})` }}
            onClick={() => {
              // Read at the tap, so the sensor event and the opened page get the box that is
              // current then.
              const id = p.controller.getState().currentBoxId;
              MirelSensorsTool.magic3HomeBoxClick(id);
              // Prices are asked for again when the promise from push resolves, as balance or
              // offers may have changed in the meantime.
              void push(Routes.goodsDetail, { args: { boxId: id, fromWhere: 'magic3Home' } }).then(() =>
                p.logic()?.refreshMagicDiscount(),
              );
            }}
            data-testid="magic3-see-all"
          >
            <img src={Img.icon_double_arrow} alt="" />
            点击查看所有奖品
          </button>
        </div>
        <div ref={p.strip} className={s.strip} data-testid="magic3-prizes">
          {goods.map((g, i) => (
            <span key={`${g.id ?? ''}-${i}`} className={s.prize}>
              <CacheNetworkPlaceholderImage url={g.image ?? ''} width="100%" height="100%" fit="cover" />
            </span>
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * Shows hotBoxList, which holds the same boxes as the carousel after a load but has an order of
 * its own.
 */
function Grid({ p }: { p: Magic3Page }) {
  const hot = useStore(p.controller, (st) => st.hotBoxList);
  return (
    <div className={s.grid} data-testid="magic3-grid">
      {hot.map((b, i) => (
        <button
          type="button"
          key={`${b.id ?? ''}-${i}`}
          className={s.gridCard}
          onClick={() => {
            const st = p.controller.getState();
            // The tapped card goes to the end of the grid: tapping a in a, b, c leaves b, c, a. It
            // is matched by object, so another entry with the same id stays in place.
            p.controller.setState({ hotBoxList: [...st.hotBoxList.filter((x) => x !== b), b] });
            // The grid's position says nothing about the carousel's, so the page is looked up by
            // id in boxList, which the reorder leaves alone. If the box is not there the carousel
            // stays put, but the body still scrolls to the top.
            const at = st.boxList.findIndex((x) => x.id === b.id);
            if (at >= 0) p.jumpTo(at);
            p.scrollTop();
          }}
          data-testid="magic3-grid-card"
        >
          <span className={s.gridPic}>
            <CacheNetworkPlaceholderImage url={b.image ?? ''} width="100%" height="100%" fit="cover" />
          </span>
          <span className={s.gridTitle}>{b.title ?? ''}</span>
          <span className={s.gridPrice}>￥{price(b.prices?.x1)}</span>
        </button>
      ))}
    </div>
  );
}

function Winners({ p }: { p: Magic3Page }) {
  const ranks = useStore(p.controller, (st) => st.rankList);
  // Picks which winner to show, changing every 3000 milliseconds. The hook has to run before the
  // early return below, since React needs the same hooks on each render.
  const i = useCycle(ranks.length, 3000);
  const r = ranks[i];
  // An empty list, as before the records load or when none pass the filter, gives no entry and so
  // no banner.
  if (!r) return null;
  return (
    <button
      type="button"
      className={s.winners}
      onClick={() => void push(Routes.powerRank)}
      data-testid="magic3-winners"
    >
      恭喜{r.nickName ?? ''}获得了{r.goodName ?? ''}
    </button>
  );
}

function SubtitleTag({ p }: { p: Magic3Page }) {
  const subtitle = useStore(p.controller, (st) => st.currentBoxButton.subtitle);
  // Covers both a button without a subtitle and an empty one, so the tag's picture never stands
  // without text.
  if (subtitle === undefined || subtitle === '') return null;
  return (
    <div className={s.subtitleTag}>
      <span>{subtitle}</span>
      <img src={Img.icon_magic3_five_times_tag} alt="" />
    </div>
  );
}

/**
 * Collects all that the two draw views are worked out from, so that both buttons are built from
 * the same render's values.
 */
function useBarInputs(p: Magic3Page): BarInputs {
  const detail = useStore(p.controller, (st) => st.currentBoxDetail);
  // Needed for the same in-place changes as in CardAndPrizes: without it the bar would keep old
  // prices after a button or offer has rewritten x1 or x5.
  useStore(p.controller, (st) => st.detailVersion);
  const button = useStore(p.controller, (st) => st.currentBoxButton);
  // This subscription also keeps the discounts below up to date: the logic's getters read the
  // store directly, and nothing else would render the bar again when new balances arrive.
  const priceObj = useStore(p.controller, (st) => st.priceObj);
  // Without the logic both discounts are 0, so the bar shows undiscounted prices.
  const logic = p.logic();
  return {
    detail,
    button,
    priceObj,
    discount1: logic?.getTotalDiscount1() ?? 0,
    discount5: logic?.getTotalDiscount5() ?? 0,
    switches: SP.appSwitch,
  };
}

/**
 * Both buttons, the agreement row and its offers link end in p.buy. They differ in the count, the
 * options passed and the events recorded.
 */
function BuyBar({ p }: { p: Magic3Page }) {
  const inputs = useBarInputs(p);
  const hasAccept = useStore(p.controller, (st) => st.hasAccept);
  // This can be empty, in which case the single-draw button is left out and only the multiple one
  // is drawn.
  const one = oneDrawView(inputs);
  const multi = multiDrawView(inputs);
  const direct = SP.appSwitch.directDropSwitch === true;
  // A function and not a value, so the sensor events name the box current at the tap even if the
  // bar has not rendered again.
  const boxId = () => p.controller.getState().currentBoxId;
  const tapOne = () => {
    // Ignores taps while a purchase is under way, before any event is recorded, so impatient
    // tapping neither buys twice nor inflates the counts.
    if (isBuying(p.controller)) return;
    MirelUmengTool.event('detail_click_open1');
    MirelSensorsTool.magic3HomeBoxSinglePayClick(boxId());
    p.buy(1, { isDirectlyPay: direct });
  };
  const tapMulti = () => {
    if (isBuying(p.controller)) return;
    // The five-draw has an event of its own and a fixed count of 5. Other kinds take the count
    // from the view, so the number bought is the one the button was drawn with.
    if (multi.kind === 'five') {
      MirelUmengTool.event('detail_click_open5');
      p.buy(5, { isDirectlyPay: direct });
      MirelSensorsTool.magic3HomeBoxMultiPayClick(boxId(), 5);
      return;
    }
    MirelUmengTool.event('detail_click_open_multiple', { count: multi.count });
    MirelSensorsTool.magic3HomeBoxMultiPayClick(boxId(), multi.count);
    p.buy(multi.count, { isDirectlyPay: direct });
  };
  return (
    <div className={s.bar} data-testid="magic3-bar">
      <div className={s.barRow}>
        {one && (
          <div className={s.one}>
            {one.tag !== undefined && <span className={s.oneTag}>{one.tag}</span>}
            <button type="button" className={s.oneButton} onClick={tapOne} data-testid="magic3-buy-1">
              <span className={cx(s.face, s.oneFace)}>
                {one.small && <span className={cx(s.small, one.small.struck && s.struck)}>{one.small.text}</span>}
                <span className={cx(s.mainLine, !one.small && s.mainBig)}>{one.main}</span>
              </span>
            </button>
          </div>
        )}
        <div className={s.multi}>
          <MyScaleView duration={200} begin={0.9} end={1.1}>
            <button
              type="button"
              className={cx(s.multiButton, multi.kind === 'special' && s.multiSpecial)}
              onClick={tapMulti}
              data-testid="magic3-buy-multi"
            >
              <span className={cx(s.face, multi.kind === 'special' ? s.specialFace : s.goldFace)}>
                {multi.runs ? (
                  <span>
                    {multi.runs[0]}
                    {'\n'}
                    <span className={s.half}>{multi.runs[1]}</span>
                    {multi.runs[2]}
                  </span>
                ) : (
                  <>
                    {multi.small && (
                      <span className={cx(s.small, multi.small.struck && s.struck)}>{multi.small.text}</span>
                    )}
                    <span className={cx(s.mainLine, !multi.small && s.mainBig)}>{multi.main}</span>
                  </>
                )}
              </span>
            </button>
          </MyScaleView>
        </div>
      </div>
      <PayAgreementRow
        accepted={hasAccept}
        onToggle={() => p.controller.setState({ hasAccept: toggleAgreement(p.controller.getState().hasAccept) })}
        onOffers={() => {
          // The same guard as on the two buttons, since this link also starts a purchase.
          if (isBuying(p.controller)) return;
          const b = p.controller.getState().currentBoxButton;
          // Count and label come straight from the current button and may be undefined when none
          // is loaded, so p.buy has to cope with a missing count here.
          p.buy(b.times, { isFromViewOffers: true, multiPayText: b.buttonDescription });
        }}
        testId="magic3-accept"
        classes={{ row: s.rule }}
      />
    </div>
  );
}
