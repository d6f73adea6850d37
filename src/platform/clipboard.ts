import { registerPlugin } from '@capacitor/core';

/** The system clipboard, text only (the native side is the Capacitor clipboard plugin). */
export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

const plugin = registerPlugin<ClipboardPlugin>('Clipboard', {
  web: () => import('./clipboard_web').then((m) => new m.ClipboardWeb()),
});

export const AppClipboard = {
  copy(text: string): Promise<void> {
    return plugin.write({ string: text });
  },
};
