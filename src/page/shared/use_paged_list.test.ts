// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePagedList, type PageAnswer, type PagedListOptions, type PageRequest } from './use_paged_list';

/**
 * One request the hook has sent, with the handles that settle its promise. Requests are stored in
 * the order sent, so an index in calls names one whatever order the answers come in.
 */
interface Call {
  req: PageRequest<number>;
  resolve(a: PageAnswer<number>): void;
  reject(e: unknown): void;
}

/** A list whose every request waits until the test answers it. */
function pending(extra: Pick<PagedListOptions<number>, 'refreshEmpties' | 'besideFailsFooter'> = {}) {
  const calls: Call[] = [];
  const onError = vi.fn();
  const load = (req: PageRequest<number>) =>
    new Promise<PageAnswer<number>>((resolve, reject) => calls.push({ req, resolve, reject }));
  // The first load starts on mount, so calls[0] already exists when pending returns. With hud off
  // and onError given, no HUD is involved.
  const hook = renderHook(() => usePagedList({ load, pageSize: 10, hud: false, onError, ...extra }));
  const answer = async (i: number, a: PageAnswer<number> | Error) => {
    const c = calls[i];
    // Answering a request the hook never sent fails the test here, with its index.
    if (!c) throw new Error(`no call ${i}`);
    // The async act also lets the hook's code after its await run, so state is settled when answer
    // returns.
    await act(async () => (a instanceof Error ? c.reject(a) : c.resolve(a)));
  };
  return { calls, onError, hook, answer };
}

/**
 * Consecutive numbers as rows: page(11, 3) is [11, 12, 13], so a wrong, doubled or misplaced page
 * shows up in the values.
 */
const page = (from: number, n: number): number[] => Array.from({ length: n }, (_, i) => from + i);

describe('usePagedList paging', () => {
  it('asks each page from the entries held when it is sent, hidden entries counted', async () => {
    const { calls, hook, answer } = pending();
    // Seven rows made from ten server entries. The next page is floor(10 / 10) + 1 = 2; counting
    // rows would give floor(7 / 10) + 1 = 1 and ask for page 1 again.
    await answer(0, { rows: page(1, 7), counted: 10 });
    let more!: Promise<void>;
    // The void matters: an act callback that returned the promise would make act wait for a load
    // that nobody has answered yet.
    act(() => void (more = hook.result.current.onLoading()));
    expect(calls[1]?.req).toMatchObject({ pageNum: 2, count: 10, first: false, held: page(1, 7) });
    await answer(1, { rows: page(11, 10) });
    // The pull-up must have ended before the next one, or that one would be refused. With 20
    // entries held, it asks for page 3.
    await act(() => more);
    act(() => void hook.result.current.onLoading());
    expect(calls[2]?.req.pageNum).toBe(3);
  });

  // What counts is the server's entries, not the rows: 4 rows from 10 entries are a full page, so
  // more may follow, while 9 entries are a short one.
  it.each([
    [10, undefined, true, 'ready'],
    [9, undefined, false, 'finished'],
    [4, 10, true, 'ready'],
  ])('a page of %i rows (%s counted) leaves more: %s, footer %s', async (n, counted, more, footer) => {
    const { hook, answer } = pending();
    await answer(0, { rows: page(1, n), counted });
    expect(hook.result.current.hasMore).toBe(more);
    expect(hook.result.current.footer).toBe(footer);
  });
});

