// One list of a paged page and the rules that fill it from an answer.
import { showHudError } from '@/utils/hud_store';
import type { PageAnswer, PagedListOptions } from './use_paged_list';

export type PagedFooter = 'ready' | 'finished' | 'failed';

/** A failure that came beside a first page's rows. */
export class BesideRows {
  constructor(readonly error: unknown) {}
}

/** One list of a page (one tab) with its own paging state. */
export interface Slot<T> {
  held: { rows: readonly T[]; count: number };
  hasMore: boolean;
  footer: PagedFooter;
  loaded: boolean;
  /** Bumped by each load that supersedes the list's loads in flight. */
  generation: number;
  /** Aborts the list's loads in flight. */
  controller: AbortController | undefined;
  firstRuns: boolean;
  moreRuns: boolean;
  /** The last first load failed: a pull-up retries it (a load of every list when it was one). */
  failedFirst: 'every' | 'one' | undefined;
}

export const noRows: Slot<never>['held'] = { rows: [], count: 0 };

export function newSlot<T>(): Slot<T> {
  return {
    held: noRows,
    hasMore: true,
    footer: 'ready',
    loaded: false,
    generation: 0,
    controller: undefined,
    firstRuns: false,
    moreRuns: false,
    failedFirst: undefined,
  };
}

export function supersede(slot: Slot<unknown>): void {
  slot.generation += 1;
  slot.controller?.abort();
  slot.controller = undefined;
  slot.firstRuns = false;
  slot.moreRuns = false;
}

/** Puts a page into its list: after the rows held for a pull-up, in their place for a first page. */
export function keepPage<T>(slot: Slot<T>, base: Slot<T>['held'], answer: PageAnswer<T>, pageSize: number): void {
  const { rows } = answer;
  if (rows === undefined) {
    if ('error' in answer) slot.footer = 'failed';
    return;
  }
  const counted = answer.counted ?? rows.length;
  const more = answer.more ?? counted >= pageSize;
  slot.held = { rows: [...base.rows, ...rows], count: base.count + counted };
  slot.hasMore = more;
  slot.footer = more ? 'ready' : 'finished';
}

/**
 * After a first load's answer (`e` undefined) or failure: reports the failure unless `quiet` and marks the footer;
 * gives what the refresh header shows.
 */
export function endFirst<T>(
  slot: Slot<T>,
  e: unknown,
  kind: 'every' | 'one',
  quiet: boolean,
  opts: Pick<PagedListOptions<T>, 'onError' | 'besideFailsFooter'>,
): boolean {
  if (e === undefined) {
    slot.failedFirst = undefined;
    return true;
  }
  const onError = opts.onError ?? showHudError;
  if (e instanceof BesideRows) {
    slot.failedFirst = undefined;
    if (opts.besideFailsFooter === true) slot.footer = 'failed';
    if (!quiet) onError(e.error);
    return false;
  }
  slot.failedFirst = kind;
  slot.footer = 'failed';
  if (!quiet) onError(e);
  return false;
}
