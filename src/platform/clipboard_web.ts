import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { ClipboardPlugin } from './clipboard';

export class ClipboardWeb extends WebPlugin implements ClipboardPlugin {
  async write(options: { string: string }): Promise<void> {
    recordCall('clipboard', 'write', { text: options.string });
    // Browsers refuse clipboard writes without focus or permission; the call log still holds the text.
    try {
      await navigator.clipboard?.writeText(options.string);
    } catch {
      /* not available in this browser context */
    }
  }
}
