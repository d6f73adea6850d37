import { useRef } from 'react';
import { MultiApp } from '@/utils/multi_app';
import { cdp } from './dp_css';

export interface PillTab {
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
  if (tabs.length === 0) return null;
  if (!visible) return null;
  return (
    <div
      ref={box}
      role="tablist"
      style={{
        width: cdp(375),
        height: cdp(55),
        background: MultiApp.bg,
        boxSizing: 'border-box',
        padding: `${cdp(15)} ${cdp(12)} ${cdp(10)}`,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === selectedIndex;
        return (
          <div
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => onIndex(i)}
            style={{
              flexShrink: 0,
              marginRight: cdp(7),
              height: '100%',
              padding: '0 15px',
              borderRadius: cdp(6),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: cdp(12),
              background: selected ? MultiApp.mainDeep : MultiApp.white,
              color: selected ? MultiApp.white : MultiApp.text3,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {tab.title ?? ''}
          </div>
        );
      })}
    </div>
  );
}
