/**
 * The box request of a box detail page, sent when the page is pushed: its answer is on its way
 * while the page's module still loads, and the page's load takes it instead of asking again. Kept
 * small (no page code), since the route table imports it with the entry.
 */
import type { BaseEntity } from '@/entity/base_entity';
import { ApiPath } from '@/utils/http/api_paths';
import type { ApiNet } from '@/utils/http/api_net';
import { argText, boxPageArg } from '@/page/shared/box_page_arg';

// The HTTP client is not pulled into the entry for this: by the time a box is pushed it has long been loaded.
let client: typeof ApiNet | undefined;

/**
 * Takes the HTTP client in for the push's request; the box page's module loads with it. Even an
 * import of a loaded chunk resolves only in a later task, which the push's first render and the
 * page transition would hold up, so the request leaves at once only with the client already in.
 */
export function loadBoxClient(): Promise<void> {
  return import('@/utils/http/api_net').then((m) => {
    client = m.ApiNet;
  });
}

function askBox(boxId: string | undefined): Promise<BaseEntity> {
  if (client === undefined) return loadBoxClient().then(() => askBox(boxId));
  return client.request(ApiPath.mysteryGetBoxById, { id: boxId });
}

/** A request sent longer ago than this is not handed to a page (it may be out of date). */
export const prefetchTtlMs = 5000;

interface Pending {
  sentAt: number;
  answer: Promise<BaseEntity>;
  /** The answer, once it has come with a zero result code. */
  ready?: BaseEntity;
}

const pending = new Map<string, Pending>();

/** The box id of a box detail page's route argument: the text itself, or the "boxId" of a map. */
const boxIdOfArg = (arg: unknown): string | undefined => argText(boxPageArg(arg).get('boxId'));

/** Sends the box request of a page about to open with this route argument; nothing without a box id. */
export function prefetchBox(arg: unknown): void {
  const boxId = boxIdOfArg(arg);
  if (boxId === undefined) return;
  const entry: Pending = { sentAt: Date.now(), answer: askBox(boxId) };
  // A failure is the page's to show, when it takes the answer.
  entry.answer.then(
    (a) => {
      entry.ready = a;
    },
    () => undefined,
  );
  pending.set(boxId, entry);
}

const fresh = (p: Pending | undefined): p is Pending => p !== undefined && Date.now() - p.sentAt <= prefetchTtlMs;

/** The answer of the push's request when it is already in, for a page's first render; it stays to be taken. */
export function answeredBox(boxId: string | undefined): BaseEntity | undefined {
  const sent = boxId === undefined ? undefined : pending.get(boxId);
  return fresh(sent) ? sent.ready : undefined;
}

/** Drops the push's request of this box: the page has taken its answer. */
export function dropPrefetchedBox(boxId: string | undefined): void {
  if (boxId !== undefined) pending.delete(boxId);
}

/** The box answer for the page's load: the request sent at the push (once), else a new one. */
export function boxAnswer(boxId: string | undefined): Promise<BaseEntity> {
  const sent = boxId === undefined ? undefined : pending.get(boxId);
  dropPrefetchedBox(boxId);
  if (fresh(sent)) return sent.answer;
  return askBox(boxId);
}
