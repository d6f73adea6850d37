/*
 * Draws the flash-sale home from the single model returned by `useSeckillHome`; the components
 * here keep just view state such as scroll offsets and the ticker position. The strip and the tabs
 * are two ways to pick a slot: both call the model, which loads the detail that the card then
 * shows. The card's status rows send taps and countdown events back to the model. Sections without
 * data are left out, so the page fills up as the answers come in.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { SeckillDetailEntity, SeckillItemEntity } from '@/entity/seckill_entity';
import { SP } from '@/utils/app_data';
import { AppData } from '@/utils/app_data_links';
import { push } from '@/utils/navigator/navigation';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { nav } from '@/utils/navigator/navigator';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import { SeckillCountDown } from './seckill_count_down';
import { hasNextRow, statusRow } from './seckill_logic';
import { useSeckillHome, type SeckillHomeModel } from './use_seckill_home';
import s from './seckill_home_page.module.css';

function SeckillHomeView(_props: PageProps<void, void>) {
  const m = useSeckillHome();
  const [showTitle, setShowTitle] = useState(false);
  // The header gives up the height of the status bar, so the two together take `dp(180)`.
  const headerHeight = dp(180) - SP.statusBarHeight;
  // A pull-down empties the slots and the detail first, so strip, tabs and card disappear until
  // the reload brings them back, while winners and boxes keep their old content until replaced.
  // The box key joins id and index because an id may be absent or occur twice.
  return (
    <div
      className={s.page}
      data-testid="seckill-home"
      onScrollCapture={(e) => {
        const top = e.target instanceof HTMLElement ? e.target.scrollTop : 0;
        const next = top > dp(180) - 56;
        // Scroll events come in quick succession; state is set just when the answer differs from
        // the one on screen.
        if (next !== showTitle) setShowTitle(next);
      }}
    >
      <NavBar className={s.bar} onBack={() => void nav.maybePop()}>
        <span style={{ visibility: showTitle ? 'visible' : 'hidden' }}>限时秒杀</span>
      </NavBar>
      <div className={s.list}>
        <RefreshList list={{ onRefresh: m.onRefresh }}>
          <Header height={headerHeight} />
          {m.slots.length > 0 && <Strip m={m} />}
          {m.slots.length > 0 && <Tabs m={m} />}
          {m.detail && <DetailCard m={m} detail={m.detail} />}
          {(m.records?.elements?.length ?? 0) > 0 && <Ticker m={m} />}
          {m.boxes.length > 0 && (
            <div className={s.grid}>
              {m.boxes.map((b, i) => (
                <button
                  key={`${b.id ?? ''}-${i}`}
                  type="button"
                  className={s.boxCard}
                  onClick={() => void push(Routes.goodsDetail, { args: b.id ?? '' })}
                >
                  <CachedNetworkImage url={b.image ?? ''} className={s.boxPic} />
                  <div className={s.boxTitle}>{b.title ?? ''}</div>
                  <div className={s.boxPrice}>
                    <span className={s.yen}>￥</span>
                    {price(b.prices?.x1)}
                  </div>
                </button>
              ))}
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  );
}

function Header({ height }: { height: number }) {
  // The labels hold line breaks to stand one character per line. HTML folds line breaks into
  // spaces unless the style preserves them, so the class must keep white space.
  return (
    <div className={s.header} style={{ height, backgroundImage: `url(${Img.seckillTopBg})` }}>
      <div className={s.headerFoot} />
      <div className={s.sideTab}>
        <button
          type="button"
          className={s.ruleTab}
          onClick={() => void push(Routes.normalWeb, { args: AppData.seckill_rule })}
        >
          {'规\n则'}
          <img src={Img.seckillArrowRule} alt="" className={s.ruleArrow} />
        </button>
        <button type="button" className={s.addressTab} onClick={() => void push(Routes.addressList, { args: false })}>
          {'我\n的\n地\n址'}
        </button>
      </div>
    </div>
  );
}

/**
 * Unscaled width of a strip entry. `Strip` passes it through `dp` once and uses that result for
 * the window, the positions and the track width, which must agree or entries would drift from
 * their places.
 */
