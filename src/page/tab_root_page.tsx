import type { ReactNode } from 'react';

/** Keeps a tab's page alive (state and scroll position) while another tab shows. */
export function TabRootPage({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div
      className="tab-root-page"
      aria-hidden={!active}
      style={{ display: active ? 'block' : 'none', position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden', transition: 'background-color 200ms' }}
    >
      {children}
    </div>
  );
}
