import { useCallback, useEffect, useRef, useState } from 'react';
import { showHudError, dismissBusyHud, showBusyHud } from '@/utils/hud_store';
import { BesideRows, endFirst, keepPage, newSlot, noRows, supersede, type PagedFooter, type Slot } from './paged_slot';

/** What a page load is asked for. */
export interface PageRequest<T> {
  /** The list asked for (a page's tab); 0 for a list without tabs. */
  key: number;
  /** The rows held when the request was sent; empty for a first load or a refresh. */
  held: readonly T[];
  /** The server entries those rows came from (a page may make no row of some), the basis of `pageNum`. */
  count: number;
  /** 1-based: whole pages held plus one. */
  pageNum: number;
  pageSize: number;
  /** A first load or a refresh; in a list without keys the page's other sections are asked with it (see `every`). */
  first: boolean;
  /**
   * A first load of every list (the page's whole load: its other sections are asked with it); false for the
   * first page of one list after `select` and for a pull-up.
   */
  every: boolean;
  /** Aborted when a refresh supersedes this load or the page closes. */
  signal: AbortSignal;
}

/** A page as the list keeps it. */
export interface PageAnswer<T> {
  /**
   * Left out when no page came (nothing to page, or the page failed beside the load's other parts): every
   * list keeps the rows it holds, its counts and footer; the footer shows `error` when there is one.
   */
  rows?: readonly T[];
  /** Entries of the server's page, rows dropped included; `rows.length` when left out. */
  counted?: number;
  /** Whether a further page may exist; by default a full page (`counted` >= page size) says so. */
  more?: boolean;
  /**
   * A failure beside the rows (another request of a first load): the rows are kept and paging goes on
   * from them; the load reports the failure (error HUD, refresh header failed).
   */
  error?: unknown;
  /** The list a load of every list brought its page for, when it picked another than the one asked. */
  key?: number;
}

export interface PagedListOptions<T> {
  load(req: PageRequest<T>): Promise<PageAnswer<T>>;
  pageSize: number;
  /** The busy HUD over the first load (default true), unless a message shows; only a busy HUD is ended. */
  hud?: boolean;
  /** How a failure reaches the user (default: the error HUD). */
  onError?(e: unknown): void;
  /** Whether a failed pull-up is reported through `onError` too (default true); the footer shows it either way. */
  reportPullUpError?: boolean;
  /** A failure beside a first page's rows shows in the footer too (default: the footer follows the page). */
  besideFailsFooter?: boolean;
  /** Empty the rows when a refresh starts (default), or keep them on screen until it ends. */
  refreshEmpties?: 'atStart' | 'atEnd';
  /** Start the first load on mount (default true). */
  start?: boolean;
}

export interface PagedList<T> {
  rows: readonly T[];
  hasMore: boolean;
  footer: PagedFooter;
  /** The last first load or refresh failed (`footer` is 'failed'): the footer shows it. */
  failed: boolean;
  /** A first load or a reload runs: no pull-up meanwhile. */
  loading: boolean;
  /** A first page has been answered (or failed) at least once. */
  loaded: boolean;
  /** The list shown (a page's tab), 0 until `select` or a load of every list picks another. */
  key: number;
  /**
   * Shows another list: its rows as held, or, when it holds none and no load of it runs, its first page (with
   * the busy HUD when asked). Each list keeps its rows, counts, footer and loads apart.
   */
  select(key: number, opts?: { hud?: boolean }): void;
  /** Pull-down: page 1 again; resolves false when it failed (for the refresh header). */
  onRefresh(): Promise<boolean>;
  /** Pull-up: the next page after the rows held; rejects when it failed, so the footer shows it. */
  onLoading(): Promise<void>;
  /** Page 1 again from outside (an event, a tab, after a change the server made), with the busy HUD when asked. */
  reload(opts?: ReloadOptions): Promise<boolean>;
  /** Changes rows in place (a paid order, a removed row); paging counts are unchanged. */
  setRows(update: (rows: readonly T[]) => readonly T[]): void;
}

interface ReloadOptions {
  hud?: boolean;
  /**
   * Behind what is shown (the change itself has been reported): the rows stay on screen, also when the reload
   * fails, and a failure shows only in the footer, whose pull-up then starts over from page 1.
   */
  background?: boolean;
}