describe('usePagedList refresh over a pull-up', () => {
  it('drops the pull-up answer, holds page 1 once and asks page 2 next', async () => {
    const { calls, hook, answer } = pending();
    await answer(0, { rows: page(1, 10) });
    act(() => void hook.result.current.onLoading().catch(() => undefined));
    act(() => void hook.result.current.onRefresh());
    // The pull-up was sent with the signal of the load that filled its list, so the refresh, which
    // aborts that controller, reaches it too.
    expect(calls[1]?.req.signal.aborted).toBe(true);
    expect(calls[2]?.req).toMatchObject({ pageNum: 1, first: true, held: [] });
    // The superseded answer comes first, while the refresh still runs. Were it kept, rows 11 to 20
    // would appear and the next pull-up would not ask for page 2.
    await answer(1, { rows: page(11, 10) });
    await answer(2, { rows: page(1, 10) });
    expect(hook.result.current.rows).toEqual(page(1, 10));
    act(() => void hook.result.current.onLoading());
    expect(calls[3]?.req.pageNum).toBe(2);
  });

  it('refuses a pull-up while the first load, a refresh or another pull-up runs', async () => {
    const { calls, hook, answer } = pending();
    // A refused pull-up resolves at once without a request, which is why act can wait for it here
    // while the first load is still open.
    await act(() => hook.result.current.onLoading());
    expect(calls).toHaveLength(1);
    await answer(0, { rows: page(1, 10) });
    act(() => void hook.result.current.onRefresh());
    await act(() => hook.result.current.onLoading());
    expect(calls).toHaveLength(2);
    await answer(1, { rows: page(1, 10) });
    act(() => void hook.result.current.onLoading());
    act(() => void hook.result.current.onLoading());
    expect(calls).toHaveLength(3);
  });

  it('keeps the rows on screen until the refresh ends when asked to', async () => {
    const { hook, answer } = pending({ refreshEmpties: 'atEnd' });
    await answer(0, { rows: page(1, 10) });
    act(() => void hook.result.current.onRefresh());
    // Page 1 stays visible while the refresh is open; its answer then replaces the ten rows rather
    // than being added to them.
    expect(hook.result.current.rows).toEqual(page(1, 10));
    await answer(1, { rows: page(21, 3) });
    expect(hook.result.current.rows).toEqual(page(21, 3));
  });
});

describe('usePagedList failures', () => {
  it('resolves a failed refresh false, marks the footer failed, and a pull-up retries page 1', async () => {
    const { calls, hook, answer, onError } = pending();
    await answer(0, { rows: page(1, 10) });
    // Stays undefined until the refresh settles, so the check for false below also proves that the
    // promise resolved instead of rejecting or hanging.
    let ok: boolean | undefined;
    act(() => void hook.result.current.onRefresh().then((v) => (ok = v)));
    await answer(1, new Error('down'));
    expect(ok).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(hook.result.current.footer).toBe('failed');
    act(() => void hook.result.current.onLoading());
    // After a failed first page, the pull-up runs the whole load again instead of asking for a
    // next page.
    expect(calls[2]?.req).toMatchObject({ pageNum: 1, first: true });
  });

  it('rejects and reports a failed pull-up, keeps the rows and asks the same page again', async () => {
    const { calls, hook, answer, onError } = pending();
    await answer(0, { rows: page(1, 10) });
    let more!: Promise<void>;
    act(() => void (more = hook.result.current.onLoading()));
    // The expectation is attached before the failure is sent, so the rejection has a handler when
    // it happens; otherwise it would count as an unhandled rejection.
    const failed = expect(more).rejects.toThrow('down');
    await answer(1, new Error('down'));
    await failed;
    expect(onError).toHaveBeenCalledWith(new Error('down'));
    expect(hook.result.current.footer).toBe('failed');
    expect(hook.result.current.rows).toEqual(page(1, 10));
    act(() => void hook.result.current.onLoading());
    // The failure left the 10 held entries as they were, so the page number works out to 2 once
    // more.
    expect(calls[2]?.req.pageNum).toBe(2);
  });

  it('keeps the rows of a first page that came with a failure beside it, reports it and pages on', async () => {
    const { calls, hook, answer, onError } = pending();
    await answer(0, { rows: page(1, 10) });
    let ok: boolean | undefined;
    act(() => void hook.result.current.onRefresh().then((v) => (ok = v)));
    // Rows and an error in one answer: the rows are stored before the error is raised. The refresh
    // therefore resolves false, while the footer follows the full page and stays ready.
    await answer(1, { rows: page(1, 10), error: new Error('banners') });
    expect(ok).toBe(false);
    expect(hook.result.current.rows).toEqual(page(1, 10));
    expect(onError).toHaveBeenCalledWith(new Error('banners'));
    expect(hook.result.current.footer).toBe('ready');
    act(() => void hook.result.current.onLoading());
    expect(calls[2]?.req.pageNum).toBe(2);
  });

  it('keeps the rows through a failed reload in the background, reports it in the footer only, and a pull-up starts over', async () => {
    const { calls, hook, answer, onError } = pending();
    await answer(0, { rows: page(1, 10) });
    let ok: boolean | undefined;
    // A background reload differs from onRefresh in two ways seen here: the rows are not emptied
    // at the start, and the failure does not reach onError.
    act(() => void hook.result.current.reload({ background: true }).then((v) => (ok = v)));
    expect(hook.result.current.rows).toEqual(page(1, 10));
    await answer(1, new Error('down'));
    expect(ok).toBe(false);
    expect(hook.result.current.rows).toEqual(page(1, 10));
    expect(onError).not.toHaveBeenCalled();
    expect(hook.result.current.footer).toBe('failed');
    act(() => void hook.result.current.onLoading());
    expect(calls[2]?.req).toMatchObject({ pageNum: 1, first: true });
  });

  it('changes nothing when an answer comes after the page closed', async () => {
    const { calls, hook, answer, onError } = pending();
    hook.unmount();
    expect(calls[0]?.req.signal.aborted).toBe(true);
    // The page is gone, so the rejection is swallowed before anything is reported. result.current
    // still holds the last render.
    await answer(0, new Error('late'));
    expect(onError).not.toHaveBeenCalled();
    expect(hook.result.current.rows).toEqual([]);
  });
});

