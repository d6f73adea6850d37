/*
 * Shows the resell dialog and turns the way it ends into a share count for the caller.
 * showRecoverNowAlert asks about rare goods first, then opens the view with its arguments packed
 * into one object. The view takes the percent, the agreement flag and the tap handling from
 * useRecoverNow and derives amounts, rows and buttons from that percent on every render, so they
 * change together after a share. The view closes with an end object or with undefined, and only
 * then does the exported function go to the cabinet or return the count.
 */
import type { MyBoxList } from '@/entity/my_box_entity';
import { S } from '@/generated/l10n';
import { CabinetHelp, plainDecimal } from '@/page/shared/cabinet_help';
import { customCall } from '@/page/shared/customer_service';
import { pushAndRemove } from '@/utils/navigator/navigation';
import { price as priceText } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage, CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { againAmount, resaleValue, type RecoverPercent } from '@/page/shared/resale_price';
import { rarityWarning, raiseOf, recoverButtons, recoverRows, rowsScroll, type RecoverRow } from './recover_now_logic';
import { CloseIcon } from '@/page/shared/dialog_parts';
import s from './recover_now_alert.module.css';
import { useRecoverNow } from './use_recover_now';

interface RecoverArg {
  fromCabinet: boolean;
  /**
   * The title shows this number as given, or 0 when it is undefined; it is not counted from the
   * items.
   */
  count: number | undefined;
  items: MyBoxList[];
  /**
   * The title's amount is a percentage of this price, not a sum over the items: 20 at 70 percent
   * shows 14.
   */
  price: number;
  boxIds: string[];
  /**
   * Used only for the again amount, which reaches a button label outside the cabinet and not in
   * English.
   */
  multiPayAmount: number | undefined;
}

/** The dialog's own end: a share count, or the link to the cabinet (no result for the caller). */
type RecoverEnd = { shareTimes: number } | { toCabinet: true };

function RecoverNowAlertView({ arg, close }: DialogProps<RecoverArg, RecoverEnd>) {
  const { fromCabinet, count, items, price, boxIds, multiPayAmount } = arg;
  // The hook ends the dialog with a share count or undefined. Undefined is passed on bare, not
  // wrapped in an object, because the caller recognises backing out by an undefined end.
  const m = useRecoverNow(fromCabinet, boxIds, (n) => close(n === undefined ? undefined : { shareTimes: n }));
  // The back key is answered by the hook, which can ask a question before the dialog goes. The
  // close icon below does not pass through it and calls close() directly.
  useWillPop(m.willPop);
  const isEn = MultiApp.isEn;
  const rows = recoverRows(items);
  // Built anew on each render, so a share that raises the percent also replaces the buttons: at 70
  // the share button offers 75, at 75 it offers 80, and at 80 only the resell button is left.
  const buttons = recoverButtons({
    isEn,
    fromCabinet,
    percent: m.percent,
    canShare: MultiApp.isZolven,
    againText: priceText(againAmount(items, count, price, multiPayAmount)),
  });
  // The rows come from the fixed argument in a fixed order and are never inserted or moved while
  // the dialog is open, so the index is a stable key.
  const list = rows.map((r, i) => <Row key={i} row={r} percent={m.percent} fromCabinet={fromCabinet} />);
  return (
    <div className={s.wrap} data-testid="recover-now-alert" data-percent={m.percent}>
      <div className={s.dialog}>
        <div className={s.header}>
          <CachedNetworkImage url={Img.assetsSaleTopBg} className={s.backdrop} fit="fill" />
          <div className={s.title}>{S.txt_recover(count ?? 0, priceText(resaleValue(price, m.percent)))}</div>
          {!isEn && (
            <button type="button" className={s.kf} onClick={() => void customCall()}>
              <CachedNetworkImage url={Img.assetsIconResaleCall} className={s.kfIcon} />
              {S.kf}
            </button>
          )}
          {m.percent === 80 && <span className={s.maxTag}>{S.max_price}</span>}
        </div>
        <div className={s.body}>
          {rowsScroll(rows) ? (
            <div className={s.scroll} data-testid="recover-rows-scroll">
              {list}
            </div>
          ) : (
            list
          )}
          {!isEn && (
            <div className={s.agree}>
              <button
                type="button"
                className={cx(s.check, m.agreed && s.checked)}
                aria-label="agree"
                aria-pressed={m.agreed}
                onClick={m.toggleAgreed}
                data-testid="recover-agree"
              />
              <span onClick={m.toggleAgreed}>{S.read_agree_line1}</span>
              <span className={s.link} onClick={m.openAgreement}>
                {S.read_agree_line2}
              </span>
              <span onClick={m.toggleAgreed}>{S.read_agree_line3}</span>
            </div>
          )}
        </div>
        <div className={cx(s.footer, !fromCabinet && s.footerResult)}>
          {!fromCabinet && <CachedNetworkImage url={Img.assetsSaleBg} className={s.backdrop} fit="fill" />}
          <div className={s.buttons}>
            {buttons.map((b) => (
              <button
                type="button"
                key={b.label}
                className={cx(s.button, b.kind === 'share' && s.share)}
                onClick={() => m.tap(b)}
              >
                {b.label}
              </button>
            ))}
          </div>
          {!fromCabinet && (
            <button type="button" className={s.cabinetLink} onClick={() => close({ toCabinet: true })}>
              {S.go_cabinet3}
            </button>
          )}
        </div>
      </div>
      <button type="button" className={s.close} aria-label="close" onClick={() => close()}>
        <CloseIcon src={Img.assetsDialogClose} />
      </button>
    </div>
  );
}

