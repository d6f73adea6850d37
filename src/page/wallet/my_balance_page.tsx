/*
 * Lays out one look of the balance page: two cards for welfare coins and balance, a notice on when
 * welfare coins clear, the function row and the change log. BalanceFrame owns the state and calls
 * the body below with the model, the switch-dependent texts and the countdown text. The body
 * passes the model and one merged class map on to the shared parts, and adds its own pictures and
 * titles.
 */
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TimeCalcUtils } from '@/utils/time_calc_utils';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import type { FuncKey } from './my_balance_logic';
import { showsClock } from './my_balance_logic';
import { BalanceAmount, BalanceFrame, BalanceFuncs, BalanceLog, WelfareAmount } from './my_balance_parts';
import parts from './my_balance_parts.module.css';
import own from './my_balance_page.module.css';

/** This look's classes over the parts both looks of the page share. */
const s = { ...parts, ...own };

/**
 * Typed over FuncKey, so a new function key does not compile until it has a picture here.
 * Withdrawal and recharge can share one because funcCells puts at most one of them in the row.
 */
const icons: Readonly<Record<FuncKey, string>> = {
  order: Img.assetsOrderBtn,
  withdraw: Img.assetsWithdrawBtn,
  recharge: Img.assetsWithdrawBtn,
  service: Img.assetsMyBalanceCall2,
  rule: Img.assetsMyBalanceRule2,
};

/**
 * In the merged classes a name found in both sheets takes this page's value, as its own sheet is
 * spread last. The clock and the countdown are tested apart: with welfare coins but no time left
 * the countdown is an empty string, so its element stays while the clock goes. Without welfare
 * coins both are absent.
 */
function MyBalanceView({ close }: PageProps<void, void>) {
  return (
    <BalanceFrame
      classes={s}
      testId="my-balance-page"
      onBack={() => close()}
      style={{ backgroundColor: MultiApp.balanceBg }}
      behind={<CachedNetworkImage url={Img.assetsMyBalanceTopBg} className={s.topBg} />}
    >
      {(m, t, countdown) => (
        <>
          <div className={s.header}>
            <div className={s.cards}>
              <div className={s.card}>
                <div className={s.line}>
                  <span className={s.label}>{S.welfare_coin}</span>
                  <span className={s.countdown}>
                    {showsClock(m.header) && <CachedNetworkImage url={Img.assetsTimeWhat} className={s.clock} />}
                    {countdown !== undefined && <span data-testid="welfare-countdown">{countdown}</span>}
                  </span>
                </div>
                <WelfareAmount m={m} classes={s} />
              </div>
              <div className={s.card}>
                <BalanceAmount m={m} classes={s} t={t} />
              </div>
            </div>
            <div className={s.notice}>
              <CachedNetworkImage url={Img.assetsTipMsg} className={s.tip} />
              <span>{S.rebate_amount_clear_time(TimeCalcUtils.getShowTimeOut(m.header.timeout))}</span>
            </div>
            <BalanceFuncs m={m} classes={s} title={S.common} icons={icons} />
          </div>
          <BalanceLog m={m} classes={s} title={(t.magic ? S.coin : S.balance) + S.change_details} />
        </>
      )}
    </BalanceFrame>
  );
}

/** The first balance layout; takes no argument. */
export const MyBalancePage = definePage<void, void>(() => undefined, MyBalanceView);