const entryWidth = 70;

/** Only the entries in view are drawn; the strip scrolls itself 20 points a second. */
function Strip({ m }: { m: SeckillHomeModel }) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // Moving `scrollLeft` raises the same scroll event as a finger does, so `offset` and the drawn
    // window follow both in one way. Adding to the present value lets the strip continue from
    // wherever the user left it.
    const timer = setInterval(() => {
      const el = box.current;
      if (el) el.scrollLeft += 1;
    }, 50);
    // Without this the timer would outlive the strip, which is unmounted on every pull-down.
    return () => clearInterval(timer);
  }, []);
  const unit = dp(entryWidth);
  // Starts one entry before the left edge so that a partly hidden one is still drawn. With a unit
  // of 70 and an offset of 350, 350 / 70 = 5 gives first = 4, and entries 4 to 11 are drawn. At
  // offset 0 the result would be -1, hence the lower bound.
  const first = Math.max(0, Math.floor(offset / unit) - 1);
  // Eight entries cover 560 points at a unit of 70, one of them being the spare on the left. Near
  // the end of the loop `slice` simply returns fewer.
  const visible = m.loop.slice(first, first + 8);
  // The track is as wide as the whole loop, so the scroll range is right although few entries
  // exist. Key, position and tap all use first + k, the index in the loop: an entry keeps its
  // element while the window moves, and `selectEntry` gets a loop index, not a slot index.
  return (
    <div
      className={s.stripBox}
      ref={box}
      onScroll={(e) => setOffset(e.currentTarget.scrollLeft)}
      data-testid="seckill-strip"
    >
      <div className={s.stripTrack} style={{ width: m.loop.length * unit }}>
        {visible.map((slot, k) => (
          <StripEntry key={first + k} slot={slot} left={(first + k) * unit} onTap={() => m.selectEntry(first + k)} />
        ))}
      </div>
    </div>
  );
}

function StripEntry({ slot, left, onTap }: { slot: SeckillItemEntity; left: number; onTap: () => void }) {
  return (
    <button type="button" className={s.stripEntry} style={{ left }} onClick={onTap}>
      <CachedNetworkImage url={slot.img ?? ''} className={s.stripPic} />
    </button>
  );
}

/**
 * Tabs count slots while the strip counts loop entries. With 3 slots, picking strip entry 4 makes
 * `currentIndex` 1, so the second tab lights up.
 */
