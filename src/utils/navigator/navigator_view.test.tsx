/*
 * Drives the route stack in jsdom through the shared nav object and checks what NavigatorView
 * draws for it. Small probe pages and sheets put their argument, their state and what the hooks
 * tell them into text, so a test reads behaviour from the document. A typical case renders the
 * view with a root route, pushes, pops or prepares inside act, then looks at layer classes,
 * attributes, the stack or the promise a push returned. Time is faked: slides, holds and fallbacks
 * pass when a test advances the timers. Because nav, the defs table and the tap frame outlive a
 * single test, the hooks around each test reset the stack, the route factory and the pending
 * frame.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from './router_table';
import { defineDialog, definePage, type DialogProps, type PageProps } from './define_route';
import { nav, type PreparedRoute } from './navigator';
import { NavigatorView } from './navigator_view';
import type { RouteDef, RouteProps } from './route_types';
import { useRouteAware } from './use_route_aware';
import { useRouteCovered, useRouteOutOfSight } from './use_route_covered';
import { animateElement } from '@/utils/widget/animate_element';
import { useWillPop } from './use_will_pop';
import { rootFrameShown } from '@/utils/root_frame';

// The frame of the last tap, as the test lets it be drawn.
const tapFrame = vi.hoisted(() => ({ pending: undefined as Promise<void> | undefined }));
// The factory runs ahead of the imports, which is why tapFrame comes from vi.hoisted. The arrow
// reads pending at each call, so a test can set or clear the frame after the view module has
// loaded.
vi.mock('@/utils/input_frame', () => ({ inputFrameDrawn: () => tapFrame.pending }));

/**
 * The label joins the argument and a local count. A root opened without an argument reads
 * 'undefined 0', and a layer that was unmounted and mounted again would fall back to 0, which is
 * how tests tell that state survived.
 */
