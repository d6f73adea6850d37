/*
 * Draws the withdrawal screen as four cards: the balance, the Alipay binding, the amount with its
 * button, and the rules with a contact button. It keeps no state of its own: the figures, the
 * record and the tap handlers come from the useWithdrawal model, so a press runs in the hook and
 * comes back as a redraw. The page definition at the end turns the view into a route without
 * argument or result.
 */
import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { TitledPage } from '@/page/shared/titled_page';
import { plainAmount } from './my_balance_logic';
import { useWithdrawal } from './use_withdrawal';
import { bindButtonText } from './withdrawal_logic';
import s from './withdrawal_page.module.css';

/**
 * Balance and amount are separate values and can differ: 300.5 without white-listing shows ￥300.5
 * in the first card and 300元 in the third. The binding label depends on the record alone, so with
 * no record it still offers to bind although the tap then reloads. The buttons are not disabled
 * while a request runs or the balance is 0; the hook decides whether a tap sends anything.
 */
function WithdrawalView({ close }: PageProps<void, void>) {
  const m = useWithdrawal();
  return (
    <TitledPage classes={s} testId="withdrawal-page" title={S.title_withdrawal_page} onBack={() => close()}>
      <div className={s.scroll}>
        <div className={s.card}>
          <div className={s.title}>{S.withdrawable}</div>
          <div className={s.balance} data-testid="withdrawal-balance">
            {S.flag_money}
            {plainAmount(m.balance)}
          </div>
        </div>
        <div className={s.card}>
          <div className={s.titleLine}>
            <span className={s.title}>{S.withdraw_type}</span>
            <span className={s.desc}>{S.withdraw_bind_desc}</span>
          </div>
          <div className={s.box}>
            <CachedNetworkImage url={Img.assetsPayZfb} className={s.mark} />
            <span>{S.zfb}</span>
          </div>
          <button type="button" className={s.button} onClick={m.bind} data-testid="withdrawal-bind">
            {bindButtonText(m.record)}
          </button>
        </div>
        <div className={s.card}>
          <div className={s.title}>{S.withdraw_money}</div>
          <div className={s.box} data-testid="withdrawal-amount">
            {price(m.amount)}
            {S.yuan}
          </div>
          <button type="button" className={`${s.button} ${s.withdraw}`} onClick={m.withdraw}>
            {S.withdraw_zfb}
          </button>
        </div>
        <div className={s.card}>
          <div className={s.title}>{S.withdraw_rule_title}</div>
          <div className={s.rule}>{ModifyText.getWithdrawRuleContentText()}</div>
          <button type="button" className={s.contact} onClick={m.contact}>
            {S.contact_kf}
          </button>
        </div>
      </div>
    </TitledPage>
  );
}

/** Withdrawal of the balance to Alipay; takes no argument. */
export const WithdrawalPage = definePage<void, void>(() => undefined, WithdrawalView);
