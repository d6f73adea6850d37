import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadPage, routeComponent } from './lazy_component';
import type { RouteHandle, RouteLoader, RouteProps } from './route_types';

const handle: RouteHandle = { id: 1, kind: 'page', pop: () => undefined, isCurrent: () => true };

function Shown({ arg }: RouteProps) {
  return <p>{`page ${String(arg)}`}</p>;
}

function mount(loader: RouteLoader) {
  const Page = routeComponent(loader);
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Page arg="a" route={handle} />
    </Suspense>,
  );
}

describe('lazily loaded pages', () => {
  it('a preloaded page is in the first render, with no fallback', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Shown }));
    const page = lazyPage(loader);
    await preloadPage(page);
    mount(page);
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a page not loaded yet shows the fallback, then the page, loading its module once', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Shown }));
    const page = lazyPage(loader);
    mount(page);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('page a')).toBeInTheDocument();
    await preloadPage(page);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a failed preload resolves and is tried again by the next one', async () => {
    const loader = vi.fn<RouteLoader>()
      .mockRejectedValueOnce(new Error('chunk did not load'))
      .mockResolvedValue({ default: Shown });
    const page = lazyPage(loader);
    await expect(preloadPage(page)).resolves.toBeUndefined();
    await preloadPage(page);
    await act(async () => {
      mount(page);
    });
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
