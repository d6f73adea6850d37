import { dismissHud, showHud, useHudStore } from '@/utils/hud_store';

/** Ends a busy HUD at the end of a load; a message another page shows meanwhile stays. */
export function dismissBusyHud(): void {
  if (useHudStore.getState().kind === 'busy') dismissHud();
}

/** The busy HUD of a load, unless a message shows: a page opened with a message (after a logout) keeps it. */
export function showBusyHud(): void {
  if (useHudStore.getState().kind === undefined) showHud();
}
