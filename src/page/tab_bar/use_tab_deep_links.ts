import { useEffect } from 'react';
import { defaultDeepLinkDeps, initPlatformStateForStringUniLinks } from '@/utils/deep_links';

/** Handles the launching link and every later one while the tab bar page is mounted. */
export function useTabDeepLinks(): void {
  useEffect(() => {
    let active = true;
    const stop = initPlatformStateForStringUniLinks({ ...defaultDeepLinkDeps, isActive: () => active });
    return () => {
      active = false;
      stop();
    };
  }, []);
}
