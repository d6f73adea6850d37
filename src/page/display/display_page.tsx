/*
 * Draws the posts page with two levels of tabs: the square and the user's own posts outside, and
 * awaiting and published posts inside the latter. The route argument sets only the opening tabs;
 * after that each level holds its own current tab and the set of tabs shown so far. KeptView reads
 * both, so a list is first mounted when its tab is opened and keeps its state when the user
 * switches away. The square passes its chosen order to its list through a controller, since the
 * list owns the loading.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { TitledPage } from '@/page/shared/titled_page';
import { readDisplayConfig, swipeTarget, type DisplayConfig } from './display_logic';
import s from './display_page.module.css';
import { TabMyDisplayFinish, TabMyDisplayFinishController } from './tab_my_display_finish';
import { TabMyDisplayWait } from './tab_my_display_wait';

/** Both sides of the posts page stay alive once shown; only the tab bar switches them. */
function DisplayView({ arg, close }: PageProps<DisplayConfig | undefined, void>) {
  const [index, setIndex] = useState(arg?.index ?? 0);
  // Starts with the opening tab alone, so the other side does not mount or load before it is
  // chosen.
  const [shown, setShown] = useState(() => new Set([arg?.index ?? 0]));
  const select = (i: number) => {
    setIndex(i);
    // A new Set is needed because React skips an update that returns the same object; adding to
    // the old one would leave the view undrawn.
    setShown((v) => new Set(v).add(i));
    // Reported on every tap of the square's tab, even when it is already current, but not when the
    // page merely opens on it.
    if (i === 0) MirelSensorsTool.mineDisplaySquareClick();
  };
  // In each pair the first picture is for the chosen tab and the second for the other state.
  const tabs = [
    {
      name: S.display_tab_square,
      icon: [Img.assetsDisplaySquare, Img.assetsDisplaySquareN],
      bg: [Img.assetsDisplaySquareBgY, Img.assetsDisplaySquareBgN],
    },
    {
      name: S.display_tab_my,
      icon: [Img.assetsDisplayMy, Img.assetsDisplayMyN],
      bg: [Img.assetsDisplayMyBgY, Img.assetsDisplayMyBg],
    },
  ];
  return (
    <TitledPage
      classes={{ page: s.page, bar: s.barMain }}
      testId="display-page"
      title={index === 0 ? S.display_tab_square : S.display_tab_my}
      onBack={() => close()}
    >
      <div className={s.views}>
        <KeptView shown={shown} at={0} current={index}>
          <DisplaySquare />
        </KeptView>
        <KeptView shown={shown} at={1} current={index}>
          <MyDisplay index={arg?.subIndex ?? 0} />
        </KeptView>
      </div>
      <div className={s.tabBar} role="tablist">
        {tabs.map((t, i) => {
          const on = i === index;
          return (
            <button
              type="button"
              role="tab"
              aria-selected={on}
              key={t.name}
              className={cx(s.tab, on && s.chosen)}
              style={{ backgroundImage: `url(${on ? t.bg[0] : t.bg[1]})` }}
              onClick={() => select(i)}
            >
              <CachedNetworkImage url={on ? (t.icon[0] ?? '') : (t.icon[1] ?? '')} className={s.tabIcon} />
              <span>{t.name}</span>
            </button>
          );
        })}
      </div>
    </TitledPage>
  );
}

function DisplaySquare() {
  // Kept in state so that the same controller lasts across renders; the list attaches its handler
  // to this object in an effect.
  const [controller] = useState(() => new TabMyDisplayFinishController());
  // Must match the order the list itself starts with, also 1, because nothing is sent to the
  // controller until a button is tapped.
  const [sortType, setSortType] = useState(1);
  const sorts = [
    { name: S.sort_new, type: 1, bg: [Img.assetsDisplaySortLeftY, Img.assetsDisplaySortLeftN] },
    { name: S.sort_oh, type: 2, bg: [Img.assetsDisplaySortRightY, Img.assetsDisplaySortRightN] },
  ];
  return (
    <>
      <div className={s.sortRow}>
        {sorts.map((o) => {
          const on = o.type === sortType;
          return (
            <button
              type="button"
              key={o.type}
              className={cx(s.sort, on && s.chosen)}
              style={{ backgroundImage: `url(${on ? o.bg[0] : o.bg[1]})` }}
              onClick={() => {
                // Tapping the current order again would reload the list for nothing.
                if (on) return;
                setSortType(o.type);
                // Stores the new order in the list and reloads it; the state above only changes
                // how the buttons look.
                controller.onSortedBy(o.type);
              }}
            >
              <CachedNetworkImage url={on ? Img.assetsDisplaySortY : Img.assetsDisplaySort} className={s.sortIcon} />
              <span>{o.name}</span>
            </button>
          );
        })}
      </div>
      <TabMyDisplayFinish controller={controller} evaluateType={1} />
    </>
  );
}

function MyDisplay({ index }: { index: number }) {
  // The initializer runs at mount, and KeptView mounts this part on its first showing, so the
  // event is not repeated on later returns to the tab.
  const [tab, setTab] = useState(() => {
    MirelSensorsTool.mineDisplayShow();
    return index;
  });
  const [shown, setShown] = useState(() => new Set([index]));
  const select = (i: number) => {
    setTab(i);
    setShown((v) => new Set(v).add(i));
  };
  // Own posts' pages follow a sideways swipe; the outer tabs do not.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Only the start and end points count. A touch from x 200 to x 120 with y moved by 10 gives dx
  // -80, so tab 0 goes to tab 1; the same move on tab 1 leads nowhere.
  const swipe = {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      // Held in a ref because a touch in progress needs no redraw.
      start.current = t && { x: t.clientX, y: t.clientY };
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      // Cleared before any exit, so an end without a new start cannot reuse an old point.
      start.current = undefined;
      if (!from || !t) return;
      const next = swipeTarget(tab, t.clientX - from.x, t.clientY - from.y);
      // Compared with undefined because 0 is a valid target; a plain truth test would block the
      // way back to the first tab.
      if (next !== undefined) select(next);
    },
  };
  return (
    <>
      <div className={s.innerTabs} role="tablist">
        {[S.display_tab_wait, S.display_tab_already].map((name, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={tab === i}
            key={name}
            className={s.innerTab}
            onClick={() => select(i)}
          >
            <span>{name}</span>
            {tab === i && <span className={s.indicator} />}
          </button>
        ))}
      </div>
      <div className={s.views} {...swipe}>
        <KeptView shown={shown} at={0} current={tab}>
          <TabMyDisplayWait />
        </KeptView>
        <KeptView shown={shown} at={1} current={tab}>
          <TabMyDisplayFinish />
        </KeptView>
      </div>
    </>
  );
}

/** The posts page: the square and the user's own posts; the argument picks the tab it opens on. */
/** A view of a pager: drawn from its first showing on, then only hidden while another one shows. */
function KeptView({
  shown,
  at,
  current,
  children,
}: {
  shown: ReadonlySet<number>;
  at: number;
  current: number;
  children: ReactNode;
}) {
  // Membership is never taken back, so once mounted a view stays mounted as long as its pager
  // does.
  if (!shown.has(at)) return null;
  // Hiding by class instead of unmounting keeps the rows already loaded.
  return <div className={cx(s.view, current !== at && s.hidden)}>{children}</div>;
}

/**
 * The argument passes through readDisplayConfig first: index 1 with subIndex 5 opens own posts on
 * the awaiting tab, as 5 falls back to 0.
 */
export const DisplayPage = definePage(Routes.display, readDisplayConfig, DisplayView);
