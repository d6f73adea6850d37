import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import s from './float_custom_stack.module.css';

export interface FloatCustomStackProps {
  children: ReactNode;
  /** First position of the floating view (left, top) in logical pixels. */
  startOffset?: { left: number; top: number };
  floatView?: ReactNode;
  onTap?: () => void;
  overlay?: ReactNode;
}

/** Movement past which a press is a drag and no longer a tap. */
const tapSlop = 6;

/** The page with an optional overlay and a floating view that the finger drags anywhere, even off the screen. */
export function FloatCustomStack(props: FloatCustomStackProps) {
  const { children, floatView, onTap, overlay } = props;
  const [pos, setPos] = useState(() => props.startOffset ?? { left: 0, top: 0 });
  const drag = useRef<{ id: number; x: number; y: number; left: number; top: number; moved: boolean } | undefined>(
    undefined,
  );

  const down = (e: PointerEvent<HTMLDivElement>): void => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, left: pos.left, top: pos.top, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.hypot(dx, dy) < tapSlop) return;
    d.moved = true;
    setPos({ left: d.left + dx, top: d.top + dy });
  };
  const up = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.moved) onTap?.();
  };
  const cancel = (): void => {
    drag.current = undefined;
  };

  return (
    <div className={s.stack}>
      {children}
      {overlay}
      {floatView != null && (
        <div
          data-testid="float-view"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={cancel}
          className={s.float}
          style={{ transform: `translate(${pos.left}px, ${pos.top}px)` }}
        >
          {floatView}
        </div>
      )}
    </div>
  );
}
