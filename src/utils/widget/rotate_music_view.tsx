import { useEffect, useRef, type ReactNode } from 'react';
import { SP } from '@/utils/app_data';
import { animateElement } from './animate_element';
import s from './rotate_music_view.module.css';

const musicTurnMs = 6000;

/**
 * Turns the music icon counter-clockwise, one turn in 6 s, while the stored home-music setting is on;
 * the owner redraws it when the setting changes, and with the setting off it stands unturned.
 */
export function RotateMusicView({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  const on = SP.isMagic3HomeMusicOpen;

  useEffect(() => {
    if (!on) {
      animation.current?.cancel();
      return;
    }
    const a = animation.current;
    if (a && a.playState !== 'idle') {
      a.play();
      return;
    }
    animation.current = animateElement(ref.current, [{ transform: 'rotate(0deg)' }, { transform: 'rotate(-360deg)' }], {
      duration: musicTurnMs,
      iterations: Infinity,
      easing: 'linear',
    });
  });

  useEffect(
    () => () => {
      animation.current?.cancel();
      animation.current = undefined;
    },
    [],
  );

  return (
    <div ref={ref} className={s.disc} data-turning={on}>
      {children}
    </div>
  );
}
