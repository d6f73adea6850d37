import { useEffect } from 'react';
import { log, logError } from '@/utils/logger';
import { MultiApp } from '@/utils/multi_app';
import { setStatusBarIcons } from '@/platform/status_bar';
import { MyRouter } from '@/utils/navigator/router';
import { Routes } from '@/utils/navigator/router_table';
import { launchRequestsSent } from '@/utils/start_up';
import { afterRootFrame } from '@/utils/root_frame';

/** Editions whose launch screen carries the logo. */
function showsLaunchLogo(): boolean {
  return (
    MultiApp.isZolven || MultiApp.isEdition2 || MultiApp.isEdition3 || MultiApp.isEdition5 || MultiApp.isAndroidEdition6
  );
}

/** Runs the start-up once the first frame is up; the sequence ends by replacing this page. */
export function useLaunch(): { launchImage: string; logo: string | undefined } {
  useEffect(() => {
    let stopped = false;
    const start = (): void => {
      // The sequence (network client, dialogs, SDK wrappers) loads after the first frame, not before it,
      // and after the requests start-up sends early have gone out; the main screen's modules load
      // beside it and while the sequence waits for the server.
      const sequence = launchRequestsSent().then(() => {
        // The sequence's chunk asked first: it runs first, and the main screen's imports it.
        const modules = Promise.all([import('./launch_logic'), import('./launch_sdk')]);
        void MyRouter.preload(Routes.tabBar);
        return modules;
      });
      void sequence
        .then(([logic, sdk]) => {
          if (stopped) return;
          // At once, ahead of the main screen's module: the sequence's requests go out before it runs.
          void new logic.LaunchFlow(sdk.launchDeps).privacyCheck();
        })
        .catch((e: unknown) => logError('launch sequence did not load', e));
    };
    // In the task after the root view's first frame, ahead of the tasks queued by then: the launch
    // sequence is what the main screen waits for.
    const cancelFrameWork = afterRootFrame(() => {
      // Light icons over the launch image, after the start-up's own status-bar step; the pages after it have white app bars with dark icons.
      void setStatusBarIcons('light').catch((e: unknown) => logError('status bar', e));
      start();
    });
    return () => {
      void setStatusBarIcons('dark').catch((e: unknown) => logError('status bar', e));
      stopped = true;
      cancelFrameWork();
    };
  }, []);
  const launchImage = MultiApp.icon_launch;
  log('launch image', launchImage);
  return { launchImage, logo: showsLaunchLogo() ? MultiApp.icon_logo : undefined };
}
