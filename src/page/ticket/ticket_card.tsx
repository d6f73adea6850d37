import type { CSSProperties, ReactNode } from 'react';
import type { TicketEntity } from '@/entity/ticket_entity';
import { S } from '@/generated/l10n';
import { getTicketShow, getTicketShowCondition } from './ticket_utils';
import { MySeparator } from '@/utils/widget/my_separator';
import s from './ticket_card.module.css';

export interface TicketCardProps {
  ticket: TicketEntity;
  /** 20 points above the first line (the coupons and the choice; records have none). */
  gapAbove?: boolean;
  /** Beside the usage conditions at the right (the "去使用" button). */
  trailing?: ReactNode;
  /** Drawn over the card (stamp, selection mark). */
  overlay?: ReactNode;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
  testId?: string;
}

/** The coupon card the three coupon lists share. */
export function TicketCard(p: TicketCardProps) {
  const t = p.ticket;
  return (
    <div
      className={`${s.card} ${p.className ?? ''}`}
      style={p.style}
      onClick={p.onClick}
      data-testid={p.testId ?? 'ticket-card'}
    >
      {p.overlay}
      {p.gapAbove === true && <div className={s.gap20} />}
      <div className={s.line}>
        <span className={s.name}>{t.couponName ?? ''}</span>
        <span className={s.show}>{getTicketShow(t)}</span>
      </div>
      <div className={s.gap20} />
      <div className={s.line}>
        <span className={s.valid}>
          {S.valid_until}
          {t.finishUsageTime ?? ''}
        </span>
        <span className={s.condition}>{getTicketShowCondition(t)}</span>
      </div>
      <div className={s.gap20} />
      <div className={s.dash}>
        <MySeparator color="#D6D6D6" thickness={1} />
      </div>
      <div className={s.gap20} />
      <div className={s.bottom}>
        <div className={s.conditions}>
          {(t.conditionsOfUse ?? []).map((c, i) => (
            <div key={i} className={s.conditionLine}>
              {c}
            </div>
          ))}
        </div>
        {p.trailing}
      </div>
    </div>
  );
}
