import { myUse, type LoginEntry } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import type { RouteSpec } from '@/utils/navigator/route_types';

export const loginRoute = '/page/login/login';

const loginPlaceholderRoute: RouteSpec = {
  name: loginRoute,
  kind: 'fullscreenDialog',
  component: () => import('./login_placeholder_page').then((m) => ({ default: m.LoginPlaceholderPage })),
};

let open: Promise<boolean> | undefined;

/** Opens the stand-in login page; completes with false once it is closed. Taps while it is open share it. */
export const placeholderLoginEntry: LoginEntry = (_route) => {
  open ??= nav.pushRoute<boolean>(loginPlaceholderRoute).then(() => false).finally(() => {
    open = undefined;
  });
  return open;
};

/** Registers the stand-in login page as the login entry point until the login feature registers its own. */
export function registerLoginPlaceholder(): void {
  myUse().setLoginEntry(placeholderLoginEntry);
}