function Counter({ arg }: RouteProps): React.ReactNode {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${String(arg)} ${n}`}</button>;
}

/**
 * Collects the notices in order. The updates take the previous log, so two notices arriving before
 * a redraw are both kept.
 */
function AwarePage(): React.ReactNode {
  const [log, setLog] = useState<string[]>([]);
  useRouteAware({
    didPushNext: () => setLog((l) => [...l, 'covered']),
    didPopNext: () => setLog((l) => [...l, 'uncovered']),
  });
  return <p>{`aware:${log.join(',')}`}</p>;
}

/**
 * Its handler closes the route itself with 'left' and returns false, so the opener receives the
 * handler's value rather than the empty result of a plain back.
 */
function Refusing({ route }: RouteProps): React.ReactNode {
  useWillPop(() => {
    route.pop('left');
    return false;
  });
  return <p>refusing</p>;
}

/**
 * Grows over the whole run and is not reset, so a test compares it with a reading taken after its
 * first render.
 */
let countedDraws = 0;

function CountedPage(): React.ReactNode {
  countedDraws += 1;
  return <p>counted</p>;
}

const drawn: string[] = [];

/**
 * Separates drawing from being shown: the state initializer logs once per mount during render, the
 * effect logs when effects are let run. A second 'drawn x' would mean the page had been mounted
 * anew.
 */
function Ahead({ arg }: RouteProps): React.ReactNode {
  useState(() => drawn.push(`drawn ${String(arg)}`));
  useEffect(() => {
    drawn.push('effects');
  }, []);
  return <p>{`ahead ${String(arg)}`}</p>;
}

function CoveredProbe(): React.ReactNode {
  return (
    <>
      <p>{`covered:${String(useRouteCovered())}`}</p>
      <p>{`out of sight:${String(useRouteOutOfSight())}`}</p>
    </>
  );
}

/**
 * The factory set before each test looks names up here at call time, so an entry a test adds later
 * is found too. A name that is not listed yields undefined.
 */
const defs: Partial<Record<RouteName, RouteDef>> = {
  '/page/mine/about_account': { kind: 'page', component: CoveredProbe },
  '/page/mine/user_info_page': { kind: 'page', component: CountedPage },
  '/page/other/order_detail_page': { kind: 'page', component: Ahead },
  '/page/tab_bar_page': { kind: 'page', component: AwarePage },
  '/page/mine/setting_page': { kind: 'page', component: Counter },
  '/page/mine/feedback_page': {
    kind: 'page',
    // The fixture is a named export, while load must give a module-like object with the component
    // under default.
    load: () => import('@/testing/lazy_fixture').then((m) => ({ default: m.LazyFixture })),
  },
};

function CountSheet({ arg, close }: DialogProps<{ max: number }, number>): React.ReactNode {
  return <button onClick={() => close(arg.max)}>{`pick ${arg.max}`}</button>;
}

/**
 * Without readResult, a value handed to nav.pop from outside is dropped and the opener gets
 * undefined; the view's own close still delivers its number.
 */
const showCount = defineDialog<{ max: number }, number>({ kind: 'sheet' }, CountSheet);
/**
 * Here an outside value passes through readResult first: 7 comes out as 7, 'seven' as undefined.
 */
const showCountReading = defineDialog<{ max: number }, number>(
  { kind: 'sheet', readResult: (v) => (typeof v === 'number' ? v : undefined) },
  CountSheet,
);

// The factory is set after the reset and before any render, since the view needs it to resolve its
// initial route.
beforeEach(() => {
  vi.useFakeTimers();
  nav.reset();
  nav.setRouteFactory((name) => defs[name]);
});
// Unmounting comes first, so the reset finds no mounted view to redraw. Clearing the pending frame
// keeps a test that failed halfway from delaying the next one's changes.
afterEach(() => {
  cleanup();
  nav.reset();
  vi.useRealTimers();
  tapFrame.pending = undefined;
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden and inert', () => {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    fireEvent.click(screen.getByText('undefined 0'));
    // The promise of a push settles when the route closes. With void the callback returns nothing,
    // so act stays synchronous instead of waiting for a pop that comes later.
    act(() => void nav.pushUnchecked('/page/mine/setting_page', 'second'));
    // Both layers carry the same test id; they come in document order, so the first is the lower
    // one.
    const [first] = screen.getAllByTestId('route-/page/mine/setting_page');
    expect(screen.getByText('undefined 1')).toBeInTheDocument();
    expect(first).toHaveClass('nav-hidden');
    expect(first).toHaveAttribute('inert');
    act(() => nav.pop());
    // A popped layer stays in the document while it leaves, so its absence is checked after 300
    // ms.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByText('undefined 1')).toBeInTheDocument();
    expect(screen.queryByText('second 0')).toBeNull();
    expect(screen.getByTestId('route-/page/mine/setting_page')).not.toHaveAttribute('inert');
  });

  it('does not draw a page again while pages and dialogs come and go over it', () => {
    render(<NavigatorView initialRoute="/page/mine/user_info_page" />);
    // Read after the first render, so whatever is added from here on was caused by the navigation
    // above the page.
    const before = countedDraws;
    act(() => void nav.pushUnchecked('/page/mine/setting_page', 'second'));
    act(() => void nav.pushRoute({ kind: 'dialog', component: () => <p>dialog</p> }));
    act(() => nav.pop());
    act(() => nav.pop());
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByTestId('route-/page/mine/user_info_page')).not.toHaveAttribute('inert');
    expect(countedDraws).toBe(before);
  });

  it('tells a route-aware page it was covered and uncovered', () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    act(() => void nav.push('/page/mine/setting_page'));
    act(() => nav.pop());
    expect(screen.getByText('aware:covered,uncovered')).toBeInTheDocument();
  });

  it('draws a dialog over the page, which stays visible, and closes it on a barrier tap', async () => {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    // Starts as 'unset' because the expected result is undefined: if the push never assigned its
    // promise, the check would fail rather than pass by accident.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav.pushRoute({ kind: 'dialog', component: () => <p>dialog</p> });
    });
    expect(screen.getByTestId('route-/page/mine/setting_page')).not.toHaveClass('nav-hidden');
    // A tap on the dialog's own content must leave both routes open; the tap on the barrier is
    // what closes the upper one.
    fireEvent.click(screen.getByText('dialog'));
    expect(nav.stack()).toHaveLength(2);
    fireEvent.click(screen.getByTestId('nav-barrier'));
    // Awaiting inside an async act also flushes the state updates that come with the closing.
    await act(async () => expect(await result).toBeUndefined());
    expect(nav.stack()).toHaveLength(1);
  });

  it('gives the back key (Escape) to the top route, whose handler closes it with a value', async () => {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushRoute({ kind: 'dialog', component: Refusing });
    });
    fireEvent.keyDown(window, { key: 'Escape' });
    await act(async () => expect(await result).toBe('left'));
  });

  it('takes browser history back as the back key and keeps a guard entry', async () => {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    act(() => void nav.pushUnchecked('/page/mine/setting_page', 'second'));
    await act(async () => {
      window.history.back();
      // jsdom carries out history.back() later, so the event is sent by hand with the null state
      // of an entry that is not the guard. The await after it lets promise callbacks of the back
      // handling run inside act.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await Promise.resolve();
    });
    expect(nav.stack()).toHaveLength(1);
  });

  it("adds the history guard entry once, after the root view's first frame", () => {
    // The jsdom history lasts across the tests here, so a guard state left on the current entry by
    // an earlier one is wiped before measuring.
    window.history.replaceState(null, '');
    const before = window.history.length;
    const { unmount } = render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    expect(window.history.state).toBeNull();
    act(() => rootFrameShown());
    expect(window.history.state).toBeNull();
    // The first frame alone adds nothing: the state is still null right after rootFrameShown, and
    // the entry appears once a zero-delay timer has run.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(window.history.state).toEqual({ navGuard: true });
    expect(window.history.length).toBe(before + 1);
    unmount();
    // A second mount on the same history must find the guard already there: the length stays at
    // before + 1 instead of reaching before + 2.
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(window.history.length).toBe(before + 1);
  });

  it('calls onBackAtRoot when only the last route is open', async () => {
    const atRoot = vi.fn();
    render(<NavigatorView initialRoute="/page/mine/setting_page" onBackAtRoot={atRoot} />);
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
      await Promise.resolve();
    });
    expect(atRoot).toHaveBeenCalledOnce();
  });

  it('renders a lazily loaded page once it has loaded', async () => {
    // findByText waits with timers, which would stand still under the faked clock.
    vi.useRealTimers();
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    act(() => void nav.pushUnchecked('/page/mine/feedback_page', 'x'));
    expect(await screen.findByText('lazy x')).toBeInTheDocument();
  });
});

describe('typed dialogs', () => {
  // Runs the opening inside a synchronous act and hands the promise back unawaited, since it
  // settles when the dialog closes, which the caller still has to bring about.
  function opened<T>(show: () => Promise<T>): Promise<T> {
    let p: Promise<T> | undefined;
    act(() => {
      p = show();
    });
    if (!p) throw new Error('not opened');
    return p;
  }

  it('gives the view its argument and resolves with what it closes with, after it has gone', async () => {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    const result = opened(() => showCount({ max: 5 }));
    fireEvent.click(screen.getByText('pick 5'));
    await act(async () => expect(await result).toBe(5));
    expect(nav.stack()).toHaveLength(1);
  });

  it.each([
    ['without a reader ignores the value', showCount, 7, undefined],
    ['with a reader takes a value it accepts', showCountReading, 7, 7],
    ['with a reader drops a value it refuses', showCountReading, 'seven', undefined],
  ])('a pop from outside %s', async (_title, show, value, want) => {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    const result = opened(() => show({ max: 1 }));
    // This pop bypasses the sheet's close. The sheet was opened with max 1, so a result of 7 can
    // come from nowhere but the popped value.
    act(() => nav.pop(value));
    await act(async () => expect(await result).toBe(want));
  });

  // The weight lies in type checking: each expect-error directive is itself an error if the line
  // under it compiles. The wrong calls sit in arrows that nobody invokes, so nothing opens at run
  // time.
  it('types the argument and the result', () => {
    const typed: (a: { max: number }) => Promise<number | undefined> = showCount;
    expect(typed).toBe(showCount);
    // @ts-expect-error: the show-function takes the dialog's argument type
    expect(() => showCount('5')).toBeDefined();
    // @ts-expect-error: a misspelt route name does not compile
    expect(() => nav.push('/page/tab_bar_pag')).toBeDefined();
  });
});

describe('typed pages', () => {
  function Named({ arg, close }: PageProps<string, number>): React.ReactNode {
    return <button onClick={() => close(arg.length)}>{`named:${arg}`}</button>;
  }
  // The reader turns whatever was pushed into a string. 'abc' stays and closes with its length 3;
  // the number 7 becomes '', so the button reads 'named:' and closes with 0.
  const NamedPage = definePage<string, number>((a) => (typeof a === 'string' ? a : ''), Named);

  it.each([
    ['abc', 'named:abc', 3],
    [7, 'named:', 0],
  ])('reads the argument %j once and closes with the typed result', async (arg, text, want) => {
    // Added to the shared table and left there; it works although the factory is already set,
    // because the lookup happens at push time.
    defs['/page/ticket/ticket_page'] = { kind: 'page', component: NamedPage };
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushUnchecked('/page/ticket/ticket_page', arg);
    });
    fireEvent.click(screen.getByText(text));
    await act(async () => expect(await result).toBe(want));
  });
});

describe('a prepared route', () => {
  beforeEach(() => {
    // Empties the array in place, as Ahead keeps pushing to this same constant.
    drawn.splice(0);
  });

  it('is drawn out of sight with its effects waiting and nobody told, and its push shows that drawing', () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    const pushed = vi.fn();
    // nav is shared between tests, so the observer is taken off again at the end.
    const off = nav.addObserver({ didPush: (r) => pushed(r.name) });
    let ahead: PreparedRoute | undefined;
    act(() => {
      ahead = nav.prepare('/page/other/order_detail_page', 'x');
    });
    // act would have flushed ordinary effects by now, so their absence from the log shows they are
    // being held back, not merely late.
    expect(drawn).toEqual(['drawn x']);
    expect(screen.getByText('ahead x')).not.toBeVisible();
    expect(nav.stack()).toHaveLength(1);
    expect(pushed).not.toHaveBeenCalled();
    expect(screen.getByText('aware:')).toBeInTheDocument();
    act(() => void ahead?.push());
    // Still a single 'drawn x': the push revealed the prepared instance and released its effects
    // instead of mounting another.
    expect(drawn).toEqual(['drawn x', 'effects']);
    expect(screen.getByText('ahead x')).toBeVisible();
    expect(nav.top()?.name).toBe('/page/other/order_detail_page');
    expect(pushed).toHaveBeenCalledExactlyOnceWith('/page/other/order_detail_page');
    expect(screen.getByText('aware:covered')).toBeInTheDocument();
    off();
  });

  it('is gone once cancelled, and its push then opens nothing', () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    let ahead: PreparedRoute | undefined;
    act(() => {
      ahead = nav.prepare('/page/other/order_detail_page', 'x');
    });
    act(() => ahead?.cancel());
    expect(screen.queryByText('ahead x')).toBeNull();
    act(() => void ahead?.push());
    expect(nav.stack()).toHaveLength(1);
    // The drawing may have been logged before the cancel, so only the effects entry is looked for.
    expect(drawn.filter((d) => d === 'effects')).toEqual([]);
  });

  it('pushed after the stack was reset, opens as an ordinary push', () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    const ahead = nav.prepare('/page/other/order_detail_page', 'x');
    // The reset drops the root route as well, which is why the later push leaves a stack of
    // exactly one.
    act(() => nav.reset());
    act(() => void ahead.push());
    expect(nav.stack().map((r) => r.name)).toEqual(['/page/other/order_detail_page']);
    expect(screen.getByText('ahead x')).toBeVisible();
  });
});

/** The part of an Animation the layer works with. */
class FakeAnimation extends EventTarget {
  /**
   * playState is public and writable so a test can put an animation into 'finished' itself; the
   * finish event has to be dispatched separately.
   */
  constructor(public playState: AnimationPlayState) {
    super();
  }
  pause(): void {
    this.playState = 'paused';
  }
  play(): void {
    this.playState = 'running';
  }
}

describe('a covered page idles', () => {
  // The last column is the expected covered value: a page and a full-screen dialog cover what lies
  // below, a plain dialog leaves it in view and so reports false.
  it.each([
    ['a page', () => void nav.push('/page/mine/setting_page'), true],
    [
      'a full-screen dialog',
      () => void nav.pushRoute({ kind: 'fullscreenDialog', component: () => <p>over</p> }),
      true,
    ],
    ['a dialog', () => void nav.pushRoute({ kind: 'dialog', component: () => <p>over</p> }), false],
  ])('tells its views it is covered while %s lies over it, and uncovered after the pop', (_, open, covered) => {
    render(<NavigatorView initialRoute="/page/mine/about_account" />);
    expect(screen.getByText('covered:false')).toBeInTheDocument();
    act(open);
    expect(screen.getByText(`covered:${String(covered)}`)).toBeInTheDocument();
    act(() => nav.pop());
    expect(screen.getByText('covered:false')).toBeInTheDocument();
  });

  it('tells its views the page is out of sight once the page over it has slid in, and at once that it shows again', () => {
    render(<NavigatorView initialRoute="/page/mine/about_account" />);
    act(() => void nav.push('/page/mine/setting_page'));
    // Covered turns true with the push, while out of sight waits for the 300 ms slide, as the page
    // can still be seen beside the incoming one. On the pop both turn false with no time passing.
    expect([screen.getByText(/^covered:/).textContent, screen.getByText(/^out of sight:/).textContent]).toEqual([
      'covered:true',
      'out of sight:false',
    ]);
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByText('out of sight:true')).toBeInTheDocument();
    act(() => nav.pop());
    expect([screen.getByText(/^covered:/).textContent, screen.getByText(/^out of sight:/).textContent]).toEqual([
      'covered:false',
      'out of sight:false',
    ]);
  });

  it('pauses the CSS animations of a covered page once the page over it has slid in, and plays them when it shows', () => {
    render(<NavigatorView initialRoute="/page/mine/about_account" />);
    const layer = screen.getByTestId('route-/page/mine/about_account');
    act(() => void nav.push('/page/mine/setting_page'));
    expect(layer).toHaveClass('nav-hidden');
    expect(layer).not.toHaveClass('nav-idle');
    act(() => void vi.advanceTimersByTime(300));
    expect(layer).toHaveClass('nav-idle');
    act(() => nav.pop());
    expect(layer).not.toHaveClass('nav-idle');
    // A pop before the slide is over must also call off the pending idling; otherwise the page
    // would freeze 300 ms later while it is the one showing.
    act(() => void nav.push('/page/mine/setting_page'));
    act(() => nav.pop());
    act(() => void vi.advanceTimersByTime(300));
    expect(layer).not.toHaveClass('nav-idle');
  });

  it('pauses the script-driven animations of a covered page, holds new ones, and plays only those again when it shows', () => {
    const proto = Element.prototype as Partial<Element>;
    // jsdom offers no Element.animate, so a fake goes on the prototype for this test and the
    // finally block deletes it even when an expectation fails.
    proto.animate = () => new FakeAnimation('running') as unknown as Animation;
    const start = (el: Element) => animateElement(el, [], { duration: 1000 }) as unknown as FakeAnimation;
    try {
      render(<NavigatorView initialRoute="/page/mine/about_account" />);
      const below = screen.getByText('covered:false');
      const marquee = start(below);
      // Paused by its owner before the page is covered, so uncovering must not start it: it reads
      // 'paused' at both checks.
      const ownPause = start(below);
      ownPause.pause();
      const done = start(below);
      done.playState = 'finished';
      done.dispatchEvent(new Event('finish'));
      act(() => void nav.push('/page/mine/setting_page'));
      // Started while its page is already covered, so it has to be held from the beginning and
      // released with marquee at the pop.
      const later = start(below);
      const onTop = start(screen.getByText('undefined 0'));
      const all = [marquee, ownPause, done, later, onTop];
      // No time has been advanced: script-driven animations stop with the push itself, unlike the
      // CSS ones, which run on until the slide is over. The one on the covering page keeps
      // running.
      expect(all.map((a) => a.playState)).toEqual(['paused', 'paused', 'finished', 'paused', 'running']);
      act(() => nav.pop());
      expect(all.map((a) => a.playState)).toEqual(['running', 'paused', 'finished', 'running', 'running']);
    } finally {
      delete proto.animate;
    }
  });
});

describe('a layer that is entering', () => {
  // The entrance runs on the inner frame where a layer has one, otherwise on the layer itself.
  const frameOf = (layer: HTMLElement) => layer.querySelector('.nav-frame') ?? layer;
  // jsdom has no AnimationEvent: an event of that name carrying the animation's name.
  function ended(el: Element, animationName: string): void {
    // The event bubbles as a real one does, so one fired in the content also reaches the layer,
    // which has to tell it apart from its own entrance.
    act(() => void el.dispatchEvent(Object.assign(new Event('animationend', { bubbles: true }), { animationName })));
  }
  const kinds = [
    ['a sheet', 'sheet', 'nav-slide-in-y'],
    ['a dialog', 'dialog', 'nav-pop-in'],
    ['a page', 'page', 'nav-slide-in-x'],
  ] as const;

  function pushed(kind: 'sheet' | 'dialog' | 'page'): HTMLElement {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    act(() => void nav.pushRoute({ kind, name: '/page/mine/about_account', component: () => <p>over</p> }));
    return screen.getByTestId('route-/page/mine/about_account');
  }

  it.each(kinds)(
    '%s takes no tap until its entrance has ended and the hold after its push has passed',
    (_, kind, entrance) => {
      const layer = pushed(kind);
      expect(layer).toHaveClass('nav-settling');
      // The 400 ms hold is over here, yet the layer stays settling because its entrance has not
      // reported; both conditions must be met.
      act(() => void vi.advanceTimersByTime(400));
      expect(layer).toHaveClass('nav-settling');
      ended(frameOf(layer), entrance);
      expect(layer).not.toHaveClass('nav-settling');
    },
  );

  it('waits for the hold when the entrance ends first, and counts no animation of the content', () => {
    const layer = pushed('sheet');
    // Two events that must not count: the right animation name from an element of the content,
    // then the right frame with another animation's name.
    ended(screen.getByText('over'), 'nav-slide-in-y');
    ended(frameOf(layer), 'nav-fade-in');
    act(() => void vi.advanceTimersByTime(400));
    expect(layer).toHaveClass('nav-settling');
    ended(frameOf(layer), 'nav-slide-in-y');
    expect(layer).not.toHaveClass('nav-settling');

    cleanup();
    nav.reset();
    const next = pushed('sheet');
    ended(frameOf(next), 'nav-slide-in-y');
    // Pins the hold's edge with the entrance already ended: still settling at 399 ms, free at 400.
    act(() => void vi.advanceTimersByTime(399));
    expect(next).toHaveClass('nav-settling');
    act(() => void vi.advanceTimersByTime(1));
    expect(next).not.toHaveClass('nav-settling');
  });

  it('takes taps in the end when its entrance never reports, and the first page takes them at once', () => {
    const layer = pushed('sheet');
    expect(screen.getByTestId('route-/page/mine/setting_page')).not.toHaveClass('nav-settling');
    // With no animationend at all, a fallback frees the layer at 1500 ms, so a lost event cannot
    // block taps for good.
    act(() => void vi.advanceTimersByTime(1499));
    expect(layer).toHaveClass('nav-settling');
    act(() => void vi.advanceTimersByTime(1));
    expect(layer).not.toHaveClass('nav-settling');
  });
});

describe('a route opened or closed by a tap', () => {
  /** A tap whose frame is still to be drawn; the returned call draws it. */
  function tapped(): () => Promise<void> {
    let draw = (): void => undefined;
    const frame = new Promise<void>((r) => {
      // A promise runs its executor at once, so draw is already the real resolver when tapped
      // returns.
      draw = r;
    });
    tapFrame.pending = frame;
    return async () => {
      await act(async () => {
        draw();
        await frame;
      });
      // Cleared once drawn, so navigation after this counts as not coming from a tap until tapped
      // is called again.
      tapFrame.pending = undefined;
    };
  }

  it('makes the page below inert, or takes its inertness, once the tap has been drawn; a shield takes taps meanwhile', async () => {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    // Has to come before the push, so that the push finds a frame still waiting.
    const drawPush = tapped();
    act(() => void nav.pushUnchecked('/page/mine/setting_page', 'second'));
    const [below, top] = screen.getAllByTestId('route-/page/mine/setting_page');
    // Hiding happens with the push, inertness waits for the frame. In between, the shield directly
    // beneath the new layer catches taps meant for the page below.
    expect(below).toHaveClass('nav-hidden');
    expect(below).not.toHaveAttribute('inert');
    expect(top?.previousElementSibling).toHaveClass('nav-shield');
    await drawPush();
    expect(below).toHaveAttribute('inert');
    act(() => void vi.advanceTimersByTime(1500));
    expect(document.querySelector('.nav-shield')).toBeNull();

    const drawPop = tapped();
    act(() => nav.pop());
    expect(below).toHaveAttribute('inert');
    await drawPop();
    expect(below).not.toHaveAttribute('inert');
  });

  it('uncovers the page below a tap that pops once the tap has been drawn, and covers it at once', async () => {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    const drawPush = tapped();
    act(() => void nav.pushUnchecked('/page/mine/setting_page', 'second'));
    const below = screen.getAllByTestId('route-/page/mine/setting_page')[0];
    expect(below).toHaveClass('nav-hidden');
    await drawPush();
    // Long enough for the slide and the settling fallback, so the page below has reached its idle
    // state before the pop is tried.
    act(() => void vi.advanceTimersByTime(1500));
    expect(below).toHaveClass('nav-hidden', 'nav-idle');

    const drawPop = tapped();
    act(() => nav.pop());
    // Restyling the whole page waits: in the tap's frame the route above still covers it, at the start of its exit.
    expect(below).toHaveClass('nav-hidden', 'nav-idle');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    await drawPop();
    expect(below).not.toHaveClass('nav-hidden');
    expect(below).not.toHaveClass('nav-idle');
    expect(below).not.toHaveAttribute('aria-hidden');

    // Without a tap waiting for its frame (a pop of the app's own), at once.
    act(() => void nav.pushUnchecked('/page/mine/setting_page', 'third'));
    act(() => void vi.advanceTimersByTime(1500));
    act(() => nav.pop());
    expect(screen.getAllByTestId('route-/page/mine/setting_page')[0]).not.toHaveClass('nav-hidden');
  });

  it('keeps the last inertness asked for when the stack changes again before the frame', async () => {
    render(<NavigatorView initialRoute="/page/mine/setting_page" />);
    const draw = tapped();
    act(() => void nav.pushUnchecked('/page/mine/setting_page', 'second'));
    // Push and pop both fall before the same frame: the first asks for an inert page, the second
    // takes that back. Were the earlier request applied when the frame arrives, the page showing
    // would stay dead to input.
    act(() => nav.pop());
    await draw();
    expect(screen.getAllByTestId('route-/page/mine/setting_page')[0]).not.toHaveAttribute('inert');
  });
});
