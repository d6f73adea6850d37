import { vi } from 'vitest';

/**
 * Counts what mounted views leave running: timers (fake), animation frames, window and document listeners,
 * Web Animations and intersection observers. Call `install` before rendering and `open` after unmounting.
 */
export function installLeakProbe() {
  vi.useFakeTimers();
  let frames = 0;
  let animations = 0;
  let observers = 0;
  const listeners = new Map<string, number>();
  const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => {
    frames++;
    return frames;
  });
  const caf = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {
    frames--;
  });
  for (const target of [window, document]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    vi.spyOn(target, 'addEventListener').mockImplementation((type, l, o) => {
      listeners.set(type, (listeners.get(type) ?? 0) + 1);
      add(type, l, o);
    });
    vi.spyOn(target, 'removeEventListener').mockImplementation((type, l, o) => {
      listeners.set(type, (listeners.get(type) ?? 0) - 1);
      remove(type, l, o);
    });
  }
  const animate = vi.fn(() => {
    animations++;
    let state: AnimationPlayState = 'running';
    return {
      get playState() {
        return state;
      },
      play: () => undefined,
      pause: () => {
        if (state === 'running') state = 'paused';
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      cancel: () => {
        if (state !== 'idle') animations--;
        state = 'idle';
      },
    };
  });
  Object.defineProperty(Element.prototype, 'animate', { configurable: true, value: animate });
  class ProbeObserver {
    constructor(_cb: unknown) {}
    observe() {
      observers++;
    }
    unobserve() {}
    disconnect() {
      observers--;
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', ProbeObserver);
  vi.stubGlobal('ResizeObserver', ProbeObserver);

  return {
    animate,
    /** Everything still running, by kind; empty when nothing is left. */
    open(): Record<string, number> {
      const left: Record<string, number> = {};
      if (vi.getTimerCount() > 0) left.timers = vi.getTimerCount();
      if (frames > 0) left.frames = frames;
      if (animations > 0) left.animations = animations;
      if (observers > 0) left.observers = observers;
      for (const [type, n] of listeners) {
        // React DOM adds this one document listener with its first root, for the life of the page.
        if (n > 0 && type !== 'selectionchange') left[`listener:${type}`] = n;
      }
      return left;
    },
    uninstall(): void {
      raf.mockRestore();
      caf.mockRestore();
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
      Reflect.deleteProperty(Element.prototype, 'animate');
      vi.useRealTimers();
    },
  };
}
