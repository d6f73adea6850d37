import { afterNextFrame } from './after_next_frame';

/** Resolves once the frame after the last tap or key has been drawn; undefined while none waits for its frame. */
let pending: Promise<void> | undefined;
let watched = false;

function noteInput(): void {
  if (pending) return;
  pending = new Promise((resolve) => {
    afterNextFrame(() => {
      pending = undefined;
      resolve();
    });
  });
}

/**
 * Starts noting taps and keys (once). Listened to on the window's way down, so the note is taken
 * before any handler of the page runs.
 */
export function watchInputFrames(): void {
  if (watched || typeof window === 'undefined') return;
  watched = true;
  for (const type of ['pointerup', 'click', 'keydown'] as const)
    window.addEventListener(type, noteInput, { capture: true, passive: true });
}

/**
 * Resolves at once when no tap or key waits for its frame, else once that frame has been drawn:
 * work a tap starts (a request) that its answer to the tap does not draw goes after the frame that answers it.
 */
export function inputFrameDrawn(): Promise<void> | undefined {
  return pending;
}
