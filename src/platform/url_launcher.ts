import { registerPlugin } from '@capacitor/core';

/** Hands an address to the system (browser, or the app of its scheme). */
export interface UrlLauncherPlugin {
  launch(options: { url: string }): Promise<{ value: boolean }>;
}

const plugin = registerPlugin<UrlLauncherPlugin>('url_launcher', {
  web: () => import('./url_launcher_web').then((m) => new m.UrlLauncherWeb()),
});

export const UrlLauncher = {
  /** True when the system took the address. */
  async launch(url: string): Promise<boolean> {
    try {
      return (await plugin.launch({ url })).value;
    } catch {
      return false;
    }
  },
};
