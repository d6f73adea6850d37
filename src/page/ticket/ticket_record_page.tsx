/*
 * Shows used and expired coupons under two tabs, as cards that carry a stamp and cannot be tapped.
 * The tab's status decides both which coupons are requested and which stamp is drawn.
 */
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TicketTabList, TicketTabsPage } from './ticket_tabs';
import { useTicketList } from './use_ticket_list';
import s from './ticket_page.module.css';

/**
 * The first entry is the tab shown when the page opens.
 */
const tabs = [
  { status: 2, label: () => S.ticket_tab_used },
  { status: 3, label: () => S.ticket_tab_time_over },
] as const;

function TicketRecordView({ close }: PageProps<void, void>) {
  return (
    <TicketTabsPage
      testId="ticket-record-page"
      title={S.title_ticket_record_page}
      onBack={() => close()}
      tabs={tabs}
      height={40}
      renderTab={(status) => <TabRecord status={status} />}
    />
  );
}

function TabRecord({ status }: { status: 2 | 3 }) {
  const list = useTicketList(status);
  // The type allows only 2 and 3, so everything other than used is expired.
  const stamp = status === 2 ? Img.assetsTicketUsed : Img.assetsTicketOverdue;
  // The callback ignores its ticket and index, because all cards of one tab look alike.
  return (
    <TicketTabList
      list={list}
      card={() => ({
        className: s.record,
        testId: 'ticket-record',
        overlay: (
          <img
            src={stamp}
            alt=""
            className={s.stamp}
            style={{ left: '70%' }}
            data-testid={status === 2 ? 'stamp-used' : 'stamp-overdue'}
          />
        ),
      })}
    />
  );
}

/** "我的使用记录": the used and the expired coupons; no argument. */
export const TicketRecordPage = definePage<void, void>(() => undefined, TicketRecordView);
