/*
 * Lists the user's usable coupons, with a button in the title bar that opens the usage records.
 * The list hook supplies the rows, and each one becomes a card whose own button leads to the goods
 * page.
 */
import { useEffect } from 'react';
import type { TicketEntity } from '@/entity/ticket_entity';
import { S } from '@/generated/l10n';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { ListPage } from '@/page/shared/list_page';
import { TicketCard } from './ticket_card';
import { useTicketList } from './use_ticket_list';
import s from './ticket_page.module.css';

function TicketView({ close }: PageProps<void, void>) {
  // Status 1 asks for usable coupons; the record page uses the same hook with 2 and 3.
  const list = useTicketList(1);
  useEffect(() => MirelSensorsTool.myTicketShow(), []);
  // The row position is part of each key because an id may be absent: two coupons without one get
  // "-0" and "-1" instead of clashing.
  return (
    <ListPage
      classes={s}
      testId="ticket-page"
      title={S.title_ticket_page}
      onBack={() => close()}
      style={{ backgroundColor: MultiApp.bg }}
      list={list}
      right={
        <button
          type="button"
          className={s.action}
          style={{ color: MultiApp.text3 }}
          onClick={() => void push(Routes.ticketRecord)}
        >
          <img src={Img.assetsTicketRecord} alt="" className={s.actionIcon} />
          {S.use_record}
        </button>
      }
    >
      {list.rows.map((t, i) => (
        <UsableTicket key={`${t.couponId ?? ''}-${i}`} ticket={t} />
      ))}
    </ListPage>
  );
}

function UsableTicket({ ticket }: { ticket: TicketEntity }) {
  const use = () => {
    // The event is reported before navigation, with an empty id when the coupon has none.
    MirelUmengTool.coupon_use(ticket.couponId ?? '');
    // the box the coupon is for; a coupon without one still opens the box page
    void push(Routes.goodsDetail, { args: ticket.jumpTopic ?? '' });
  };
  // The card itself gets no `onClick`, so only the button reacts to a tap.
  return (
    <TicketCard
      ticket={ticket}
      gapAbove
      trailing={
        <button type="button" className={s.use} style={{ backgroundColor: MultiApp.mainDeep }} onClick={use}>
          {S.go_use}
        </button>
      }
    />
  );
}

/** "我的优惠券": the usable coupons; no argument. */
export const TicketPage = definePage<void, void>(() => undefined, TicketView);
