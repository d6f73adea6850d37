/*
 * Plays an SVGA animation inside a div. For each url an effect loads the player library on demand,
 * builds a player on the div, then parses the address and starts the result. Both waits can
 * outlast the effect, so its cleanup sets a flag that the later steps check, and stops a player
 * already made.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { log } from '@/utils/logger';
import { cx } from './class_names';
import s from './svga_view.module.css';

export interface SvgaViewProps {
  url: string;
  className?: string;
  style?: CSSProperties;
}

type Svga = typeof import('svgaplayerweb');

/**
 * Both constructors are required, since the effect makes one of each.
 */
function isSvga(v: unknown): v is Svga {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof Reflect.get(v, 'Player') === 'function' &&
    typeof Reflect.get(v, 'Parser') === 'function'
  );
}

/** The player library, loaded with the first view that plays an animation; a CommonJS build comes as the default export. */
const library = (): Promise<Svga> =>
  import('svgaplayerweb').then((m) => {
    const d: unknown = Reflect.get(m, 'default');
    return isSvga(m) ? m : isSvga(d) ? d : m;
  });

/** Plays an SVGA animation from an address in a loop; nothing shows when it cannot be loaded. */
export function SvgaView({ url, className, style }: SvgaViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = ref.current;
    if (!host || url === '') return undefined;
    let stopped = false;
    let stop: (() => void) | undefined;
    void library().then(
      (svga) => {
        // The library can arrive after an unmount or a change of url; no player is then put on the
        // div.
        if (stopped) return;
        const player = new svga.Player(host);
        player.loops = 0;
        player.setContentMode('AspectFit');
        stop = () => {
          player.stopAnimation(true);
          player.clear();
        };
        new svga.Parser().load(
          url,
          (item) => {
            // A player already stopped and cleared must not be started by a late parse.
            if (stopped) return;
            player.setVideoItem(item);
            player.startAnimation();
            host.dataset.svga = 'playing';
          },
          (e) => {
            log('svga failed', url, e);
            host.dataset.svga = 'failed';
          },
        );
      },
      (e: unknown) => log('svga player failed to load', e),
    );
    return () => {
      stopped = true;
      // Undefined until the library has loaded; before that the flag alone ends the run.
      stop?.();
    };
  }, [url]);
  return <div ref={ref} className={cx(s.view, className)} style={style} data-svga="loading" aria-hidden />;
}
