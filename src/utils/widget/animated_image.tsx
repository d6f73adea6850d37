import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { nowMs } from '@/utils/clock';
import { cx } from './class_names';
import s from './animated_image.module.css';
import { frameIndexAt, GifCompositor, loadGif } from './animated_image_logic';
import type { DecodedGif } from './gif_decode';

export interface AnimatedImageHandle {
  /** Back to the first frame; plays on from there while `playing` is true. */
  rewind(): void;
}

export interface AnimatedImageProps {
  src: string;
  /** Runs the animation once; after its end it holds the last frame until rewound. */
  playing: boolean;
  /** The frames are decoded and the first one is shown. */
  onLoad?: () => void;
  /** The last frame's delay is over. */
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<AnimatedImageHandle>;
}

/**
 * A GIF drawn on a canvas by our own clock: unlike an <img> it plays once, tells when it ends and
 * can be rewound. It does not take touches.
 */
export function AnimatedImage({ src, playing, onLoad, onEnd, onError, className, style, ref }: AnimatedImageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [gif, setGif] = useState<DecodedGif>();
  const [runs, setRuns] = useState(0);
  const compositor = useRef<GifCompositor>(undefined);
  const image = useRef<ImageData>(undefined);
  const elapsed = useRef(0);
  const ended = useRef(false);
  const handlers = useRef({ onLoad, onEnd, onError });
  handlers.current = { onLoad, onEnd, onError };

  const draw = (index: number): void => {
    const c = compositor.current;
    const ctx = canvas.current?.getContext('2d');
    if (!c || !ctx || !gif || c.index === index) return;
    const pixels = c.drawTo(index);
    // The compositor's own bytes, wrapped once: each frame copies them only into the canvas.
    if (image.current?.data !== pixels) image.current = new ImageData(pixels, gif.width, gif.height);
    ctx.putImageData(image.current, 0, 0);
  };

  useEffect(() => {
    let live = true;
    loadGif(src).then(
      (g) => {
        if (!live) return;
        compositor.current = new GifCompositor(g);
        elapsed.current = 0;
        ended.current = false;
        setGif(g);
      },
      (e: unknown) => {
        if (live) handlers.current.onError?.(e);
      },
    );
    return () => {
      live = false;
      compositor.current = undefined;
      setGif(undefined);
    };
  }, [src]);

  useEffect(() => {
    if (!gif) return;
    draw(0);
    handlers.current.onLoad?.();
    // draw is rebuilt each render, but only its gif matters and that is this effect's dependency
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gif]);

  useImperativeHandle(ref, () => ({
    rewind() {
      elapsed.current = 0;
      ended.current = false;
      compositor.current?.reset();
      draw(0);
      setRuns((n) => n + 1);
    },
  }));

  useEffect(() => {
    if (!gif || !playing || ended.current) return;
    const startedAt = nowMs() - elapsed.current;
    let frame = 0;
    const tick = (): void => {
      elapsed.current = nowMs() - startedAt;
      const at = frameIndexAt(gif, elapsed.current);
      if (at === 'end') {
        draw(gif.frames.length - 1);
        ended.current = true;
        frame = 0;
        handlers.current.onEnd?.();
        return;
      }
      draw(at);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
    };
    // draw reads the same gif as this effect; runs restarts the play after a rewind
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gif, playing, runs]);

  return (
    <canvas
      ref={canvas}
      className={cx(s.canvas, className)}
      width={gif?.width ?? 0}
      height={gif?.height ?? 0}
      style={style}
    />
  );
}
