/*
 * Draws one won item as a tile whose background, bar colour, frame and name picture come from a
 * style looked up by series. Rebate lines appear above it when the rebate is positive, with
 * wording that depends on the free-buy state and a clearing time taken from settings. The exported
 * text helpers read global state when called, so their results are current as of the render and do
 * not trigger a new one.
 */
import type { DrawResultEntity } from '@/entity/draw_result_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { log } from '@/utils/logger';
import { MyUse } from '@/utils/my_use';
import { TimeCalcUtils } from '@/utils/time_calc_utils';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { resultStyle } from '@/page/shared/grade/magic2_grade';
import s from './draw_result_item_view.module.css';

/** The rebate line: the full refund under free-buy, else the coins won; amounts keep their decimal part. */
export function rebateText(amount: string, freeBuyApplied: boolean): string {
  // The amount is inserted as given, so callers format it first: the tile passes 10 as "10.0" and
  // 2.5 as "2.5".
  return freeBuyApplied ? S.get_rebate_amount1(amount) : S.get_rebate_amount2(amount);
}

/** A decimal number that always carries its decimal part (10 reads "10.0"). */
const decimalText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * Both the draw's own flag and the app-wide switch must be on. The strict comparison makes an
 * absent switch count as off.
 */
export const freeBuyApplied = (): boolean => MyUse.instance.drawFreeBuy && SP.appSwitch.freeBuySwitch === true;

/**
 * The stored value is in seconds: 172,800 reads as 48 hours and 176,400 as 2 days. Zero still
 * gives a text, "0小时", instead of hiding the line.
 */
export const clearTimeText = (): string => S.rebate_amount_clear_time(TimeCalcUtils.getShowTimeOut(SP.coinTimeOver));

/** One won goods dressed in its grade's look, with its rebate lines and an optional customer-service tab. */
export function DrawResultItemView({
  entity,
  onServiceTap,
  showService,
}: {
  entity: DrawResultEntity;
  onServiceTap: () => void;
  /**
   * When false the button is not built at all, so onServiceTap can never fire.
   */
  showService: boolean;
}) {
  // One lookup feeds the whole tile, so the bar, the service button and the data-grade-color
  // attribute keep the same colour. The gif may be missing, and then the frame has no background
  // picture.
  const style = resultStyle(entity.serieId);
  const magic2 = SP.isMagic2;
  // Counted in --dp units: 8 leaves a border in which the frame picture shows around the goods,
  // and 0 lets the goods picture fill the frame in the second mode.
  const frame = magic2 ? 0 : 8;
  return (
    <div className={s.tile} data-testid="draw-result-tile" data-grade-color={style.color}>
      {entity.rebateAmount > 0 && (
        <div className={s.lines}>
          <div className={s.coin}>
            <img className={s.icon} src={Img.assetsTip} alt="" />
            {rebateText(decimalText(entity.rebateAmount), freeBuyApplied())}
          </div>
          <div className={s.clear}>
            <img className={s.icon} src={Img.assetsTipTime} alt="" />
            {clearTimeText()}
          </div>
        </div>
      )}
      <div className={s.bg} style={{ backgroundImage: `url(${style.bg})` }} />
      <div className={s.bar} style={{ background: style.color }} />
      <div
        className={s.frame}
        style={{
          padding: `calc(var(--dp) * ${frame}px)`,
          backgroundImage: style.gif ? `url(${style.gif})` : undefined,
        }}
        data-testid="result-frame"
      >
        <div className={s.picture}>
          <CacheNetworkPlaceholderImage url={entity.goodImage} width="100%" height="100%" fit="cover" />
          {magic2 && <span className={s.noUpgrade}>{S.no_upgrade}</span>}
        </div>
      </div>
      {!magic2 && <img className={s.gradeName} src={style.name} alt="" />}
      <div className={s.name}>
        {entity.goodName} {S.flag_money}
        {price(entity.goodOriginalPrice)}
      </div>
      {showService && (
        <button
          type="button"
          className={s.service}
          style={{ background: style.color }}
          onClick={() => {
            log('-----');
            onServiceTap();
          }}
        >
          <img className={s.icon} src={Img.assetsFirstCall} alt="" />
          {S.advisory_service}
        </button>
      )}
    </div>
  );
}
