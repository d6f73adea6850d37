/*
 * Announces coins that have arrived and asks whether the user goes on to use them.
 * showFreeBuyAlert packs its two numbers into the single argument a dialog takes, the view closes
 * with true or false, and the function passes that answer on. The view does no navigation of its
 * own, so the caller has to act on true.
 */
import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import s from './free_buy_alert.module.css';

/**
 * What the view needs to draw itself; it is fixed when the dialog opens.
 */
interface FreeBuyArg {
  coin: number;
  /**
   * Only 1 is told apart, giving the "open now" label; a value such as 3 gives the "go and use"
   * label.
   */
  type: number;
}

function FreeBuyAlertView({ arg, close }: DialogProps<FreeBuyArg, boolean>) {
  return (
    <div className={s.box} data-testid="free-buy-alert">
      <div className={s.card} style={{ backgroundColor: MultiApp.white }}>
        <div className={s.deduction} style={{ color: MultiApp.text9 }}>
          {S.shop_deduction}
        </div>
        <div className={s.arrived} style={{ color: MultiApp.text3 }}>
          {S.welfare_arrived}
        </div>
        <div className={s.coinRow}>
          <img src={Img.freeBuyAlertCoin} alt="" className={s.coin} />
          <span className={s.amount} style={{ color: MultiApp.text3 }} data-testid="free-buy-coin">
            +{price(arg.coin)}
          </span>
        </div>
        <button
          type="button"
          className={s.button}
          style={{ backgroundImage: `url(${Img.freeBuyAlertBtn})` }}
          onClick={() => close(true)}
        >
          {arg.type === 1 ? S.open_now : S.go_use2}
          <span className={s.arrow} aria-hidden>
            ›
          </span>
        </button>
      </div>
      <img src={Img.freeBuyAlertTop} alt="" className={s.top} />
      <button type="button" aria-label="close" className={s.close} onClick={() => close(false)}>
        <img src={Img.assetsPayStayClose} alt="" />
      </button>
    </div>
  );
}

/**
 * With the barrier and the back key both turned off, the two buttons are the user's only ways out.
 */
const show = defineDialog<FreeBuyArg, boolean>(
  { kind: 'dialog', barrierDismissible: false, refuseBack: true },
  FreeBuyAlertView,
);

/** The free-buy coins have arrived: true from the button, false from the close icon; the back key is refused. */
export async function showFreeBuyAlert(coin: number, type: number): Promise<boolean> {
  // The comparison turns a close without a result into false, so callers get a plain boolean.
  return (await show({ coin, type })) === true;
}