describe('usePagedList lists per key', () => {
  it('keeps each key its rows, footer and paging; a switch to a held key asks nothing, to a new one its page 1', async () => {
    const { calls, hook, answer } = pending();
    await answer(0, { rows: page(1, 10) });
    act(() => hook.result.current.select(1));
    // Key 1 has no rows yet, so select asks for its first page alone: every is false, unlike the
    // load on mount.
    expect(calls[1]?.req).toMatchObject({ key: 1, pageNum: 1, first: true, every: false, held: [] });
    expect(hook.result.current).toMatchObject({ key: 1, rows: [], loading: true });
    // Rows from 101 up belong to key 1 and those from 1 up to key 0, which makes a mix-up between
    // lists visible.
    await answer(1, { rows: page(101, 5) });
    expect(hook.result.current).toMatchObject({ rows: page(101, 5), footer: 'finished', loading: false });
    act(() => hook.result.current.select(0));
    expect(hook.result.current).toMatchObject({ key: 0, rows: page(1, 10), footer: 'ready', hasMore: true });
    // Key 0 still held its rows, so going back only showed them; the count stays at the two first
    // pages.
    expect(calls).toHaveLength(2);
    act(() => void hook.result.current.onLoading());
    expect(calls[2]?.req).toMatchObject({ key: 0, pageNum: 2, first: false });
  });

  it('gives a page to the key it was asked for, after the rows that key held, whichever key shows when it comes', async () => {
    const { calls, hook, answer } = pending();
    await answer(0, { rows: page(1, 10) });
    act(() => void hook.result.current.onLoading());
    act(() => hook.result.current.select(1));
    // This is key 0's page 2, arriving while key 1 is shown and still waiting for calls[2]. It
    // must go into key 0's list without touching the screen.
    await answer(1, { rows: page(11, 10) });
    expect(hook.result.current).toMatchObject({ key: 1, rows: [], loading: true });
    await answer(2, { rows: page(101, 10) });
    expect(hook.result.current.rows).toEqual(page(101, 10));
    act(() => hook.result.current.select(0));
    expect(hook.result.current.rows).toEqual(page(1, 20));
    expect(calls).toHaveLength(3);
  });

  it("retries a key's failed page 1 on a pull-up, that key's alone", async () => {
    const { calls, hook, answer, onError } = pending();
    await answer(0, { rows: page(1, 10) });
    act(() => hook.result.current.select(1));
    await answer(1, new Error('down'));
    expect(onError).toHaveBeenCalledWith(new Error('down'));
    expect(hook.result.current.footer).toBe('failed');
    act(() => void hook.result.current.onLoading());
    // Only key 1's own first page failed, so the retry is again a load of one list and key 0 is
    // not reloaded.
    expect(calls[2]?.req).toMatchObject({ key: 1, pageNum: 1, first: true, every: false });
  });

  it("supersedes every key's load in flight on a refresh and keeps only the key its page came for", async () => {
    const { calls, hook, answer } = pending();
    await answer(0, { rows: page(1, 10) });
    act(() => hook.result.current.select(1));
    await answer(1, { rows: page(101, 10) });
    act(() => void hook.result.current.onLoading());
    act(() => void hook.result.current.onRefresh());
    expect(calls[2]?.req.signal.aborted).toBe(true);
    expect(calls[3]?.req).toMatchObject({ key: 1, every: true, first: true });
    await answer(2, { rows: page(111, 10) });
    // Empty for two reasons: the refresh cleared the shown list when it started, and the late
    // pull-up answer was dropped.
    expect(hook.result.current.rows).toEqual([]);
    await answer(3, { rows: page(201, 10) });
    expect(hook.result.current.rows).toEqual(page(201, 10));
    act(() => hook.result.current.select(0));
    // The refresh brought a page for key 1 only, and key 0's rows were discarded with it, so
    // selecting key 0 starts from page 1.
    expect(calls[4]?.req).toMatchObject({ key: 0, first: true, every: false });
  });

  it('shows the key a refresh brought its page for, unless another key was picked while it ran', async () => {
    const { calls, hook, answer } = pending();
    // The load was asked for key 0 but its answer names key 3; with no switch made meanwhile, key
    // 3 becomes the list shown.
    await answer(0, { rows: page(1, 10), key: 3 });
    expect(hook.result.current).toMatchObject({ key: 3, rows: page(1, 10) });
    act(() => void hook.result.current.onRefresh());
    act(() => hook.result.current.select(1));
    // calls[1] is the refresh and calls[2] the first page of key 1, so the answers arrive in
    // reverse order. Key 1 was picked during the refresh, so it survives and stays shown, while
    // the refresh's page waits under key 0.
    await answer(2, { rows: page(101, 10) });
    await answer(1, { rows: page(21, 10), key: 0 });
    expect(hook.result.current).toMatchObject({ key: 1, rows: page(101, 10) });
    act(() => hook.result.current.select(0));
    expect(hook.result.current.rows).toEqual(page(21, 10));
    act(() => hook.result.current.select(3));
    // Key 3 was neither the refresh's target nor the list switched to, so its rows were dropped
    // and it is asked for afresh.
    expect(calls[3]?.req).toMatchObject({ key: 3, first: true });
  });

  it('keeps every key as it was when a load brings no page, and marks the footer failed when it failed', async () => {
    const { calls, hook, answer, onError } = pending({ refreshEmpties: 'atEnd' });
    await answer(0, { rows: page(1, 10) });
    act(() => hook.result.current.select(1));
    await answer(1, { rows: page(101, 5) });
    const results: boolean[] = [];
    act(() => void hook.result.current.onRefresh().then((ok) => results.push(ok)));
    // An answer without rows or error counts as success: the refresh resolves true and the rows
    // and footer stay. The next one carries only an error, which resolves false and changes just
    // the footer.
    await answer(2, {});
    expect(hook.result.current).toMatchObject({ key: 1, rows: page(101, 5), footer: 'finished' });
    act(() => void hook.result.current.onRefresh().then((ok) => results.push(ok)));
    await answer(3, { error: new Error('labels') });
    expect(results).toEqual([true, false]);
    expect(onError).toHaveBeenCalledWith(new Error('labels'));
    expect(hook.result.current).toMatchObject({ rows: page(101, 5), footer: 'failed' });
    act(() => hook.result.current.select(0));
    expect(hook.result.current.rows).toEqual(page(1, 10));
    act(() => void hook.result.current.onLoading());
    // The failure was marked on key 1's list alone, so key 0 pages on from its 10 entries instead
    // of starting over.
    expect(calls[4]?.req).toMatchObject({ key: 0, pageNum: 2, first: false });
  });

  it('marks the footer failed beside a first page when asked to, and pages on from its rows', async () => {
    const { calls, hook, answer } = pending({ besideFailsFooter: true });
    await answer(0, { rows: page(1, 10), error: new Error('banners') });
    // Without the option the same kind of answer leaves the footer ready. Failed here does not
    // mean that page 1 is retried: its rows were kept, so the pull-up asks for page 2.
    expect(hook.result.current).toMatchObject({ rows: page(1, 10), footer: 'failed' });
    act(() => void hook.result.current.onLoading());
    expect(calls[1]?.req).toMatchObject({ pageNum: 2, first: false });
  });

  it("changes nothing when a key's page comes after the page closed", async () => {
    const { calls, hook, answer, onError } = pending();
    await answer(0, { rows: page(1, 10) });
    act(() => hook.result.current.select(1));
    hook.unmount();
    // This signal belongs to key 1's own load, not to the load of every list, so closing the page
    // has to abort each list's controller as well.
    expect(calls[1]?.req.signal.aborted).toBe(true);
    await answer(1, new Error('late'));
    expect(onError).not.toHaveBeenCalled();
    // Loading stays true because nothing is published after the close; this is the state of the
    // last render.
    expect(hook.result.current).toMatchObject({ key: 1, rows: [], loading: true });
  });
});
