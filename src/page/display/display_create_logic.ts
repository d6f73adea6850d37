import { isJsonObject } from '@/generated/json/base/json_coerce';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';

export const maxPictures = 9;
/** Said when a chosen file is no usable picture (not decodable, or too large after scaling). */
export const pictureRefused = '图片无法使用，请换一张';

export interface Draft {
  text: string;
  images: string[];
}

/** The check that stops a submission, text before pictures; undefined when it may go. */
export function postProblem(text: string, images: readonly string[]): string | undefined {
  // Counted in UTF-16 code units, as typed, untrimmed.
  if (text.length < 10) return S.display_input_check_txt;
  if (images.length === 0) return S.display_input_check_img;
  return undefined;
}

/** The stored draft of a prize; undefined when there is none. */
export function readDraft(rewardId: string): Draft | undefined {
  const entry = SP.cacheDisplays?.[rewardId];
  if (!isJsonObject(entry)) return undefined;
  const text = typeof entry.text === 'string' ? entry.text : '';
  const images = Array.isArray(entry.images) ? entry.images.filter((x): x is string => typeof x === 'string') : [];
  return { text, images };
}

/** Writes the draft of one prize beside the others'. */
export function saveDraft(rewardId: string, text: string, images: readonly string[]): void {
  SP.cacheDisplays = { ...(SP.cacheDisplays ?? {}), [rewardId]: { text: text.trim(), images: [...images] } };
}

/** Leaving asks first while there is text (trimmed) or a picture. */
export function hasContent(text: string, images: readonly string[]): boolean {
  return text.trim() !== '' || images.length > 0;
}

/** The first entry equal to the path goes; the others stay. */
export function withoutFirst(images: readonly string[], path: string): string[] {
  const i = images.indexOf(path);
  return i < 0 ? [...images] : [...images.slice(0, i), ...images.slice(i + 1)];
}

export function commitBody(
  content: string,
  imgUrls: readonly string[],
  rewardId: string | undefined,
): Record<string, unknown> {
  return { content, imgUrls: [...imgUrls], rewardId: rewardId ?? null };
}

/** Uploads the pictures in order, then submits the post with their addresses. */
export async function submitPost(
  content: string,
  images: readonly string[],
  rewardId: string | undefined,
): Promise<void> {
  const urls = await ApiNet.upload(images);
  await ApiNet.request(ApiPath.evaluateCommitEvaluate, commitBody(content, urls, rewardId));
}
