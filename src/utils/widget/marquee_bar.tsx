import { useLayoutEffect, useRef, useState } from 'react';
import { Img } from '@/utils/img';
import { playUnlessCovered } from '@/utils/navigator/covered_animations';
import { dp } from '@/utils/scale';
import { animateElement } from './animate_element';
import { cx } from './class_names';
import { useCachedImage } from './use_cached_image';
import { useOnScreen } from './use_on_screen';
import s from './marquee_bar.module.css';

/** Logical pixels per second. */
const marqueeSpeed = 20;

export interface MarqueeViewProps {
  text: string;
}

/** The announcement bar: a speaker icon and one line that scrolls from right to left without end. */
export function MarqueeView({ text }: MarqueeViewProps) {
  return (
    <div className={s.bar}>
      <TintedIcon url={Img.marqueeCall} />
      <MarqueeText text={text} />
    </div>
  );
}

/** The bar's height (marquee_bar.module.css .bar), drawn or only its place kept. */
export const marqueeBarHeight = (): number => dp(25);

/** The bar's box and background without its icon and text: keeps the bar's place while it is not drawn yet. */
export function MarqueeSpace() {
  return <div className={s.bar} aria-hidden data-testid="marquee-space" />;
}

/** The icon's picture drawn as a mask in the main colour. */
function TintedIcon({ url }: { url: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [state] = useCachedImage(url, ref);
  const src = state.status === 'loaded' || state.status === 'direct' ? state.src : undefined;
  const mask = src ? `url("${src}") center / contain no-repeat` : undefined;
  return (
    <span
      ref={ref}
      className={cx(s.icon, src !== undefined && s.tinted)}
      style={mask === undefined ? undefined : { mask, WebkitMask: mask }}
    />
  );
}

/** Copies needed so that the strip stays full while the track moves left by one copy's width. */
function marqueeCopies(copyWidth: number, stripWidth: number): number {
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
  const animation = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    const width = size.copy;
    if (width <= 0) return;
    const a = animateElement(
      track.current,
      [{ transform: 'translateX(0px)' }, { transform: `translateX(${-width}px)` }],
      { duration: (width / marqueeSpeed) * 1000, iterations: Infinity, easing: 'linear' },
    );
    animation.current = a;
    return () => {
      a?.cancel();
      animation.current = undefined;
    };
  }, [size.copy, text]);
  // Off screen (a list scrolled past it) the browser moves it on the page's own thread, each frame; it waits there.
  const onScreen = useOnScreen(strip, true);
  useLayoutEffect(() => {
    const a = animation.current;
    const el = strip.current;
    if (!a || !el) return;
    if (!onScreen && a.playState === 'running') a.pause();
    else if (onScreen && a.playState === 'paused') playUnlessCovered(a, el);
  }, [onScreen, size.copy, text]);
  const copies = marqueeCopies(size.copy, size.strip);
  return (
    <div ref={strip} data-marquee="strip" className={s.window}>
      <div ref={track} className={s.track} data-testid="marquee-track">
        <span ref={copy} data-marquee="copy" className={s.piece}>
          {text}
        </span>
        {Array.from({ length: copies - 1 }, (_, i) => (
          <span key={i} className={s.piece} aria-hidden>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
