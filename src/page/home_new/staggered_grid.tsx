/*
 * Places the tiles in design points and draws those whose extent meets a band around the visible
 * part of the scroll root. The layout follows the identity of `tiles`, while the scroll listener
 * moves only the band, so scrolling never places tiles again. The grid finds its own element
 * through `data-grid`, so two grids under one scroll root need different `testId` values.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { dp } from '@/utils/scale';
import { staggeredLayout, visibleTiles } from './staggered_layout';
import s from './staggered_grid.module.css';

export interface GridTile {
  key: string;
  /** Cells across, of 375. */
  span: number;
  /** Height in design points. */
  height: number;
  render: () => ReactNode;
}

const gridCells = 375;
const gridGap = 10;

/** A staggered grid that draws only the tiles near the visible part of its scroll root. */
export function StaggeredGrid({
  tiles,
  scrollRoot,
  testId,
}: {
  tiles: readonly GridTile[];
  scrollRoot: HTMLElement | null;
  testId?: string;
}) {
  const layout = useMemo(() => staggeredLayout(tiles, gridCells, gridGap), [tiles]);
  const heights = useMemo(() => tiles.map((t) => t.height), [tiles]);
  const [band, setBand] = useState<[number, number]>([0, 1400]);
  useEffect(() => {
    if (!scrollRoot) return undefined;
    const update = () => {
      const unit = dp(1);
      const grid = scrollRoot.querySelector(`[data-grid="${testId ?? 'grid'}"]`);
      const offset = grid ? grid.getBoundingClientRect().top - scrollRoot.getBoundingClientRect().top : 0;
      // One screen drawn beyond each side, so a fling shows no blank place.
      const screen = scrollRoot.clientHeight / unit;
      const top = -offset / unit - screen;
      // Rounding outwards to hundreds keeps the band still during small scrolls. With a unit of 1,
      // a screen of 800 and 250 scrolled, top is -550 and the band is [-600, 1900].
      const next: [number, number] = [Math.floor(top / 100) * 100, Math.ceil((top + screen * 3) / 100) * 100];
      // Handing back the old pair lets React skip the redraw; an equal but new array would count
      // as a change.
      setBand((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    };
    update();
    scrollRoot.addEventListener('scroll', update, { passive: true });
    return () => scrollRoot.removeEventListener('scroll', update);
  }, [scrollRoot, testId]);
  const shown = visibleTiles(layout, heights, band[0], band[1]);
  return (
    <div
      className={s.grid}
      style={{ height: dp(layout.height) }}
      data-grid={testId ?? 'grid'}
      data-testid={testId}
      data-items={tiles.length}
    >
      {shown.map((i) => {
        const tile = tiles[i];
        const at = layout.placed[i];
        if (!tile || !at) return null;
        return (
          <div
            key={tile.key}
            className={s.tile}
            style={{ left: dp(at.x), top: dp(at.y), width: dp(tile.span), height: dp(tile.height) }}
          >
            {tile.render()}
          </div>
        );
      })}
    </div>
  );
}
