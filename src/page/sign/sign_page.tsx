/*
 * Renders the welfare centre: the sign-in calendar, the daily coupons with their countdown, the
 * free phone offer with its tiers, and a tab for the rules. `useSignPage` holds the state and the
 * tap handlers, and the view turns that state into elements through the helpers of the page logic.
 * Control also runs the other way: the view puts a scroll function into a ref owned by the hook,
 * because only the view holds the elements to scroll.
 */
import { useEffect, useRef } from 'react';
import type { RedPackItem } from '@/entity/red_pack_entity';
import { nowMs } from '@/utils/clock';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { MyTimerText } from '@/utils/widget/countdown_text';
import { MyScaleView } from '@/utils/widget/my_scale_view';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import frame from '@/page/shared/page_frame.module.css';
import { TitledPage } from '@/page/shared/titled_page';
import {
  calendarCell,
  calendarLabels,
  couponCountdownMs,
  rewardAmount,
  tierText,
  tileView,
  type WelfareState,
} from './sign_page_logic';
import { scrollToTop } from './scroll_to_top';
import { showRuleDialog } from './sign_rule_dialog';
import { useSignPage } from './use_sign_page';
import s from './sign_page.module.css';

/**
 * The page renders before its data arrives, so reads from the sign, coupon and offer info use
 * optional access. Coupon tiles are keyed by id and index together, which keeps the keys distinct
 * when ids repeat or are absent. The countdown total is computed from the clock on each render.
 */
function SignPageView({ close }: PageProps<void, void>) {
  const m = useSignPage();
  // The scrolling box and the coupon section inside it; `scrollToTop` needs both to measure the
  // distance between their tops.
  const scroll = useRef<HTMLDivElement>(null);
  const coupons = useRef<HTMLDivElement>(null);
  // Installs the scroll function after mounting, when the element refs are filled. The dependency
  // is the ref object rather than its content, so ordinary state changes do not reinstall the
  // function as long as the hook keeps the same ref.
  useEffect(() => {
    // Starts as an empty function, so the first scroll and the cleanup can call it without a
    // check.
    let stop = () => {};
    m.scrollToCoupons.current = () => {
      const box = scroll.current;
      const target = coupons.current;
      // Either ref is null while its element is not mounted, and the request is then ignored.
      if (!box || !target) return;
      // The earlier scroll has to end first; otherwise two frame loops would write different
      // positions to the same box.
      stop();
      stop = scrollToTop(box, target, 150);
    };
    // The arrow reads `stop` when the cleanup runs. Returning `stop` directly would keep the empty
    // function from the start and leave a running scroll going.
    return () => stop();
  }, [m.scrollToCoupons]);
  const st = m.state;
  // Missing sign info counts as not signed, so the sign-in button shows until the state says
  // otherwise. Both variants of the button call `tapSign`, so a tap after signing still reaches
  // the hook.
  const signed = st.signInfo?.sign === true;
  return (
    <TitledPage
      classes={{ page: s.page, bar: frame.bar }}
      testId="sign-page"
      title="福利中心"
      onBack={() => close()}
      right={
        <button type="button" className={s.myTicket} onClick={m.openCoupons}>
          <img src={Img.icon_coupon} alt="" className={s.myTicketIcon} />
          我的优惠券
        </button>
      }
    >
      <div className={s.body}>
        <div className={s.scroll} ref={scroll}>
          <div className={s.block}>
            <div className={s.top}>
              <img src={Img.bgSignPage} alt="" className={s.topPic} />
              <div className={s.topFade} />
            </div>
            <div className={s.column}>
              <div className={s.signCard}>
                <div className={s.days}>
                  {[1, 2, 3, 4, 5, 6, 7].map((d) => (
                    <CalendarDay key={d} day={d} state={st} />
                  ))}
                </div>
                <div className={s.labels}>
                  {calendarLabels.map((l) => (
                    <span key={l}>{l}</span>
                  ))}
                </div>
                <div className={s.signButtonRow}>
                  {signed ? (
                    <button
                      type="button"
                      className={`${s.signButton} ${s.signDone}`}
                      style={{ backgroundColor: MultiApp.text9 }}
                      onClick={m.tapSign}
                    >
                      明日再来
                    </button>
                  ) : (
                    <MyScaleView duration={300}>
                      <button type="button" className={s.signButton} onClick={m.tapSign}>
                        立即签到
                      </button>
                    </MyScaleView>
                  )}
                </div>
              </div>
              <div ref={coupons} className={s.coupons} data-testid="daily-coupons">
                <div className={s.couponHead}>
                  <div>
                    <div className={s.couponTitle}>天天领神券</div>
                    <div className={s.couponLine}>
                      还差<span className={s.red}>{price(st.redPackInfo?.margin)}元</span>即可领取奖励
                    </div>
                  </div>
                  <button type="button" className={s.guideLink} onClick={m.openGuide}>
                    领券攻略
                  </button>
                </div>
                <div className={s.couponPanel}>
                  <div className={s.couponRow}>
                    <span className={s.clockTab}>
                      <img src={Img.icon_alert_clock} alt="" className={s.clock} />
                      <MyTimerText total={couponCountdownMs(nowMs())} unit="second" color="#fff" />
                    </span>
                    <span className={s.spent}>
                      今日已消费<span className={s.red}>{price(st.redPackInfo?.pay)}元</span>
                    </span>
                  </div>
                  {st.redPackItems.length > 0 && (
                    <div className={s.tiles}>
                      {st.redPackItems.map((item, i) => (
                        <CouponTile key={`${String(item.id)}-${i}`} item={item} onTap={() => m.tapTile(item)} />
                      ))}
                    </div>
                  )}
                </div>
              </div>
              <div className={s.freePhone}>
                <div className={s.phoneHead}>
                  <span className={s.couponTitle}>免费领手机</span>
                  <span className={s.phoneTime}>活动时间：2022.12.09-2023.1.09</span>
                </div>
                <div className={s.offer}>
                  <CircleTag text="包邮" />
                  <CachedNetworkImage url={st.freeReceiveInfo?.picUrl ?? ''} className={s.offerPic} />
                  <div className={s.offerRight}>
                    <div className={s.offerText}>
                      还差<span className={s.red}>{price(st.freeReceiveInfo?.margin)}元</span>即可免费领取！
                      <span className={s.red}>{st.freeReceiveInfo?.name ?? ''}</span>
                    </div>
                    <button type="button" className={s.offerButton} onClick={m.openFreePhone}>
                      先去开盒吧
                    </button>
                  </div>
                </div>
                <div className={s.tiers}>
                  {st.rewardInfos.map((r, i) => (
                    <div key={i} className={s.tier}>
                      <div className={s.tierPicBox}>
                        <CachedNetworkImage url={r.picUrl ?? ''} className={s.tierPic} />
                        <CircleTag text="直接送" />
                      </div>
                      <div className={s.tierName}>{r.name ?? ''}</div>
                      <div className={s.tierLabel}>{tierText(r)}</div>
                    </div>
                  ))}
                </div>
              </div>
            </div>
          </div>
        </div>
        <button type="button" className={s.ruleTab} onClick={() => void showRuleDialog(st.ruleText)}>
          规则
        </button>
      </div>
    </TitledPage>
  );
}

