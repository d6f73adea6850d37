/*
 * Draws a row of tabs whose selection the parent owns: a tap only reports its index through
 * `onIndex`, and the look changes once the parent passes that index back.
 */
import { useRef } from 'react';
import { cx } from './class_names';
import s from './pill_tab_bar.module.css';

interface PillTab {
  title?: string | null;
}

export interface MyTabBarProps {
  tabs: readonly PillTab[];
  selectedIndex: number;
  visible: boolean;
  onIndex: (index: number) => void;
}

/** A horizontally scrolling row of pill tabs; the selected look follows `selectedIndex` from the parent. */
export function MyTabBar(props: MyTabBarProps) {
  const { tabs, selectedIndex, visible, onIndex } = props;
  const box = useRef<HTMLDivElement>(null);
  // Both early returns stand after the hook, which React needs to run on every render.
  if (tabs.length === 0) return null;
  if (!visible) return null;
  return (
    <div ref={box} role="tablist" className={s.bar}>
      {tabs.map((tab, i) => {
        // An index outside the list selects no tab.
        const selected = i === selectedIndex;
        return (
          <div
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => onIndex(i)}
            className={cx(s.tab, selected && s.selected)}
          >
            {tab.title ?? ''}
          </div>
        );
      })}
    </div>
  );
}