function Tabs({ m }: { m: SeckillHomeModel }) {
  return (
    <div className={s.tabs} role="tablist">
      {m.slots.map((slot, t) => {
        const on = t === m.currentIndex;
        return (
          <button
            key={`${slot.seckillId ?? ''}-${t}`}
            type="button"
            role="tab"
            aria-selected={on}
            className={`${s.tab} ${on ? s.tabOn : ''}`}
            onClick={() => m.selectTab(t)}
          >
            <span className={s.tabName}>{slot.goodsName ?? ''}</span>
            <span className={s.tabPill}>{slot.killDateIntro ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}

function StatusLine({
  detail,
  status,
  info,
  onTap,
  m,
}: {
  detail: SeckillDetailEntity;
  /**
   * Passed apart from `detail` because the extra row for the next sale is drawn as status 1 while
   * the detail itself has status 5.
   */
  status: number | undefined;
  /**
   * When given, this text replaces both the countdown and the sale time.
   */
  info: string | undefined;
  onTap: () => void;
  m: SeckillHomeModel;
}) {
  const row = statusRow(status);
  // With `info` undefined, statuses 2 and 3 show the countdown and the rest show `killTime`. Both
  // countdown callbacks pass the slot's id, which the model needs to limit its repeated requests
  // per slot. The two gradient stops at 4% make a hard edge between the row's colour and the
  // button's.
  return (
    <div className={s.statusRow} style={{ backgroundColor: row.b }} data-testid="seckill-status-row">
      <span className={s.statusInfo} style={{ color: row.f }}>
        {info ??
          (row.info === 'time' ? (
            <SeckillCountDown
              detail={detail}
              onExpire={() => m.expired(detail.seckillId)}
              onCounting={() => m.counting(detail.seckillId)}
            />
          ) : (
            `抢购时间${detail.killTime ?? ''}`
          ))}
      </span>
      <button
        type="button"
        className={s.statusButton}
        style={{ background: `linear-gradient(90deg, ${row.b} 4%, ${row.a} 4%, ${row.a})` }}
        onClick={onTap}
      >
        <img src={row.picture} alt="" className={s.flash} />
        <span className={s.statusText}>{row.button}</span>
      </button>
    </div>
  );
}

function DetailCard({ m, detail }: { m: SeckillHomeModel; detail: SeckillDetailEntity }) {
  // Status 5 also has the sold-out button, but here only 4 turns the note into a link to the
  // winners; with 5 the address reminder stays.
  const over = detail.status === 4;
  // The first row acts on the detail's own status. The second, shown by `hasNextRow`, submits 1,
  // which `submitAction` maps to a booking, whereas the detail's 5 would open the sold-out alert.
  return (
    <div className={s.card} data-testid="seckill-detail" data-status={detail.status}>
      <div className={s.goodsRow}>
        <CachedNetworkImage url={detail.img ?? ''} className={s.goodsPic} />
        <div className={s.goodsCol}>
          <div className={s.goodsName}>{detail.goodsName ?? ''}</div>
          <div className={s.goodsDesc}>{detail.description ?? ''}</div>
          <div className={s.stock}>
            限量{detail.stock ?? 0}
            {detail.unit ?? ''}
          </div>
          <div className={s.priceLine}>
            <span className={s.price}>￥{price(detail.price)}元抢</span>
            <s className={s.market}>￥{price(detail.marketPrice)}</s>
          </div>
        </div>
      </div>
      <StatusLine m={m} detail={detail} status={detail.status} info={undefined} onTap={() => m.submit(detail.status)} />
      {hasNextRow(detail) && (
        <StatusLine
          m={m}
          detail={detail}
          status={1}
          info={`抢购时间${detail.nextKillTime ?? ''}`}
          onTap={() => m.submit(1)}
        />
      )}
      <div className={s.note}>
        <button type="button" className={s.noteText} onClick={over ? () => void push(Routes.seckillRecord) : undefined}>
          {over ? '100%真实送出，查看中奖纪录 >>' : '*记得在上方先添加“我的地址”哦'}
        </button>
        <span className={s.subs}>已有{detail.totalSub ?? '0'}人预约</span>
      </div>
    </div>
  );
}

function Ticker({ m }: { m: SeckillHomeModel }) {
  const list = m.records?.elements ?? [];
  const [i, setI] = useState(0);
  useEffect(() => {
    // Wraps from the last entry to the first: with 10 winners, 9 is followed by 0 after three
    // seconds. The lower bound of 1 matters for an empty list, where a remainder by 0 would be NaN
    // and would stay NaN.
    const timer = setInterval(() => setI((n) => (n + 1) % Math.max(1, list.length)), 3000);
    return () => clearInterval(timer);
  }, [list.length]);
  // The remainder is taken again because a reload may shorten the list before the next tick:
  // position 8 in a list of 5 shows entry 3.
  const e = list[i % Math.max(1, list.length)];
  // This exit has to stay below the hooks, since React needs them to run in the same order on each
  // render.
  if (!e) return null;
  return (
    <div className={s.ticker} data-testid="seckill-ticker">
      <button type="button" className={s.tickerEntry} onClick={() => void push(Routes.seckillRecord)}>
        <CachedNetworkImage url={e.img ?? ''} className={s.tickerPic} />
        <span className={s.tickerText}>{`${e.userName ?? ''} ${price(e.price)}元成功抢购${e.goodsName ?? ''}`}</span>
        <span className={s.tickerArrow}>›</span>
      </button>
    </div>
  );
}

/** The flash-sale home; no argument. The first back press shows the reminder popup and stays. */
export const SeckillHomePage = definePage<void, void>(() => undefined, SeckillHomeView);
