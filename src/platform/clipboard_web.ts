import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { ClipboardPlugin } from './clipboard';

export class ClipboardWeb extends WebPlugin implements ClipboardPlugin {
  async write(options: { string: string }): Promise<void> {
    // The text may be an order number or a code: the log keeps its length only.
    recordCall('clipboard', 'write', { length: options.string.length });
    // Browsers refuse clipboard writes without focus or permission.
    try {
      await navigator.clipboard?.writeText(options.string);
    } catch {
      /* not available in this browser context */
    }
  }
}
