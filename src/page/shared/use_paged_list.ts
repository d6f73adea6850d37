import { useCallback, useEffect, useRef, useState } from 'react';
import { showHudError, dismissBusyHud, showBusyHud } from '@/utils/hud_store';

/** What a page load is asked for. */
export interface PageRequest<T> {
  /** The rows held when the request was sent; empty for a first load or a refresh. */
  held: readonly T[];
  /** The server entries those rows came from (a page may make no row of some), the basis of `pageNum`. */
  count: number;
  /** 1-based: whole pages held plus one. */
  pageNum: number;
  pageSize: number;
  /** A first load or a refresh: the page's other sections are asked with it. */
  first: boolean;
  /** Aborted when a refresh supersedes this load or the page closes. */
  signal: AbortSignal;
}

/** A page as the list keeps it. */
export interface PageAnswer<T> {
  rows: readonly T[];
  /** Entries of the server's page, rows dropped included; `rows.length` when left out. */
  counted?: number;
  /** Whether a further page may exist; by default a full page (`counted` >= page size) says so. */
  more?: boolean;
  /**
   * A failure beside the rows (another request of a first load): the rows are kept and paging goes on
   * from them; the load reports the failure (error HUD, refresh header failed).
   */
  error?: unknown;
}

type PagedFooter = 'ready' | 'finished' | 'failed';

export interface PagedListOptions<T> {
  load(req: PageRequest<T>): Promise<PageAnswer<T>>;
  pageSize: number;
  /** The busy HUD over the first load (default true), unless a message shows; only a busy HUD is ended. */
  hud?: boolean;
  /** How a failure reaches the user (default: the error HUD). */
  onError?(e: unknown): void;
  /** Whether a failed pull-up is reported through `onError` too (default true); the footer shows it either way. */
  reportPullUpError?: boolean;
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

class Superseded extends Error {}

class BesideRows {
  constructor(readonly error: unknown) {}
}

/**
 * One list loaded page by page. The page number comes from the entries held when a request is sent; a
 * refresh or reload supersedes any load in flight (its answer is dropped, its signal aborted), a pull-up is
 * refused while a first load, refresh or another pull-up runs, and nothing changes after the page closed.
 * "No more" follows a short page only. A failed first page or refresh marks the footer failed, so a pull-up
 * retries it from page 1; a failure beside a first page's rows fails only the refresh.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [rows, setRowsState] = useState<readonly T[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [footer, setFooter] = useState<PagedFooter>('ready');
  const [loading, setLoading] = useState(options.start !== false);
  const [loaded, setLoaded] = useState(false);
  const held = useRef<{ rows: readonly T[]; count: number }>({ rows: [], count: 0 });
  const generation = useRef(0);
  const controller = useRef<AbortController | undefined>(undefined);
  const firstRuns = useRef(false);
  const moreRuns = useRef(false);
  const firstFailed = useRef(false);
  const alive = useRef(true);
  const opts = useRef(options);
  opts.current = options;

  const show = useCallback((next: { rows: readonly T[]; count: number }) => {
    held.current = next;
    setRowsState(next.rows);
  }, []);

  const request = useCallback(
    async (first: boolean, gen: number, signal: AbortSignal) => {
      const { load, pageSize } = opts.current;
      const base = first ? { rows: [], count: 0 } : held.current;
      const answer = await load({
        held: base.rows,
        count: base.count,
        pageNum: Math.floor(base.count / pageSize) + 1,
        pageSize,
        first,
        signal,
      });
      if (!alive.current || gen !== generation.current) throw new Superseded();
      const counted = answer.counted ?? answer.rows.length;
      const more = answer.more ?? counted >= pageSize;
      show({ rows: [...base.rows, ...answer.rows], count: base.count + counted });
      setHasMore(more);
      setFooter(more ? 'ready' : 'finished');
      if ('error' in answer) throw new BesideRows(answer.error);
    },
    [show],
  );

  const reload = useCallback(
    async ({ hud = false, background = false }: ReloadOptions = {}) => {
      generation.current += 1;
      const gen = generation.current;
      controller.current?.abort();
      const ctl = new AbortController();
      controller.current = ctl;
      firstRuns.current = true;
      moreRuns.current = false;
      setLoading(true);
      const atStart = !background && opts.current.refreshEmpties !== 'atEnd';
      if (atStart) show({ rows: [], count: 0 });
      if (hud) showBusyHud();
      try {
        await request(true, gen, ctl.signal);
        if (hud) dismissBusyHud();
        firstFailed.current = false;
        return true;
      } catch (e) {
        if (e instanceof Superseded || !alive.current || gen !== generation.current) return false;
        const onError = opts.current.onError ?? showHudError;
        if (e instanceof BesideRows) {
          firstFailed.current = false;
          if (!background) onError(e.error);
          return false;
        }
        if (!atStart && !background) show({ rows: [], count: 0 });
        firstFailed.current = true;
        setFooter('failed');
        if (!background) onError(e);
        return false;
      } finally {
        if (alive.current && gen === generation.current) {
          firstRuns.current = false;
          setLoading(false);
          setLoaded(true);
        }
      }
    },
    [request, show],
  );

  const onLoading = useCallback(async () => {
    if (firstFailed.current && !firstRuns.current) {
      if (!(await reload())) throw new Error('load failed');
      return;
    }
    if (firstRuns.current || moreRuns.current) return;
    const gen = generation.current;
    const signal = controller.current?.signal ?? new AbortController().signal;
    moreRuns.current = true;
    try {
      await request(false, gen, signal);
    } catch (e) {
      if (e instanceof Superseded || !alive.current || gen !== generation.current) return;
      if (e instanceof BesideRows) throw e.error;
      setFooter('failed');
      if (opts.current.reportPullUpError !== false) (opts.current.onError ?? showHudError)(e);
      throw e;
    } finally {
      if (gen === generation.current) moreRuns.current = false;
    }
  }, [reload, request]);

  useEffect(() => {
    alive.current = true;
    if (opts.current.start !== false) void reload({ hud: opts.current.hud !== false });
    return () => {
      alive.current = false;
      controller.current?.abort();
    };
  }, [reload]);

  const setRows = useCallback(
    (update: (r: readonly T[]) => readonly T[]) => {
      show({ rows: update(held.current.rows), count: held.current.count });
    },
    [show],
  );

  return {
    rows,
    hasMore,
    footer,
    failed: footer === 'failed',
    loading,
    loaded,
    onRefresh: useCallback(() => reload(), [reload]),
    onLoading,
    reload: useCallback(
      (o?: ReloadOptions) => reload({ hud: o?.hud ?? false, background: o?.background ?? false }),
      [reload],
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
