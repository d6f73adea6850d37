import { lazy } from 'react';
import { defineDialog } from '@/utils/navigator/define_route';
import { DialogRoutes } from '@/utils/router_table';
import type { LoginEntry } from '@/utils/shell_ports';

const showLoginPlaceholder = defineDialog<void, boolean>(
  { name: DialogRoutes.login, kind: 'fullscreenDialog' },
  lazy(() => import('./login_placeholder_page').then((m) => ({ default: m.LoginPlaceholderPage }))),
);

let open: Promise<boolean> | undefined;

/** Opens the stand-in login page; completes with false once it is closed. Taps while it is open share it. */
export const placeholderLoginEntry: LoginEntry = () => {
  open ??= showLoginPlaceholder().then(() => false).finally(() => {
    open = undefined;
  });
  return open;
};
