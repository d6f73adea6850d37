import type { ReactNode } from 'react';
import { cx } from '@/utils/widget/class_names';
import s from './tab_root_page.module.css';

/** Keeps a tab's page alive (state and scroll position) while another tab shows. */
export function TabRootPage({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div className={cx(s.root, !active && s.hidden)} aria-hidden={!active}>
      {children}
    </div>
  );
}
