import { dismissHud, useHudStore } from '@/utils/hud_store';

/** Hides the HUD only while it is the spinner, so a message shown meanwhile stays its time. */
export function dismissBusyHud(): void {
  if (useHudStore.getState().kind === 'busy') dismissHud();
}
