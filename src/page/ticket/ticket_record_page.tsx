import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { ListBody } from '@/page/shared/list_page';
import { TicketCard } from './ticket_card';
import { TicketTabs } from './ticket_tabs';
import { useTicketList } from './use_ticket_list';
import s from './ticket_page.module.css';

const tabs = [
  { status: 2, label: () => S.ticket_tab_used },
  { status: 3, label: () => S.ticket_tab_time_over },
] as const;

function TicketRecordView({ close }: PageProps<void, void>) {
  const [index, setIndex] = useState(0);
  const tab = tabs[index] ?? tabs[0];
  return (
    <div className={s.page} style={{ backgroundColor: MultiApp.bg }} data-testid="ticket-record-page">
      <NavBar className={s.bar} onBack={() => close()}>
        {S.title_ticket_record_page}
      </NavBar>
      <TicketTabs labels={tabs.map((t) => t.label())} index={index} height={40} onTap={setIndex} />
      {/* a tab shown again starts anew */}
      <TabRecord key={tab.status} status={tab.status} />
    </div>
  );
}

function TabRecord({ status }: { status: 2 | 3 }) {
  const list = useTicketList(status);
  const stamp = status === 2 ? Img.assetsTicketUsed : Img.assetsTicketOverdue;
  return (
    <ListBody className={s.list} list={list}>
      {list.rows.map((t, i) => (
        <TicketCard
          key={`${t.couponId ?? ''}-${i}`}
          ticket={t}
          className={s.record}
          testId="ticket-record"
          overlay={
            <img
              src={stamp}
              alt=""
              className={s.stamp}
              style={{ left: '70%' }}
              data-testid={status === 2 ? 'stamp-used' : 'stamp-overdue'}
            />
          }
        />
      ))}
    </ListBody>
  );
}

/** "我的使用记录": the used and the expired coupons; no argument. */
export const TicketRecordPage = definePage<void, void>(() => undefined, TicketRecordView);
