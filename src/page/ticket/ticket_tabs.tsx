/*
 * Shared frame of the tabbed coupon pages: a titled page with a tab bar, and a list that turns
 * rows into cards. The selected position lives in the page component; a tap changes it, and the
 * caller's `renderTab` then builds the body for that status. Callers shape each card through a
 * callback, so the list knows nothing about choosing or stamps.
 */
import { Fragment, useState, type ReactNode } from 'react';
import type { TicketEntity } from '@/entity/ticket_entity';
import { MultiApp } from '@/utils/multi_app';
import { ListBody } from '@/page/shared/list_page';
import type { PagedListView } from '@/page/shared/use_paged_list';
import { TitledPage } from '@/page/shared/titled_page';
import { TicketCard, type TicketCardProps } from './ticket_card';
import s from './ticket_page.module.css';

/** The white tab bar of the coupon pages: the selected label dark with a 3-point line under it. */
function TicketTabs(p: { labels: readonly string[]; index: number; height: number; onTap: (i: number) => void }) {
  // The same height serves as bar height and as line height, which centres a one-line label.
  // Labels are also the React keys, so they must differ within one bar.
  return (
    <>
      <div className={s.divider} style={{ backgroundColor: MultiApp.line }} />
      <div className={s.tabs} style={{ height: `calc(var(--dp) * ${p.height}px)` }} role="tablist">
        {p.labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === p.index}
            className={s.tab}
            style={{
              color: i === p.index ? MultiApp.text3 : MultiApp.text9,
              lineHeight: `calc(var(--dp) * ${p.height}px)`,
            }}
            onClick={() => p.onTap(i)}
          >
            <span className={s.tabLabel}>
              {label}
              {i === p.index && (
                <span
                  aria-hidden
                  style={{
                    position: 'absolute',
                    left: 'calc(var(--dp) * 5px)',
                    right: 'calc(var(--dp) * 5px)',
                    bottom: 0,
                    height: 3,
                    borderRadius: 1.5,
                    background: MultiApp.mainDeep,
                  }}
                />
              )}
            </span>
          </button>
        ))}
      </div>
    </>
  );
}

/** A coupon page of status tabs: the title bar, the tabs and the shown tab, which starts anew when shown again. */
export function TicketTabsPage<T extends number>(p: {
  testId: string;
  title: string;
  onBack: () => void;
  /**
   * The tuple type demands at least one tab, which makes `p.tabs[0]` a sure fallback.
   */
  tabs: readonly [{ status: T; label: () => string }, ...{ status: T; label: () => string }[]];
  /**
   * In design points, multiplied by `--dp` in the styles.
   */
  height: number;
  renderTab: (status: T) => ReactNode;
}) {
  const [index, setIndex] = useState(0);
  // Falls back to the first tab if the position lies outside the list.
  const tab = p.tabs[index] ?? p.tabs[0];
  // The status as key makes React discard the old tab's subtree on a switch. Without it, two tabs
  // of the same component type would share one instance, along with its state.
  return (
    <TitledPage
      classes={s}
      testId={p.testId}
      title={p.title}
      onBack={p.onBack}
      style={{ backgroundColor: MultiApp.bg }}
    >
      <TicketTabs labels={p.tabs.map((t) => t.label())} index={index} height={p.height} onTap={setIndex} />
      <Fragment key={tab.status}>{p.renderTab(tab.status)}</Fragment>
    </TitledPage>
  );
}

/** A tab's coupons in one refreshable list; `card` gives each coupon's card its look and actions. */
export function TicketTabList({
  list,
  card,
}: {
  list: PagedListView<TicketEntity>;
  /**
   * The index is the position in `list.rows`; the coupon choice passes it to `toggleChoice`.
   * Leaving `ticket` out of the type keeps callers from replacing the row's coupon.
   */
  card: (ticket: TicketEntity, index: number) => Omit<TicketCardProps, 'ticket'>;
}) {
  return (
    <ListBody className={s.list} list={list}>
      {list.rows.map((t, i) => (
        <TicketCard key={`${t.couponId ?? ''}-${i}`} ticket={t} {...card(t, i)} />
      ))}
    </ListBody>
  );
}
