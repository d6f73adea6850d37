import { useLayoutEffect, useRef } from 'react';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { animateElement } from './animate_element';
import { cdp } from './dp_css';
import { useCachedImage } from './use_cached_image';

/** Logical pixels per second. */
export const marqueeSpeed = 20;

export interface MarqueeViewProps {
  text: string;
}

/** The announcement bar: a speaker icon and one line that scrolls from right to left without end. */
export function MarqueeView({ text }: MarqueeViewProps) {
  return (
    <div
      style={{
        width: cdp(351),
        height: cdp(25),
        background: MultiApp.bg,
        borderRadius: cdp(2),
        padding: `0 ${cdp(8)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <TintedIcon url={Img.marqueeCall} color={MultiApp.mainDeep} />
      <div style={{ width: cdp(8), flexShrink: 0 }} />
      <MarqueeText text={text} />
    </div>
  );
}

function TintedIcon({ url, color }: { url: string; color: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [state] = useCachedImage(url, ref);
  const src = state.status === 'loaded' || state.status === 'direct' ? state.src : undefined;
  const mask = src ? `url("${src}") center / contain no-repeat` : undefined;
  return (
    <span
      ref={ref}
      style={{
        width: cdp(15),
        height: cdp(12),
        flexShrink: 0,
        background: src ? color : 'transparent',
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** The two copies of the text move left by one copy's width, which brings the second copy to where the first began. */
function MarqueeText({ text }: { text: string }) {
  const track = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const width = copy.current?.offsetWidth ?? 0;
    if (width <= 0) return;
    const animation = animateElement(
      track.current,
      [{ transform: 'translateX(0px)' }, { transform: `translateX(${-width}px)` }],
      { duration: (width / marqueeSpeed) * 1000, iterations: Infinity, easing: 'linear' },
    );
    return () => animation?.cancel();
  }, [text]);
  const fade = 'linear-gradient(to right, transparent, black 20%, black 80%, transparent)';
  const piece = { paddingRight: cdp(50), fontSize: cdp(12), color: MultiApp.mainDeep, whiteSpace: 'pre' } as const;
  return (
    <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', maskImage: fade, WebkitMaskImage: fade }}>
      <div ref={track} style={{ display: 'inline-flex', willChange: 'transform' }} data-testid="marquee-track">
        <span ref={copy} style={piece}>
          {text}
        </span>
        <span style={piece} aria-hidden>
          {text}
        </span>
      </div>
    </div>
  );
}
