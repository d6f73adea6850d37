import { NavBar } from 'antd-mobile';
import type { BalanceChangeEntity } from '@/entity/balance_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TimeCalcUtils } from '@/utils/time_calc_utils';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import type { FuncKey } from './my_balance_logic';
import { balanceTexts, countdownText, plainAmount, rowAfter, rowAmount, showsClock } from './my_balance_logic';
import parts from './my_balance_parts.module.css';
import own from './my_balance_page.module.css';
import { useMyBalance } from './use_my_balance';

/** This look's classes over the parts both looks of the page share. */
const s = { ...parts, ...own };

const icons: Readonly<Record<FuncKey, string>> = {
  order: Img.assetsOrderBtn,
  withdraw: Img.assetsWithdrawBtn,
  recharge: Img.assetsWithdrawBtn,
  service: Img.assetsMyBalanceCall2,
  rule: Img.assetsMyBalanceRule2,
};

function MyBalanceView({ close }: PageProps<void, void>) {
  const m = useMyBalance();
  const t = balanceTexts(SP.appSwitch);
  const countdown = countdownText(m.header);
  return (
    <div className={s.page} style={{ backgroundColor: MultiApp.balanceBg }} data-testid="my-balance-page">
      <CachedNetworkImage url={Img.assetsMyBalanceTopBg} className={s.topBg} />
      <NavBar onBack={() => close()} className={s.bar}>
        {t.title}
      </NavBar>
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
            <div className={s.amount} data-testid="welfare-amount">
              {plainAmount(m.header.welfare)}
            </div>
          </div>
          <div className={s.card}>
            <div className={s.line}>
              <span className={s.label}>
                {t.diamond && <CachedNetworkImage url={Img.iconBalanceDiamond} className={s.diamond} />}
                {t.balanceLabel}
              </span>
            </div>
            <div className={s.amount} data-testid="balance-amount">
              {plainAmount(m.header.balance)}
            </div>
          </div>
        </div>
        <div className={s.notice}>
          <CachedNetworkImage url={Img.assetsTipMsg} className={s.tip} />
          <span>{S.rebate_amount_clear_time(TimeCalcUtils.getShowTimeOut(m.header.timeout))}</span>
        </div>
        <div className={s.funcCard}>
          <div className={s.funcTitle}>{S.common}</div>
          <div className={s.funcRow}>
            {m.cells.map((c) => (
              <button type="button" key={c.key} className={s.funcCell} onClick={() => m.tap(c.key)}>
                <CachedNetworkImage url={icons[c.key]} className={s.funcIcon} />
                <span>{c.label}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
      <div className={s.log}>
        <div className={s.logTitle}>{(t.magic ? S.coin : S.balance) + S.change_details}</div>
        <div className={s.list}>
          <RefreshList
            onRefresh={m.onRefresh}
            onLoading={m.onLoading}
            hasMore={m.hasMore}
            loading={m.loading}
            failed={m.failed}
          >
            {m.rows.map((r, i) => (
              <MyItem key={i} row={r} />
            ))}
          </RefreshList>
        </div>
      </div>
    </div>
  );
}

function MyItem({ row }: { row: BalanceChangeEntity }) {
  return (
    <div className={s.row} data-testid="balance-row">
      <div className={s.rowLeft}>
        <div className={s.rowName}>{row.balanceChangeName ?? ''}</div>
        {row.seriesName ? <div className={s.rowSub}>{row.seriesName}</div> : null}
        <div className={s.rowSub}>{row.createTime ?? ''}</div>
      </div>
      <div className={s.rowRight}>
        <div className={s.rowAmount}>{rowAmount(row.amount)}</div>
        <div className={s.rowAfter}>{rowAfter(row)}</div>
      </div>
    </div>
  );
}

/** The first balance layout; takes no argument. */
export const MyBalancePage = definePage<void, void>(() => undefined, MyBalanceView);
