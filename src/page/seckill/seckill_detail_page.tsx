/*
 * Shows a flash-sale product page whose goods, prices and pictures are set directly in the markup
 * instead of loaded. The offset of the scroll box decides one flag, and that flag switches both
 * the bar's title and its background. The countdown runs in a child with its own state, so its
 * ticks leave the page alone. The bottom buttons sit outside the scroll box and lead to customer
 * service, to the goods detail route or to the seckill alert.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { customCall } from '@/page/shared/customer_service';
import { S } from '@/generated/l10n';
import { popTo, push } from '@/utils/navigator/navigation';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { nav } from '@/utils/navigator/navigator';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { RefreshList } from '@/page/shared/refresh_list';
import { useRefreshHelper } from '@/page/shared/use_refresh_helper';
import { showSeckillAlert } from '@/page/dialog/seckill_alert';
import { showcaseTimes } from './seckill_logic';
import s from './seckill_pages.module.css';

/** Its own component: the one-second tick redraws only the three boxes; it stops at zero. */
function ShowcaseCountDown() {
  // Seconds since this component mounted. Nothing stores them elsewhere, so opening the page again
  // starts the 4000 seconds afresh.
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because the effect runs once and its closure would keep seeing
      // `elapsed` as 0.
      setElapsed((n) => {
        // 4000 must match the total inside `showcaseTimes`. At n = 3999 the next value is 4000,
        // the boxes read 00:00:00 and the timer ends.
        if (n + 1 >= 4000) clearInterval(timer);
        return n + 1;
      });
    }, 1000);
    // Leaving the page before zero must stop the timer too, or it would go on setting state for a
    // component that is gone.
    return () => clearInterval(timer);
  }, []);
  // Until the first tick the boxes show zeros, not 01:06:40. After one second 3999 remain, which
  // gives 01, 06 and 39.
  const [h, m, sec] = elapsed === 0 ? ['00', '00', '00'] : showcaseTimes(elapsed);
  return (
    <span className={s.times} data-testid="showcase-countdown">
      <span className={s.timeBox}>{h}</span>
      <span className={s.colon}>:</span>
      <span className={s.timeBox}>{m}</span>
      <span className={s.colon}>:</span>
      <span className={s.timeBox}>{sec}</span>
    </span>
  );
}

/** The bar's title shows once the picture area has collapsed under the 56-point bar. */
function showcaseTitleShown(offset: number): boolean {
  // The 375 is scaled by `dp` while the 56 is taken as it is. If `dp(375)` came to 375 the limit
  // would be 319: an offset of 319 still hides the title and 320 shows it.
  return offset > dp(375) - 56;
}

function SeckillDetailView({ close }: PageProps<void, void>) {
  const refresh = useRefreshHelper();
  // Scroll events arrive far more often than this flag changes. Setting the same boolean again
  // makes React skip the update, so in effect the page redraws when the limit is crossed.
  const [showTitle, setShowTitle] = useState(false);
  const toBox = () => {
    // When the goods detail route is already open, going back to it avoids stacking a second copy.
    // Otherwise it is pushed with a fixed id.
    if (nav.has(Routes.goodsDetail)) popTo(Routes.goodsDetail);
    else void push(Routes.goodsDetail, { args: 'chaowan3c' });
  };
  // The scroll handler reads `currentTarget`, so the offset is that of the box it is attached to,
  // whatever child raised the event. The ten column pictures can use their index as key because
  // their number and order never change.
  return (
    <div className={s.page} style={{ backgroundColor: MultiApp.bg }} data-testid="seckill-showcase">
      <div
        className={s.showcaseScroll}
        data-testid="showcase-scroll"
        onScroll={(e) => setShowTitle(showcaseTitleShown(e.currentTarget.scrollTop))}
      >
        <RefreshList list={{ onRefresh: refresh.onRefresh }}>
          <NavBar
            className={s.showcaseBar}
            style={{ color: MultiApp.text3, backgroundColor: showTitle ? MultiApp.white : 'transparent' }}
            onBack={() => close()}
          >
            {showTitle ? (
              <span className={s.showcaseTitle} data-testid="showcase-title">
                {S.title_seckill_detail_page}
              </span>
            ) : null}
          </NavBar>
          <div className={s.hero} style={{ backgroundColor: MultiApp.white }}>
            <img src={Img.assetsIconLogoPlaceholder} alt="" className={s.heroPic} />
          </div>
          <div className={s.band}>
            <div className={s.bandLeft}>
              <div>
                <span className={s.small}>￥</span>
                <span className={s.big}>199</span>
              </div>
              <s className={s.was}>市场价¥8499</s>
              <img src={Img.seckillFlashRed} alt="" className={s.bandFlash} />
            </div>
            <div className={s.bandRight}>
              <img src={Img.seckillDetailTag} alt="" className={s.tagPic} />
              <span className={s.end}>距结束</span>
              <ShowcaseCountDown />
            </div>
          </div>
          <div className={s.info}>
            <div className={s.infoName} style={{ color: MultiApp.text3 }}>
              外星人（Alienware）24.5英寸 Fast IPS 原生24 0Hz 1ms FreeSync兼容G-SYNC iF设
            </div>
            <div className={s.infoSub} style={{ color: MultiApp.text9 }}>
              颜色随机
            </div>
          </div>
          <div className={s.whiteBar}>正品保证 | 7天无理由退货</div>
          <div className={`${s.whiteBar} ${s.detailTitle}`}>商品详情</div>
          {Array.from({ length: 10 }, (_, i) => (
            <img key={i} src={Img.assetsIconLogoPlaceholder} alt="" className={s.column} />
          ))}
        </RefreshList>
      </div>
      <div className={s.bottom}>
        <button type="button" className={s.service} onClick={() => void customCall()}>
          <img src={Img.assetsStoreGoodsCall} alt="" className={s.serviceIcon} />
          <span style={{ color: MultiApp.text3 }}>客服</span>
        </button>
        <span className={s.flex} />
        <button
          type="button"
          className={s.btn}
          style={{ backgroundImage: `url(${Img.seckillBtnLeft})` }}
          onClick={toBox}
        >
          ￥{price(8499)} {S.magic}
        </button>
        <button
          type="button"
          className={s.btn}
          style={{ backgroundImage: `url(${Img.seckillBtnRight})` }}
          onClick={() => void showSeckillAlert(2)}
        >
          ￥199 抢购
        </button>
      </div>
    </div>
  );
}

/** The fixed flash-sale showcase; no argument. */
export const SeckillDetailPage = definePage<void, void>(() => undefined, SeckillDetailView);
