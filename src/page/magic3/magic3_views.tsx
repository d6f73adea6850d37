import { useEffect, useRef, type ReactNode } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { Img } from '@/utils/img';
import { useRouteCovered } from '@/utils/navigator/use_route_covered';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { medalName, pingPong, translationOffset, trembleAngle, trembleMs, trembleSpan } from './magic3_animations';
import s from './magic3_home_page.module.css';

/**
 * Runs `frame` with the time since mount on every animation frame while the page shows (none while a
 * page covers it); only the element is touched.
 */
function useFrames(frame: (elapsedMs: number) => void): void {
  const latest = useRef(frame);
  latest.current = frame;
  const start = useRef<number | undefined>(undefined);
  const covered = useRouteCovered();
  useEffect(() => {
    if (covered) return undefined;
    const from = (start.current ??= performance.now());
    let id = requestAnimationFrame(function tick(now) {
      latest.current(now - from);
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, [covered]);
}

/** Wiggles its content twice about every two seconds; a new parent render neither restarts nor stops it. */
export function TrembleView({ children }: { children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  useFrames((ms) => {
    const t = pingPong(ms, trembleMs, trembleSpan.from, trembleSpan.to);
    if (el.current) el.current.style.transform = `rotate(${trembleAngle(t)}rad)`;
  });
  return (
    <div ref={el} className={s.tremble}>
      {children}
    </div>
  );
}

/** Swings its picture left and right by half the distance on either side; a distance of 0 keeps it still. */
export function TranslationView({
  children,
  distance,
  isRight,
}: {
  children: ReactNode;
  distance: number;
  isRight: boolean;
}) {
  const el = useRef<HTMLDivElement>(null);
  useFrames((ms) => {
    if (el.current)
      el.current.style.transform = `translateX(calc(var(--dp) * ${translationOffset(ms, distance, isRight)}px))`;
  });
  return <div ref={el}>{children}</div>;
}

/** One carousel page: the framed picture of the box's first goods with its grade medal. */
export function MagicGoodsPage({ entity }: { entity: BoxDetailEntity | undefined }) {
  const goods = entity?.goods?.[0];
  return (
    <div className={s.goodsPage} data-testid="magic3-goods-page">
      <div className={s.goodsFrame}>
        <div className={s.goodsWhite}>
          <CacheNetworkPlaceholderImage url={goods?.image ?? ''} width="100%" height="100%" fit="cover" />
        </div>
      </div>
      <div className={s.medal} style={{ backgroundImage: `url(${Img.img_medal2})` }}>
        <span>{medalName(goods?.serie)}</span>
      </div>
    </div>
  );
}
