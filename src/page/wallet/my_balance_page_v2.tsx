import { NavBar } from 'antd-mobile';
import type { BalanceChangeEntity } from '@/entity/balance_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TimeCalcUtils } from '@/utils/time_calc_utils';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import type { FuncKey } from './my_balance_logic';
import { balanceTexts, countdownText, plainAmount, rowAfter, rowAmount } from './my_balance_logic';
import parts from './my_balance_parts.module.css';
import own from './my_balance_page_v2.module.css';
import { useMyBalance } from './use_my_balance';

/** This look's classes over the parts both looks of the page share. */
const s = { ...parts, ...own };

const icons: Readonly<Record<FuncKey, string>> = {
  order: Img.icon_balance_order,
  withdraw: Img.icon_balance_charge,
  recharge: Img.icon_balance_charge,
  service: Img.icon_balance_call,
  rule: Img.icon_balance_rule,
};

function MyBalanceV2View({ close }: PageProps<void, void>) {
  const m = useMyBalance();
  const t = balanceTexts(SP.appSwitch);
  const countdown = countdownText(m.header);
  return (
    <div className={s.page} data-testid="my-balance-page-v2">
      <div className={s.band} />
      <NavBar onBack={() => close()} className={s.bar}>
        {t.title}
      </NavBar>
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
              <div className={s.amount} data-testid="welfare-amount">
                {plainAmount(m.header.welfare)}
              </div>
            </div>
          </div>
          <div className={s.half}>
            <CachedNetworkImage url={Img.icon_balance_dialog} className={s.dialogIcon} />
            <div className={s.values}>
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
        </div>
        <div className={s.notice}>
          <CachedNetworkImage url={Img.icon_balance_horn} className={s.horn} />
          <span>福利赏币会在{TimeCalcUtils.getShowTimeOut(m.header.timeout)}内清空，新获得福利赏币会刷新倒计时</span>
        </div>
        <div className={s.funcCard}>
          <div className={s.funcTitle}>常用功能</div>
          <div className={s.funcRow}>
            {m.cells.map((c) => (
              <button type="button" key={c.key} className={s.funcCell} onClick={() => m.tap(c.key)}>
                <CachedNetworkImage url={icons[c.key]} className={s.funcIcon} />
                <span>{c.label}</span>
              </button>
            ))}
          </div>
        </div>
        <div className={s.log}>
          <div className={s.logTitle}>{(t.magic ? '赏币' : '余额') + '变动明细'}</div>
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
    </div>
  );
}

function MyItem({ row }: { row: BalanceChangeEntity }) {
  const income = (row.amount ?? 0) > 0;
  return (
    <div className={s.row} data-testid="balance-row">
      <div className={s.rowLeft}>
        <div>{row.balanceChangeName ?? ''}</div>
        {row.seriesName ? <div className={s.rowSub}>{row.seriesName}</div> : null}
        <div className={s.rowSub}>{row.createTime ?? ''}</div>
      </div>
      <div className={s.rowRight}>
        <div className={income ? s.income : s.spend}>{rowAmount(row.amount)}</div>
        <div className={s.rowAfter}>{rowAfter(row)}</div>
      </div>
    </div>
  );
}

/** The second balance layout; takes no argument. */
export const MyBalancePageV2 = definePage<void, void>(() => undefined, MyBalanceV2View);
