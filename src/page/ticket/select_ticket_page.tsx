/*
 * Lets the user pick one coupon for an order and returns it to whoever opened the route. The route
 * argument is read into parameters, which both tabs pass to their list hook. Taps rewrite the
 * `isSelect` marks in the rows, and OK looks up the marked row and closes the page with it.
 */
import { useEffect } from 'react';
import type { TicketEntity } from '@/entity/ticket_entity';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import {
  chosenTicket,
  readSelectParams,
  toggleChoice,
  type SelectTicketParams,
  type SelectTicketStatus,
} from './ticket_logic';
import { TicketTabList, TicketTabsPage } from './ticket_tabs';
import { useSelectTicketList } from './use_ticket_list';
import s from './ticket_page.module.css';

/**
 * Labels are functions, so the text is looked up at render time. `as const` keeps the statuses as
 * the literals 1 and 5, which `renderTab` relies on for its type.
 */
const tabs = [
  { status: 1, label: () => S.ticket_tab_available },
  { status: 5, label: () => S.ticket_tab_not_available },
] as const;

function SelectTicketView({ arg, close }: PageProps<SelectTicketParams, TicketEntity>) {
  return (
    <TicketTabsPage
      testId="select-ticket-page"
      title={S.title_select_ticket_page}
      onBack={() => close()}
      tabs={tabs}
      height={48}
      renderTab={(status) => <SelectTicketTab status={status} params={arg} onOk={(t) => close(t)} />}
    />
  );
}

function SelectTicketTab({
  status,
  params,
  onOk,
}: {
  status: SelectTicketStatus;
  params: SelectTicketParams;
  /**
   * Gets undefined when OK is pressed with no row marked.
   */
  onOk: (t: TicketEntity | undefined) => void;
}) {
  const list = useSelectTicketList(status, params);
  // Switching tabs remounts this component, so the open event is reported again each time a tab is
  // shown.
  useEffect(() => {
    if (status === 1) MirelUmengTool.available_coupon_open();
    else MirelUmengTool.noavailable_coupon_open();
  }, [status]);
  // Gates both the card taps and the OK button: under status 5 the cards can be read but not
  // chosen.
  const usable = status === 1;
  return (
    <>
      <TicketTabList
        list={list}
        card={(t, i) => ({
          gapAbove: true,
          testId: 'select-ticket-card',
          className: s.markBorder,
          style: { borderColor: t.isSelect === true ? MultiApp.mainDeep : '#fff' },
          onClick: usable ? () => list.setRows((rows) => toggleChoice(rows, i)) : undefined,
          overlay: (
            <img
              src={t.isSelect === true ? Img.assetsTicketOk : Img.assetsTicketNo}
              alt=""
              className={s.mark}
              data-testid={t.isSelect === true ? 'ticket-marked' : undefined}
            />
          ),
        })}
      />
      {usable && (
        <button
          type="button"
          className={s.ok}
          style={{ backgroundColor: MultiApp.mainDeep }}
          onClick={() => onOk(chosenTicket(list.rows))}
        >
          {S.ok}
        </button>
      )}
    </>
  );
}

/** The coupon choice of an order; the chosen coupon, or nothing. */
export const SelectTicketPage = definePage(Routes.selectTicket, readSelectParams, SelectTicketView);
