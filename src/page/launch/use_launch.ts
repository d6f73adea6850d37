import { useEffect } from 'react';
import { log } from '@/utils/logger';
import { MultiApp } from '@/utils/multi_app';
import { wireShellDialogs } from '../shell_wiring';
import { LaunchFlow } from './launch_logic';
import { launchDeps } from './launch_sdk';

/** Editions whose launch screen carries the logo. */
export function showsLaunchLogo(): boolean {
  return MultiApp.isZolven || MultiApp.isEdition2 || MultiApp.isEdition3 || MultiApp.isEdition5 || MultiApp.isAndroidEdition6;
}

/** Runs the start-up once the first frame is up; the sequence ends by replacing this page. */
export function useLaunch(): { launchImage: string; logo: string | undefined } {
  useEffect(() => {
    wireShellDialogs();
    const flow = new LaunchFlow(launchDeps);
    const timer = setTimeout(() => void flow.privacyCheck(), 0);
    return () => clearTimeout(timer);
  }, []);
  const launchImage = MultiApp.icon_launch;
  log('launch image', launchImage);
  return { launchImage, logo: showsLaunchLogo() ? MultiApp.icon_logo : undefined };
}
