import { pushUnchecked } from '@/utils/navigator/navigation';
import { isRouteName } from '@/utils/navigator/router_table';
import { installDialogTestHooks } from './dialog_test_hooks';

declare global {
  interface Window {
    /** Dev and stand-in builds: opens a route by name, as a page of a later feature would. */
    __nav?: { push(name: string, arg?: unknown): Promise<unknown> };
  }
}

/** Browser-journey hooks of dev and stand-in builds; production builds never load this module. */
export function installTestHooks(): void {
  installDialogTestHooks();
  window.__nav = { push: (name, arg) => (isRouteName(name) ? pushUnchecked(name, arg) : Promise.resolve(undefined)) };
}
