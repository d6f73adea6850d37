import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ownOrigin, type RouteModule } from '../context';
import { isRecord, optNumber } from '../check';
import { fail, failMessage, ok } from '../envelope';
import { apiPath } from '../paths';
import type { SliceDef } from '../state';
import { ApiPath } from '../../src/utils/http/api_paths';
import { seedBoxes } from '../box_seed';
import { seedHomeList, seedPosts } from '../home_feed_seed';
import { boxAreaSlice, withOrigin } from './box_detail';

/**
 * What the home feeds read besides plates and boxes (the box area), the win records, rankings,
 * marquee, sign record and unopened-order check (the box modes area), posts (the user centre) and
 * the zero-price goods (the store).
 */
interface HomeFeedSlice {
  posts: Record<string, unknown>[];
  homeList: Record<string, unknown>[];
  buyCount: number;
}

function seedSlice(): HomeFeedSlice {
  return {
    posts: seedPosts(),
    homeList: seedHomeList(),
    buyCount: 1268,
  };
}

const records = (v: unknown, fallback: Record<string, unknown>[]): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter(isRecord) : fallback;

/** Any part given replaces that part of the seed. */
const homeFeedSlice: SliceDef<HomeFeedSlice> = {
  name: 'homeFeed',
  seed: seedSlice,
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const seed = seedSlice();
    return {
      posts: records(v.posts, seed.posts),
      homeList: records(v.homeList, seed.homeList),
      buyCount: optNumber(v.buyCount) ?? seed.buyCount,
    };
  },
};

const homeFeedPaths = {
  evaluate: apiPath(ApiPath.evaluateGetEvaluateList),
  homeList: apiPath(ApiPath.mysteryGetHomeList),
  buyCount: apiPath(ApiPath.mysteryQueryUserBuyCount),
  manyBoxes: '/__test/home_feed/boxes',
} as const;

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return isRecord(req.body) ? req.body : {};
}

/** The page of a list that a body's "pageNum" and "pageSize" ask for. */
function pageOf<T>(list: readonly T[], body: Record<string, unknown>, defaultSize = 10): T[] {
  const pageNum = Math.max(1, Math.floor(optNumber(body.pageNum) ?? 1));
  const pageSize = Math.max(1, Math.floor(optNumber(body.pageSize) ?? defaultSize));
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** Boxes made from the seeded ones, for lists far longer than the seed. */
function manyBoxes(count: number): Record<string, unknown>[] {
  const seed = seedBoxes();
  return Array.from({ length: count }, (_, i) => {
    const b = seed[i % seed.length];
    return {
      ...b,
      id: `${i + 1}`,
      title: `${b?.title ?? '盲盒'} ${i + 1}`,
      image: `/img/app/box/box_${(i % seed.length) + 1}.png`,
      count: 30 + ((i * 37) % 3000),
    };
  });
}

/** Registers a POST path unless another area already answers it (the sign and post areas may own theirs). */
function postOnce(app: FastifyInstance, url: string, handler: (req: FastifyRequest) => Promise<unknown>): void {
  if (!app.hasRoute({ method: 'POST', url })) app.post(url, handler);
}

export const registerHomeFeedRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(homeFeedSlice);
  const slice = () => state.slice(homeFeedSlice);
  const withPictures = (req: FastifyRequest, v: unknown) => ok(withOrigin(ownOrigin(req), v));

  postOnce(app, homeFeedPaths.evaluate, async (req) => withPictures(req, pageOf(slice().posts, bodyOf(req))));

  postOnce(app, homeFeedPaths.homeList, async (req) => withPictures(req, pageOf(slice().homeList, bodyOf(req))));

  postOnce(app, homeFeedPaths.buyCount, async (req) => {
    if (!state.userByToken(req.headers.tk)) return fail(-996, failMessage(-996));
    return ok(slice().buyCount);
  });

  // A long feed for the bench: the box area's home plates become one plate of that many boxes, or
  // several plates of `perPlate` boxes each.
  app.post(homeFeedPaths.manyBoxes, async (req) => {
    const body = bodyOf(req);
    const count = Math.max(1, Math.min(5000, Math.floor(optNumber(body.count) ?? 1000)));
    const perPlate = Math.max(1, Math.floor(optNumber(body.perPlate) ?? count));
    const boxes = manyBoxes(count);
    const area = state.slice(boxAreaSlice);
    area.boxes = boxes;
    const plates = [];
    for (let i = 0; i * perPlate < count; i++) {
      plates.push({
        id: `bench${i + 1}`,
        title: `全部盲盒 ${i + 1}`,
        image: '',
        description: `${perPlate}款`,
        boxIds: boxes.slice(i * perPlate, (i + 1) * perPlate).map((b) => String(b.id)),
      });
    }
    area.plates = { ...area.plates, home_bottom: plates };
    return ok(count);
  });
};
