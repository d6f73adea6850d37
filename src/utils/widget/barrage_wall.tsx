/*
 * Shows text or other content flying across a box from right to left, in parallel channels. When
 * the controller's value changes, a listener gives each waiting bullet a free channel and turns it
 * into a flight held in state; each flight renders an element that measures itself and starts its
 * own animation. The animation only moves the picture: channel release and clean-up work out
 * positions from the clock and the flight's numbers. Widths, channels and size live in refs, so
 * changing them does not render again.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { animateElement } from './animate_element';
import { BarrageChannels, randomInt } from './barrage_channels';
import type { BarrageWallController } from './barrage_wall_controller';
import s from './barrage_wall.module.css';

/**
 * The channel's speed correction, 0 to 3999 ms, is taken off this, so a flight lasts 6001 to 10000
 * ms.
 */
const barrageBaseTravelMs = 10000;
const cleanerMs = 100;

export interface BarrageWallProps {
  controller: BarrageWallController;
  /** Drawn under the bullets. */
  child?: ReactNode;
  /** Logical pixels (pass `dp(n)`). */
  channelHeight: number;
  /** Clock of the flights; tests pass the fake one. */
  now?: () => number;
  random?: () => number;
}

/**
 * Fixed when the bullet is placed: `travel` is in milliseconds, `distance` in pixels. Position at
 * any time follows from these values, so a later resize does not disturb a bullet in flight.
 */
interface Flight {
  id: number;
  channel: number;
  startX: number;
  top: number;
  travel: number;
  distance: number;
  startedAt: number;
  child: ReactNode;
}

/**
 * Shared by all walls on the page, so an id is never reused by another flight.
 */
let nextFlightId = 1;
const defaultNow = (): number => performance.now();

