/**
 * The classic home's loads with their HUD, and its first load, which the tab bar starts once the
 * home is its first tab, so the feed's requests run while the page's module loads and mounts.
 */
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { FreeBuyHelper } from '@/page/shared/free_buy_helper';
import { showHudError, dismissBusyHud, showBusyHud } from '@/utils/hud_store';
import { subscribeEvents } from '@/utils/my_use';
import { UserTool } from '@/utils/user_tool';
import { newHomeState, requestForData, type HomeEnv, type HomeState, type LoadOutcome } from './home_page_logic';

const env: HomeEnv = {
  isLogin: () => UserTool.isLogin(),
  hasToken: () => SP.token !== '',
  magicListSwitch: () => SP.appSwitch.magicListSwitch === true,
  random: Math.random,
};

/** One load of the home: the busy HUD while it runs when asked, then dismissed, or the error HUD with the first failure. */
export async function runHomeLoad(state: HomeState, hud: boolean): Promise<LoadOutcome> {
  if (hud) showBusyHud();
  const out = await requestForData(state, env, FreeBuyHelper.enableMagic);
  if (out.superseded) return out;
  if (out.failed) showHudError(out.error);
  else dismissBusyHud();
  return out;
}

export interface FirstLoad {
  state: HomeState;
  /** Ends with the load; the state holds its sections then. */
  done: Promise<LoadOutcome>;
}

interface PendingLoad extends FirstLoad {
  stale: boolean;
  /** Ends the watch for events that make it stale. */
  stop: () => void;
}

let pending: PendingLoad | undefined;

/**
 * Starts the home's first load (with the busy HUD) for the page about to mount; the page takes it
 * instead of starting its own. A login change or a purchase before the page takes it makes it stale,
 * so the page loads afresh as it would have. A second call replaces a load no page took. Ends with the load.
 */
export function startHomeFirstLoad(): Promise<LoadOutcome> {
  pending?.stop();
  const state = newHomeState();
  const load: PendingLoad = { state, done: runHomeLoad(state, true), stale: false, stop: () => undefined };
  load.stop = subscribeEvents((e) => {
    if (e.name === eventNames.loginChange || e.name === eventNames.hasBuy) load.stale = true;
  });
  pending = load;
  return load.done;
}

/** The first load the tab bar started that no page has taken, unless stale; a render may ask more than once. */
export function pendingHomeFirstLoad(): FirstLoad | undefined {
  return pending?.stale === false ? pending : undefined;
}

/** Takes the first load for the page that mounted with it: false when it went stale or another page took it. */
export function claimHomeFirstLoad(load: FirstLoad): boolean {
  const taken = pending;
  if (taken === undefined || taken !== load) return false;
  pending = undefined;
  taken.stop();
  return !taken.stale;
}
