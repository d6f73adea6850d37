import { useEffect } from 'react';

export const homeTilesMark = 'home-first-tiles';

/** Marks the first frame that shows the home's tiles, once per page; the bench measures up to it. */
export function useFirstTilesMark(drawn: boolean): void {
  useEffect(() => {
    if (!drawn || performance.getEntriesByName(homeTilesMark).length > 0) return undefined;
    const frame = requestAnimationFrame(() => performance.mark(homeTilesMark));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
}
