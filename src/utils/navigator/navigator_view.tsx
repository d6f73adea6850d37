import {
  Activity,
  Component,
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { addBackButtonListener } from '@/platform/app_lifecycle';
import { logError } from '@/utils/logger';
import { inputFrameDrawn } from '@/utils/input_frame';
import { afterRootFrame } from '@/utils/root_frame';
import type { RouteName } from './router_table';
import { nav, transitionMs, type Layer, type RouteEntry } from './navigator';
import {
  coveredLayerClass,
  idleLayerClass,
  pauseCoveredAnimations,
  resumeCoveredAnimations,
} from './covered_animations';
import { routeFlag, RouteContext, RouteCoveredContext, type RouteCover } from './route_context';
import './navigator.css';

interface NavigatorViewProps {
  /** Opened when the stack is empty at mount. */
  initialRoute?: RouteName;
  /** The back key found only the last route, which did not refuse it. */
  onBackAtRoot?: () => void;
}

const guardState = { navGuard: true };

function hasGuard(): boolean {
  const s: unknown = window.history.state;
  return typeof s === 'object' && s !== null && 'navGuard' in s;
}

/** Draws the stack of the global navigator: every open route stays mounted, covered ones hidden. */
export function NavigatorView({ initialRoute, onBackAtRoot }: NavigatorViewProps): ReactNode {
  const layers = useSyncExternalStore(nav.subscribe, nav.layers, nav.layers);
  const atRoot = useRef(onBackAtRoot);
  useEffect(() => {
    atRoot.current = onBackAtRoot;
  });

  useEffect(() => {
    if (initialRoute && nav.stack().length === 0) void nav.push(initialRoute);
  }, [initialRoute]);

  useEffect(() => {
    // History back in a browser arrives as popstate; one guard entry keeps the page from leaving. It is
    // added after the root view's first frame: a history entry is a round trip to the browser the frame
    // does not need.
    const cancelGuard = afterRootFrame(() => {
      if (!hasGuard()) window.history.pushState(guardState, '');
    });
    const stopListening = addBackButtonListener(() => {
      void nav.handleBackKey().then((handled) => {
        if (handled && !hasGuard()) window.history.pushState(guardState, '');
        if (!handled) atRoot.current?.();
      });
    });
    return () => {
      cancelGuard();
      stopListening();
    };
  }, []);

  return (
    <div className="nav-root">
      {layers.map((l) => (
        // A prepared route is drawn out of sight, with its effects waiting until it is pushed.
        <Activity key={l.entry.info.id} mode={l.state === 'prepared' ? 'hidden' : 'visible'}>
          <RouteLayer entry={l.entry} state={l.state} hidden={l.hidden} shifted={l.shifted} inert={l.inert} />
        </Activity>
      ))}
    </div>
  );
}

type LayerProps = Omit<Layer, 'entry'> & { entry: RouteEntry };

/**
 * How long after its push a layer takes no tap: the tap that opened it may come again (a double tap). A double tap's
 * second touch may start up to 300 ms after the first ended and lift some 100 ms later.
 */
const enterTapHoldMs = 400;
/** A frame that never reports the end of its entrance (an animation cut short) still takes taps then. */
const enterSettleMaxMs = 1500;
const entranceAnimations = new Set(['nav-slide-in-x', 'nav-slide-in-y', 'nav-pop-in']);

/**
 * A layer that is sliding in takes no tap until its entrance has ended and the hold after its push has passed:
 * a second tap of the one that opened it would otherwise land on whatever settles under the finger.
 */
function useEnterSettling(animateIn: boolean): { settling: boolean; onAnimationEnd: (e: AnimationEvent) => void } {
  const [moving, setMoving] = useState(() => animateIn && transitionMs() > 0);
  const [holding, setHolding] = useState(animateIn);
  useEffect(() => {
    if (!animateIn) return undefined;
    const hold = setTimeout(() => setHolding(false), enterTapHoldMs);
    const cap = setTimeout(() => setMoving(false), enterSettleMaxMs);
    return () => {
      clearTimeout(hold);
      clearTimeout(cap);
    };
  }, [animateIn]);
  const onAnimationEnd = (e: AnimationEvent): void => {
    // Only the layer's own entrance (on the layer or its frame), not an animation of the page inside.
    const target = e.target as Element;
    if (target !== e.currentTarget && target.parentElement !== e.currentTarget) return;
    if (entranceAnimations.has(e.animationName)) setMoving(false);
  };
  return { settling: moving || holding, onAnimationEnd };
}

/**
 * A layer's flag as the layer carries it: a change that `waits` is made once the frame of the tap that caused it
 * has been drawn (at once without such a tap). Both flags restyle every element of the page.
 */
function useFlagAfterTap(value: boolean, waits: (next: boolean) => boolean): boolean {
  const [drawn, setDrawn] = useState(value);
  useLayoutEffect(() => {
    if (drawn === value) return undefined;
    const frame = waits(value) ? inputFrameDrawn() : undefined;
    if (!frame) {
      setDrawn(value);
      return undefined;
    }
    let live = true;
    void frame.then(() => {
      if (live) setDrawn(value);
    });
    return () => {
      live = false;
    };
  }, [value, drawn, waits]);
  return drawn;
}

/**
 * Inertness, covering or uncovering: meanwhile the shield of the layer entering above it, or the inertness it still
 * has, keeps taps off it.
 */
const inertWaits = (): boolean => true;
/**
 * Uncovering (a tap that pops the routes above): in the tap's frame the route above still covers the page, at the
 * start of its exit. Covering takes effect at once.
 */
const uncoverWaits = (hidden: boolean): boolean => !hidden;

const RouteLayer = memo(function RouteLayer({
  entry,
  state,
  hidden: hiddenNow,
  shifted,
  inert: inertNow,
}: LayerProps): ReactNode {
  const inert = useFlagAfterTap(inertNow, inertWaits);
  const hiddenDrawn = useFlagAfterTap(hiddenNow, uncoverWaits);
  const hidden = hiddenNow || hiddenDrawn;
  const kind = entry.info.kind;
  const classes = ['nav-layer', `nav-${kind}`];
  if (entry.animateIn) classes.push('nav-enter');
  if (state === 'popping') classes.push('nav-exit');
  if (state === 'removed') classes.push('nav-removed');
  const enter = useEnterSettling(entry.animateIn);
  if (enter.settling) classes.push('nav-settling');
  // Its CSS animations go on while it can still be seen, under the route sliding in.
  const [idle, setIdle] = useState(false);
  if (hidden) classes.push(coveredLayerClass);
  if (hidden && idle) classes.push(idleLayerClass);
  if (shifted && state === 'active') classes.push('nav-shifted');
  // The same element while the route stays open: a layer that is covered, uncovered or made inert
  // changes its own frame only, and the page inside is not drawn again.
  const body = useMemo(() => {
    const Comp = entry.component;
    return (
      <RouteContext.Provider value={entry.handle}>
        <RouteErrorBoundary name={entry.info.name}>
          <Suspense fallback={null}>
            <Comp arg={entry.info.arg} typedArg={entry.info.typedArg === true} route={entry.handle} />
          </Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    );
  }, [entry]);
  // Only the views that ask whether the page is covered are drawn again when that changes; before the frame, as
  // the layer's own classes.
  const [cover] = useState(
    () => ({ covered: routeFlag(hidden), outOfSight: routeFlag(hidden && idle) }) satisfies RouteCover,
  );
  useLayoutEffect(() => {
    cover.covered.set(hidden);
    cover.outOfSight.set(hidden && idle);
  }, [cover, hidden, idle]);
  const layer = useRef<HTMLDivElement>(null);
  // A covered page does no frame work: its script-driven animations wait (CSS ones pause by style).
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el || !hidden) return undefined;
    pauseCoveredAnimations(el);
    const slid = setTimeout(() => setIdle(true), transitionMs());
    return () => {
      clearTimeout(slid);
      setIdle(false);
      resumeCoveredAnimations(el);
    };
  }, [hidden]);
  const covered = <RouteCoveredContext.Provider value={cover}>{body}</RouteCoveredContext.Provider>;
  const testId = `route-${entry.info.name ?? entry.info.id}`;
  // Under a layer that takes no tap yet, over the routes below it, which may not be inert yet.
  const shield = enter.settling ? <div className="nav-shield" /> : null;
  if (kind === 'page' || kind === 'fullscreenDialog') {
    return (
      <>
        {shield}
        <div
          ref={layer}
          className={classes.join(' ')}
          inert={inert}
          aria-hidden={hidden || undefined}
          data-testid={testId}
          onAnimationEnd={enter.onAnimationEnd}
        >
          {covered}
        </div>
      </>
    );
  }
  return (
    <>
      {shield}
      <div
        ref={layer}
        className={classes.join(' ')}
        inert={inert}
        data-testid={testId}
        onAnimationEnd={enter.onAnimationEnd}
      >
        <div className="nav-barrier" style={{ background: entry.route.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }} />
        <div
          className="nav-frame"
          data-testid="nav-barrier"
          onClick={(e) => {
            if (e.target === e.currentTarget) nav.barrierTap(entry.info.id);
          }}
        >
          {covered}
        </div>
      </div>
    </>
  );
});

interface BoundaryProps {
  name: string | undefined;
  children: ReactNode;
}

/** One failing route (a chunk that did not load, a render error) leaves the rest of the stack alive. */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError('route failed', this.props.name, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
