/*
 * Holds the pieces from which the balance layouts are put together. BalanceFrame calls
 * useMyBalance once and hands the model to the layout's body, which passes it on to the amounts,
 * function row and log, so they all show the same state. The pieces carry no styles of their own:
 * each takes its class names from the sheet the layout supplies.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BalanceChangeEntity } from '@/entity/balance_entity';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { ListBody } from '@/page/shared/list_page';
import { TitledPage } from '@/page/shared/titled_page';
import type { BalanceTexts, FuncKey } from './my_balance_logic';
import { balanceTexts, countdownText, plainAmount, rowAfter, rowAmount } from './my_balance_logic';
import { useMyBalance, type MyBalanceModel } from './use_my_balance';

/** A balance layout's sheet; each layout styles the classes it has. */
type Classes = { readonly [name: string]: string };

/**
 * The model must be the one BalanceFrame handed out; a separate useMyBalance call would hold its
 * own state.
 */
interface PartProps {
  m: MyBalanceModel;
  classes: Classes;
}

/** A balance layout's page: its state and texts, handed to the layout's body under the title bar. */
export function BalanceFrame(p: {
  classes: Classes;
  testId: string;
  onBack: () => void;
  style?: CSSProperties;
  /**
   * Passed on to TitledPage apart from the body, so each layout can bring its own backdrop.
   */
  behind: ReactNode;
  /**
   * A function rather than plain nodes, because the body needs values that exist only inside the
   * frame. The countdown is undefined without welfare coins and an empty string once the time is
   * up.
   */
  children: (m: MyBalanceModel, t: BalanceTexts, countdown: string | undefined) => ReactNode;
}) {
  const m = useMyBalance();
  // Derived at each render, so the title and labels follow the switches as they stand then.
  const t = balanceTexts(SP.appSwitch);
  return (
    <TitledPage
      classes={p.classes}
      testId={p.testId}
      title={t.title}
      onBack={p.onBack}
      style={p.style}
      behind={p.behind}
    >
      {p.children(m, t, countdownText(m.header))}
    </TitledPage>
  );
}

/** The balance's label (with the diamond where the edition shows it) and amount. */
export function BalanceAmount({ m, classes: s, t }: PartProps & { t: BalanceTexts }) {
  // The diamond depends on reSaleShutSwitch and the label on cashWithdrawalSwitch, so the two vary
  // independently.
  return (
    <>
      <div className={s.line}>
        <span className={s.label}>
          {t.diamond && <CachedNetworkImage url={Img.iconBalanceDiamond} className={s.diamond} />}
          {t.balanceLabel}
        </span>
      </div>
      <div className={s.amount} data-testid="balance-amount">
        {plainAmount(m.header.balance)}
      </div>
    </>
  );
}

/**
 * Gives the amount only; the label and countdown are left to the layout, which places them
 * differently in each look.
 */
export function WelfareAmount({ m, classes: s }: PartProps) {
  return (
    <div className={s.amount} data-testid="welfare-amount">
      {plainAmount(m.header.welfare)}
    </div>
  );
}

/** The card of the common actions, one icon a cell. */
export function BalanceFuncs({
  m,
  classes: s,
  title,
  icons,
}: PartProps & { title: string; icons: Readonly<Record<FuncKey, string>> }) {
  // The cells come from the model in their display order, and a tap reports only the cell's key;
  // what the key leads to is decided in the model.
  return (
    <div className={s.funcCard}>
      <div className={s.funcTitle}>{title}</div>
      <div className={s.funcRow}>
        {m.cells.map((c) => (
          <button type="button" key={c.key} className={s.funcCell} onClick={() => m.tap(c.key)}>
            <CachedNetworkImage url={icons[c.key]} className={s.funcIcon} />
            <span>{c.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The change log: its title over the refreshable list of changes. */
export function BalanceLog({ m, classes: s, title }: PartProps & { title: string }) {
  // The model itself serves as the list's paging state, so ListBody and the rows work from one
  // source. Rows are keyed by position, which suits rows that hold no state of their own.
  return (
    <div className={s.log}>
      <div className={s.logTitle}>{title}</div>
      <ListBody className={s.list} list={m}>
        {m.rows.map((r, i) => (
          <BalanceRow key={i} row={r} classes={s} />
        ))}
      </ListBody>
    </div>
  );
}

function BalanceRow({ row, classes: s }: { row: BalanceChangeEntity; classes: Classes }) {
  // Uses the same bound as the plus sign in rowAmount, so colour and sign agree: 3 is income and
  // reads "+3", while 0 or a missing amount takes the spend class without a sign.
  const income = (row.amount ?? 0) > 0;
  // A missing name or time leaves its line in place but empty, whereas a missing or empty series
  // name drops its line altogether.
  return (
    <div className={s.row} data-testid="balance-row">
      <div className={s.rowLeft}>
        <div className={s.rowName}>{row.balanceChangeName ?? ''}</div>
        {row.seriesName ? <div className={s.rowSub}>{row.seriesName}</div> : null}
        <div className={s.rowSub}>{row.createTime ?? ''}</div>
      </div>
      <div className={s.rowRight}>
        <div className={cx(s.rowAmount, income ? s.income : s.spend)}>{rowAmount(row.amount)}</div>
        <div className={s.rowAfter}>{rowAfter(row)}</div>
      </div>
    </div>
  );
}
