/*
 * Draws the cabinet's frame: title bar, optional marquee, tab strip with badges, and the list of
 * the selected tab. State comes from one hook, and a tap on the strip goes back to it through
 * `select`, which receives the tab's position. The list is keyed by status, so a change of tab
 * mounts a new one and drops the old one's marks and scroll position.
 */
import { NavBar } from 'antd-mobile';
import { S } from '@/generated/l10n';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { MarqueeView } from '@/utils/widget/marquee_bar';
import frame from '@/page/shared/page_frame.module.css';
import { badgeText } from './cabinet_logic';
import { CabinetListSubPage } from './cabinet_list_sub_page';
import s from './cabinet_page.module.css';
import { useCabinetPage } from './use_cabinet_page';

function CabinetView({ arg, route, close }: PageProps<number | undefined, void>) {
  const m = useCabinetPage(arg);
  // The view can also be shown under another route; only on its own route does it offer a back
  // button, since only then is there a page of its own to close.
  const own = route.name === Routes.cabinet;
  const tab = m.tabs[m.index];
  return (
    <div className={frame.page} data-testid="cabinet-page">
      <NavBar back={own ? '' : null} onBack={own ? () => close() : undefined} className={frame.bar}>
        {S.my_store}
      </NavBar>
      {m.marquee !== '' && (
        <div className={s.marquee} data-testid="cabinet-marquee">
          <MarqueeView text={m.marquee} />
        </div>
      )}
      <div className={cx(s.strip, MultiApp.isEn && s.scrolling)} role="tablist">
        {m.tabs.map((t, i) => {
          // Counts are looked up by status, not by position in the strip; a missing count is read
          // as 0 and so shows no badge.
          const badge = badgeText(m.counts[t.status] ?? 0);
          return (
            <button
              type="button"
              role="tab"
              key={t.status}
              aria-selected={i === m.index}
              className={cx(s.tab, i === m.index && s.active)}
              onClick={() => m.select(i)}
            >
              <span className={s.title}>
                {t.title}
                {badge !== undefined && (
                  <span className={s.badge} data-testid={`cabinet-badge-${t.status}`}>
                    {badge}
                  </span>
                )}
              </span>
            </button>
          );
        })}
      </div>
      <div className={s.body}>{tab && <CabinetListSubPage key={tab.status} status={tab.status} />}</div>
    </div>
  );
}

/**
 * Turns anything but an integer into undefined. The range is not checked here: 7 passes, as the
 * number of tabs is not known at this point.
 */
const readTab = (arg: unknown): number | undefined =>
  typeof arg === 'number' && Number.isInteger(arg) ? arg : undefined;

/** The prize cabinet: one tab per prize status; a tab's list is built afresh each time it shows. */
export const CabinetPage = definePage(Routes.cabinet, readTab, CabinetView);