/** Bullets fly from the right edge to the left across channels; the owner feeds and disposes the controller. */
export function BarrageWall(props: BarrageWallProps) {
  const { controller, child, channelHeight, now = defaultNow, random = Math.random } = props;
  const box = useRef<HTMLDivElement>(null);
  const size = useRef<{ w: number; h: number } | undefined>(undefined);
  const channels = useRef<BarrageChannels | undefined>(undefined);
  const [flights, setFlights] = useState<Flight[]>([]);
  // Measured width by flight id, filled after a bullet renders and emptied by the cleaner.
  const widths = useRef(new Map<number, number>()).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets the listener and the interval read the newest props without being set up again when a
  // caller passes new functions on each render.
  const latest = useRef({ channelHeight, now, random });
  useEffect(() => {
    latest.current = { channelHeight, now, random };
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = (): void => {
      size.current = { w: el.clientWidth, h: el.clientHeight };
    };
    // The observer's first report comes after the frame's own layout; reading the size here would
    // lay out the whole new page inside the commit, before its first frame.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A new wall from the owner starts its controller's value afresh.
  useEffect(() => controller.resetIfEmpty(), [controller, child]);

  useEffect(() => {
    const offValue = controller.addValueListener(() => {
      const { waitings } = controller.value;
      const wall = size.current;
      // Bullets that arrive while the wall is disabled or has no size yet are not placed.
      if (!controller.isEnabled || waitings.length === 0 || !wall) return;
      const { channelHeight: ch, now: clock, random: rnd } = latest.current;
      // Made for the first batch, when the height is known, and kept from then on along with its
      // record of taken channels.
      channels.current ??= new BarrageChannels(BarrageChannels.lastChannelFor(wall.h, ch), rnd);
      const lanes = channels.current;
      // Channels are freed only here, when a batch arrives, so this must come before the first
      // `next`.
      lanes.release();
      const placed: Flight[] = [];
      for (const bullet of waitings) {
        const channel = lanes.next();
        // A bullet without a channel is dropped rather than queued.
        if (channel === undefined) continue;
        const flight: Flight = {
          id: nextFlightId++,
          channel,
          startX: wall.w + randomInt(20, rnd),
          top: channel * ch,
          travel: barrageBaseTravelMs - (lanes.speedCorrections[channel] ?? 0),
          distance: 2 * wall.w,
          startedAt: clock(),
          child: bullet.child,
        };
        // The width is looked up when the position is asked for, because the bullet has not been
        // rendered or measured yet.
        lanes.enter(channel, flight.id, () => travelled(flight, clock(), widths.get(flight.id) ?? 0));
        placed.push(flight);
      }
      if (placed.length > 0) setFlights((old) => [...old, ...placed]);
    });
    // The enabled flag lives in the controller, not in state, so a change needs a forced render to
    // reach the layer's visibility.
    const offEnabled = controller.addEnabledListener(redraw);
    return () => {
      offValue();
      offEnabled();
    };
  }, [controller, widths]);

  // Depending on this flag rather than on the list keeps one interval running across batches and
  // stops it when the wall is empty.
  const hasFlights = flights.length > 0;
  useEffect(() => {
    if (!hasFlights) return;
    const cleaner = setInterval(() => {
      const t = latest.current.now();
      setFlights((old) => {
        const left = old.filter((f) => t - f.startedAt < f.travel);
        for (const f of old) if (!left.includes(f)) widths.delete(f.id);
        // Returning the same array when nothing ended tells React that the state did not change.
        return left.length === old.length ? old : left;
      });
    }, cleanerMs);
    return () => clearInterval(cleaner);
  }, [hasFlights, widths]);

  return (
    <div ref={box} className={s.wall}>
      {child}
      <div
        data-testid="barrage-layer"
        className={s.layer}
        style={{ visibility: controller.isEnabled ? 'visible' : 'hidden' }}
      >
        {flights.map((f) => (
          <FlyingBullet
            key={f.id}
            flight={f}
            now={latest.current.now}
            onMeasured={(w) => {
              // The map serves the position, which needs the width to tell when a bullet has left;
              // the channel needs it for its release rule.
              widths.set(f.id, w);
              channels.current?.measured(f.channel, f.id, w);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Distance flown; infinite once the flight is over or the bullet has left the wall on the left. */
function travelled(f: Flight, t: number, width: number): number {
  const elapsed = t - f.startedAt;
  if (elapsed >= f.travel) return Infinity;
  // On a wall 400 wide with a travel of 8000 ms, the distance is 800, so 2000 ms gives 200 pixels.
  // A clock reading before the start counts as 0.
  const v = (Math.max(0, elapsed) / f.travel) * f.distance;
  // A bullet that starts at 410 and is 100 wide is out of sight after 510 pixels. Without a known
  // width this check is skipped.
  if (width > 0 && v > f.startX + width) return Infinity;
  return v;
}

function FlyingBullet(props: { flight: Flight; now: () => number; onMeasured: (w: number) => void }) {
  const { flight, now, onMeasured } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Keeps the callback of the first render; the parent passes a new one each time, and depending
  // on it would restart the animation.
  const measured = useRef(onMeasured);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    measured.current(el.offsetWidth);
    // Starts from where the clock puts the bullet, so a restarted effect goes on at the same
    // speed. With the numbers above, 2000 ms in, it runs from 210 to -390 in the remaining 6000
    // ms, still 0.1 pixels a millisecond.
    const from = flight.startX - travelled(flight, now(), 0);
    const remaining = Math.max(0, flight.travel - (now() - flight.startedAt));
    const to = flight.startX - flight.distance;
    const animation = animateElement(
      el,
      [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
      { duration: remaining, easing: 'linear', fill: 'forwards' },
    );
    return () => animation?.cancel();
  }, [flight, now]);
  return (
    <div
      ref={ref}
      data-channel={flight.channel}
      className={s.bullet}
      style={{ top: flight.top, transform: `translateX(${flight.startX}px)` }}
    >
      {flight.child}
    </div>
  );
}
