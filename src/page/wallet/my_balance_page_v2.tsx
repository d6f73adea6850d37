/*
 * Lays out another look of the balance page, with welfare coins and balance as two halves of one
 * card above the notice, the function row and the change log. State, texts and countdown come from
 * BalanceFrame through the body function, just as the amounts, functions and log come from the
 * shared parts. What belongs to this look is its class sheet, its icons, the band behind the
 * content and wording written directly into the markup.
 */
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TimeCalcUtils } from '@/utils/time_calc_utils';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import type { FuncKey } from './my_balance_logic';
import { BalanceAmount, BalanceFrame, BalanceFuncs, BalanceLog, WelfareAmount } from './my_balance_parts';
import parts from './my_balance_parts.module.css';
import own from './my_balance_page_v2.module.css';

/** This look's classes over the parts both looks of the page share. */
const s = { ...parts, ...own };

/**
 * Each function key needs an entry for this to compile. Withdrawal and recharge use the same icon,
 * which cannot appear twice, since the row holds one or the other.
 */
const icons: Readonly<Record<FuncKey, string>> = {
  order: Img.icon_balance_order,
  withdraw: Img.icon_balance_charge,
  recharge: Img.icon_balance_charge,
  service: Img.icon_balance_call,
  rule: Img.icon_balance_rule,
};

/**
 * The countdown element and its prefix are left out when the text is undefined, which is the case
 * without welfare coins; this look draws no clock beside it. The notice takes its period from the
 * loaded header, so it changes from the start value once the balance record arrives. Going back
 * closes the page without a result.
 */
function MyBalanceV2View({ close }: PageProps<void, void>) {
  return (
    <BalanceFrame classes={s} testId="my-balance-page-v2" onBack={() => close()} behind={<div className={s.band} />}>
      {(m, t, countdown) => (
        <div className={s.content}>
          <div className={s.card}>
            <div className={s.half}>
              <CachedNetworkImage url={Img.icon_balance_coin} className={s.coin} />
              <div className={s.values}>
                <div className={s.line}>
                  <span>{S.welfare_coin}</span>
                  {countdown !== undefined && (
                    <span className={s.countdown} data-testid="welfare-countdown">
                      时效:{countdown}
                    </span>
                  )}
                </div>
                <WelfareAmount m={m} classes={s} />
              </div>
            </div>
            <div className={s.half}>
              <CachedNetworkImage url={Img.icon_balance_dialog} className={s.dialogIcon} />
              <div className={s.values}>
                <BalanceAmount m={m} classes={s} t={t} />
              </div>
            </div>
          </div>
          <div className={s.notice}>
            <CachedNetworkImage url={Img.icon_balance_horn} className={s.horn} />
            <span>福利赏币会在{TimeCalcUtils.getShowTimeOut(m.header.timeout)}内清空，新获得福利赏币会刷新倒计时</span>
          </div>
          <BalanceFuncs m={m} classes={s} title="常用功能" icons={icons} />
          <BalanceLog m={m} classes={s} title={(t.magic ? '赏币' : '余额') + '变动明细'} />
        </div>
      )}
    </BalanceFrame>
  );
}

/** The second balance layout; takes no argument. */
export const MyBalancePageV2 = definePage<void, void>(() => undefined, MyBalanceV2View);
