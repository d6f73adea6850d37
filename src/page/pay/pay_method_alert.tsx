/*
 * Draws the payment-method sheet from the model that usePayMethodAlert returns for the dialog's
 * argument and its close callback. The components here keep no state of their own: amounts, ticks
 * and channels are read from that model, and taps go back through its callbacks, so a change shows
 * once the hook returns new values. The argument decides which blocks appear (box summary,
 * postage, discounts, agreement), while the switches choose between variants of them. defineDialog
 * wraps the view as a bottom sheet that can also be dismissed by its barrier.
 */
import type { ReactNode } from 'react';
import { getMaxGoods, getMinGoods, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { S } from '@/generated/l10n';
import { AppData } from '@/utils/app_data_links';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/navigator/navigation';
import { price } from '@/utils/extension';
import { MultiApp } from '@/utils/multi_app';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { boxTilePictures, diamondsText, oddsText } from './pay_method_view_logic';
import type { PayMethodSheetArg, PayMethodSheetResult } from './pay_utils';
import { usePayMethodAlert } from './use_pay_method_alert';
import s from './pay_method_alert.module.css';

/**
 * Taken from the hook's return type, so the components below follow any change to the hook at
 * compile time.
 */
type Model = ReturnType<typeof usePayMethodAlert>;

/**
 * With isDirectlyPay true the sheet is still rendered, only under the hidden class and
 * aria-hidden, because the hook has to run for the payment to go on. The close button calls close
 * with no result, so a caller must be ready for an undefined result.
 */
function PayMethodAlertView({ arg, close }: DialogProps<PayMethodSheetArg, PayMethodSheetResult>) {
  const m = usePayMethodAlert(arg, close);
  // A flash sale leaves out the box summary and all deduction rows, in step with
  // refreshDeductions, which hands a flash sale's deductions back unchanged.
  const seckill = m.inputs.purchase.kind === 'seckill';
  // Compared with true so that a switch that is not set counts as off. When on, a postage payment
  // shows the diamond block and the plain balance row disappears.
  const reSaleShut = m.switches.reSaleShutSwitch === true;
  // A missing store postage counts as 0, which also hides its row.
  const storePostage = arg.storePostage ?? 0;
  return (
    <div
      data-testid="pay-method-sheet"
      className={cx(s.sheet, arg.isDirectlyPay === true && s.hidden)}
      aria-hidden={arg.isDirectlyPay === true}
    >
      <div className={s.titleRow}>
        <span className={s.title}>{S.confirm_pay}</span>
        <button type="button" aria-label="close" className={s.close} onClick={() => close()}>
          ✕
        </button>
      </div>
      <OfferLine arg={arg} freeBuy={m.data.freeBuy} />
      {storePostage > 0 && <Row label={S.postage} right={<span className={s.red}>{price(storePostage)}</span>} />}
      {!seckill && (
        <>
          {arg.box && <BoxSummary box={arg.box} count={arg.count} />}
          {arg.isFromViewOffers === true && <CountSwitch arg={arg} onSwitch={m.switchTimes} />}
          {reSaleShut && arg.businessType === 2 && <DiamondBlock m={m} />}
          {(arg.chance ?? 0) === 2 && arg.box && (
            <Row label="五连开八折" right={<Amount value={(arg.box.prices?.x5 ?? 0) * 0.2} />} arrow />
          )}
          {!reSaleShut && (
            <Row
              label={m.switches.cashWithdrawalSwitch === true ? S.withdrawal_coin_deduction2 : S.balance_deduction}
              right={<Amount value={m.deductions.balance} />}
              arrow
            />
          )}
          {(arg.discountType ?? 0) === 2 && arg.box && (
            <Row
              label="首单0.01元抵扣"
              right={<Amount value={(arg.box.prices?.x5 ?? 0) - (m.data.oneCentPrice ?? 0)} />}
              arrow
            />
          )}
          {arg.businessType !== 2 && <Discounts m={m} />}
        </>
      )}
      <Channels m={m} />
      {arg.box && (
        <Notes
          box={arg.box}
          reSaleShut={reSaleShut}
          freeBuyNote={m.switches.freeBuySwitch === true && arg.box.canFreeBuy === true}
        />
      )}
      <Agreement arg={arg} m={m} />
      <div className={s.payWrap}>
        <button type="button" data-testid="pay-button" className={s.pay} onClick={m.pay}>
          {payText(arg, m)}
        </button>
        {m.data.freeBuy && <span className={s.badge}>{S.txt_free0}</span>}
      </div>
    </div>
  );
}

/** The payment-method sheet; see the orchestrator for its results. */
export const showPayMethodAlertView = defineDialog<PayMethodSheetArg, PayMethodSheetResult>(
  { kind: 'sheet', barrierDismissible: true },
  PayMethodAlertView,
);

/**
 * The label has three forms: a bare word while there is no amount, a postage label when business
 * type 2 carries neither box nor goods, and otherwise the amount with an optional return in
 * brackets. For a price of 10, a coupon worth 4 and a balance of 2, the amount is 4 and the return
 * 6, because freeBuyReturn subtracts the coupon but not the balance.
 */
function payText(arg: PayMethodSheetArg, m: Model): string {
  if (m.amount === undefined) return '支付';
  if (arg.businessType === 2 && !arg.box && !arg.goods) return `${S.pay_postage}${S.flag_money}${price(m.amount)}`;
  // The return is left out while resale is shut, even for a purchase that qualifies for free buy.
  const back = m.data.freeBuy && m.switches.reSaleShutSwitch !== true ? `(${S.fan}${price(m.freeBuyReturn)})` : '';
  return `支付${price(m.amount)}${back}`;
}

/**
 * With a handler the whole row becomes a button, without one a plain div. The arrow is only a
 * drawn mark and does not make the row respond to taps.
 */
function Row({
  label,
  right,
  arrow,
  onClick,
}: {
  label: ReactNode;
  right?: ReactNode;
  arrow?: boolean;
  onClick?: () => void;
}) {
  // Built once so that both variants of the row keep the same content.
  const body = (
    <>
      <span className={s.label}>{label}</span>
      <span className={s.right}>
        {right}
        {arrow === true && <span className={s.arrow}>›</span>}
      </span>
    </>
  );
  return onClick ? (
    <button type="button" className={s.row} onClick={onClick}>
      {body}
    </button>
  ) : (
    <div className={s.row}>{body}</div>
  );
}

/**
 * The minus sign is written here, so pass the size of the deduction as a positive number.
 */
function Amount({ value }: { value: number }) {
  return <span className={s.red}>- {price(value)}</span>;
}

/**
 * Shows state only and has no handler: a click bubbles to the button around it, which does the
 * toggling.
 */
function Tick({ on }: { on: boolean }) {
  return <span role="checkbox" aria-checked={on} className={cx(s.tick, on && s.tickOn)} />;
}

/**
 * Shows at most one offer, and free buy wins over the rebate when both apply.
 */
function OfferLine({ arg, freeBuy }: { arg: PayMethodSheetArg; freeBuy: boolean }) {
  if (freeBuy) return <div className={s.offer}>{S.first_back_coin}</div>;
  // The range shown follows the draw count: exactly 5 gives 5~50, and any other count, a missing
  // one included, gives 1~10.
  if (arg.box?.rebate === true)
    return <div className={s.offer}>{S.buy_get1_jy(arg.count === 5 ? '5~50' : '1~10')}</div>;
  return null;
}

/**
 * Shows the box at its list price, before any offer. With a five-draw price of 50 it reads 50 even
 * where originalPrice works out 40 for the five-draw offer.
 */
function BoxSummary({ box, count }: { box: BoxDetailEntity; count: number | undefined }) {
  const pictures = boxTilePictures(box);
  // Only a count of exactly 1 takes the single price. Any other count, or none, takes the
  // five-draw price, the same choice originalPrice makes, so keep the two in step.
  const boxPrice = (count === 1 ? box.prices?.x1 : box.prices?.x5) ?? 0;
  return (
    <div className={s.boxRow}>
      <div className={s.tile}>
        {pictures.map((url, i) => (
          <CachedNetworkImage key={i} url={url} className={s.tilePic} />
        ))}
      </div>
      <div className={s.boxText}>
        <div className={s.boxTitle}>
          {S.magic_special}
          {box.title ?? ''}
        </div>
        <div className={s.small}>{S.buy_count(count ?? 0)}</div>
        <div className={s.small}>
          {S.get_money(price(getMinGoods(box)?.price ?? 0), price(getMaxGoods(box)?.price ?? 0))}
        </div>
        <div className={s.boxPrice}>
          {S.flag_money}
          {price(boxPrice)}
        </div>
      </div>
    </div>
  );
}

/**
 * The count can be changed only when neither a chance of 1 nor a multiPayText fixes the purchase
 * type. Those two cases show a plain text row instead, and the chance is tested first.
 */
function CountSwitch({ arg, onSwitch }: { arg: PayMethodSheetArg; onSwitch: (n: 1 | 5) => void }) {
  if ((arg.chance ?? 0) === 1) return <Row label="" right="购买类型:买一送一" />;
  const text = arg.multiPayText ?? '';
  if (text !== '') return <Row label="" right={`购买类型:${text}`} />;
  // Anything but a count of 1 ticks the five-draw option, matching the price shown in the summary.
  const single = arg.count === 1;
  return (
    <div className={s.row}>
      <span className={s.label}>购买次数</span>
      <span className={s.right}>
        <button
          type="button"
          className={s.option}
          onClick={() => {
            // Tapping the option that is already ticked does nothing, so onSwitch runs only for a
            // real change.
            if (!single) onSwitch(1);
          }}
        >
          购1次 <Tick on={single} />
        </button>
        <button
          type="button"
          className={s.option}
          onClick={() => {
            if (single) onSwitch(5);
          }}
        >
          购5次 <Tick on={!single} />
        </button>
      </span>
    </div>
  );
}

/**
 * The deduction row shows what the diamonds could pay even while unticked; only the remaining
 * amount below it follows the tick. The chip turns the money back into diamonds: a deduction of 12
 * at ratio 10 gives 120. It is capped at the balance because a deduction rounded to cents can
 * convert back to slightly more than the user holds, as 5 diamonds at ratio 3 become 1.67 and then
 * 5.01.
 */
function DiamondBlock({ m }: { m: Model }) {
  const label = m.switches.cashWithdrawalSwitch === true ? S.withdrawal_coin_deduction2 : S.diamond_Deduction_Freight;
  // Unticked diamonds count as 0, so the last row then shows the full postage.
  const used = m.useDiamond ? m.diamondDeduction : 0;
  return (
    <>
      <Row label="所需运费" right={<span className={s.grey}>{price(m.price)}</span>} />
      <button type="button" className={s.row} onClick={m.toggleDiamond}>
        <span className={s.label}>
          {label}
          <span className={s.chip}>
            - {diamondsText(Math.min(m.data.magicBalance, m.diamondDeduction * (m.data.diamondRatio ?? 0)))}
            {S.diamond}
          </span>
        </span>
        <span className={s.right}>
          <Amount value={m.diamondDeduction} />
          <Tick on={m.useDiamond} />
        </span>
      </button>
      <Row label="仍需支付" right={<span className={s.red}>{price(Math.max(0, m.price - used))}</span>} />
    </>
  );
}

/**
 * The coin row has three looks: a note when the item allows no coins, an amount without a tick
 * when it does but the limit is 0, and an amount with a tick otherwise. The heading that asks for
 * a choice disappears when both discounts may be combined.
 */
function Discounts({ m }: { m: Model }) {
  const d = m.deductions;
  const tickets = m.data.tickets;
  // Tells apart no coupons at all, coupons with none chosen, and the chosen coupon's name.
  const chip =
    tickets.length === 0
      ? S.no_has_ticket
      : m.ticket === undefined
        ? S.un_select
        : `${S.selected}${m.ticket.couponName ?? ''}`;
  return (
    <>
      {m.switches.bothDiscountSwitch !== true && <div className={s.heading}>{S.discount_select}</div>}
      <button type="button" data-testid="coin-row" className={s.row} onClick={m.tapCoins}>
        <span className={s.label}>{S.welfare_coin_deduction2}</span>
        <span className={s.right}>
          {m.data.coinUsable ? <Amount value={d.coin} /> : <span className={s.note}>{S.shop_not_deduction}</span>}
          {m.data.coinLimit > 0 && m.data.coinUsable && <Tick on={d.coin > 0} />}
        </span>
      </button>
      <button type="button" data-testid="coupon-row" className={cx(s.row, s.divided)} onClick={m.tapCoupon}>
        <span className={s.label}>
          {S.ticket}
          <span
            role="button"
            tabIndex={0}
            data-testid="coupon-chip"
            className={cx(s.couponChip, m.ticket && s.couponChosen)}
            onClick={(e) => {
              // The chip sits inside the coupon row's button, so without this a tap on it would
              // also run tapCoupon and switch the coupon on or off while the picker opens.
              e.stopPropagation();
              void m.pickCoupon();
            }}
          >
            {chip}
          </span>
        </span>
        <span className={s.right}>
          <span className={s.red}>{price(-d.ticket)}</span>
          {tickets.length > 0 && <Tick on={d.ticket > 0} />}
        </span>
      </button>
    </>
  );
}

/**
 * Channel keys join the pay type with the position, since a pay type may be missing and would not
 * be unique alone.
 */
function Channels({ m }: { m: Model }) {
  // More than two channels are folded to the first two until unfolded. The slice must start at 0,
  // because tapChannel receives the position in the shown list and that has to match the position
  // in the full one.
  const shown = !m.unfolded && m.methods.length > 2 ? m.methods.slice(0, 2) : m.methods;
  return (
    <div className={s.channels}>
      <div className={s.grid}>
        {shown.map((c, i) => (
          <button
            key={`${c.payType ?? ''}-${i}`}
            type="button"
            className={cx(s.channel, i % 2 === 1 && s.channelRight)}
            onClick={() => m.tapChannel(i)}
          >
            <CachedNetworkImage url={c.icon ?? ''} className={s.channelIcon} />
            <span className={s.channelName}>{c.payName ?? ''}</span>
            {c.discount !== undefined && c.discount !== '' && <span className={s.channelDiscount}>{c.discount}</span>}
            <Tick on={c.selected} />
          </button>
        ))}
      </div>
      {shown.length < m.methods.length && (
        <button type="button" className={s.more} onClick={m.unfold}>
          {S.more_pay_type}
        </button>
      )}
    </div>
  );
}

/**
 * Picks between two sets of notes; the resale promise appears only while resale is open.
 */
function Notes({ box, reSaleShut, freeBuyNote }: { box: BoxDetailEntity; reSaleShut: boolean; freeBuyNote: boolean }) {
  const odds = oddsText(box);
  // Without odds text the whole block is dropped, the shipping and risk notes included.
  if (odds === undefined) return null;
  if (SP.channelCode === 'HW_OFFICIAL' && !reSaleShut) {
    return (
      <div className={s.notes}>
        {
          '商品包邮说明:商品五件包邮，(偏远地区及超出中国大陆区域除外)\n商品抽奖存在概率性，付费请谨慎。盲盒开盒存在概率性，付费请谨慎。(不满意可按付款70%回收)\n钻石可在商城种兑换其他商品，不支持提现开盒\n概率说明：'
        }
        {odds}
        {'\nTessaly商品不支持7天无理由退换货未成年人请在监护人陪同下购买，购买即视为监护人追认'}
      </div>
    );
  }
  // The general notes drop the clause about minors in the English app and add the withdrawal note
  // only for a free-buy box.
  return (
    <div className={s.notes}>
      <div>{`商品五件包邮${reSaleShut ? '' : ',不满意可按70%回收'}。\n风险提示：商品抽奖存在概率，付款请谨慎\n${odds}`}</div>
      <div>{S.unsupport_7day}</div>
      {!MultiApp.isEn && <div>{S.under_age}</div>}
      {freeBuyNote && <div>{S.un_support_withdraw}</div>}
    </div>
  );
}

/**
 * Appears for a draw that did not come from the offers view and for store goods; a flash sale gets
 * none, as confirmSheet does not ask it for agreement. Both the text and the tick toggle the
 * agreement, while the link between them only opens the rules page.
 */
function Agreement({ arg, m }: { arg: PayMethodSheetArg; m: Model }) {
  // The kind 'other' counts as goods here, just as purchaseOf turns it into a goods purchase.
  const goods = arg.goods?.kind === 'goods' || arg.goods?.kind === 'other';
  const draw = arg.box !== undefined && arg.isFromViewOffers !== true;
  if (!draw && !goods) return null;
  // A draw takes precedence, so an argument with both box and goods links to the draw rules.
  const link = draw ? AppData.rule : AppData.storeRule;
  const name = draw ? S.magic_rule : S.store_rule;
  return (
    <>
      <div className={s.agreeRow}>
        <button type="button" className={s.agreeToggle} onClick={m.toggleAgreement}>
          <span className={s.agreeText}>{S.pay_agree}</span>
        </button>
        <button
          type="button"
          className={s.link}
          onClick={() => void push(Routes.normalWeb, { args: link })}
        >{`《${MultiApp.appName}${name}》`}</button>
        <button type="button" aria-label={S.pay_agree} className={s.agreeTick} onClick={m.toggleAgreement}>
          <Tick on={m.agreed} />
        </button>
      </div>
      {!draw && m.switches.freeBuySwitch === true && SP.freeBuy.mallFreeBuy && (
        <div className={s.note}>{S.un_support_withdraw2}</div>
      )}
    </>
  );
}
