import { S } from '@/generated/l10n';
import { AppData } from '@/utils/app_data_links';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { useFiveOclockCountdown } from './use_five_oclock_countdown';
import s from './home_0_buy_tag_view.module.css';

/** The strip's height (home_0_buy_tag_view.module.css: .outer's top padding and .card), drawn or only its place kept. */
export const zeroStripHeight = (): number => dp(5 + 72);

const steps = (): [string, string][] => [
  [Img.homeNewStore, S.home_New_Store],
  [Img.homeNewBackMoney, S.home_new_back_money],
  [Img.homeNewSence, S.home_new_sence],
];

/** The newcomers' full-refund card: the rules link, the headline, a countdown to 05:00 and the offer's steps. */
export function Home0BuyTagView() {
  return (
    <div className={s.outer} data-testid="zero-price-strip">
      <div className={s.card} style={{ backgroundImage: `url("${Img.homeNew0Buy}")` }}>
        <button type="button" className={s.rules} onClick={() => void push(Routes.normalWeb, { args: AppData.fanLi })}>
          <img src={Img.homeNewRule} alt="" />
          <span>{S.rebate_rules}</span>
        </button>
        <span className={s.headline}>{S.newcomers}</span>
        <Countdown />
        <span className={s.steps}>
          {steps().map(([icon, text], i) => (
            <span key={text + String(i)} className={s.stepGroup}>
              {i > 0 && <span className={s.arrow}>&gt;</span>}
              <span className={s.step}>
                <img src={icon} alt="" />
                {text}
              </span>
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}

/** The card's box and colour without its pictures and texts: keeps the card's place while it is not drawn yet. */
export function Home0BuyTagSpace() {
  return (
    <div className={s.outer} aria-hidden data-testid="zero-price-space">
      <div className={s.card} />
    </div>
  );
}

/** Its own component, so each second redraws only these cells. */
export function Countdown({ className }: { className?: string }) {
  const [h, m, sec] = useFiveOclockCountdown();
  return (
    <span className={className ?? s.countdown} data-testid="countdown">
      <span className={s.cell}>{h}</span>
      <span className={s.colon}>:</span>
      <span className={s.cell}>{m}</span>
      <span className={s.colon}>:</span>
      <span className={s.cell}>{sec}</span>
    </span>
  );
}