/**
 * One day of the seven-day row. With count 3, days 1 to 3 are ticked, 4 and 6 are plain, and 5 and
 * 7 show a reward. A ticked day no longer shows its reward, so day 3 loses its red bag once
 * signed.
 */
function CalendarDay({ day, state }: { day: number; state: WelfareState }) {
  // The count is undefined until sign info arrives; the row then looks as it does for count 0,
  // with rewards on days 3, 5 and 7.
  const cell = calendarCell(day, state.signInfo?.count);
  if (cell === 'signed')
    return (
      <div className={`${s.day} ${s.daySigned}`} data-testid="calendar-signed">
        <img src={Img.icon_sign_checked} alt="" className={s.tick} />
      </div>
    );
  // After this return only reward days are left, so the code below needs no further check of the
  // cell.
  if (cell === 'plain') return <div className={`${s.day} ${s.dayPlain}`} data-testid="calendar-plain" />;
  // Day 3 gives 10 and day 5 gives 20, both drawn on the red bag. Day 7 has no amount and falls to
  // the picture of the box's first goods entry.
  const amount = rewardAmount(day);
  return (
    <div className={s.day} data-testid="calendar-reward">
      {amount !== undefined ? (
        <div className={s.redBag} style={{ backgroundImage: `url(${Img.img_coupon_red_bag})` }}>
          <span className={s.yen}>￥</span>
          {amount}
        </div>
      ) : (
        <CachedNetworkImage url={state.boxDetail?.goods?.[0]?.image ?? ''} className={s.dayGoods} />
      )}
    </div>
  );
}

/**
 * One daily coupon, with the spending it needs and its worth. The button is not disabled when
 * dimmed, so taps on locked tiles reach `onTap` as well, and the handler must tell the states
 * apart.
 */
function CouponTile({ item, onTap }: { item: RedPackItem; onTap: () => void }) {
  // A missing status or status 1 reads as locked and is drawn at half opacity. Status 2 can be
  // claimed and gets the larger word style; status 3 is already claimed and keeps full opacity.
  const v = tileView(item);
  return (
    <button
      type="button"
      className={s.tile}
      style={{ backgroundImage: `url(${Img.icon_divine_coupon_bg})`, opacity: v.dim ? 0.5 : 1 }}
      onClick={onTap}
      data-testid="coupon-tile"
      data-status={v.status}
    >
      <span className={s.tileSpend}>
        今日消费{'\n'}满{price(item.price)}元
      </span>
      <span className={v.status === 2 ? s.tileWordBig : s.tileWord}>{v.word}</span>
      <span className={s.tileWorth}>￥{price(item.worth)}</span>
    </button>
  );
}

/**
 * Shared by the offer picture and the tier pictures, which differ only in the text they pass.
 */
function CircleTag({ text }: { text: string }) {
  return <span className={s.circleTag}>{text}</span>;
}

/** The welfare centre; no argument. */
export const SignPage = definePage<void, void>(() => undefined, SignPageView);
