import { useLayoutEffect } from 'react';

const homeTilesMark = 'home-first-tiles';

/**
 * Marks the first frame that shows the home's tiles, once per page; the bench measures up to it. The frame is asked
 * for in the commit that puts the tiles in the page: the page's other effects may run after that frame.
 */
export function useFirstTilesMark(drawn: boolean): void {
  useLayoutEffect(() => {
    if (!drawn || performance.getEntriesByName(homeTilesMark).length > 0) return undefined;
    const frame = requestAnimationFrame(() => performance.mark(homeTilesMark));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
}
