import type { DrawResultEntity } from '@/entity/draw_result_entity';
import { OpeningErrors, OpeningTimes, type OpenOutcome } from './draw_before_new_logic';

export type OpeningPhase =
  | 'loading'
  | 'flying'
  | 'firstFlash'
  | 'ready'
  | 'opening'
  | 'revealing'
  | 'shown'
  /** A paid draw whose answer named no goods: the ready look with a button that no longer acts. */
  | 'spent';

/** The white layer: its target opacity and how long it takes to get there (0 is a jump). */
interface FlashState {
  opacity: 0 | 1;
  durationMs: number;
}

export interface OpeningState {
  phase: OpeningPhase;
  /** The first flash is over: the large box shows. */
  isReady: boolean;
  /** No flash layer is showing; the button acts only when this and `isReady` hold. */
  isIdle: boolean;
  /** The opening animation shows. */
  isOpening: boolean;
  flash: FlashState;
}

export interface OpeningDeps {
  /** Performs one opening's flow; called once per accepted tap. */
  open: () => Promise<OpenOutcome>;
  onChange: (s: OpeningState) => void;
  /** Time to lay the result page over the opening page. */
  onShowResults: (results: DrawResultEntity[]) => void;
  /** A paid draw's results come after the fade to white, which starts now. */
  onResultsAhead?: (results: DrawResultEntity[]) => void;
  /** An opening that cannot go on: the error HUD. */
  onError: (error: unknown) => void;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * The scene needs the main thread to itself, from its start (the box's arrival starts the fly's
 * timer) through the ready box (a tap starts the flash at once) to the results.
 */
export function holdsDeferredWork(phase: OpeningPhase): boolean {
  switch (phase) {
    case 'loading':
    case 'flying':
    case 'firstFlash':
    case 'ready':
    case 'opening':
    case 'revealing':
      return true;
    case 'shown':
    case 'spent':
      return false;
  }
}

const initial: OpeningState = {
  phase: 'loading',
  isReady: false,
  isIdle: true,
  isOpening: false,
  flash: { opacity: 0, durationMs: 0 },
};

/**
 * The opening page's scene: fly, first flash, ready; a tap flashes, opens, and after the reveal
 * shows the results. Taps outside Ready do nothing, so one tap makes at most one draw; nothing
 * happens after `dispose`.
 */
export class OpeningTimeline {
  private s: OpeningState = initial;
  private readonly timers = new Set<unknown>();
  private disposed = false;
  private started = false;
  private answered = false;
  /** From an accepted tap to its opening's answer. */
  private pending: { promise: Promise<void>; resolve: () => void } | undefined;
  private readonly setTimer: (fn: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly deps: OpeningDeps) {
    this.setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    // the default timers' handles are what setTimeout gave
    this.clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  }

  get state(): OpeningState {
    return this.s;
  }

  /** A paid draw was answered by the server (with goods or without). */
  get drawn(): boolean {
    return this.answered;
  }

  /**
   * Resolves once no opening is between its tap and its answer (at once when none is), so back can
   * tell a drawn order from one not drawn.
   */
  settled(): Promise<void> {
    return this.pending?.promise ?? Promise.resolve();
  }

  /** The box request has ended (either way): the fly starts a second later. */
  boxLoaded(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.after(OpeningTimes.beforeFly, () => {
      this.set({ phase: 'flying' });
      this.after(OpeningTimes.fly, () => {
        this.set({ phase: 'firstFlash', isIdle: false, flash: { opacity: 1, durationMs: OpeningTimes.firstFlash } });
        this.after(OpeningTimes.firstFlash, () =>
          this.set({ phase: 'ready', isReady: true, isIdle: true, flash: { opacity: 0, durationMs: 0 } }),
        );
      });
    });
  }

  /** The open button, or the free-buy prompt's "open now"; ignored unless the page is ready. */
  tap(): void {
    if (this.disposed || !this.s.isReady || !this.s.isIdle) return;
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((ok) => (resolve = ok));
    this.pending = { promise, resolve };
    this.set({ phase: 'opening', isIdle: false, flash: { opacity: 1, durationMs: OpeningTimes.tapFlash } });
    this.after(OpeningTimes.tapFlash, () => {
      this.set({ isOpening: true, flash: { opacity: 0, durationMs: 0 } });
      void this.deps.open().then((o) => {
        this.opened(o);
        this.endPending();
      });
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const h of this.timers) this.clearTimer(h);
    this.timers.clear();
    this.endPending();
  }

  private endPending(): void {
    this.pending?.resolve();
    this.pending = undefined;
  }

  private opened(o: OpenOutcome): void {
    if (this.disposed) return;
    switch (o.kind) {
      case 'error':
        this.deps.onError(o.error);
        this.set({ phase: 'ready', isIdle: true, isOpening: false, flash: { opacity: 0, durationMs: 0 } });
        return;
      case 'noResults':
        this.answered = true;
        this.deps.onError(OpeningErrors.noResults);
        this.set({ phase: 'spent', isIdle: false, isOpening: false, flash: { opacity: 0, durationMs: 0 } });
        return;
      case 'madeUp':
      case 'paid':
        if (o.kind === 'paid') this.answered = true;
        this.reveal(o.results, o.kind === 'madeUp');
        return;
    }
  }

  private reveal(results: DrawResultEntity[], again: boolean): void {
    this.set({ phase: 'revealing' });
    this.after(OpeningTimes.reveal, () => {
      this.set({ flash: { opacity: 1, durationMs: OpeningTimes.revealFlash } });
      if (!again) this.deps.onResultsAhead?.(results);
      this.after(OpeningTimes.afterReveal, () => {
        // made-up openings may run again once the result page is gone; a paid one stays white and inert
        if (again) this.set({ phase: 'ready', isIdle: true, isOpening: false });
        else this.set({ phase: 'shown' });
        this.deps.onShowResults(results);
      });
    });
  }

  private after(ms: number, fn: () => void): void {
    const h = this.setTimer(() => {
      this.timers.delete(h);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(h);
  }

  private set(patch: Partial<OpeningState>): void {
    this.s = { ...this.s, ...patch };
    this.deps.onChange(this.s);
  }
}
