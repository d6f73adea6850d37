import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { animateElement } from '@/utils/widget/animate_element';
import { boxFrame, findThumbnail, flightBoxes, thumbnailSrc, type Box } from './photo_hero';

const flightMs = 300;

interface Flight {
  src: string;
  from: Box;
  to: Box;
  thumb: HTMLElement;
  done(): void;
}

/**
 * State of the image browser: the current page, and the flight of the picture out of its tapped
 * thumbnail when it opens and back into the current picture's thumbnail before it closes.
 */
export function usePhotosAlert(
  ids: readonly (string | undefined)[],
  sources: readonly string[],
  initial: number,
  closeRoute: () => void,
) {
  const [current, setCurrent] = useState(initial);
  const [flight, setFlight] = useState<Flight | undefined>(undefined);
  const frame = useRef<HTMLDivElement | null>(null);
  const flyer = useRef<HTMLImageElement | null>(null);
  const currentRef = useRef(initial);
  const closing = useRef(false);

  const flyBetween = useCallback(
    (index: number, outward: boolean, done: () => void): boolean => {
      const thumb = findThumbnail(ids[index], frame.current);
      if (!thumb || !frame.current) return false;
      const boxes = flightBoxes(thumb, frame.current);
      const [from, to] = outward ? [boxes.thumb, boxes.full] : [boxes.full, boxes.thumb];
      setFlight({ src: thumbnailSrc(thumb, sources[index] ?? ''), from, to, thumb, done });
      return true;
    },
    [ids, sources],
  );

  useLayoutEffect(() => {
    flyBetween(initial, true, () => setFlight(undefined));
    // Only the opening flies out; later pages fly back on close.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!flight) return;
    let over = false;
    // The thumbnail is what flies, so it leaves its place for the flight.
    const { thumb } = flight;
    const visibility = thumb.style.visibility;
    thumb.style.visibility = 'hidden';
    const end = (): void => {
      if (over) return;
      over = true;
      thumb.style.visibility = visibility;
      flight.done();
    };
    const animation = animateElement(flyer.current, [boxFrame(flight.from), boxFrame(flight.to)], {
      duration: flightMs,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
    if (animation) void animation.finished.then(end, end);
    else end();
    return () => {
      animation?.cancel();
      if (!over) thumb.style.visibility = visibility;
      over = true;
    };
  }, [flight]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    if (!flyBetween(currentRef.current, false, closeRoute)) closeRoute();
  }, [flyBetween, closeRoute]);

  useWillPop(() => {
    close();
    return false;
  });

  const onIndexChange = useCallback((i: number) => {
    currentRef.current = i;
    setCurrent(i);
  }, []);

  /** While a flight runs: the flying picture and where it starts; the browser's own pages stay hidden. */
  const flying = flight && { src: flight.src, from: flight.from };
  return { current, onIndexChange, close, frame, flyer, flying };
}
