/*
 * Shows a retention offer as a popup and reports how the user left it. showRetentionAlert packs
 * the offer into one argument, and RetentionView picks the single-draw or the multi-draw layout
 * from it. Both layouts close with a copy of one of the shared RetentionResults, while the back
 * key is handled once, in RetentionView, for both. The countdown is display only: reaching 0
 * neither closes the popup nor disables its button.
 */
import { useEffect, useState } from 'react';
import type { RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { log } from '@/utils/logger';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { RetentionResults, retentionSeconds, retentionTick, topGradeGoods } from './retention_logic';
import s from './retention_alert.module.css';

/**
 * Flags by name. The close icon's answer has no gotoPay at all, so a reader gets undefined there
 * and not false.
 */
type Answer = Record<string, boolean>;

interface RetentionArg {
  offer: RetentionPopupEntity;
  /**
   * Read only by the multi-draw layout, which shows its guarantee line when this is exactly 5.
   */
  count: number | undefined;
  isMultiTimes: boolean;
}

function RetentionView({ arg, close }: DialogProps<RetentionArg, Answer>) {
  // the back key leaves with its own answer; the layer covers the screen, so no tap lands outside
  useWillPop(async () => {
    // close() delivers the back key's answer, and the false below declines the ordinary pop, which
    // would not carry it.
    close({ ...RetentionResults.back });
    return false;
  });
  return arg.isMultiTimes ? (
    <MultiTimesRetentionAlertView offer={arg.offer} count={arg.count} close={close} />
  ) : (
    <RetentionAlertView offer={arg.offer} close={close} />
  );
}

/** Its own component so that a tick redraws only the line. */
function RetentionCountdown() {
  // Starts at 60 each time the popup is mounted; nothing is kept between two openings.
  const [seconds, setSeconds] = useState(retentionSeconds);
  useEffect(() => {
    // The effect runs once, so its closure would see only the first value, 60. The updater form
    // reads the current count instead.
    const timer = setInterval(() => {
      setSeconds((n) => {
        // Sixty ticks bring the count from 60 to 0; the next one stops the timer, and
        // retentionTick(0) keeps the display at 0.
        if (n <= 0) clearInterval(timer);
        return retentionTick(n);
      });
    }, 1000);
    // Needed when the popup closes before the count has run out, or the timer would go on without
    // its component.
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={s.countdown} data-testid="retention-countdown">
      剩余时间：{seconds}秒
    </div>
  );
}

/**
 * The single-draw layout. The box may be absent from the offer, in which case the picture url and
 * the title fall back to empty strings and the prices still show.
 */
function RetentionAlertView({ offer, close }: { offer: RetentionPopupEntity; close: (a: Answer) => void }) {
  log('retentionPopupEntity:', offer.beforePrice, '', offer.price);
  // Both click reports are sent before close(), and only for the buy button; closing by the icon
  // or the back key reports nothing here.
  const buy = () => {
    MirelUmengTool.wanhui_popup_click();
    MirelSensorsTool.onceRetentionDialogClick();
    close({ ...RetentionResults.buy });
  };
  return (
    <div className={s.layer} data-testid="retention-alert">
      <div className={s.stage}>
        <img src={Img.imgRetentionAlertTitle} alt="" className={s.title} />
        <img src={Img.imgRetentionAlertLine} alt="" className={s.line} />
        <div className={s.panel}>
          <RetentionCountdown />
          <div className={s.card}>
            <CachedNetworkImage url={offer.box?.image ?? ''} className={s.boxPic} />
            <div className={s.boxTitle}>随机得：{offer.box?.title ?? ''}</div>
            <div className={s.before}>
              开盒价:<s>{price(offer.beforePrice)}</s>
            </div>
            <div className={s.price} data-testid="retention-price">
              折后价:￥{price(offer.price)}
            </div>
          </div>
          <button type="button" className={s.buy} onClick={buy}>
            立即抢购
          </button>
        </div>
        <div className={s.ribbon} style={{ backgroundImage: `url(${Img.imgRetentionAlertTop})` }}>
          限时特惠
        </div>
        <CloseButton className={s.close} onTap={() => close({ ...RetentionResults.close })} />
      </div>
    </div>
  );
}

/**
 * The multi-draw layout. It has no countdown, shows the reduction beside both prices, and
 * advertises one of the box's goods instead of the box itself.
 */
function MultiTimesRetentionAlertView({
  offer,
  count,
  close,
}: {
  offer: RetentionPopupEntity;
  count: number | undefined;
  close: (a: Answer) => void;
}) {
  // Undefined when the offer has no box or the box holds no goods of series "1001"; the picture
  // and the title then get empty strings.
  const goods = topGradeGoods(offer);
  // Reports under its own event names, so multi-draw clicks are counted apart from single-draw
  // ones.
  const buy = () => {
    MirelUmengTool.five_times_wanhui_popup_click();
    MirelSensorsTool.kaiheFiveTimesRetentionClick();
    close({ ...RetentionResults.buy });
  };
  // The guarantee line is hidden by opacity and not removed, so it stays in the document for every
  // count, and its presence alone does not tell whether it can be seen.
  return (
    <div className={s.layer} data-testid="retention-multi-alert">
      <div className={s.five} style={{ backgroundImage: `url(${Img.imgBgFiveTimesRetention})` }}>
        <CloseButton className={s.fiveClose} onTap={() => close({ ...RetentionResults.close })} />
        <div className={s.reduce} data-testid="retention-reduce">
          立减{price(offer.reducePrice)}元
        </div>
        <div className={s.must} style={{ opacity: count === 5 ? 1 : 0 }} data-testid="retention-must">
          <span className={s.mustGrey}>五抽必得</span>
          <span className={s.mustRed}>惊喜款</span>
        </div>
        <CachedNetworkImage url={goods?.image ?? ''} className={s.goodsPic} />
        <div className={s.goodsTitle}>最高得{goods?.title ?? ''}</div>
        <div className={s.before}>
          原价:<s>{price(offer.beforePrice)}</s>
        </div>
        <div className={s.fivePrice}>
          折后价:{S.flag_money}
          {price(offer.price)}
        </div>
        <button type="button" className={`${s.buy} ${s.fiveBuy}`} onClick={buy}>
          立即购买
        </button>
      </div>
    </div>
  );
}

/**
 * With outside taps ignored, the answers come from the buy button, the close icon and the back
 * key.
 */
const show = defineDialog<RetentionArg, Answer>({ kind: 'dialog', barrierDismissible: false }, RetentionView);

/**
 * The retention offer in its popup: the single-draw one with its 60-second countdown, or with
 * `isMultiTimes` the multi-draw one. Resolves after the popup has closed with
 * {"gotoPay": true, "exit": false} (buy), {"exit": true} (close icon) or {"gotoPay": false, "exit": true} (back key).
 */
export function showRetentionAlert(
  offer: RetentionPopupEntity,
  opts: { count?: number; isMultiTimes?: boolean } = {},
): Promise<Record<string, boolean> | undefined> {
  // Leaving out isMultiTimes gives false and so the single-draw layout, where count has no effect.
  return show({ offer, count: opts.count, isMultiTimes: opts.isMultiTimes === true });
}

/**
 * Shared by both layouts, each of which passes its own class. The label is what names the button,
 * since the image has an empty alt text.
 */
function CloseButton({ className, onTap }: { className: string | undefined; onTap: () => void }) {
  return (
    <button type="button" aria-label="close" className={className} onClick={onTap}>
      <img src={Img.assetsDialogClose} alt="" />
    </button>
  );
}
