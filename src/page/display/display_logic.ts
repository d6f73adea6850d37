import {
  displayEntityFromJson,
  displayWaitEntityFromJson,
  type DisplayEntity,
  type DisplayWaitEntity,
} from '@/entity/display_entity';
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { readList, readOne } from '@/utils/http/envelope';

export const postPageSize = 10;

/** The posts page's argument: the outer tab (0 square, 1 own posts) and own posts' tab (0 awaiting, 1 published). */
export interface DisplayConfig {
  index: number;
  subIndex: number;
}

export function readDisplayConfig(arg: unknown): DisplayConfig | undefined {
  if (!isJsonObject(arg)) return undefined;
  const n = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && (v === 0 || v === 1) ? v : 0);
  return { index: n(arg.index), subIndex: n(arg.subIndex) };
}

const pageOf = (loaded: number) => Math.trunc(loaded / postPageSize) + 1;

/**
 * One page of posts after `loaded` rows: type 1 the square, 2 own published posts; order 1 newest,
 * 2 luckiest. More may follow after a page of more than nine.
 */
export async function loadPosts(
  loaded: number,
  evaluateSortType: number,
  evaluateType: number,
): Promise<{ rows: DisplayEntity[]; more: boolean }> {
  const envelope = await ApiNet.request(ApiPath.evaluateGetEvaluateList, {
    evaluateSortType,
    evaluateType,
    pageNum: pageOf(loaded),
    pageSize: postPageSize,
  });
  const rows = readList(envelope.data, displayEntityFromJson);
  return { rows, more: rows.length > 9 };
}

/** One page of won items awaiting a post; more may follow after a page of ten or more. */
export async function loadWaiting(loaded: number): Promise<{ rows: DisplayWaitEntity[]; more: boolean }> {
  const envelope = await ApiNet.request(ApiPath.evaluateGetWaitEvaluateList, {
    pageNum: pageOf(loaded),
    pageSize: postPageSize,
  });
  const rows = readList(envelope.data, displayWaitEntityFromJson);
  return { rows, more: rows.length >= postPageSize };
}

/** A post by its id. */
export async function loadPostDetail(id: unknown): Promise<DisplayEntity | undefined> {
  const envelope = await ApiNet.request(ApiPath.evaluateGetEvaluateDetail, { evaluateId: id });
  return readOne(envelope.data, displayEntityFromJson);
}

/** The inner tab a sideways swipe leads to: far enough and more sideways than up or down; undefined otherwise. */
export function swipeTarget(tab: number, dx: number, dy: number): number | undefined {
  if (Math.abs(dx) < 50 || Math.abs(dx) <= Math.abs(dy)) return undefined;
  const next = dx < 0 ? tab + 1 : tab - 1;
  return next >= 0 && next <= 1 ? next : undefined;
}