/**
 * A gift row shows the gift's own price and a note and does not depend on the percent. A good's
 * row follows it: an amount of 10 at 75 percent shows a value of 7.5 and, in the cabinet, a raise
 * of 0.5.
 */
function Row({ row, percent, fromCabinet }: { row: RecoverRow; percent: RecoverPercent; fromCabinet: boolean }) {
  const g = row.item;
  if (row.kind === 'gift') {
    return (
      <div className={s.row} data-testid="recover-gift-row">
        <CacheNetworkPlaceholderImage url={g.goodImage} className={s.pic} fit="cover" />
        <div className={s.info}>
          <div className={s.name}>{g.goodName}</div>
          <div className={s.giftLine}>
            <span className={s.giftTag}>{CabinetHelp.getSerieIdName(g.serieId)}</span>
            <span className={s.giftNote}>{S.gift_recover}</span>
          </div>
          <div className={s.grey}>{`${S.price}:${S.flag_money}${plainDecimal(g.goodPrice)}`}</div>
        </div>
      </div>
    );
  }
  // Undefined at 70 percent, where nothing has been gained yet, and outside the cabinet, where no
  // share button is offered; the raise label is then left out.
  const raise = fromCabinet ? raiseOf(g.lotteryAmount, percent) : undefined;
  return (
    <div className={s.row} data-testid="recover-row">
      <CacheNetworkPlaceholderImage url={g.goodImage} className={s.pic} fit="cover" />
      <div className={s.info}>
        <div className={s.name}>{g.goodName}</div>
        <div className={s.grey}>{`${S.magic_price}${S.flag_money}${priceText(g.lotteryAmount)}`}</div>
        <div className={s.capsule}>
          <span data-testid="recover-value">{`${S.recover_price}${S.flag_money}${priceText(resaleValue(g.lotteryAmount, percent))}`}</span>
          {raise !== undefined && <span className={s.raise}>{`${S.advance}${priceText(raise)}`}</span>}
        </div>
      </div>
    </div>
  );
}

/**
 * A tap outside does not close the dialog, so it ends through its own buttons or the back key.
 */
const showDialog = defineDialog<RecoverArg, RecoverEnd>(
  { kind: 'dialog', barrierDismissible: false },
  RecoverNowAlertView,
);

/**
 * The resell dialog, after the rarity warning when the goods hold a rare one. Completes, after the
 * dialog has closed, with the number of successful shares behind a confirmed resale (0, 1 or 2), or
 * undefined when the user backs out.
 */
export async function showRecoverNowAlert(
  fromCabinet: boolean,
  count: number | undefined,
  items: MyBoxList[],
  price: number,
  opts?: { boxIds?: string[]; multiPayAmount?: number },
): Promise<number | undefined> {
  const warning = rarityWarning(items);
  // Anything but true counts as declined, including an undefined answer. The question is awaited
  // before the dialog opens, so declining leaves nothing to close.
  if (
    warning !== undefined &&
    (await showNormalAlert(S.ok5, warning, { cancel: S.no5, barrierDismissible: false })) !== true
  )
    return undefined;
  const end = await showDialog({
    fromCabinet,
    count,
    items,
    price,
    boxIds: opts?.boxIds ?? [],
    multiPayAmount: opts?.multiPayAmount,
  });
  // This check has to come before the next one, because the "in" operator throws on undefined.
  if (end === undefined) return undefined;
  if ('toCabinet' in end) {
    // The navigation is started but not awaited. The caller gets undefined, the same as for
    // backing out, and so does not go on with a resale.
    void pushAndRemove(Routes.cabinet, { args: 0, predicate: (r) => r.name === Routes.goodsDetail });
    return undefined;
  }
  // This can be 0, which is a confirmed resale without a share. Callers must compare with
  // undefined; a plain truth test would take 0 for backing out.
  return end.shareTimes;
}
