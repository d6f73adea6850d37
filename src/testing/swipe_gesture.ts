import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** jsdom lays nothing out: gives every element a size, so a pager can tell how far a drag went. Call in `beforeEach`. */
export function stubSwipeLayout(widthPx = 375): void {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(widthPx);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(widthPx);
}

/**
 * A one-finger drag across `el` from `fromX` to `toX` in small steps, then the click a browser may send
 * after the finger lifts (jsdom has touch events, so the drag library listens to those).
 */
export function dragAcross(el: Element, fromX: number, toX: number, steps = 8): void {
  const y = 100;
  const touch = (x: number) => ({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
  const down = [touch(fromX)];
  fireEvent.touchStart(el, { touches: down, targetTouches: down, changedTouches: down });
  for (let i = 1; i <= steps; i++) {
    const t = [touch(fromX + ((toX - fromX) * i) / steps)];
    fireEvent.touchMove(el, { touches: t, targetTouches: t, changedTouches: t });
  }
  fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: [touch(toX)] });
  fireEvent.click(el, { clientX: toX, clientY: y });
}

/** jsdom has no pointer events: one built on the mouse event carries the same coordinates. */
export function stubPointerEvent(): void {
  if (typeof window.PointerEvent !== 'undefined') return;
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
    }
  }
  vi.stubGlobal('PointerEvent', TestPointerEvent);
}

/**
 * A mouse press at `fromX` released at `toX` with the click the browser sends after it. jsdom has no pointer
 * events; one built on the mouse event carries the coordinates.
 */
export function mouseDragAcross(el: Element, fromX: number, toX: number): void {
  stubPointerEvent();
  const y = 100;
  fireEvent.pointerDown(el, { pointerId: 1, clientX: fromX, clientY: y, buttons: 1 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: toX, clientY: y, buttons: 1 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: toX, clientY: y });
  fireEvent.click(el, { clientX: toX, clientY: y });
}
