import { useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '@/utils/logger';
import { animateElement } from './animate_element';
import s from './my_scale_view.module.css';

export interface MyScaleViewProps {
  children: ReactNode;
  /** Milliseconds each way; 600 when absent. */
  duration?: number;
  begin?: number;
  end?: number;
}

/** Scales its child back and forth between two factors without end; the settings are read once, at the start. */
export function MyScaleView(props: MyScaleViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [settings] = useState(() => ({
    duration: props.duration ?? 600,
    begin: props.begin ?? 1.0,
    end: props.end ?? 0.9,
  }));
  useEffect(() => {
    const animation = animateElement(
      ref.current,
      [{ transform: `scale(${settings.begin})` }, { transform: `scale(${settings.end})` }],
      { duration: settings.duration, iterations: Infinity, direction: 'alternate', easing: 'linear' },
    );
    return () => {
      log('dispose 销毁动画');
      animation?.cancel();
    };
  }, [settings]);
  return (
    <div
      ref={ref}
      className={s.view}
      style={{ transform: `scale(${settings.begin})` }}
      data-scale-duration={settings.duration}
    >
      {props.children}
    </div>
  );
}