function firstPage<T>(key: number, every: boolean, pageSize: number, signal: AbortSignal): PageRequest<T> {
  return { key, held: [], count: 0, pageNum: 1, pageSize, first: true, every, signal };
}

interface Shown<T> {
  key: number;
  rows: readonly T[];
  hasMore: boolean;
  footer: PagedFooter;
  loading: boolean;
  loaded: boolean;
}

/**
 * One list loaded page by page, or one per key (a page's tabs, each with its rows held). The page number comes
 * from the entries held when a request is sent; a refresh or reload loads every list at once, supersedes every
 * load in flight (its answer is dropped, its signal aborted) and keeps only the list its page came for (and one
 * switched to meanwhile); a pull-up is refused while a first load, refresh or another pull-up of its list runs,
 * its page goes to the list it was asked for, and nothing changes after the page closed. "No more" follows a
 * short page only. A failed first page or refresh marks the footer failed, so a pull-up retries it from page 1;
 * a failure beside a first page's rows fails only the refresh.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const slots = useRef(new Map<number, Slot<T>>());
  const current = useRef(0);
  const every = useRef<{ generation: number; runs: boolean; controller: AbortController | undefined }>({
    generation: 0,
    runs: options.start !== false,
    controller: undefined,
  });
  const [shown, setShown] = useState<Shown<T>>({
    key: 0,
    rows: [],
    hasMore: true,
    footer: 'ready',
    loading: options.start !== false,
    loaded: false,
  });
  const alive = useRef(true);
  const opts = useRef(options);
  opts.current = options;

  const slotOf = useCallback((key: number): Slot<T> => {
    const found = slots.current.get(key);
    if (found) return found;
    const made = newSlot<T>();
    slots.current.set(key, made);
    return made;
  }, []);

  const publish = useCallback(() => {
    if (!alive.current) return;
    const key = current.current;
    const slot = slotOf(key);
    setShown({
      key,
      rows: slot.held.rows,
      hasMore: slot.hasMore,
      footer: slot.footer,
      loading: every.current.runs || slot.firstRuns,
      loaded: slot.loaded,
    });
  }, [slotOf]);

  const reloadEvery = useCallback(
    async ({ hud = false, background = false }: ReloadOptions = {}): Promise<boolean> => {
      const run = every.current;
      run.generation += 1;
      const gen = run.generation;
      run.controller?.abort();
      for (const slot of slots.current.values()) supersede(slot);
      const ctl = new AbortController();
      run.controller = ctl;
      run.runs = true;
      const asked = current.current;
      const atStart = !background && opts.current.refreshEmpties !== 'atEnd';
      if (atStart) slotOf(asked).held = noRows;
      publish();
      if (hud) showBusyHud();
      const live = () => alive.current && gen === run.generation;
      let target = slotOf(asked);
      let failure: unknown = undefined;
      try {
        const { load, pageSize } = opts.current;
        const answer = await load(firstPage(asked, true, pageSize, ctl.signal));
        if (!live()) return false;
        if (answer.rows !== undefined) {
          const to = answer.key ?? asked;
          // A list switched to while the load ran stays, and stays shown.
          const switched = current.current !== asked ? current.current : undefined;
          for (const [key, slot] of slots.current) {
            if (key === to || key === switched) continue;
            slot.controller?.abort();
            slots.current.delete(key);
          }
          target = slotOf(to);
          supersede(target);
          target.controller = ctl;
          if (switched === undefined) current.current = to;
        }
        keepPage(target, noRows, answer, pageSize);
        if ('error' in answer) throw new BesideRows(answer.error);
        if (hud) dismissBusyHud();
      } catch (e) {
        if (!live()) return false;
        failure = e;
        if (!(e instanceof BesideRows) && !atStart && !background) target.held = noRows;
      } finally {
        if (live()) {
          run.runs = false;
          target.loaded = true;
        }
      }
      const ok = endFirst(target, failure, 'every', background, opts.current);
      publish();
      return ok;
    },
    [publish, slotOf],
  );

  const loadOne = useCallback(
    async (key: number, hud: boolean): Promise<boolean> => {
      const slot = slotOf(key);
      supersede(slot);
      const gen = slot.generation;
      const ctl = new AbortController();
      slot.controller = ctl;
      slot.firstRuns = true;
      publish();
      if (hud) showBusyHud();
      const live = () => alive.current && slots.current.get(key) === slot && gen === slot.generation;
      let failure: unknown = undefined;
      try {
        const { load, pageSize } = opts.current;
        const answer = await load(firstPage(key, false, pageSize, ctl.signal));
        if (!live()) return false;
        keepPage(slot, noRows, answer, pageSize);
        if ('error' in answer) throw new BesideRows(answer.error);
        if (hud) dismissBusyHud();
      } catch (e) {
        if (!live()) return false;
        failure = e;
      }
      slot.firstRuns = false;
      slot.loaded = true;
      const ok = endFirst(slot, failure, 'one', false, opts.current);
      publish();
      return ok;
    },
    [publish, slotOf],
  );

  const onLoading = useCallback(async () => {
    const key = current.current;
    const slot = slotOf(key);
    if (slot.failedFirst !== undefined && !slot.firstRuns && !every.current.runs) {
      const ok = slot.failedFirst === 'every' ? await reloadEvery() : await loadOne(key, false);
      if (!ok) throw new Error('load failed');
      return;
    }
    if (every.current.runs || slot.firstRuns || slot.moreRuns) return;
    const gen = slot.generation;
    const signal = slot.controller?.signal ?? every.current.controller?.signal ?? new AbortController().signal;
    const live = () => alive.current && slots.current.get(key) === slot && gen === slot.generation;
    const base = slot.held;
    slot.moreRuns = true;
    try {
      const { load, pageSize } = opts.current;
      const answer = await load({
        key,
        held: base.rows,
        count: base.count,
        pageNum: Math.floor(base.count / pageSize) + 1,
        pageSize,
        first: false,
        every: false,
        signal,
      });
      if (!live()) return;
      keepPage(slot, base, answer, pageSize);
      publish();
      if ('error' in answer) throw new BesideRows(answer.error);
    } catch (e) {
      if (!live()) return;
      if (e instanceof BesideRows) throw e.error;
      slot.footer = 'failed';
      publish();
      if (opts.current.reportPullUpError !== false) (opts.current.onError ?? showHudError)(e);
      throw e;
    } finally {
      if (gen === slot.generation) slot.moreRuns = false;
    }
  }, [loadOne, publish, reloadEvery, slotOf]);

  const select = useCallback(
    (key: number, { hud = false }: { hud?: boolean } = {}) => {
      if (key === current.current) return;
      current.current = key;
      const slot = slotOf(key);
      if (slot.held.rows.length === 0 && !slot.firstRuns) void loadOne(key, hud);
      else publish();
    },
    [loadOne, publish, slotOf],
  );

  useEffect(() => {
    alive.current = true;
    const run = every.current;
    const lists = slots.current;
    if (opts.current.start !== false) void reloadEvery({ hud: opts.current.hud !== false });
    return () => {
      alive.current = false;
      run.controller?.abort();
      for (const slot of lists.values()) slot.controller?.abort();
    };
  }, [reloadEvery]);

  const setRows = useCallback(
    (update: (r: readonly T[]) => readonly T[]) => {
      const slot = slotOf(current.current);
      slot.held = { rows: update(slot.held.rows), count: slot.held.count };
      publish();
    },
    [publish, slotOf],
  );

  const { key, rows, hasMore, footer, loading, loaded } = shown;
  return {
    rows,
    hasMore,
    footer,
    failed: footer === 'failed',
    loading,
    loaded,
    key,
    select,
    onRefresh: useCallback(() => reloadEvery(), [reloadEvery]),
    onLoading,
    reload: useCallback(
      (o?: ReloadOptions) => reloadEvery({ hud: o?.hud ?? false, background: o?.background ?? false }),
      [reloadEvery],
    ),
    setRows,
  };
}

/** What a page's list hands its rows and the refresh control (`RefreshList` takes it as it is). */
export type PagedListView<T> = Pick<
  PagedList<T>,
  'rows' | 'hasMore' | 'loading' | 'failed' | 'onRefresh' | 'onLoading'
>;

export function pagedListView<T>(list: PagedList<T>): PagedListView<T> {
  return {
    rows: list.rows,
    hasMore: list.hasMore,
    loading: list.loading,
    failed: list.failed,
    onRefresh: list.onRefresh,
    onLoading: list.onLoading,
  };
}
