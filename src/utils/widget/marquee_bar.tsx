import { useLayoutEffect, useRef, useState } from 'react';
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

/** Copies needed so that the strip stays full while the track moves left by one copy's width. */
export function marqueeCopies(copyWidth: number, stripWidth: number): number {
  if (copyWidth <= 0) return 2;
  return Math.max(2, Math.ceil(stripWidth / copyWidth) + 1);
}

/**
 * The copies of the text move left by one copy's width, which brings the next copy to where the first
 * began. Sizes are measured whenever the strip or the text changes size, so a text that arrives while
 * its tab is hidden (nothing has a width then) starts scrolling once the tab shows.
 */
function MarqueeText({ text }: { text: string }) {
  const strip = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ copy: 0, strip: 0 });
  useLayoutEffect(() => {
    const measure = (): void => {
      const next = { copy: copy.current?.offsetWidth ?? 0, strip: strip.current?.offsetWidth ?? 0 };
      setSize((old) => (old.copy === next.copy && old.strip === next.strip ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The strip's size changes when its tab shows (a hidden tab has no width) and on resizes;
    // a new text is measured by this effect itself.
    const observer = new ResizeObserver(measure);
    if (strip.current) observer.observe(strip.current);
    return () => observer.disconnect();
  }, [text]);
  useLayoutEffect(() => {
    const width = size.copy;
    if (width <= 0) return;
    const animation = animateElement(
      track.current,
      [{ transform: 'translateX(0px)' }, { transform: `translateX(${-width}px)` }],
      { duration: (width / marqueeSpeed) * 1000, iterations: Infinity, easing: 'linear' },
    );
    return () => animation?.cancel();
  }, [size.copy, text]);
  const fade = 'linear-gradient(to right, transparent, black 20%, black 80%, transparent)';
  const piece = { paddingRight: cdp(50), fontSize: cdp(12), color: MultiApp.mainDeep, whiteSpace: 'pre' } as const;
  const copies = marqueeCopies(size.copy, size.strip);
  return (
    <div ref={strip} data-marquee="strip" style={{ flex: 1, minWidth: 0, overflow: 'hidden', maskImage: fade, WebkitMaskImage: fade }}>
      <div ref={track} style={{ display: 'inline-flex', willChange: 'transform' }} data-testid="marquee-track">
        <span ref={copy} data-marquee="copy" style={piece}>
          {text}
        </span>
        {Array.from({ length: copies - 1 }, (_, i) => (
          <span key={i} style={piece} aria-hidden>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
