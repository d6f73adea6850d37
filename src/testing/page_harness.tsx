import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { SP } from '@/utils/app_data';
import { dismissHud } from '@/utils/hud_store';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import type { RouteComponent } from '@/utils/navigator/route_types';
import { Routes, type RouteArg, type RouteName } from '@/utils/navigator/router_table';
import { freshStoredSettingsForTests, storedSettingsLoaded } from '@/utils/stored_settings';
import { watch, type Watched } from './dialog_harness';
import { seedLogin } from './seed_user';

export interface PageOptions<N extends RouteName> {
  arg?: RouteArg<N>;
  /** An argument from outside (a deep link, the web bridge), pushed unchecked for the page's reader. */
  outsideArg?: unknown;
  /** The seed user's login is stored; logged out when not given. */
  loggedIn?: boolean;
  /** Fake timers unless 'real' (a page that talks to a running stand-in waits for its answers). */
  timers?: 'fake' | 'real';
}

export interface OpenedPage {
  /** The page's push: settles with the page's result once it has closed. */
  result: Watched<unknown>;
  /** Moves the fake timers on by `ms` inside act. */
  advance(ms: number): Promise<void>;
}

/**
 * Opens the route `name`, drawn by `page`, over the tab bar in the navigator; every other named
 * route opens a stub showing its name. Loads an empty settings store when none is loaded yet. Call
 * closePage() after each test.
 */
export async function openPage<N extends RouteName>(
  name: N,
  page: RouteComponent,
  options: PageOptions<N> = {},
): Promise<OpenedPage> {
  // Stored settings take no writes before start-up has loaded them; what a test stored before is kept.
  if (!storedSettingsLoaded()) await freshStoredSettingsForTests();
  if ((options.timers ?? 'fake') === 'fake') vi.useFakeTimers();
  SP.token = options.loggedIn ? seedLogin.token : '';
  SP.phone = options.loggedIn ? seedLogin.phone : '';
  nav.reset();
  nav.setRouteFactory((route) => ({
    name: route,
    kind: 'page',
    component: route === name ? page : () => <p>{route}</p>,
  }));
  render(<NavigatorView initialRoute={Routes.tabBar} />);
  let result: Watched<unknown> | undefined;
  await act(async () => {
    result = watch('outsideArg' in options ? nav.pushUnchecked(name, options.outsideArg) : nav.push(name, options.arg));
  });
  if (!result) throw new Error(`${name} did not open`);
  return {
    result,
    advance: (ms) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      }),
  };
}

/** Unmounts the page and the navigator, closes the HUD and gives the real timers back. */
export function closePage(): void {
  cleanup();
  nav.reset();
  nav.setRouteFactory(undefined);
  dismissHud();
  vi.useRealTimers();
}
