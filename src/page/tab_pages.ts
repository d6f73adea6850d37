import type { RouteComponent } from '@/utils/navigator/route_types';
import { placeholderPage } from './placeholder/placeholder_page';
import type { TabPageKey } from './tab_bar_logic';

/**
 * The page of each tab version. The home, store, cabinet and Me pages belong to their features;
 * until a feature replaces its row, the tab shows the placeholder page with the tab's title.
 */
export function tabPageComponent(_key: TabPageKey, title: string): RouteComponent {
  return placeholderPage(title, true);
}
