import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { recordCall } from './call_log';

/** Icon brightness of the status bar: 'light' icons for dark content behind, 'dark' icons for light content. */
export type StatusBarIcons = 'light' | 'dark';

/** Draws the page under a transparent status bar (Android). */
export async function setTransparentStatusBar(icons: StatusBarIcons): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('status_bar', 'setTransparent', { icons });
    return;
  }
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
}

export async function setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    recordCall('status_bar', 'setStyle', { icons });
    return;
  }
  await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
}
