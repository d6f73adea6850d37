/*
 * Exercises the draggable floating view through pointer events and reads the result from its
 * inline transform. A press goes through pointerDown, optional moves and pointerUp with the same
 * pointerId; a move of at least 6 pixels turns it into a drag, which suppresses the tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLeakProbe } from '@/testing/leak_probe';
import { stubPointerEvent } from '@/testing/swipe_gesture';
import { FloatCustomStack } from './float_custom_stack';

beforeEach(stubPointerEvent);
afterEach(cleanup);

function at(): string {
  return screen.getByTestId('float-view').style.transform;
}

describe('FloatCustomStack', () => {
  it('drags the floating view beyond the screen edge and leaves it there', () => {
    const onTap = vi.fn();
    render(
      <FloatCustomStack startOffset={{ left: 305, top: 500 }} floatView={<span>客服</span>} onTap={onTap}>
        <div>page</div>
      </FloatCustomStack>,
    );
    const v = screen.getByTestId('float-view');
    fireEvent.pointerDown(v, { pointerId: 1, clientX: 320, clientY: 510 });
    fireEvent.pointerMove(v, { pointerId: 1, clientX: 120, clientY: 530 });
    fireEvent.pointerMove(v, { pointerId: 1, clientX: -80, clientY: 560 });
    fireEvent.pointerUp(v, { pointerId: 1, clientX: -80, clientY: 560 });
    // Each move is measured from the press point, not from the previous move: left is 305 + (-80 -
    // 320) = -95 and top is 500 + (560 - 510) = 550. Nothing clamps the negative value.
    expect(at()).toBe('translate(-95px, 550px)');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs the tap action for a press without a drag', () => {
    const onTap = vi.fn();
    render(
      <FloatCustomStack floatView={<span>客服</span>} onTap={onTap}>
        <div>page</div>
      </FloatCustomStack>,
    );
    const v = screen.getByTestId('float-view');
    fireEvent.pointerDown(v, { pointerId: 1, clientX: 10, clientY: 10 });
    // No move event precedes the release, and only a move can mark the press as a drag, so it
    // counts as a tap.
    fireEvent.pointerUp(v, { pointerId: 1, clientX: 11, clientY: 10 });
    expect(onTap).toHaveBeenCalledOnce();
    expect(at()).toBe('translate(0px, 0px)');
  });

  it('draws only the child and the overlay without a floating view', () => {
    render(
      <FloatCustomStack overlay={<div>overlay</div>}>
        <div>page</div>
      </FloatCustomStack>,
    );
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.getByText('overlay')).toBeInTheDocument();
    expect(screen.queryByTestId('float-view')).toBeNull();
  });

  it('keeps its position when the owner rebuilds it', () => {
    const view = (n: number) => (
      <FloatCustomStack startOffset={{ left: n, top: n }} floatView={<span>客服</span>}>
        <div>page</div>
      </FloatCustomStack>
    );
    const { rerender } = render(view(10));
    // startOffset is read only by the state initialiser on the first render, so the 99 has no
    // effect and a dragged view would not jump back either.
    rerender(view(99));
    expect(at()).toBe('translate(10px, 10px)');
  });

  it('leaves no listener or timer when removed after a drag', () => {
    const probe = installLeakProbe();
    const { unmount } = render(
      <FloatCustomStack floatView={<span>客服</span>}>
        <div>page</div>
      </FloatCustomStack>,
    );
    const v = screen.getByTestId('float-view');
    fireEvent.pointerDown(v, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(v, { pointerId: 1, clientX: 50, clientY: 0 });
    // There is no pointerUp before this, so the view is removed in the middle of a drag, when
    // anything registered for it would still be open.
    unmount();
    expect(probe.open()).toEqual({});
    probe.uninstall();
  });
});
