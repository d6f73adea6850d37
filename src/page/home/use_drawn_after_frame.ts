import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/utils/after_next_frame';

/**
 * False until the frame after `ready` first became true has been drawn, then true for good: parts of
 * a page below its first screen wait for it, so that frame holds only what can be seen.
 */
export function useDrawnAfterFrame(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return undefined;
    return afterNextFrame(() => setDrawn(true));
  }, [ready, drawn]);
  return drawn;
}
