// The recommended article without its view: the article and three random posts.
import { displayEntityFromJson, type DisplayEntity } from '@/entity/display_entity';
import { recommendEntityFromJson, type RecommendEntity } from '@/entity/recommend_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { dismissBusyHud, showHud, showHudError } from '@/utils/hud_store';

const postsShown = 3;

/**
 * Takes the id out of an untyped route argument: `{ id: 'a1' }` gives "a1" and `{ id: 7 }` gives
 * "7". An argument that is no object, or an id of another type, gives an empty string instead of
 * throwing.
 */
export function readArticleId(arg: unknown): string {
  if (typeof arg !== 'object' || arg === null) return '';
  const id: unknown = new Map(Object.entries(arg)).get('id');
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

async function loadArticle(id: string): Promise<RecommendEntity> {
  const answer = await ApiNet.request(ApiPath.mysterySuggestInfo, { id });
  const data: unknown = answer.data;
  // Null and lists also have the type "object", so both are excluded by name. The error thrown
  // here ends up in the HUD through the catch in `loadRecommended`.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('文章为空');
  return recommendEntityFromJson(data);
}

const postsBody = (pageNum: number) => ({ evaluateSortType: 2, evaluateType: 1, pageNum, pageSize: 10 });

/** Up to `postsShown` distinct posts of the pool, in random order. */
export function pickPosts<T>(pool: readonly T[], random: () => number = Math.random): T[] {
  // Works on a copy, since the splice below removes each pick to keep the result free of repeats.
  const left = [...pool];
  const picked: T[] = [];
  while (left.length > 0 && picked.length < postsShown) {
    // The cap matters for a `random` that returns exactly 1: with four left, the index would be 4,
    // and it becomes 3.
    const i = Math.min(Math.floor(random() * left.length), left.length - 1);
    picked.push(...left.splice(i, 1));
  }
  return picked;
}

/**
 * The pages are asked one after the other and pooled before the draw, so a failure of either one
 * loses the posts of both.
 */
async function loadPosts(random: () => number): Promise<DisplayEntity[]> {
  const first = await ApiNet.goList(ApiPath.evaluateGetEvaluateList, displayEntityFromJson, postsBody(1));
  const second = await ApiNet.goList(ApiPath.evaluateGetEvaluateList, displayEntityFromJson, postsBody(2));
  return pickPosts([...first, ...second], random);
}

/** Both loads at once; each failure shows its error, and the spinner closes when both have ended. */
export async function loadRecommended(
  id: string,
  random: () => number = Math.random,
): Promise<{ article: RecommendEntity | undefined; posts: DisplayEntity[] }> {
  showHud();
  // Each load catches its own failure, so `Promise.all` waits for both, one result survives the
  // other's error, and the HUD call below is reached.
  const [article, posts] = await Promise.all([
    loadArticle(id).catch((e: unknown) => {
      showHudError(e);
      return undefined;
    }),
    loadPosts(random).catch((e: unknown) => {
      showHudError(e);
      return [];
    }),
  ]);
  dismissBusyHud();
  return { article, posts };
}
