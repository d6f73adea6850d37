import type { PluginListenerHandle } from '@capacitor/core';

/** A remover for a listener that is still being attached; safe to call more than once. */
export function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}
