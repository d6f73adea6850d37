import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, setRouteFactory } from './navigator';
import { NavigatorView } from './navigator_view';
import type { RouteProps, RouteSpec } from './route_types';
import { useRouteAware } from './use_route_aware';
import { useWillPop } from './use_will_pop';

function Counter({ arg }: RouteProps): React.ReactNode {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${String(arg)} ${n}`}</button>;
}

function AwarePage(): React.ReactNode {
  const [log, setLog] = useState<string[]>([]);
  useRouteAware({ didPushNext: () => setLog((l) => [...l, 'covered']), didPopNext: () => setLog((l) => [...l, 'uncovered']) });
  return <p>{`aware:${log.join(',')}`}</p>;
}

function Refusing({ route }: RouteProps): React.ReactNode {
  useWillPop(() => {
    route.pop('left');
    return false;
  });
  return <p>refusing</p>;
}

const specs: Record<string, RouteSpec> = {
  '/page/tab_bar_page': { kind: 'page', component: AwarePage },
  '/a': { kind: 'page', component: Counter },
  '/lazy': { kind: 'page', component: () => import('@/testing/lazy_fixture').then((m) => ({ default: m.LazyFixture })) },
};

beforeEach(() => {
  vi.useFakeTimers();
  nav.reset();
  setRouteFactory((name) => specs[name]);
});
afterEach(() => {
  cleanup();
  nav.reset();
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden and inert', () => {
    render(<NavigatorView initialRoute="/a" />);
    fireEvent.click(screen.getByText('undefined 0'));
    act(() => void nav.push('/a', 'second'));
    const [first] = screen.getAllByTestId('route-/a');
    expect(screen.getByText('undefined 1')).toBeInTheDocument();
    expect(first).toHaveClass('nav-hidden');
    expect(first).toHaveAttribute('inert');
    act(() => nav.pop());
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByText('undefined 1')).toBeInTheDocument();
    expect(screen.queryByText('second 0')).toBeNull();
    expect(screen.getByTestId('route-/a')).not.toHaveAttribute('inert');
  });

  it('tells a route-aware page it was covered and uncovered', () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    act(() => void nav.push('/a'));
    act(() => nav.pop());
    expect(screen.getByText('aware:covered,uncovered')).toBeInTheDocument();
  });

  it('draws a dialog over the page, which stays visible, and closes it on a barrier tap', async () => {
    render(<NavigatorView initialRoute="/a" />);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav.pushRoute({ kind: 'dialog', component: () => <p>dialog</p> });
    });
    expect(screen.getByTestId('route-/a')).not.toHaveClass('nav-hidden');
    fireEvent.click(screen.getByText('dialog'));
    expect(nav.stack()).toHaveLength(2);
    fireEvent.click(screen.getByTestId('nav-barrier'));
    await act(async () => expect(await result).toBeUndefined());
    expect(nav.stack()).toHaveLength(1);
  });

  it('gives the back key (Escape) to the top route, whose handler closes it with a value', async () => {
    render(<NavigatorView initialRoute="/a" />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushRoute({ kind: 'dialog', component: Refusing });
    });
    fireEvent.keyDown(window, { key: 'Escape' });
    await act(async () => expect(await result).toBe('left'));
  });

  it('takes browser history back as the back key and keeps a guard entry', async () => {
    render(<NavigatorView initialRoute="/a" />);
    act(() => void nav.push('/a', 'second'));
    await act(async () => {
      window.history.back();
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await Promise.resolve();
    });
    expect(nav.stack()).toHaveLength(1);
  });

  it('calls onBackAtRoot when only the last route is open', async () => {
    const atRoot = vi.fn();
    render(<NavigatorView initialRoute="/a" onBackAtRoot={atRoot} />);
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
      await Promise.resolve();
    });
    expect(atRoot).toHaveBeenCalledOnce();
  });

  it('renders a lazily loaded page once it has loaded', async () => {
    vi.useRealTimers();
    render(<NavigatorView initialRoute="/a" />);
    act(() => void nav.push('/lazy', 'x'));
    expect(await screen.findByText('lazy x')).toBeInTheDocument();
  });
});
