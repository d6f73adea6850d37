import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type RootFrame = typeof import('./root_frame');

describe('work after the root view\'s first frame', () => {
  let m: RootFrame;
  beforeEach(async () => {
    vi.resetModules();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    m = await import('./root_frame');
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the frame, then runs in the order asked, each once', () => {
    const ran: string[] = [];
    m.afterRootFrame(() => ran.push('a'));
    const twice = (): void => void ran.push('b');
    m.afterRootFrame(twice);
    m.afterRootFrame(twice);
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    m.rootFrameShown();
    expect(ran).toEqual(['a', 'b', 'b']);
    m.rootFrameShown();
    expect(ran).toEqual(['a', 'b', 'b']);
  });

  it('drops cancelled work, before the frame and after it', () => {
    const ran: string[] = [];
    const cancel = m.afterRootFrame(() => ran.push('early'));
    cancel();
    m.rootFrameShown();
    expect(ran).toEqual([]);
    const late = m.afterRootFrame(() => ran.push('late'));
    m.afterRootFrame(() => ran.push('next frame'));
    expect(ran).toEqual([]);
    late();
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['next frame']);
  });
});
