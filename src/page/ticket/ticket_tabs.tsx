import { MultiApp } from '@/utils/multi_app';
import s from './ticket_page.module.css';

/** The white tab bar of the coupon pages: the selected label dark with a 3-point line under it. */
export function TicketTabs(p: {
  labels: readonly string[];
  index: number;
  height: number;
  onTap: (i: number) => void;
}) {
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
