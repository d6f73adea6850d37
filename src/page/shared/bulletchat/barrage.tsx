/*
 * Shows bullets that a parent adds through the ref handle, each sliding across once. addBarrage
 * picks a lane, appends an item to a ref and asks for a redraw; the item's transition then
 * animates it and, when its time is up, takes it out of the same ref. The length of that list
 * decides whether the lane order starts over, so adding and finishing both bear on the next lane.
 */
import { useEffect, useImperativeHandle, useReducer, useRef, type ReactNode, type Ref } from 'react';
import { animateElement } from '@/utils/widget/animate_element';
import { bulletSlideMs, LaneCounter } from './bullet_chat_logic';
import s from './barrage.module.css';

type TransitionDirection = 'ltr' | 'rtl' | 'ttb' | 'btt';

/** Begin and end offsets in multiples of the child's own width and height. */
const slideOffsets: Record<TransitionDirection, [[number, number], [number, number]]> = {
  ltr: [
    [-1, 0],
    [1, 0],
  ],
  rtl: [
    [1, 0],
    [-1, 0],
  ],
  ttb: [
    [0, 0],
    [0, 2],
  ],
  btt: [
    [0, 2],
    [0, 0],
  ],
};

/**
 * Percentages refer to the element's own size, so [1, 0] becomes translate(100%, 0%), one own
 * width to the right.
 */
function translate([x, y]: [number, number]): string {
  return `translate(${x * 100}%, ${y * 100}%)`;
}

interface BarrageTransitionProps {
  children: ReactNode;
  durationMs: number;
  direction: TransitionDirection;
  onComplete: () => void;
}

/** Slides its child once, linearly, and reports the end. */
function BarrageTransition(props: BarrageTransitionProps) {
  const { children, durationMs, direction } = props;
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(props.onComplete);
  useEffect(() => {
    // The parent passes a new closure on each render; holding it in a ref keeps it out of the
    // effect below, where it would restart the slide.
    done.current = props.onComplete;
  });
  useEffect(() => {
    const [from, to] = slideOffsets[direction];
    const animation = animateElement(ref.current, [{ transform: translate(from) }, { transform: translate(to) }], {
      duration: durationMs,
      easing: 'linear',
      fill: 'forwards',
    });
    // A timer of the same length reports the end, so completion doesn't depend on an animation
    // having been returned.
    const end = setTimeout(() => done.current(), durationMs);
    return () => {
      clearTimeout(end);
      animation?.cancel();
    };
  }, [direction, durationMs]);
  return (
    <div ref={ref} className={s.slide} style={{ transform: translate(slideOffsets[direction][0]) }}>
      {children}
    </div>
  );
}

export interface BarrageHandle {
  addBarrage(child: ReactNode): void;
}

export interface BarrageProps {
  /** Logical pixels. */
  height: number;
  ref?: Ref<BarrageHandle>;
}

interface Item {
  id: string;
  top: number;
  child: ReactNode;
}

let itemSerial = 0;

/** Two lanes of bullets sliding from right to left, clipped to the container. */
export function Barrage(props: BarrageProps) {
  const { height, ref } = props;
  // A ref rather than state, so that two calls before a render both see the current length.
  const items = useRef<Item[]>([]);
  const lanes = useRef(new LaneCounter());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useImperativeHandle(
    ref,
    () => ({
      addBarrage(child: ReactNode) {
        const laneHeight = height / 2;
        // Takes the length before appending, so an empty list gives lane 0. At height 80 the tops
        // are 0 and 40.
        const lane = lanes.current.next(items.current.length);
        // The serial keeps ids distinct even within one millisecond; React needs distinct keys to
        // keep each slide with its own bullet.
        const id = `${new Date().toISOString()}:${Math.floor(Math.random() * 1000)}:${itemSerial++}`;
        items.current = [...items.current, { id, top: lane * laneHeight, child }];
        // Changing a ref renders nothing by itself.
        redraw();
      },
    }),
    [height],
  );

  useEffect(
    () => () => {
      items.current = [];
    },
    [],
  );

  return (
    <div className={s.lanes} style={{ height }} data-testid="barrage">
      {items.current.map((item) => (
        <div key={item.id} className={s.item} style={{ top: item.top }} data-lane-top={item.top}>
          <BarrageTransition
            durationMs={bulletSlideMs}
            direction="rtl"
            onComplete={() => {
              // Leaves the screen at the next redraw, as the slide has already taken it out of view.
              items.current = items.current.filter((x) => x.id !== item.id);
            }}
          >
            {item.child}
          </BarrageTransition>
        </div>
      ))}
    </div>
  );
}
