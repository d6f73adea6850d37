import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { nav } from '@/utils/navigator/navigator';
import { dismissHud, useHudStore } from '@/utils/hud_store';

/** A promise whose outcome a test can read without awaiting it. */
export interface Watched<T> {
  settled: () => boolean;
  value: () => T | undefined;
}

export function watch<T>(p: Promise<T>): Watched<T> {
  let done = false;
  let v: T | undefined;
  void p.then((x) => {
    done = true;
    v = x;
  });
  return { settled: () => done, value: () => v };
}

/** Renders the navigator over a tab bar page; named routes open stub pages showing their name. */
export function mountNavigator(): void {
  // Reduced motion: closed routes leave the screen at once.
  window.matchMedia = (query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
  nav.reset();
  nav.setRouteFactory((name) => ({ kind: 'page', component: () => <p>{`page:${name}`}</p> }));
  render(<NavigatorView initialRoute="/page/tab_bar_page" />);
}

export function unmountNavigator(): void {
  cleanup();
  nav.reset();
  dismissHud();
}

/**
 * Registers the navigator of a test file: mounted before each test; after each, unmounted and every spy restored.
 * Hooks the file registers later run after the mount and before the unmount.
 */
export function registerNavigator(): void {
  beforeEach(mountNavigator);
  afterEach(() => {
    unmountNavigator();
    vi.restoreAllMocks();
  });
}

/** Opens a dialog through its show-function inside act. */
export async function open<T>(show: () => Promise<T>): Promise<Watched<T>> {
  let w: Watched<T> | undefined;
  await act(async () => {
    w = watch(show());
  });
  if (!w) throw new Error('dialog did not open');
  return w;
}

export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

export async function tapBarrier(): Promise<void> {
  const frames = screen.getAllByTestId('nav-barrier');
  const frame = frames.at(-1);
  if (!frame) throw new Error('no barrier');
  fireEvent.click(frame);
  await settle();
}

export async function backKey(): Promise<void> {
  await act(async () => {
    await nav.handleBackKey();
  });
}

export async function click(el: HTMLElement): Promise<void> {
  fireEvent.click(el);
  await settle();
}

export function hudText(): string {
  return useHudStore.getState().text;
}

/** Dialog routes above the tab bar page. */
export function openDialogs(): number {
  return nav.stack().length - 1;
}
