/*
 * Tests `preloadPage` and `routeComponent` with fake loaders that resolve, reject or wait on
 * command. The caches behind them live for the whole module and are keyed by the loader function,
 * so each test makes its own loader to start unloaded. Call counts then show whether a load was
 * shared, held back or tried again, and the "waiting" fallback would betray a page that suspended.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preloadPage, routeComponent } from './lazy_component';
import type { RouteHandle, RouteLoader, RouteProps } from './route_types';

const handle: RouteHandle = { id: 1, kind: 'page', pop: () => undefined, isCurrent: () => true };

function Shown({ arg }: RouteProps) {
  return <p>{`page ${String(arg)}`}</p>;
}

/**
 * React offers error boundaries only as class components, hence a class here.
 */
class Boundary extends Component<{ onError: (e: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(e: unknown): void {
    this.props.onError(e);
  }
  override render(): ReactNode {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function mount(load: RouteLoader) {
  const Page = routeComponent({ load });
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Page arg="a" route={handle} />
    </Suspense>,
  );
}

describe('lazily loaded pages', () => {
  it('a preloaded page is in the first render, with no fallback', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Shown }));
    // The await matters: the module is stored before this resolves, and the page reads that store
    // once, when its state is first set up.
    await preloadPage(loader);
    mount(loader);
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a page not loaded yet draws nothing without suspending, then the page, loading its module once', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Shown }));
    mount(loader);
    // A suspended page would be held back by React's fallback throttle.
    expect(screen.queryByText('waiting')).toBeNull();
    expect(await screen.findByText('page a')).toBeInTheDocument();
    // The page's own effect already started the load, so this preload joins the same promise and
    // the count stays at 1.
    await preloadPage(loader);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a page whose module arrives after its first render is drawn as it arrives, not in a later task', async () => {
    // Replaced only when the loader is called, which the page's effect does during `mount`;
    // calling `arrive` earlier would do nothing.
    let arrive: () => void = () => undefined;
    const loader = vi.fn(
      () =>
        new Promise<{ default: typeof Shown }>((resolve) => {
          arrive = () => resolve({ default: Shown });
        }),
    );
    mount(loader);
    // The page sets its state outside `act` here, which React reports through `console.error`.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrive();
    // These turns run microtasks only. A page left to React's scheduler would need a later task
    // and would still be missing at the check below.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(screen.getByText('page a')).toBeInTheDocument();
  });

  it('a failed preload resolves and is tried again by the next one', async () => {
    const loader = vi
      .fn<RouteLoader>()
      .mockRejectedValueOnce(new Error('chunk did not load'))
      .mockResolvedValue({ default: Shown });
    // The failure also drops the loader's pending entry, so the next preload calls it again: one
    // failed call plus one good one makes 2, and the mount adds none.
    await expect(preloadPage(loader)).resolves.toBeUndefined();
    await preloadPage(loader);
    await act(async () => {
      mount(loader);
    });
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['settled', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('warm-up failed'))],
  ])('a preload asks for the page module only once its warm-up has %s', async (_, settle) => {
    let finish: () => void = () => undefined;
    const warm = vi.fn(() =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }).then(settle),
    );
    const loader = vi.fn(() => Promise.resolve({ default: Shown }));
    const preloaded = preloadPage(loader, warm);
    // Without a warm-up the loader would be called within this one microtask turn, so a request
    // that did not wait would show up in the next check.
    await Promise.resolve();
    expect(loader).not.toHaveBeenCalled();
    finish();
    await expect(preloaded).resolves.toBeUndefined();
    expect(loader).toHaveBeenCalledOnce();
    mount(loader);
    expect(screen.getByText('page a')).toBeInTheDocument();
    // The module is loaded by now, so a second preload skips the warm-up altogether.
    await preloadPage(loader, warm);
    expect(warm).toHaveBeenCalledOnce();
  });

  it('a module that fails to load reaches the error boundary', async () => {
    const loader = vi.fn<RouteLoader>().mockRejectedValue(new Error('chunk did not load'));
    const Page = routeComponent({ load: loader });
    const caught: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary onError={(e) => caught.push(e)}>
        <Page arg="a" route={handle} />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeInTheDocument();
    // The page keeps the load error in its state and throws it while rendering, which is how a
    // rejected promise gets to a boundary.
    expect(String(caught[0])).toContain('chunk did not load');
  });

  it('draws a component route as it is, and one loader always as the same component', () => {
    expect(routeComponent({ component: Shown })).toBe(Shown);
    const load: RouteLoader = () => Promise.resolve({ default: Shown });
    // The two bodies are different objects, so the match comes from the shared `load` function. A
    // new component type for each call would make React remount the page.
    expect(routeComponent({ load })).toBe(routeComponent({ load }));
  });
});
