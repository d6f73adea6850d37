/*
 * Renders the recharge screen from the model that useRecharge returns: account and balance cards,
 * package tiles, payment channels, the agreement row and the pay button. The view holds no state
 * of its own; taps go to the model's functions, and the changed model draws the new selection.
 * Packages and channels are both selected by their index in the loaded lists, so a selection has
 * meaning only against the list currently shown. Present and button texts come from the helpers in
 * recharge_logic.
 */
import { NavBar } from 'antd-mobile';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import type { RechargeConfigEntity } from '@/entity/recharge_entity';
import { payButtonText, presentText, tilePresent } from './recharge_logic';
import s from './recharge_page.module.css';
import { useRecharge } from './use_recharge';

/**
 * The pay button is never disabled here: with no package it shows a price of 0 and a tap still
 * reaches m.submit, so refusing an incomplete choice is not this view's job.
 */
function RechargeView({ close }: PageProps<void, void>) {
  const m = useRecharge();
  // Index 0 is a valid choice, so the test is against undefined; a truthiness check would treat
  // the first package as not chosen. An index past the end of the list also gives undefined.
  const pkg = m.chosen === undefined ? undefined : m.packages[m.chosen];
  return (
    <div className={s.page} data-testid="recharge-page">
      <NavBar onBack={() => close()} className={s.bar}>
        {S.title_recharge_page}
      </NavBar>
      <div className={s.scroll}>
        <div className={s.cards}>
          <div className={`${s.card} ${s.account}`}>
            <div className={s.cardLabel}>{S.recharge_account}</div>
            <div className={s.cardValue}>
              <CachedNetworkImage url={Img.rechargeMobile} className={s.cardIcon} />
              <span>{SP.phone}</span>
            </div>
          </div>
          <div className={`${s.card} ${s.balance}`}>
            <div className={s.cardLabel}>{ModifyText.getAccountBalanceText()}</div>
            <div className={s.cardValue}>
              <CachedNetworkImage url={Img.rechargeBalance} className={s.cardIcon} />
              <span data-testid="recharge-balance">{price(m.balance?.magicBalance)}</span>
            </div>
          </div>
        </div>
        <div className={s.section}>
          <div className={s.heading}>{S.recharge_select}</div>
          <div className={s.tiles}>
            {m.packages.map((p, i) => (
              <Tile key={p.id ?? i} pkg={p} chosen={m.chosen === i} onTap={() => m.choose(i)} />
            ))}
          </div>
        </div>
        <div className={s.section}>
          <div className={s.heading}>{S.pay_type}</div>
          {m.channels.map((c, i) => (
            <button type="button" key={i} className={s.channel} onClick={() => m.chooseChannel(i)}>
              <CachedNetworkImage url={c.icon ?? ''} className={s.channelIcon} />
              <span>{c.payName ?? ''}</span>
              {c.discount ? <span className={s.discount}>{c.discount}</span> : null}
              <span className={m.channel === i ? s.radioOn : s.radio} />
            </button>
          ))}
        </div>
      </div>
      <div className={s.agreement} role="checkbox" aria-checked={m.agreed} onClick={m.toggleAgreement}>
        <span className={m.agreed ? s.radioOn : s.radio} />
        <span>{S.read_agree}</span>
        <span
          className={s.link}
          onClick={(e) => {
            // The rule link sits inside the agreement row, whose click handler toggles the tick.
            // Without stopping the event here, opening the rule would also change the agreement.
            e.stopPropagation();
            m.openRule();
          }}
        >
          {S.recharge_rule2}
        </span>
      </div>
      <button type="button" className={s.pay} onClick={m.submit}>
        {payButtonText(pkg)}
      </button>
    </div>
  );
}

/**
 * Holds no selection itself; the parent passes chosen in, which keeps at most one tile marked.
 */
function Tile({ pkg, chosen, onTap }: { pkg: RechargeConfigEntity; chosen: boolean; onTap: () => void }) {
  // Undefined hides both the tag and the first-recharge label. For example, presents of 10 and 5
  // show a tag for 10 plus the label while isFirstCharge is 0, and only a tag for 5 once it is 1.
  const present = tilePresent(pkg);
  return (
    <button type="button" className={chosen ? s.tileOn : s.tile} onClick={onTap} data-testid="recharge-tile">
      {present && (
        <span className={s.tag} style={{ backgroundImage: `url(${Img.rechargeTag})` }}>
          {presentText(present.amount)}
        </span>
      )}
      <span className={s.price}>
        <span className={s.flag}>{S.flag_money}</span>
        {price(pkg.price)}
      </span>
      {present?.first && <span className={s.first}>{S.first_recharge}</span>}
      {chosen && <span className={s.mark}>✓</span>}
    </button>
  );
}

/** The recharge page; takes no argument. */
export const RechargePage = definePage<void, void>(() => undefined, RechargeView);
