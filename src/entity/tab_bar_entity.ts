import type { ComponentType } from 'react';

/** One tab of the bottom tab bar, built in code. No JSON form. */
export interface TabBarEntity {
  /** The label; tabs are also found by it (the sign-in tab is "签到"). */
  name: string;
  selectedIcon: string;
  normalIcon: string;
  page: ComponentType;
}
